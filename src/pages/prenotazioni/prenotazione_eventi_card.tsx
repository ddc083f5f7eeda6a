/*
 * Draws the card of booked events and lets the member cancel those that allow it. The shared hook
 * asks for confirmation and calls the server; on success the callback here removes the event from
 * the board's own array, requests a redraw and then informs the board. The strip of people booked
 * appears only on items of type 'eventi'.
 */
import { useState } from 'react';
import type { PrenotazioneModel } from '../../model/prenotazione';
import {
  BottoneElimina,
  cardOrario,
  CornicePrenotazioni,
  dettaglioBase,
  getPrenotati,
  useCardPrenotazioni,
} from './prenotazione_card_comune';

export interface PrenotazioneEventiCardProps {
  /** The board's own list: a cancelled booking is removed from it. */
  prenotazioni: PrenotazioneModel[];
  /** Told of each booking cancelled here, after it left the list. */
  onRimossa: (p: PrenotazioneModel) => void;
}

/** The events the member booked, on the home board. */
export function PrenotazioneEventiCard({ prenotazioni, onRimossa }: PrenotazioneEventiCardProps) {
  const [, ridisegna] = useState(0);
  const { helper, loading, cancellaPrenotazione } = useCardPrenotazioni<PrenotazioneModel>((item) => {
    const i = prenotazioni.indexOf(item);
    // An item that is no longer listed gives -1, and splicing at -1 would remove the last event
    // instead.
    if (i >= 0) prenotazioni.splice(i, 1);
    ridisegna((n) => n + 1);
    // Called after the removal, so the board finds the list already without this event.
    onRimossa(item);
  });
  return (
    <CornicePrenotazioni
      testId="eventi-prenotati"
      titolo="I tuoi eventi prenotati"
      loading={loading}
      vuota={prenotazioni.length === 0}
      gap={10}
    >
      {prenotazioni.map((p, i) => (
        <div key={p.idPrenotazione ?? i} className="pcq-item" data-testid="evento-prenotato">
          {cardOrario(p)}
          <div className="pcq-dettaglio">
            {dettaglioBase(p)}
            {p.tipo === 'eventi' && <div className="pcq-azioni">{getPrenotati(p, helper, true)}</div>}
            {p.cancellabile === 2 && (
              <div className="pcq-elimina-riga">
                <BottoneElimina onTap={() => void cancellaPrenotazione(p)} />
              </div>
            )}
          </div>
        </div>
      ))}
    </CornicePrenotazioni>
  );
}
