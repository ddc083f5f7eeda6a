import type { CorsoModel } from '../../model/corso_model';
import { GrigliaCatalogo, TesseraCatalogo } from './catalogo_griglia';
import { getNavigatore } from '../../utils/routes';
import { DettaglioCorsoBackPage } from './dettaglio_corso';

/** The gym's courses as a grid of picture cards; a tap opens the course. */
export function CorsiLessPage({ lista }: { lista: CorsoModel[] }) {
  return (
    <GrigliaCatalogo testId="corsi-less">
      {lista.map((c, i) => (
        <TesseraCatalogo
          key={c.idCorso ?? i}
          nome={c.nome}
          immagine={c.pathImgSmall}
          tag={c.tagImmagine}
          onTap={() => void getNavigatore().push(DettaglioCorsoBackPage, { corso: c })}
        />
      ))}
    </GrigliaCatalogo>
  );
}
