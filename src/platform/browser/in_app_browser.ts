/**
 * A browser isolated from the app (its own process, no access to the app's native bridge) for
 * pages of outside servers that the member must complete, such as a regulation to sign.
 */
export interface OpzioniApertura {
  /**
   * The app follows the page's address to learn when the member completed it (a regulation to
   * sign): only such a page may need to share the app's origin to be followed.
   */
  seguiIndirizzo?: boolean;
}

export interface InAppBrowser {
  open(url: string, opzioni?: OpzioniApertura): Promise<void>;
  close(): Promise<void>;
  /** Each page that finished loading, with its address, for as long as the listener is kept. */
  onPageFinished(listener: (url: string) => void): () => void;
  /** The member closed the browser. */
  onClosed(listener: () => void): () => void;
}
