/*
 * Lets a member pick a day, a start time and a duration for one sport, then books the court. The
 * page loads the slots of the chosen day, and tapping a duration sets `scelta`, which opens the
 * sheet, swallows back and makes the page beneath inert. The sheet's buttons lead to `prenota`,
 * directly or after a subscription with credits is picked. A booking to pay online continues to
 * the payment page with the time its request left; the others end in the congratulations and the
 * court section. An unknown outcome, or a refusal other than an expired session, is checked
 * against the member's bookings before it is reported.
 */
import { rileggiEntro } from '../../api/request';
import { DataManager } from '../../api/data_manager';
import { IonContent, IonPage } from '@ionic/react';
import { addDays, format, isSameDay, startOfDay } from 'date-fns';
import { it } from 'date-fns/locale';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TipoPrenotazioneCampo } from '../../api/utente/prenotazioni';
import { UtenteApi } from '../../api/utente_api';
import type { Campo } from '../../model/campo';
import { tipoCampo } from '../../model/campo';
import { DisponibilitaCampoModel, type Disponibilita, type Tariffe } from '../../model/campo_disponibilita';
import type { SportModel } from '../../model/campo_sport_model';
import { PrenotazioneModel } from '../../model/prenotazione';
import { AppIcon } from '../../ui/icons/app_icon';
import { useDialogoAccessibile } from '../../ui/feedback/dialogo_accessibile';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useBackPagina } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { asObject, readRecord, readRecords, RecordFormatError } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { sedeSalvata } from '../../utils/shared_pref';
import { apriSezione } from '../../utils/navigation/shell_registry';
import { PagamentoPrenotazioneCampettoPage } from './pagamento_prenotazione_campetto_page';
import { accettaPagamenti, bottoniPagamento, nomeGiorno, type BottonePagamento } from './prenota_campo_dati';
import { IconaSportBox, SEZIONE_CAMPI } from './icona_sport_campo';
import { SelezionaAbbonamentoaCrediti } from '../abbonamenti/seleziona_abbonamento_a_crediti';
import './campi.css';
import { testoErrore } from '../../utils/text/testo_errore';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE, messaggioPerMembro } from '../../utils/text/testo_membro';
import { now } from '../../utils/time/clock';
import { prenotazioneCampoRiletta } from './rilettura_campo';

/**
 * Counts today, so the last chip is 499 days ahead: a page opened on 1 January 2025 ends at 15 May
 * 2026.
 */
const GIORNI_OFFERTI = 500;
/**
 * Vertical offset in pixels that the content scrolls to once a day's start times have arrived.
 */
const SCROLL_ORARI = 448;
const SCROLL_MS = 500;
/**
 * Gives the court blocks of a tapped start time the time to be drawn before the page scrolls to
 * its end.
 */
const ATTESA_SCROLL_FINE_MS = 200;
/**
 * Shown when the booking went through but the steps after it failed, so it must not read as an
 * error that invites a second attempt.
 */
export const PRENOTATA_SENZA_DETTAGLI =
  'Prenotazione registrata: la trovi tra le tue prenotazioni, dove puoi completare il pagamento';

/**
 * `giorno`, `tariffa` and `disponibilita` must belong to the same slot: the request takes the day
 * from the first, the court ids from the last, and the re-read looks for the booking by day and
 * tariff.
 */
export interface BottomSheetPrenotazioneCampoProps {
  giorno: Date;
  tariffa: Tariffe;
  disponibilita: Disponibilita;
  /**
   * Gates only the online button; credits and payment at the court are offered without it.
   */
  accettaPagamenti: boolean;
  /** Closes the sheet. */
  onChiudi: () => void;
  /** Closes the sheet and the availability page under it. */
  onPrenotatoChiudiTutto: () => Promise<void>;
}

/**
 * The colours run left to right from `da` to `a`. `label` replaces the children as the name a
 * screen reader speaks, so it has to carry the amount too.
 */
function BottoneGradiente({
  da,
  a,
  onTap,
  label,
  children,
}: {
  da: string;
  a: string;
  onTap: () => void;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className="kit-btn campi-paga campi-bottone-sfumato"
      aria-label={label}
      style={{ background: `linear-gradient(to right, ${da}, ${a})` }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** The sheet of one court duration: the day and times, and the ways to pay it. */
export function BottomSheetPrenotazioneCampo({
  giorno,
  tariffa,
  disponibilita,
  accettaPagamenti: accetta,
  onChiudi,
  onPrenotatoChiudiTutto,
}: BottomSheetPrenotazioneCampoProps) {
  const helper = Helper;
  const api = UtenteApi;
  const [loading, setLoading] = useState(false);
  // Tells `prenota`, when its awaits end, whether the sheet is still mounted. It is a ref because
  // the running call would keep seeing the state value of the render it started in.
  const aperto = useRef(true);
  const box = useRef<HTMLDivElement>(null);
  // Read during the first render, before the focus moves into the sheet, so it holds the element
  // the focus should return to.
  const [opener] = useState(() => document.activeElement);
  // the page's back is swallowed while the sheet is open, and Escape with it: only "Chiudi" closes it
  const { onKeyDown } = useDialogoAccessibile(box, { top: true, opener, onEscape: () => {} });
  useEffect(() => {
    // Set again here and not just in `useRef`, because StrictMode runs the cleanup and then the
    // effect once more in development; the flag would otherwise stay false and the busy layer
    // would never be lifted.
    aperto.current = true;
    return () => {
      aperto.current = false;
    };
  }, []);

  // Sends the booking and brings the member to what follows. Modes '1' (full price) and '4'
  // (deposit) are paid online and need the booking record; '2' uses credits and is the one called
  // with a subscription code; '3' is paid at the court.
  const prenota = async (modo: TipoPrenotazioneCampo, codiceAbbonamentiCliente?: string) => {
    setLoading(true);
    // the gym's ten minutes to pay start no earlier than the request leaves
    const inviata = now();
    const dm = await api.prenotaDisponibilitaCampi(
      giorno,
      disponibilita.idCampiDisponibilita ?? '',
      modo,
      tariffa,
      disponibilita.idCampiSports ?? '',
      codiceAbbonamentiCliente,
    );
    // Shared by a plain success and by a booking found on re-reading, so both end the same way. In
    // modes '1' and '4' a missing record throws, and the catch below then reports the booking
    // without opening the payment page.
    const prenotata = async (prenotazione: PrenotazioneModel | undefined) => {
      if (modo === '1' || modo === '4') {
        if (!prenotazione) throw new RecordFormatError('prenotazione', 'an object', undefined);
        await getNavigatore().push(PagamentoPrenotazioneCampettoPage, { prenotazione, finestraDa: inviata });
      } else {
        // For '2' and '3' nothing is left to pay online. The callback waits for the sheet and the
        // page to close before it opens the court section, so the section is not changed under a
        // page still being popped.
        helper.showCongratulazioniPrenotazioneCampo(() => {
          void onPrenotatoChiudiTutto().then(() => apriSezione(SEZIONE_CAMPI));
        });
      }
    };
    try {
      // Tested before the status, because with an unknown outcome the status cannot tell whether
      // the court was taken.
      if (dm.esitoIgnoto) {
        // the gym may have booked it: only its bookings say whether a retry would book it twice
        const riletta = await rileggiEntro(dm, () => prenotazioneCampoRiletta(giorno, tariffa));
        // Three results are told apart: a booking continues as a success, null reports a
        // connection error, and undefined tells the member that the outcome has still to be
        // verified.
        if (riletta) await prenotata(riletta);
        else helper.showFlushAlert(riletta === null ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE);
      } else if (dm.status === 2) {
        // Only the online modes read the record from the answer. The others pass undefined, so an
        // answer without `prenotazione` is no error for them.
        const paga = modo === '1' || modo === '4';
        await prenotata(
          paga
            ? readRecord(asObject(dm.parametri, 'parametri'), 'prenotazione', (j) => PrenotazioneModel.fromJson(j))
            : undefined,
        );
      } else {
        // A refusal may answer a copy the connection sent again after the gym booked the first:
        // the member's own booking then holds the court, and its payment window is running.
        const riletta =
          dm.status === DataManager.SESSIONE_SCADUTA ? undefined : await prenotazioneCampoRiletta(giorno, tariffa);
        // With an expired session no re-read is tried and `riletta` is undefined, so the server's
        // own message is shown, as it is when the re-read finds no booking.
        if (riletta) await prenotata(riletta);
        else helper.showFlushAlert(dm.messaggio ?? '');
      }
    } catch (e) {
      // The server booked it: without telling, the member books again or misses the payment window.
      // The court bookings load afresh and show it with its "Salda".
      console.log(`Errore prenota: ${testoErrore(e)}`);
      helper.showFlashWarning(PRENOTATA_SENZA_DETTAGLI);
      await onPrenotatoChiudiTutto();
      apriSezione(SEZIONE_CAMPI);
    }
    // Reached after success, refusal and error alike. The sheet may be gone by now, since the
    // catch closes it through `onPrenotatoChiudiTutto`.
    if (aperto.current) setLoading(false);
  };

  // Nothing is booked until a subscription is picked: its code comes back through the callback and
  // goes out with mode '2'. The day is written in local time without a zone, so 5 March 2025 at
  // 15:30 becomes "2025-03-05T15:30:00.000".
  const selezionaAbbonamentoaCrediti = (crediti: string) => {
    void getNavigatore().push(SelezionaAbbonamentoaCrediti, {
      onAbbonamentoSelezionato: (codice: string) => void prenota('2', codice),
      crediti,
      giornoPrenotazione: format(giorno, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      accettaPagamenti: accetta,
    });
  };

  const bottone = (b: BottonePagamento) => {
    // Covers the three kinds `bottoniPagamento` can return. There is no default, so a kind added
    // there needs its own case here or its button will not be drawn.
    switch (b.tipo) {
      case 'paga_ora':
        // The filter drops `totaleAnticipo` when there is no deposit. A 10.00 deposit on 40.00 is
        // read out as "Paga ora 10,00€ (Anticipo, Tot: 40.00 €)", a full price of 30.00 as "Paga
        // ora 30,00€".
        return (
          <BottoneGradiente
            key="ora"
            da="#AF572A"
            a="#AF2E24"
            label={['Paga ora', b.importo, b.totaleAnticipo].filter(Boolean).join(' ')}
            onTap={() => void prenota(b.modo)}
          >
            <span className="kit-body-medium">Paga ora</span> <span className="campi-paga-importo">{b.importo}</span>
            {b.totaleAnticipo && (
              <>
                {' '}
                <span className="campi-paga-nota">{b.totaleAnticipo}</span>
              </>
            )}
          </BottoneGradiente>
        );
      case 'crediti':
        return (
          <BottoneGradiente
            key="crediti"
            da="#3775A4"
            a="#2C59B5"
            label={`Paga con ${b.crediti} crediti`}
            onTap={() => selezionaAbbonamentoaCrediti(b.crediti)}
          >
            <span className="kit-body-medium">Paga con</span>{' '}
            <span className="campi-paga-crediti">
              {b.crediti}
              <AppIcon glyph={0xe809} size={22} color="#fff" />
            </span>
          </BottoneGradiente>
        );
      // Books at once with mode '3', with no further page or confirmation before the request.
      case 'al_campo':
        return (
          <button
            key="campo"
            type="button"
            className="kit-btn campi-paga campi-paga-campo"
            aria-label="Paga al campo"
            onClick={() => void prenota(b.modo)}
          >
            <span className="kit-body-medium">Paga al</span> <span className="campi-paga-importo">Campo</span>
          </button>
        );
    }
  };

  return (
    <div
      ref={box}
      className="campi-sheet"
      data-testid="bottom-sheet-prenotazione-campo"
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <div className="campi-sheet-testa">
        <span className="kit-title-small">Stai prenotando per :</span>
        <button type="button" className="kit-btn kit-tocco" aria-label="Chiudi" onClick={onChiudi}>
          <AppIcon glyph={0xe84d} size={26} />
        </button>
      </div>
      <div className="campi-sheet-quando" data-testid="quando">
        <span className="kit-title-large campi-quando-valore">{nomeGiorno(giorno)}</span>
        <span className="kit-body-medium"> dalle </span>
        <span className="kit-title-large campi-quando-valore">{tariffa.orarioInizio ?? ''}</span>
        <span className="kit-body-medium"> alle </span>
        <span className="kit-title-large campi-quando-valore">{tariffa.orarioFine ?? ''}</span>
      </div>
      <div className="campi-sheet-bottoni">{bottoniPagamento(tariffa, accetta).map(bottone)}</div>
      {loading && (
        <div className="campi-sheet-busy" data-testid="sheet-busy">
          <LoadingView />
        </div>
      )}
    </div>
  );
}

/** The 500 days from today, today first, the chosen one in the primary colour. */
function StrisciaGiorni({ scelto, onScelto }: { scelto: Date; onScelto: (d: Date) => void }) {
  // Built once per mount, so the chips keep their dates while the page stays open. Adding calendar
  // days to midnight, instead of 24-hour steps, keeps each chip on its own date when the clocks
  // change.
  const [giorni] = useState(() => {
    const oggi = startOfDay(new Date());
    return Array.from({ length: GIORNI_OFFERTI }, (_, i) => addDays(oggi, i));
  });
  return (
    <div className="campi-giorni" role="listbox" aria-label="Giorni" data-testid="striscia-giorni">
      {giorni.map((d) => {
        // Compares calendar days, since `scelto` starts as the current moment while the chips
        // stand at midnight; comparing timestamps would leave today's chip unmarked when the page
        // opens.
        const sel = isSameDay(d, scelto);
        return (
          <button
            key={d.getTime()}
            type="button"
            role="option"
            aria-selected={sel}
            aria-label={nomeChipGiorno(d)}
            className={`kit-btn campi-giorno${sel ? ' scelto' : ''}`}
            onClick={() => onScelto(d)}
          >
            {/* (the spaces keep the words apart for a reader, as the chip's lines keep them apart on screen) */}
            <span className="campi-giorno-mese">{format(d, 'MMM', { locale: it }).toUpperCase()}</span>{' '}
            <span className="campi-giorno-numero">{format(d, 'd')}</span>{' '}
            <span className="campi-giorno-nome">{format(d, 'EEE', { locale: it }).toUpperCase()}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The chip's own words first, as a member who speaks them would, then the whole date. */
function nomeChipGiorno(d: Date): string {
  // For 5 March 2025 the result is "mar 5 mer, mercoledì 5 marzo 2025".
  const visto = format(d, 'MMM d EEE', { locale: it });
  return `${visto}, ${format(d, 'EEEE d MMMM yyyy', { locale: it })}`;
}

export function testoTerreno(campo: Campo | undefined): string {
  return `${campo?.nomeTerreno ?? ''} | ${campo?.coperto === '1' ? 'Outdoor' : 'Indoor'}`;
}

/**
 * The tapped duration together with the availability it came from, kept as one value so that the
 * sheet never gets a tariff without its court ids.
 */
interface Scelta {
  tariffa: Tariffe;
  disponibilita: Disponibilita;
}

/** Day, start time and court of one sport; a duration opens the booking sheet. */
export function DettaglioPrenotaCampo({ sport }: { sport: SportModel }) {
  const helper = Helper;
  const api = UtenteApi;
  const [loading, setLoading] = useState(false);
  const [giorno, setGiorno] = useState(() => new Date());
  const [lista, setLista] = useState<DisponibilitaCampoModel[]>([]);
  const [selezionato, setSelezionato] = useState<DisponibilitaCampoModel | undefined>(undefined);
  const [scelta, setScelta] = useState<Scelta | undefined>(undefined);
  const contenuto = useRef<HTMLIonContentElement>(null);
  const pagina = useRef<HTMLDivElement>(null);
  const montato = useRef(true);
  // True while a day is loading. As a ref it is seen at once by the next tap, even before the busy
  // layer has been rendered.
  const occupato = useRef(false);
  // Number of the latest availability request; an answer carrying an older number is dropped.
  const richiesta = useRef(0);

  // While a slot is chosen the back is swallowed, so the choice is not lost by accident.
  useBackPagina(pagina, scelta !== undefined ? () => {} : null);

  // The sheet is modal: under its barrier the page can be neither tapped, scrolled nor reached by a
  // screen reader or the keyboard (lifted before the sheet's focus goes back to the duration tapped).
  useLayoutEffect(() => {
    const el = pagina.current;
    if (!el) return;
    // The sheet's layer is a child of the page too, and `inert` on it would disable the sheet
    // itself. The class name must match the one on the wrapper rendered below.
    const sotto = [...el.children].filter((c) => !c.classList.contains('campi-sheet-strato'));
    for (const c of sotto) c.toggleAttribute('inert', scelta !== undefined);
  }, [scelta]);

  const getDisponibilita = async (d: Date) => {
    const questa = ++richiesta.current;
    // Old slots go before the request leaves: one left on screen could be opened and booked
    // against the new day.
    setLista([]);
    setSelezionato(undefined);
    setLoading(true);
    occupato.current = true;
    const dm = await api.getDisponibilitaCampo(d, sport.idSports ?? '');
    // If the effect ran twice, requests 1 and 2 are both out; answer 1 finds the counter at 2 and
    // stops here, leaving the busy state for answer 2 to clear.
    if (!montato.current || questa !== richiesta.current) return;
    if (dm.status === 2) {
      try {
        const p = asObject(dm.parametri, 'parametri');
        const lette = readRecords(p, 'lista_disponibilita', (j) => DisponibilitaCampoModel.fromJson(j));
        // A missing list is reported as a format error, while an empty one is a valid answer that
        // leaves "Niente da mostrare" on screen without scrolling.
        if (lette === undefined) throw new RecordFormatError('lista_disponibilita', 'a list', p.lista_disponibilita);
        if (lette.length > 0) {
          setLista(lette);
          void contenuto.current?.scrollToPoint?.(0, SCROLL_ORARI, SCROLL_MS);
        }
      } catch (e) {
        helper.showFlushAlert(messaggioPerMembro(e, 'getDisponibilitaCampo'));
      }
    } else {
      helper.showAlert(dm.messaggio ?? '');
    }
    // Runs after a bad record or a refusal as well, so the member can still try another day.
    occupato.current = false;
    setLoading(false);
  };

  useEffect(() => {
    montato.current = true;
    void getDisponibilita(giorno);
    return () => {
      montato.current = false;
    };
    // the first load runs when the page opens; later ones follow a change of day
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scegliGiorno = (d: Date) => {
    // Tapping the day already shown does not reload it, and taps during a load are ignored, not
    // queued.
    if (isSameDay(d, giorno) || occupato.current) return;
    setGiorno(d);
    // The day is passed on because `giorno` in this closure still holds the previous one until the
    // next render.
    void getDisponibilita(d);
  };

  const scegliOrario = (o: DisponibilitaCampoModel) => {
    setSelezionato(o);
    // The timer can fire after the page has closed; the optional calls then make it do nothing.
    setTimeout(() => void contenuto.current?.scrollToBottom?.(SCROLL_MS), ATTESA_SCROLL_FINE_MS);
  };

  // The choice is cleared first, which unmounts the sheet, and only then is the page popped;
  // callers await it before changing section.
  const chiudiTutto = async () => {
    setScelta(undefined);
    await getNavigatore().pop();
  };

  // Either part may be absent: without a court the texts stay blank, and without tariffs the bar
  // is drawn with no durations. The index in the key keeps blocks apart when ids are missing or
  // repeated.
  const listItem = (campo: Campo | undefined, disponibilita: Disponibilita | undefined, i: number) => {
    const tipo = tipoCampo(campo?.tipo);
    return (
      <div key={`${campo?.idCampi ?? ''}-${i}`} className="campi-blocco" data-testid="campo-blocco">
        <div className="campi-blocco-barra">
          <AppIcon glyph={tipo.glyph} size={24} color="var(--ion-color-primary-contrast, #fff)" />
          <div className="campi-blocco-testi">
            <span className="kit-title-small">{campo?.nome ?? ''}</span>
            <span className="kit-body-small">{testoTerreno(campo)}</span>
          </div>
        </div>
        <div className="campi-durate">
          {(disponibilita?.tariffe ?? []).map((t, j) => (
            <button
              key={j}
              type="button"
              className="kit-btn campi-durata"
              data-testid="durata"
              aria-label={`${t.durata ?? ''} min`}
              onClick={() => disponibilita && setScelta({ tariffa: t, disponibilita })}
            >
              <span className="campi-durata-valore">{t.durata ?? ''}</span> <span className="kit-body-small">min</span>
            </button>
          ))}
        </div>
      </div>
    );
  };

  return (
    <IonPage data-testid="dettaglio-prenota-campo" ref={pagina}>
      <CustomAppBarView title="Seleziona un giorno" />
      <IonContent ref={contenuto} className="campi-contenuto">
        <div className="campi-disponibilita">
          <div className="campi-testata">
            <div className="campi-testata-sport">
              <IconaSportBox idSports={sport.idSports} />
              <span className="kit-title-large campi-clamp2">{sport.nome ?? ''}</span>
            </div>
            <StrisciaGiorni scelto={giorno} onScelto={scegliGiorno} />
          </div>
          <div className="kit-title-large campi-titolo">Disponibilità</div>
          {lista.length === 0 ? (
            <div className="campi-alto-200">
              <EmptyView text="Niente da mostrare" />
            </div>
          ) : (
            <div className="campi-orari">
              {lista.map((o, i) => {
                // Matches on the start time, and the check on `selezionato` keeps a slot without a
                // time from looking chosen when nothing is.
                const sel = selezionato !== undefined && o.orarioInizio === selezionato.orarioInizio;
                return (
                  <button
                    key={`${o.orarioInizio ?? ''}-${i}`}
                    type="button"
                    className={`kit-btn campi-orario${sel ? ' scelto' : ''}`}
                    aria-pressed={sel}
                    data-testid="orario"
                    onClick={() => scegliOrario(o)}
                  >
                    {o.orarioInizio ?? ''}
                  </button>
                );
              })}
            </div>
          )}
          {selezionato && (
            <div className="campi-blocchi">
              {(selezionato.campi ?? []).map((c, i) => listItem(c.campo, c.disponibilita, i))}
            </div>
          )}
        </div>
      </IonContent>
      {loading && (
        <div className="campi-pagina-busy">
          <LoadingView />
        </div>
      )}
      {scelta && (
        <div className="campi-sheet-strato">
          <div className="campi-sheet-barriera" data-testid="sheet-barriera" />
          <BottomSheetPrenotazioneCampo
            giorno={giorno}
            tariffa={scelta.tariffa}
            disponibilita={scelta.disponibilita}
            accettaPagamenti={accettaPagamenti(sedeSalvata('DettaglioPrenotaCampo'))}
            onChiudi={() => setScelta(undefined)}
            onPrenotatoChiudiTutto={chiudiTutto}
          />
        </div>
      )}
    </IonPage>
  );
}
