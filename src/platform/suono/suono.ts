export interface OpzioniSuono {
  /** Milliseconds from now to the sound's start; at once when left out. */
  inMs?: number;
  /** Who the sound belongs to, so that its owner can silence it with `cancel` before it starts. */
  gruppo?: string;
}

/** Short sound effects played from the app's bundled assets. */
export interface Suono {
  /**
   * Starts the sound at `url` on a player of its own, `inMs` milliseconds from now (at once when
   * left out); the promise ends once the sound is scheduled, and fails when it cannot be opened.
   * Sounds never wait for one another.
   */
  play(url: string, options?: OpzioniSuono): Promise<void>;
  /** Opens and decodes the sound ahead of its first use, so that use starts on time. */
  prepare(url: string): void;
  /**
   * Silences the sounds of `gruppo` (of everyone, when left out) that have not started yet, those
   * still being opened included; a sound already sounding plays to its end.
   */
  cancel(gruppo?: string): void;
}
