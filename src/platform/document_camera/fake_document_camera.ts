import { pngPiccolo } from '../image_picker/fake_image_picker';
import type { FileScelto } from '../image_picker/image_picker';
import type { DocumentCamera, SessioneCamera } from './document_camera';

/** A camera without a picture: every capture is the same small image, named in sequence. */
export class FakeDocumentCamera implements DocumentCamera {
  concesso = true;
  richieste = 0;
  scatti = 0;
  /** Set to make `apri` fail, as a device without a camera. */
  senzaCamera = false;
  /** Queued capture results; `null` is a failed capture. */
  prossimi: (FileScelto | null)[] = [];

  async permessoConcesso(): Promise<boolean> {
    return this.concesso;
  }

  async richiediPermesso(): Promise<boolean> {
    this.richieste++;
    this.concesso = true;
    return true;
  }

  async apri(): Promise<SessioneCamera | null> {
    if (this.senzaCamera) return null;
    const scatta = async (): Promise<FileScelto | null> => {
      this.scatti++;
      if (this.prossimi.length) return this.prossimi.shift()!;
      return pngPiccolo(`scatto_${this.scatti}.png`);
    };
    return {
      stream: null,
      scatta,
      puntoFuoco() {},
      chiudi() {},
    };
  }
}
