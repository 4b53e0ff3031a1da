export type LinkListener = (url: string) => void;

/** Opening addresses in other apps, and the links that the system hands to this app. */
export interface LinkingAdapter {
  /** Asks the system to open the address (another app takes it); resolves once the system accepted it. */
  openURL(url: string): Promise<void>;
  /** Calls the listener with every link that reaches the running app; returns the function that removes it. */
  addLinkListener(listener: LinkListener): () => void;
}
