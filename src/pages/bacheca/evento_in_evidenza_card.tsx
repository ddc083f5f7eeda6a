/*
 * Draws the featured event of the board and lets the member book it or cancel the booking.
 * statoEvento turns the server's codes into plain flags, from which the card picks one action:
 * book, cancel or none. A free event is booked here, while the others go to the payment page.
 * After a booking or a cancellation the event object is changed in place, the card is redrawn by
 * hand and the parent is told through onPrenotazione. When an answer is unclear or negative, the
 * member's bookings are read again before a failure is announced.
 */
import { rileggiEntro } from '../../api/request';
import { DataManager } from '../../api/data_manager';
import { format } from 'date-fns';
import { prenotazioneEventoRiletta } from '../../api/rilettura_evento';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { useMemo, useRef, useState } from 'react';
import { Subject } from 'rxjs';
import { UtenteApi } from '../../api/utente_api';
import { EventoModel } from '../../model/evento';
import type { PrenotazioneModel } from '../../model/prenotazione';
import { ConfirmAction } from '../../bloc/confirm_action';
import { AppIcon } from '../../ui/icons/app_icon';
import { ProgressButton } from '../../ui/buttons/progress_button';
import { CustomCard } from '../../ui/layout/custom_card';
import { CircleImage } from '../../ui/images/circle_image';
import { Helper } from '../../utils/helper';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import './evento_in_evidenza_card.css';

export interface EventoInEvidenzaCardProps {
  evento: EventoModel;
  /** The member's new booking of the event, or null after a cancellation. */
  onPrenotazione: (p: PrenotazioneModel | null) => void;
  /** Opens the event's detail, once its page exists. */
  onDettaglio?: (e: EventoModel) => void;
}

/**
 * Prices are texts: a missing one, an empty one and exactly '0.00' count as no price, so '10.00'
 * is a price.
 */
const pieno = (t: string | undefined) => !!t && t !== '0.00';

/** What the card offers for the event as it stands now. */
export function statoEvento(e: EventoModel) {
  // With a deposit of '0.00' and a price of '25.00', conPrezzo is true and anticipo false, so the
  // card shows the full price. With a deposit of '5.00' it shows the deposit instead.
  return {
    prenotabile: e.prenotabile === '2',
    gratuito: e.acquistabile === '1',
    conPrezzo: pieno(e.prezzoAnticipo) || pieno(e.prezzo),
    anticipo: pieno(e.prezzoAnticipo),
    cancellabile: !!e.prenotazione && e.prenotazione.cancellabile === 2,
  };
}

/** The featured event of the board, with its booking or cancel button. */
export function EventoInEvidenzaCard({ evento, onPrenotazione, onDettaglio }: EventoInEvidenzaCardProps) {
  const api = UtenteApi;
  // The event is mutated in place, which React cannot notice; raising this counter is what forces
  // the redraw.
  const [, ridisegna] = useState(0);
  // A ref changes at once, without waiting for a render, so a second tap in the same instant
  // already finds it set.
  const occupato = useRef(false);
  const s = statoEvento(evento);
  // An event that is not open to booking gets no button, not even to cancel. An open one that is
  // already booked gets a button only if that booking can be cancelled.
  const azione = !s.prenotabile ? 'nessuna' : !evento.prenotazione ? 'prenota' : s.cancellabile ? 'elimina' : 'nessuna';
  // The button closes its stream when it goes away, so each kind of button gets a new one.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stream = useMemo(() => new Subject<number>(), [azione]);
  const helper = Helper;

  const prenota = async () => {
    if (occupato.current) return;
    stream.next(1);
    occupato.current = true;
    if (s.gratuito) {
      // Only the free event is booked from here, with an amount of '0.00'.
      const risposta = await api.acquistaPrenotazioneEventiSCA(evento.idEvento ?? '', '0.00', '5');
      if (risposta.esitoIgnoto) {
        // the gym may have booked it: its bookings say, before a second tap books again
        const riletta = await rileggiEntro(risposta, () => prenotazioneEventoRiletta(evento));
        // Three outcomes: a booking found is treated as a success, null is told as a connection
        // error, and undefined asks the member to check.
        if (riletta) {
          evento.prenotazione = riletta;
          ridisegna((n) => n + 1);
          onPrenotazione(riletta);
          helper.showFlushSuccess('Prenotazione effettuata');
        } else helper.showFlushAlert(riletta === null ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE);
      } else if (risposta.status === 2) {
        // The dialog is not awaited, so the card is updated behind it while the member reads.
        void helper.showOkDialog('Complimenti!', risposta.messaggio ?? '');
        try {
          // The fresh event in the answer supplies only the booking; the other fields of the card
          // stay as they were. If reading it throws, the error is logged and the card keeps its
          // old state, though the success has already been told.
          const aggiornato = EventoModel.fromJson((risposta.parametri as { evento?: unknown } | null)?.evento);
          evento.prenotazione = aggiornato.prenotazione;
          ridisegna((n) => n + 1);
          onPrenotazione(aggiornato.prenotazione ?? null);
        } catch (e) {
          console.log(`Error prenota: ${e instanceof Error ? e.message : String(e)}`);
        }
      } else {
        // A refusal may answer a copy the connection sent again after the gym booked the first:
        // the member's bookings are checked before the refusal is told.
        const riletta =
          risposta.status === DataManager.SESSIONE_SCADUTA ? undefined : await prenotazioneEventoRiletta(evento);
        // With an expired session the bookings are not read again, so riletta is undefined and the
        // server's message is shown.
        if (riletta) {
          evento.prenotazione = riletta;
          ridisegna((n) => n + 1);
          onPrenotazione(riletta);
          helper.showFlushSuccess('Prenotazione effettuata');
        } else helper.showAlert(risposta.messaggio ?? '');
      }
    } else {
      // The payment page takes over from here; this function neither waits for its result nor
      // touches the booking.
      apriPagamento({ eventoAcquistabile: evento });
    }
    // The guard is released after each of the handled outcomes. The 0 goes to the stream held
    // since the tap: if the booking has changed the kind of button, the new button has a stream of
    // its own and starts fresh.
    occupato.current = false;
    stream.next(0);
  };

  const cancellaPrenotazione = async () => {
    // Read when the member has confirmed, not when the dialog opened: if the booking has gone
    // meanwhile, there is nothing to cancel.
    const p = evento.prenotazione;
    if (!p) return;
    stream.next(1);
    const risposta = await api.cancellaOrario(p.idPrenotazione ?? '', p.tipo ?? '');
    if (risposta.status === 2) {
      // The cancel button exists only on an event open to booking, so without the booking the next
      // redraw offers "Prenota" again.
      evento.prenotazione = undefined;
      ridisegna((n) => n + 1);
      onPrenotazione(null);
      helper.showFlushSuccess(risposta.messaggio ?? '', { title: 'Operazione effettuata' });
      stream.next(2);
      setTimeout(() => stream.next(0), 1000);
      return;
    }
    helper.showFlushAlert(risposta.messaggio);
    // A refusal is no success: the button goes straight back to its label, without the check mark.
    stream.next(0);
  };

  const chiediCancellazione = async () => {
    const r = await helper.showConfermaDialog({
      titolo: 'Attenzione',
      messaggio: 'Confermi di voler eliminare la tua prenotazione?',
    });
    // Any other result of the dialog, such as a refusal, leaves the booking alone.
    if (r === ConfirmAction.ACCEPT) await cancellaPrenotazione();
  };

  const indirizzo = evento.indirizzoCorto;
  // The whole card is clickable when onDettaglio is given, so the inner parts with their own use
  // stop the click: without that, a tap on "Prenota" would also open the detail, and a tap on the
  // event's name would open it twice.
  return (
    <CustomCard onClick={onDettaglio && (() => onDettaglio(evento))} azioneInterna>
      <div data-testid="evento-in-evidenza">
        <div className="kit-title-medium">Nuovo evento</div>
        <div className="evento-testata">
          <CircleImage url={evento.pathImgList} size={54} />
          {onDettaglio ? (
            <button
              type="button"
              className="kit-azione-testo evento-nome"
              // two lines at most, even at a larger system font: the detail it opens reads it whole,
              // and so does its title
              title={(evento.nome ?? '').trim()}
              onClick={(e) => {
                e.stopPropagation();
                onDettaglio(evento);
              }}
            >
              {(evento.nome ?? '').trim()}
            </button>
          ) : (
            <div className="evento-nome">{(evento.nome ?? '').trim()}</div>
          )}
        </div>
        <div className="evento-riga">
          <AppIcon glyph={59447} size={18} />
          <span className="kit-body-small">
            {`Dal ${evento.dataInizio ?? ''} alle ${evento.orarioInizio ?? ''}, al ${evento.dataFine ?? ''} alle ${evento.orarioFine ?? ''}`}
          </span>
        </div>
        {s.prenotabile && (
          <div className="evento-riga">
            <AppIcon glyph={59564} size={18} />
            <span className="kit-body-small">
              Prenotabile a partire dal{' '}
              {evento.dataInizioPrenotazioni ? format(evento.dataInizioPrenotazioni, 'dd-MM-yyyy') : ''}
            </span>
          </div>
        )}
        {s.conPrezzo && (
          <div className="evento-riga">
            <span className="evento-icona-riga">€</span>
            <span className="kit-body-small">
              {s.anticipo ? `${evento.prezzoAnticipo} di anticipo` : evento.prezzo}
            </span>
          </div>
        )}
        {!!indirizzo && indirizzo !== 'Indirizzo non presente' && (
          <div className="evento-riga" onClick={(e) => e.stopPropagation()}>
            <AppIcon glyph={59519} size={18} />
            <span className="kit-body-small">{indirizzo}</span>
          </div>
        )}
        {azione !== 'nessuna' && (
          <div className="evento-azione" onClick={(e) => e.stopPropagation()}>
            {azione === 'prenota' ? (
              <ProgressButton
                key="prenota"
                stateStream={stream}
                label="Prenota"
                color="#8BC34A"
                onPressed={() => void prenota()}
              />
            ) : (
              <ProgressButton
                key="elimina"
                stateStream={stream}
                label="Elimina"
                color="#F44336"
                textColor="#F44336"
                onPressed={() => void chiediCancellazione()}
              />
            )}
          </div>
        )}
      </div>
    </CustomCard>
  );
}
