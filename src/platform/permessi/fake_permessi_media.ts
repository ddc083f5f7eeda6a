/*
 * Replies from two flags, both granted by default, and logs each request in order before replying,
 * so refused ones are recorded too.
 */
import type { PermessiMedia } from './permessi_media';

/** Answers what the test set; counts the asks. */
export class FakePermessiMedia implements PermessiMedia {
  concessoCamera = true;
  concessoFoto = true;
  richieste: ('camera' | 'foto')[] = [];

  async camera(): Promise<boolean> {
    this.richieste.push('camera');
    return this.concessoCamera;
  }

  async foto(): Promise<boolean> {
    this.richieste.push('foto');
    return this.concessoFoto;
  }
}
