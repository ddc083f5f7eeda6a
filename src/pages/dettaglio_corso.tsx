import type { CorsoModel } from '../model/corso_model';
import { DettaglioSemplicePage } from './dettaglio_semplice';

/** A course of the gym: its picture, name, instructor and description. */
export function DettaglioCorsoBackPage({ corso }: { corso: CorsoModel }) {
  return (
    <DettaglioSemplicePage
      testId="dettaglio-corso"
      titolo={corso.nome}
      sottotitolo={[corso.categoria, corso.istruttore].filter(Boolean).join(' · ')}
      immagine={corso.pathImgBig}
      testo={corso.testo}
    />
  );
}
