/*
 * Draws one tile per event and passes the tapped event object itself to the detail page. The badge
 * is worked out from prenotazione at each render, so a booking written onto that object over there
 * appears here once this list renders again.
 */
import type { EventoModel } from '../../model/evento';
import { GrigliaCatalogo, TesseraCatalogo, useRidisegnoAlRitorno } from './catalogo_griglia';
import { getNavigatore } from '../../utils/routes';
import { BadgePrenotato, DettaglioEventoBackPage } from './dettaglio_evento_backdrop';

/** The gym's events as a grid of picture cards; a tap opens the event. */
export function EventiLessPage({ lista }: { lista: EventoModel[] }) {
  useRidisegnoAlRitorno();
  // The tile key is idEvento, with the position in the list used for events that have none.
  return (
    <GrigliaCatalogo testId="eventi-less">
      {lista.map((e, i) => (
        <TesseraCatalogo
          key={e.idEvento ?? i}
          nome={e.nome}
          immagine={e.pathImgSmall}
          tag={e.tagImmagine}
          badge={e.prenotazione ? <BadgePrenotato /> : undefined}
          onTap={() => void getNavigatore().push(DettaglioEventoBackPage, { evento: e })}
        />
      ))}
    </GrigliaCatalogo>
  );
}
