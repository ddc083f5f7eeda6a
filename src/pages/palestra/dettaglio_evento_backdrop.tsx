/*
 * Shows one event and lets the member book it or cancel the booking. The action on offer is worked
 * out from the record at each render; the handlers then change that same record in place and force
 * a redraw, since React does not notice a mutated prop. Progress reaches the button through a
 * stream: 1 while a request runs, 2 once it succeeded, 0 at rest. When a free booking gets an
 * unclear answer or a refusal, the member's bookings are read again before any failure is told.
 * Paid events go to the checkout instead.
 */
import { rileggiEntro } from '../../api/request';
import { DataManager } from '../../api/data_manager';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { prenotazioneEventoRiletta } from '../../api/rilettura_evento';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { Subject } from 'rxjs';
import { UtenteApi } from '../../api/utente_api';
import { ConfirmAction } from '../../bloc/confirm_action';
import { EventoModel } from '../../model/evento';
import type { FotoGalleriaModel } from '../../model/foto_galleria_model';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { ProgressButton } from '../../ui/buttons/progress_button';
import { DettaglioCatalogo } from './dettaglio_catalogo';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { HtmlText } from '../../ui/text/html_text';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { apriMappa } from './palestra_azioni';
import './dettaglio_evento_backdrop.css';

const VERDE_PRENOTA = '#8BC34A';
const ROSSO_ELIMINA = '#F44336';

const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));
/**
 * A type guard, so after the check the value can be passed on as a plain string.
 */
const pieno = (t: string | null | undefined): t is string => t != null && t !== '';

/** The "booked" badge of an event, on its card and on its detail. */
export function BadgePrenotato() {
  return <BadgeBottone text="PRENOTATO" coloreBtn="#81C784" colorLabel="#000" opacity={1} />;
}

/**
 * The lack of an action is expressed as undefined, not as a third value.
 */
export type AzioneEvento = 'prenota' | 'elimina';

/** What the action button offers for the event as it stands: the server's flags decide everything. */
export function azioneEvento(e: EventoModel): AzioneEvento | undefined {
  // This flag is compared as a string, while cancellabile below is a number. It is tested first,
  // so an event with any other value shows no button even if it holds a cancellable booking.
  if (e.prenotabile !== '2') return undefined;
  if (!e.prenotazione) return 'prenota';
  // With a booking in place the choice is to cancel or nothing: a cancellabile of 1 gives
  // undefined, and booking twice is not offered.
  return e.prenotazione.cancellabile === 2 ? 'elimina' : undefined;
}

async function apriAllegato(url: string): Promise<void> {
  try {
    const launcher = platform().launcher;
    // A refusal from either call is turned into an exception, so that it ends in the same log and
    // message as a real failure.
    if (!(await launcher.canOpen(url)) || !(await launcher.open(url))) throw new Error('Impossibile aprire il file');
  } catch (e) {
    console.log(`Error apriAllegato: ${testoErrore(e)}`);
    Helper.showFlushAlert('Impossibile aprire il file');
  }
}

/**
 * Photos side by side in a scrolling strip, with a dot for each; the scroll position is the source
 * of the current index, not the other way round.
 */
function GalleriaSheet({ foto, onChiudi }: { foto: FotoGalleriaModel[]; onChiudi: () => void }) {
  const [indice, setIndice] = useState(0);
  const pagine = useRef<HTMLDivElement>(null);
  return (
    <div className="evento-galleria" data-testid="galleria-evento">
      <div className="evento-galleria-chiudi">
        <button type="button" className="kit-btn" aria-label="Chiudi" onClick={onChiudi}>
          <AppIcon glyph={0xe84d} size={24} />
        </button>
      </div>
      <div
        ref={pagine}
        className="evento-galleria-pagine"
        onScroll={(ev) => {
          const el = ev.currentTarget;
          // Rounds to the nearest page: 360 wide and scrolled by 500 gives 1.39, so page 1; at 560
          // it gives 1.56, so page 2. A strip with no width yet is skipped, as dividing by zero
          // would leave no usable index.
          if (el.clientWidth > 0) setIndice(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {foto.map((f, i) => (
          <div key={f.idImmagini ?? i} className="evento-galleria-pagina">
            {/* A photo that cannot be loaded leaves its page empty. */}
            <img
              src={f.pathImgBig || undefined}
              alt=""
              onError={(ev) => ((ev.currentTarget as HTMLImageElement).style.visibility = 'hidden')}
            />
          </div>
        ))}
      </div>
      <div className="evento-galleria-punti" aria-label={`Foto ${indice + 1} di ${foto.length}`}>
        {foto.map((f, i) => (
          <span key={f.idImmagini ?? i} className={i === indice ? 'attivo' : undefined} />
        ))}
      </div>
    </div>
  );
}

function apriGalleria(foto: FotoGalleriaModel[]): void {
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    // The sheet closes through the function the overlay hands in, so the gallery needs no
    // knowledge of the overlay store.
    render: (close) => <GalleriaSheet foto={foto} onChiudi={() => close()} />,
  });
}

function Riga({ glyph, children, onTap }: { glyph: number; children: ReactNode; onTap?: () => void }) {
  const contenuto = (
    <>
      <AppIcon glyph={glyph} size={20} color="var(--app-primario-testo)" />
      <span className="kit-body-small cat-riga-testo">{children}</span>
    </>
  );
  // A row with nothing to do is a plain div, so the keyboard and screen readers do not meet a
  // button without effect.
  return onTap ? (
    <button type="button" className="kit-btn cat-riga" onClick={onTap}>
      {contenuto}
    </button>
  ) : (
    <div className="cat-riga">{contenuto}</div>
  );
}

export interface DettaglioEventoBackPageProps {
  evento: EventoModel;
}

/**
 * One event: picture behind the sheet of its details, with the booking action its flags allow.
 * A booking or a cancellation changes the record received, so the card that opened it shows it too.
 */
export function DettaglioEventoBackPage({ evento }: DettaglioEventoBackPageProps) {
  const helper = Helper;
  const api = UtenteApi;
  // Only the setter is kept: the counter's value means nothing, and raising it is what causes the
  // redraw.
  const [, ridisegna] = useState(0);
  // A ref, so that a second tap sees it at once, before any render has happened.
  const occupato = useRef(false);
  const attivo = useRef(true);
  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and the effect
    // again on the same component; the flag would otherwise stay false.
    attivo.current = true;
    return () => {
      attivo.current = false;
    };
  }, []);
  const aggiorna = () => {
    // Requests may finish after the page has closed; the record is still updated then, only the
    // redraw is skipped.
    if (attivo.current) ridisegna((n) => n + 1);
  };

  const azione = azioneEvento(evento);
  // The button closes its stream when it goes away, so each kind of button gets its own.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const canale = useMemo(() => new Subject<number>(), [azione]);

  // The stream comes in as an argument because a successful booking changes the action, and with
  // it the current stream. The handler keeps writing to the one of the button that was tapped.
  const prenota = async (e: EventoModel, progresso: Subject<number>, gratuito: boolean) => {
    if (occupato.current) return;
    progresso.next(1);
    occupato.current = true;
    // Only the server's yes draws the check mark; opening the checkout of a paid event books nothing yet.
    let esito = 0;
    if (gratuito) {
      const risposta = await api.acquistaPrenotazioneEventiSCA(e.idEvento ?? '', '0.00', '5');
      if (risposta.esitoIgnoto) {
        // the gym may have booked it: its bookings say, before a second tap books again
        const riletta = await rileggiEntro(risposta, () => prenotazioneEventoRiletta(e));
        // Three outcomes: a booking found counts as success, null is told as a connection error,
        // and undefined as a result still to be verified.
        if (riletta) {
          esito = 2;
          e.prenotazione = riletta;
          aggiorna();
          helper.showFlushSuccess('Prenotazione effettuata');
        } else helper.showFlushAlert(riletta === null ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE);
      } else if (risposta.status === 2) {
        esito = 2;
        // Not awaited, so the record and the button are updated while the dialog is still open.
        void helper.showOkDialog('Complimenti!', risposta.messaggio ?? '');
        // The booking already succeeded at this point. If the returned event cannot be read, the
        // problem is only logged and the button still shows success.
        try {
          const aggiornato = EventoModel.fromJson((risposta.parametri as { evento?: unknown } | null)?.evento);
          e.prenotazione = aggiornato.prenotazione;
          aggiorna();
        } catch (err) {
          console.log(`Error prenota: ${testoErrore(err)}`);
        }
      } else {
        // A refusal may answer a copy the connection sent again after the gym booked the first:
        // the member's bookings are checked before the refusal is told.
        const riletta =
          risposta.status === DataManager.SESSIONE_SCADUTA ? undefined : await prenotazioneEventoRiletta(e);
        // With an expired session no second reading is tried, so the value is undefined and the
        // server's refusal is shown as it came.
        if (riletta) {
          esito = 2;
          e.prenotazione = riletta;
          aggiorna();
          helper.showFlushSuccess('Prenotazione effettuata');
        } else helper.showAlert(risposta.messaggio ?? '');
      }
    } else {
      // The result stays 0 on this path, so the button goes straight back to rest.
      apriPagamento({ eventoAcquistabile: e });
    }
    progresso.next(esito);
    occupato.current = false;
    // Success stays visible for one second before the button rests; a result of 0 has already put
    // it there.
    if (esito !== 0) setTimeout(() => progresso.next(0), 1000);
  };

  const cancellaPrenotazione = async (e: EventoModel, progresso: Subject<number>) => {
    const p = e.prenotazione;
    if (!p) return;
    const scelta = await helper.showConfermaDialog({ titolo: 'Attenzione', messaggio: 'Confermi di voler eliminare?' });
    // Any answer other than an explicit yes leaves the booking alone, and the button has not yet
    // started its progress.
    if (scelta !== ConfirmAction.ACCEPT) return;
    progresso.next(1);
    const risposta = await api.cancellaOrario(p.idPrenotazione ?? '', p.tipo ?? '');
    if (risposta.status === 2) {
      // Clearing the booking removes the badge too, and the next render works out the action
      // again.
      e.prenotazione = undefined;
      aggiorna();
      helper.showFlushSuccess(risposta.messaggio ?? '', { title: 'Operazione effettuata' });
      progresso.next(2);
    } else {
      helper.showFlushAlert(risposta.messaggio);
      progresso.next(0);
      // Leaves early because the button has been reset already; the delayed reset below is for
      // success only.
      return;
    }
    setTimeout(() => progresso.next(0), 1000);
  };

  // The two buttons carry different keys, so React replaces one with the other instead of reusing
  // it with a new stream.
  const getBottoneAzione = (progresso: Subject<number>): ReactNode => {
    if (azione === 'prenota')
      return (
        <ProgressButton
          key="prenota"
          stateStream={progresso}
          label="Prenota"
          color={VERDE_PRENOTA}
          onPressed={() => void prenota(evento, progresso, evento.isGratuito)}
        />
      );
    if (azione === 'elimina')
      return (
        <ProgressButton
          key="elimina"
          stateStream={progresso}
          label="Elimina"
          color={ROSSO_ELIMINA}
          textColor={ROSSO_ELIMINA}
          onPressed={() => void cancellaPrenotazione(evento, progresso)}
        />
      );
    return null;
  };

  const galleria = evento.galleriaImmagini ?? [];
  // Kept in a constant so that the check in the markup still holds inside the tap handler.
  const allegato = evento.fileAllegato;
  return (
    <DettaglioCatalogo
      testId="dettaglio-evento"
      immagine={evento.pathImgSmall}
      tag={evento.tagImmagine}
      badge={evento.prenotazione ? <BadgePrenotato /> : undefined}
      onClose={() => void getNavigatore().pop()}
    >
      <div className="cat-testata">
        <div className="kit-title-large">{evento.nome ?? ''}</div>
        <div data-testid="azione-evento">{getBottoneAzione(canale)}</div>
      </div>
      <Riga glyph={0xe883} onTap={() => void apriMappa(evento.lat, evento.lon, evento.nome)}>
        {evento.indirizzoCorto ?? ''}
      </Riga>
      <Riga glyph={0xe84e}>{`${evento.orarioInizio ?? ''} - ${evento.orarioFine ?? ''}`}</Riga>
      <Riga glyph={0xe837}>{`Dal ${evento.dataInizio ?? ''} al ${evento.dataFine ?? ''}`}</Riga>
      {galleria.length > 0 ? (
        <Riga glyph={0xe86b} onTap={() => apriGalleria(galleria)}>
          <b>{`vedi ${galleria.length} immagini`}</b>
        </Riga>
      ) : (
        <div className="evento-spazio-10" />
      )}
      {pieno(allegato) ? (
        <Riga glyph={0xe806} onTap={() => void apriAllegato(allegato)}>
          <b>Vedi file allegato</b>
        </Riga>
      ) : (
        <div className="evento-spazio-8" />
      )}
      <HtmlText html={evento.testo} className="kit-body-medium" />
    </DettaglioCatalogo>
  );
}
