import * as Linking from 'expo-linking';

/** The link that opened the app, links while it runs, and opening addresses in the browser. */
export const links = {
  getInitialURL: () => Linking.getInitialURL(),
  onLink(listener: (url: string) => void): () => void {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  openURL: (url: string) => Linking.openURL(url),
};
