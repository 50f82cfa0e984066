// Web twin of ./index.ts: a page is never opened by the widget's link, and
// addresses open in a new tab.
export const links = {
  getInitialURL: async (): Promise<string | null> => null,
  onLink(_listener: (url: string) => void): () => void {
    return () => undefined;
  },
  openURL: async (url: string) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
