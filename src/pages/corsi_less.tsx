/*
 * Turns a list of courses into tappable cards, each pushing the detail page with its whole course
 * object, so the detail needs no second lookup.
 */
import type { CorsoModel } from '../model/corso_model';
import { EmptyView } from '../ui/empty_view';
import { getNavigatore } from '../utils/routes';
import { CardPalestra } from './card_palestra';
import { DettaglioCorsoBackPage } from './dettaglio_corso';

/** The gym's courses as a grid of picture cards; a tap opens the course. */
export function CorsiLessPage({ lista }: { lista: CorsoModel[] }) {
  if (lista.length === 0) return <EmptyView />;
  // A course without an id falls back to its position as the React key.
  return (
    <div className="palestra-griglia" data-testid="corsi-less">
      {lista.map((c, i) => (
        <CardPalestra
          key={c.idCorso ?? i}
          titolo={c.nome}
          sottotitolo={c.istruttore}
          immagine={c.pathImgBig}
          onTap={() => void getNavigatore().push(DettaglioCorsoBackPage, { corso: c })}
        />
      ))}
    </div>
  );
}
