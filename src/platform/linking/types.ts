/** The link that opened the app, links while it runs, and opening addresses outside the app. */
export interface Links {
  getInitialURL(): Promise<string | null>;
  /** Calls back with each link that reaches the running app; gives the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
  /** Fails when no app can open the address. */
  openURL(url: string): Promise<unknown>;
}
