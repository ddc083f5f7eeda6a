/*
 * Shows the sports whose courts can be booked, with a name search, and a notice when bookings are
 * still unpaid. One request on mount fills both lists; the notice opens a sheet from which an
 * unpaid booking can be cancelled or taken to checkout. The sheet lives in the overlay store, so
 * the page keeps its id and has to close it. The exported page wraps this body and remounts it
 * whenever the section is published again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { navigationBloc } from '../../bloc/navigation_bloc';
import { SportModel } from '../../model/campo_sport_model';
import { PrenotazioneModel } from '../../model/prenotazione';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ManigliaFoglio, useFoglioTrascinabile } from '../../ui/layout/foglio_trascinabile';
import { closeOverlay, openOverlay, topOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { TextController, useControllerText } from '../../ui/forms/text_controller';
import { IconMenu } from '../../ui/icons/icon_menu';
import { ListItemPrenotazioneAbbonamento } from '../../ui/lists/list_item_prenotazione_abbonamento';
import { LoadingView } from '../../ui/feedback/loading_view';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { asObject, readRecords, RecordFormatError, type JsonObject } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { apriPagamento } from '../pagamenti/apri_pagamento';
import { conDrawer } from '../shell/con_drawer';
import { DettaglioPrenotaCampo } from './dettaglio_prenota_campo';
import { IconaSportBox, SEZIONE_CAMPI } from './icona_sport_campo';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import './campi.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

/** The sports whose name holds the search text, both lower-cased; all of them for an empty search. */
export function getListaSports(sports: readonly SportModel[], cerca: string): SportModel[] {
  // Returns a copy, so a caller may reorder or change the result without touching the state it
  // came from.
  if (cerca === '') return [...sports];
  const ago = cerca.toLowerCase();
  // A substring match: 'ten' finds "Tennis". The text is not trimmed, so a lone space matches just
  // the names that contain one.
  return sports.filter((s) => (s.nome ?? '').toLowerCase().includes(ago));
}

/** "C'è una prenotazione da saldare", or the plural with the count. */
export function testoDaSaldare(n: number): string {
  // Zero would read "Ci sono 0", but the page draws the notice only when something is unpaid.
  return n === 1 ? "C'è una prenotazione da saldare" : `Ci sono ${n} prenotazioni da saldare`;
}

/**
 * Turns an undefined result from `readRecords` into an error that names the key, so callers get an
 * array and need no fallback.
 */
function listaRichiesta<T>(json: JsonObject, key: string, leggi: (j: JsonObject) => T): T[] {
  const lista = readRecords(json, key, leggi);
  if (lista === undefined) throw new RecordFormatError(key, 'a list', json[key]);
  return lista;
}

/** The unpaid bookings in a sheet the member drags between a fifth and four fifths of the screen. */
function FoglioDaSaldare({
  lista,
  onCancella,
  onSalda,
}: {
  lista: PrenotazioneModel[];
  onCancella: (p: PrenotazioneModel) => void;
  onSalda: (p: PrenotazioneModel) => void;
}) {
  const { altezza, maniglia } = useFoglioTrascinabile();
  return (
    <div className="campi-foglio" style={{ height: `${altezza}vh` }} data-testid="foglio-da-saldare">
      <ManigliaFoglio gestori={maniglia} />
      <div className="campi-foglio-lista">
        {lista.map((p, i) => (
          <CustomCard key={`${p.idPrenotazione ?? ''}-${i}`}>
            <ListItemPrenotazioneAbbonamento
              prenotazione={p}
              tipo={p.crediti ? '3' : ''}
              onCancella={onCancella}
              onSalda={onSalda}
            />
          </CustomCard>
        ))}
      </div>
    </div>
  );
}

function CorpoCampetti() {
  const inShell = useInShell();
  const helper = Helper;
  const api = UtenteApi;
  // The ref keeps the first controller, so the typed text survives redraws.
  const cerca = useRef(new TextController()).current;
  const testoCerca = useControllerText(cerca) ?? '';
  const [loading, setLoading] = useState(false);
  const [sports, setSports] = useState<SportModel[]>([]);
  const [daPagare, setDaPagare] = useState<PrenotazioneModel[]>([]);
  // Tells answers that arrive late whether the page is still there.
  const montato = useRef(true);
  // Overlay id of this page's open sheet, undefined when there is none.
  const foglio = useRef<number | undefined>(undefined);

  useBackSezione(() => void helper.onBackToHome());

  const getSports = async () => {
    setSports([]);
    setLoading(true);
    const dm = await api.getSportsPrenotazione();
    // If the member left while the request was running, the answer is dropped: no state is set and
    // no alert appears over another page.
    if (!montato.current) return;
    if (dm.status === 2) {
      try {
        const p = asObject(dm.parametri, 'parametri');
        // both lists must be there before either is read
        if (!Array.isArray(p.lista_sports)) throw new RecordFormatError('lista_sports', 'a list', p.lista_sports);
        if (!Array.isArray(p.lista_prenotazioni))
          throw new RecordFormatError('lista_prenotazioni', 'a list', p.lista_prenotazioni);
        // a sport without a name can be neither shown nor searched
        const lette = listaRichiesta(p, 'lista_sports', (j) => SportModel.fromJson(j)).filter((s) => !!s.nome);
        // Set before the bookings are read, so if that reading throws, the sports still show
        // beneath the error bar.
        setSports((l) => [...l, ...lette]);
        const prenotazioni = listaRichiesta(p, 'lista_prenotazioni', (j) => PrenotazioneModel.fromJson(j));
        setDaPagare((l) => [...l, ...prenotazioni]);
      } catch (e) {
        helper.showFlushAlert(messaggioPerMembro(e, 'getSports'));
      }
    } else {
      helper.showAlert(dm.messaggio ?? '');
    }
    // Reached after success, a refused request and unreadable data alike, so the loading view does
    // not stay up.
    setLoading(false);
  };

  useEffect(() => {
    // Set again here because React's Strict Mode, in development, runs effect, cleanup and effect
    // on the same refs; left false, the flag would make the page ignore its own answers.
    montato.current = true;
    void getSports();
    return () => {
      montato.current = false;
      // Unmounting the page would not remove the sheet, which the overlay store draws.
      if (foglio.current !== undefined) closeOverlay(foglio.current);
    };
    // loads once, when the page is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chiudiFoglio = () => {
    if (foglio.current !== undefined) closeOverlay(foglio.current);
    foglio.current = undefined;
  };

  const cancellaPrenotazione = async (p: PrenotazioneModel) => {
    // The sheet goes first, so the loading view is not covered and the same booking cannot be
    // tapped again from it.
    chiudiFoglio();
    setLoading(true);
    const dm = await api.cancellaOrario(p.idPrenotazione ?? '', p.tipo ?? '');
    if (!montato.current) return;
    if (dm.status === 2) {
      // Compares objects and not ids, so just the record that was tapped leaves the list. When the
      // last one goes, the notice disappears too.
      setDaPagare((l) => l.filter((x) => x !== p));
      helper.showFlushSuccess(dm.messaggio ?? '', { title: 'Operazione effettuata' });
    } else {
      helper.showFlushAlert(dm.messaggio ?? '');
    }
    setLoading(false);
  };

  const apriDaSaldare = () => {
    // Closes a sheet that is still open, since the ref can track a single id.
    chiudiFoglio();
    const aperto = openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: true,
      // The sheet keeps the `daPagare` of the render that opened it. Both actions close it first,
      // so the next opening starts from the current list.
      render: () => (
        <FoglioDaSaldare
          lista={daPagare}
          onCancella={(x) => void cancellaPrenotazione(x)}
          onSalda={(x) => {
            // the checkout is a page: the sheet would stay drawn over it
            chiudiFoglio();
            apriPagamento({ prenotazione: x });
          }}
        />
      ),
    });
    // `openOverlay` returns a promise and not the id, so the id is read from the top of the stack
    // at once, before another overlay can cover it.
    const id = topOverlay()?.id;
    foglio.current = id;
    void aperto.then(() => {
      // Clears the ref when the sheet is dismissed by other means. The comparison matters if a
      // second sheet was opened meanwhile: the first one's promise must not erase the newer id.
      if (foglio.current === id) foglio.current = undefined;
    });
  };

  // Filtered afresh at each render from the full list, so clearing the search brings all the
  // sports back.
  const lista = getListaSports(sports, testoCerca);

  const area = () => {
    // Loading is tested first, because the list is also empty during the request and would
    // otherwise show as having no results.
    if (loading) return <LoadingView />;
    if (lista.length === 0) return <EmptyView />;
    return (
      <div className={`campi-lista${daPagare.length > 0 ? ' con-avviso' : ''}`}>
        {lista.map((s, i) => (
          <CustomCard key={s.idSports ?? i} padding={0}>
            <button
              type="button"
              className="kit-btn campi-sport"
              data-testid="sport"
              onClick={() => void getNavigatore().push(DettaglioPrenotaCampo, { sport: s })}
            >
              <IconaSportBox idSports={s.idSports} />
              <span className="kit-title-small campi-sport-nome">{s.nome}</span>
              <AppIcon glyph={0xe812} size={18} />
            </button>
          </CustomCard>
        ))}
      </div>
    );
  };

  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="prenotazioni_campetti">
      <CustomAppBarView title={helper.getSezioneNome(SEZIONE_CAMPI)} leading={<IconMenu onTap={apriDrawer} />} />
      <IonContent scrollY={false}>
        <div className="campi-corpo">
          <div className="campi-cerca">
            <CampoDiTesto
              controller={cerca}
              icon={<AppIcon glyph={0xe845} size={20} />}
              hintText="Cerca per nome"
              borderColor="transparent"
              bgColor="var(--kit-card)"
              ariaLabel="Cerca per nome"
            />
          </div>
          <div className="campi-area">{area()}</div>
          {daPagare.length > 0 && (
            <button type="button" className="kit-btn campi-avviso" data-testid="da-saldare" onClick={apriDaSaldare}>
              <span className="kit-title-small">{testoDaSaldare(daPagare.length)}</span>
              <AppIcon glyph={0xe812} size={18} color="#F22F2F" />
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
  return conDrawer(pagina, inShell);
}

/**
 * The court section. Publishing the section again (after a court booking) gives a fresh page that
 * loads anew, even when the section is already on screen.
 */
export function PrenotazioniCampettiPage() {
  const [generazione, setGenerazione] = useState(0);
  useEffect(() => {
    // The message that was the latest at mount is remembered by identity, so it triggers no second
    // load even if the stream repeats it to new subscribers. A later message for the same section
    // is a different object and does count.
    const alMontaggio = navigationBloc.latest;
    const sub = navigationBloc.navigation.subscribe((m) => {
      if (m !== alMontaggio && m.sezione === SEZIONE_CAMPI) setGenerazione((g) => g + 1);
    });
    return () => sub.unsubscribe();
  }, []);
  // A changed key, say from 0 to 1, makes React discard the old body and mount a new one: search
  // text and lists start empty and the request runs again.
  return <CorpoCampetti key={generazione} />;
}
