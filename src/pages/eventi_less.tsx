/*
 * Shows events as cards and opens the tapped one in the generic detail page, passing it ready-made
 * texts instead of the event itself.
 */
import type { EventoModel } from '../model/evento';
import { EmptyView } from '../ui/empty_view';
import { getNavigatore } from '../utils/routes';
import { CardPalestra } from './card_palestra';
import { DettaglioSemplicePage } from './dettaglio_semplice';

/**
 * Joins the date and time of each end, skipping missing parts. Start "1 May" at "18:00" with end
 * "1 May" at "20:00" gives "1 May 18:00 - 1 May 20:00"; an end that is missing or equal to the
 * start leaves "1 May 18:00".
 */
function quando(e: EventoModel): string {
  const inizio = [e.dataInizio, e.orarioInizio].filter(Boolean).join(' ');
  const fine = [e.dataFine, e.orarioFine].filter(Boolean).join(' ');
  return fine && fine !== inizio ? `${inizio} - ${fine}` : inizio;
}

/** The gym's events as a grid of picture cards; a tap opens the event. */
export function EventiLessPage({ lista }: { lista: EventoModel[] }) {
  if (lista.length === 0) return <EmptyView />;
  return (
    <div className="palestra-griglia" data-testid="eventi-less">
      {lista.map((e, i) => (
        <CardPalestra
          key={e.idEvento ?? i}
          titolo={e.nome}
          sottotitolo={quando(e)}
          immagine={e.pathImgBig ?? e.pathImgList}
          onTap={() =>
            void getNavigatore().push(DettaglioSemplicePage, {
              testId: 'dettaglio-evento',
              titolo: e.nome,
              sottotitolo: [quando(e), e.indirizzoCorto].filter(Boolean).join(' · '),
              immagine: e.pathImgBig ?? e.pathImgList,
              testo: e.testo,
            })
          }
        />
      ))}
    </div>
  );
}
