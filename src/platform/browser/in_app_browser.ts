/**
 * A browser isolated from the app (its own process, no access to the app's native bridge) for
 * pages of outside servers that the member must complete, such as a regulation to sign.
 */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  close(): Promise<void>;
  /** Each page that finished loading, with its address, for as long as the listener is kept. */
  onPageFinished(listener: (url: string) => void): () => void;
  /** The member closed the browser. */
  onClosed(listener: () => void): () => void;
}
