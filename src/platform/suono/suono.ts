/** Short sound effects played from the app's bundled assets. */
export interface Suono {
  /**
   * Opens the sound at `url` on a player of its own and starts it; the promise ends once the sound
   * has been opened and is playing, and fails when it cannot be opened. Sounds never wait for one another.
   */
  play(url: string): Promise<void>;
}
