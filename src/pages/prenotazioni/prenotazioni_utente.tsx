/*
 * Shows a member's bookings for one year, with selects for year and filter and actions to cancel
 * or pay. A load empties the list, asks the server for the year and ends in rows, an error view or
 * an alert, while the filter works on the rows already loaded. After an await, a mounted flag and,
 * for reads, a request counter decide whether the answer may still touch the state. A cancellation
 * reads the year again and marks the row locally if that read fails.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { DataManager } from '../../api/data_manager';
import {
  FILTRI_PRENOTAZIONE,
  FiltroPrenotazione,
  PrenotazioneModel,
  filtraPrenotazioni,
  nomeFiltro,
} from '../../model/prenotazione';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { IconMenu } from '../../ui/icons/icon_menu';
import { ListItemPrenotazioneAbbonamento } from '../../ui/lists/list_item_prenotazione_abbonamento';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { asObject, readRecords } from '../../utils/records/reader';
import { apriDrawer } from '../shell/pagina_sezione';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { conDrawer } from '../shell/con_drawer';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import './prenotazioni_utente.css';
import { messaggioPerMembro, RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';
import { ErroreView } from '../../ui/feedback/errore_view';
import { senzaLista } from '../../ui/feedback/senza_lista';
import { testoErrore } from '../../utils/text/testo_errore';

const PRIMO_ANNO = 2015;

/** The years of the list: next year down to the first year the gyms kept bookings, newest first. */
export function getYear(adesso: Date = new Date()): string[] {
  const anni: string[] = [];
  // The lower bound is included: in 2025 the loop yields 2026, 2025 and so on to 2015. Next year
  // is there so that a January booking can be found in December.
  for (let a = adesso.getFullYear() + 1; a >= PRIMO_ANNO; a--) anni.push(String(a));
  return anni;
}

/**
 * A controlled select: it shows valore and only reports a choice, so the owner has to store it for
 * the display to change. The aria-label names it, as the surrounding label holds no text of its
 * own.
 */
function Selettore({
  etichetta,
  valore,
  voci,
  onCambia,
}: {
  etichetta: string;
  valore: string;
  voci: { value: string; label: string }[];
  onCambia: (v: string) => void;
}) {
  return (
    <label className="pu-selettore">
      <select aria-label={etichetta} value={valore} onChange={(e) => onCambia(e.target.value)}>
        {voci.map((v) => (
          <option key={v.value} value={v.value}>
            {v.label}
          </option>
        ))}
      </select>
      <AppIcon glyph={0xe80d} size={14} color="var(--app-primario-testo)" />
    </label>
  );
}

/** The member's bookings of every kind for one year, narrowed by a filter. */
export function PrenotazioniUtentePage() {
  const inShell = useInShell();
  const helper = Helper;
  const api = UtenteApi;
  // Worked out once when the page is created; a page left open over New Year keeps its list.
  const [anni] = useState(() => getYear());
  const [anno, setAnno] = useState(() => String(new Date().getFullYear()));
  const [filtro, setFiltro] = useState(FiltroPrenotazione.Tutte);
  const [tutte, setTutte] = useState<PrenotazioneModel[]>([]);
  const [loading, setLoading] = useState(false);
  // the year's list could not be had: not the same as a year without bookings
  const [errore, setErrore] = useState<string | undefined>();
  // Refs rather than state, since code resuming after an await needs the current value and not the
  // one its render captured.
  const montato = useRef(true);
  const ultimaRichiesta = useRef(0);

  useBackSezione(() => void helper.onBackToHome());

  // Derived on each render, so the total and the rows cannot disagree and changing the filter
  // needs no request.
  const shown = filtraPrenotazioni(tutte, filtro);

  // Takes the year as an argument because the select calls it right after setAnno, when anno in
  // this closure is still the old year.
  const load = async (annoScelto: string) => {
    // A year chosen while an earlier one loads wins: the older answer is dropped.
    const richiesta = ++ultimaRichiesta.current;
    // Emptied before the request so that rows of the old year never stand under the new one; the
    // total reads 0 meanwhile.
    setTutte([]);
    setErrore(undefined);
    setLoading(true);
    const dm = await api.getPrenotazioni(annoScelto);
    // Say 2025 is request 1 and 2024 is request 2: when answer 1 arrives, 1 !== 2 and it is
    // dropped. Loading stays on until answer 2 comes.
    if (!montato.current || richiesta !== ultimaRichiesta.current) return;
    if (dm.status === 2) {
      try {
        // A missing list counts as a year without bookings, while a list or record of the wrong
        // shape throws and ends in the error view.
        setTutte(
          readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) => PrenotazioneModel.fromJson(j)) ??
            [],
        );
      } catch (e) {
        // the list is empty while it loads, so the error view says it, with "Riprova"
        setErrore(messaggioPerMembro(e, 'getPrenotazioni'));
      }
    } else if (dm.status === DataManager.RICHIESTA_FALLITA) {
      // The || also replaces an empty message. With an empty text errore would be falsy and the
      // page would show the empty view instead of the error.
      setErrore(dm.messaggio || RISPOSTA_NON_VALIDA);
    } else {
      // Any other status is an answer from the server, shown in a dialog. errore stays unset, so
      // the empty view appears beneath it.
      helper.showAlert(dm.messaggio ?? '');
    }
    // under an expired session the list stays busy beneath the expiry dialog
    if (senzaLista(dm)?.tipo === 'scaduta') return;
    setLoading(false);
  };

  useEffect(() => {
    // Set again here and not just in useRef: under React's strict mode effects are cleaned up and
    // run again in development, and the flag would otherwise stay false.
    montato.current = true;
    void load(anno);
    return () => {
      montato.current = false;
    };
    // the first load starts when the page is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * The gym keeps a cancelled booking, marked as such: the year is read again so it moves under
   * "Cancellate" with the gym's own sentence. Should that read fail, it is marked here.
   */
  const rileggiDopoCancellazione = async (p: PrenotazioneModel) => {
    // Reads the counter without raising it: choosing another year during this read makes its
    // answer stale, but the read itself displaces no load.
    const questa = ultimaRichiesta.current;
    const dm = await api.getPrenotazioni(anno);
    if (!montato.current || questa !== ultimaRichiesta.current) return;
    try {
      if (dm.status !== 2) throw new Error(dm.messaggio ?? 'rilettura non riuscita');
      const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
        PrenotazioneModel.fromJson(j),
      );
      // Stricter than load, which takes a missing list as empty: doing so here would wipe the rows
      // on screen, so it goes to the local marking instead.
      if (!lista) throw new Error('lista_risultati assente');
      setTutte(lista);
    } catch (e) {
      console.log(`Error rileggiDopoCancellazione: ${testoErrore(e)}`);
      // Rebuilt through JSON to get a full model again. The two overrides come after the spread,
      // otherwise the old values would win.
      const cancellata = PrenotazioneModel.fromJson({ ...p.toJson(), eliminato: '2', cancellabile: 1 });
      // Matches by identity, which works because the check above has ruled out a newer load
      // replacing the objects.
      setTutte((lista) => lista.map((x) => (x === p ? cancellata : x)));
    }
  };

  const cancellaPrenotazione = async (p: PrenotazioneModel) => {
    // Swaps the rows for the loading view, so the same booking cannot be tapped again while the
    // request runs.
    setLoading(true);
    const dm = await api.cancellaOrario(p.idPrenotazione ?? '', p.tipo ?? '');
    if (!montato.current) return;
    if (dm.status === 2) {
      helper.showFlushSuccess(dm.messaggio ?? '');
      // Awaited so that the loading view stays until the list is up to date; otherwise the booking
      // would briefly reappear as not cancelled.
      await rileggiDopoCancellazione(p);
    } else {
      helper.showFlushAlert(dm.messaggio ?? '');
    }
    setLoading(false);
  };

  const lista = () => {
    // The order of these checks matters. The list is empty during a load and after a failure too,
    // so both must be ruled out before the empty view may claim there is nothing.
    if (loading) return <LoadingView />;
    if (tutte.length === 0 && errore)
      return <ErroreView text={errore} azione={{ label: 'Riprova', onPress: () => void load(anno) }} />;
    // Tests the filtered rows, so a year with bookings but none under the chosen filter also gets
    // the empty view.
    if (shown.length === 0) return <EmptyView />;
    return (
      <div className="pu-lista kit-no-overscroll">
        <ListaNelContenuto
          items={shown}
          chiave={(p, i) => `${p.idPrenotazione ?? ''}-${p.tipo ?? ''}-${i}`}
          riga={(p) => (
            <CustomCard>
              <ListItemPrenotazioneAbbonamento
                prenotazione={p}
                tipo={p.crediti ? '3' : ''}
                onCancella={(x) => void cancellaPrenotazione(x)}
                onSalda={(x) => apriPagamento({ prenotazione: x })}
              />
            </CustomCard>
          )}
        />
      </div>
    );
  };

  const page = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="prenotazioni_utente">
      <CustomAppBarView title={helper.getSezioneNome('prenotazioni')} leading={<IconMenu onTap={apriDrawer} />} />
      <IonContent scrollY={false}>
        <div className="pu-corpo">
          <CustomCard>
            <div className="kit-title-small" data-testid="totale">
              Totale: <span className="pu-primario">{shown.length}</span>
            </div>
            <div className="pu-filtri">
              <span className="kit-body-medium">Anno:</span>
              <Selettore
                etichetta="Anno"
                valore={anno}
                voci={anni.map((a) => ({ value: a, label: a }))}
                onCambia={(a) => {
                  setAnno(a);
                  void load(a);
                }}
              />
              <Selettore
                etichetta="Filtro"
                valore={String(filtro)}
                voci={FILTRI_PRENOTAZIONE.map((f) => ({ value: String(f), label: nomeFiltro(f) }))}
                onCambia={(f) => setFiltro(Number(f) as FiltroPrenotazione)}
              />
            </div>
          </CustomCard>
          <div className="pu-area">{lista()}</div>
        </div>
      </IonContent>
    </IonPage>
  );
  return conDrawer(page, inShell);
}
