/** Short sound effects played from the app's bundled assets. */
export interface Suono {
  /**
   * Starts the sound at `url` on a player of its own, `inMs` milliseconds from now (at once when
   * left out); the promise ends once the sound is scheduled, and fails when it cannot be opened.
   * Sounds never wait for one another.
   */
  play(url: string, options?: { inMs?: number }): Promise<void>;
  /** Opens and decodes the sound ahead of its first use, so that use starts on time. */
  prepare(url: string): void;
}
