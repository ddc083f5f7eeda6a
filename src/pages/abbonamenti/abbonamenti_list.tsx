/*
 * Loads and shows a member's subscriptions, with an entry to the recurring plans and a button for
 * buying. Two independent requests run at mount, and the body stays on the loading view until
 * neither is pending. `caricati` holds what was read and `mostrati` the filtered copy on screen,
 * so changing the filter needs no request. A failed subscriptions load takes the list's place with
 * a retry, while a failed plans load becomes a flash alert. The same component serves as a full
 * page or, with `isFromTab`, as the bare body inside a tabbed page that may already have the data.
 */
import { DataManager } from '../../api/data_manager';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAltezzaNelGenitore } from '../../ui/behaviour/altezza_nel_genitore';
import { UtenteApi } from '../../api/utente_api';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { abbonamentiTrasferibili } from '../../model/abbonamento_presentazione';
import { PianoRicorrenteModel } from '../../model/piano_ricorrente';
import { AppIcon } from '../../ui/icons/app_icon';
import { BadgeBottone } from '../../ui/buttons/badge_bottone';
import { PrimaryActionButton } from '../../ui/buttons/primary_action_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import { VistaSenzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { IconMenu } from '../../ui/icons/icon_menu';
import { LoadingView } from '../../ui/feedback/loading_view';
import { NoOverscrollGlowBehavior } from '../../ui/layout/no_overscroll_glow_behavior';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { apriDettaglioAbbonamento } from './dettaglio_abbonamento';
import { leggiLista } from './leggi_lista';
import { SchedaAbbonamento } from './list_item_abbonamento';
import { apriDrawer } from '../shell/pagina_sezione';
import { PianiRicorrentiListPage } from './piani_ricorrenti_list';
import { leggiRispostaAbbonamenti } from './risposta_abbonamenti';
import { ProdottiAcquistabiliListPage } from './prodotti_acquistabili';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import './abbonamenti.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';

export interface AbbonamentiListPageProps {
  isFromTab?: boolean;
  /**
   * Used as the starting list just when `isFromTab` is set and the array is not empty.
   */
  abbonamentiPrecaricati?: AbbonamentoModel[];
}

/** Only the valid subscriptions unless all are asked for; the order is kept. */
export function filtraAbbonamenti(
  lista: readonly AbbonamentoModel[],
  tutti: boolean,
  adesso: Date = new Date(),
): AbbonamentoModel[] {
  // Returns a new array in both cases, so the caller's list is not shared. The same instant is
  // used for each item, which keeps one call consistent.
  return tutti ? [...lista] : lista.filter((a) => a.isValido(adesso));
}

/** The member's subscriptions, the entry to the recurring plans and to buying a new one. */
export function AbbonamentiListPage({ isFromTab = false, abbonamentiPrecaricati }: AbbonamentiListPageProps = {}) {
  const helper = Helper;
  const api = UtenteApi;
  const inShell = useInShell();
  // An empty array counts as not preloaded, so a tab page given no subscriptions sends its own
  // request at mount.
  const precaricati =
    isFromTab && abbonamentiPrecaricati && abbonamentiPrecaricati.length > 0 ? abbonamentiPrecaricati : undefined;
  const [caricati, setCaricati] = useState<AbbonamentoModel[]>(() => precaricati ?? []);
  const [tutti, setTutti] = useState(false);
  const flottante = useAltezzaNelGenitore<HTMLDivElement>('--abb-flottante-altezza');
  // Filtered at once so that preloaded rows are there on the first render, in step with `tutti`
  // starting as false.
  const [mostrati, setMostrati] = useState<AbbonamentoModel[]>(() =>
    precaricati ? filtraAbbonamenti(precaricati, false) : [],
  );
  const [piani, setPiani] = useState<PianoRicorrenteModel[]>([]);
  const [loadingAbb, setLoadingAbb] = useState(false);
  const [loadingPiani, setLoadingPiani] = useState(false);
  // Undefined means no failure is waiting to be reported; an empty string is a failure that came
  // without a message.
  const [errorePiani, setErrorePiani] = useState<string | undefined>();
  // the subscriptions could not be had: not the same as a member without any
  const [senza, setSenza] = useState<SenzaLista | undefined>();
  // Lets an answer that arrives after the page is gone be dropped before it touches state.
  const montato = useRef(true);
  // `loadAbbonamenti` waits for the network and can be called through a callback kept from an
  // older render, whose `tutti` may be out of date. The ref, refreshed on each render, gives the
  // filter in force when the answer arrives.
  const tuttiRef = useRef(tutti);
  tuttiRef.current = tutti;

  useBackSezione(() => void helper.onBackToHome());

  const loadAbbonamenti = async () => {
    // Emptying this first matters on failure: `senzaDati` takes effect just when `caricati` is
    // empty. `mostrati` may still hold old rows, but the loading view and then the failure view
    // cover them.
    setCaricati([]);
    setSenza(undefined);
    setLoadingAbb(true);
    const dm = await api.getAbbonamenti();
    if (!montato.current) return;
    const esito = leggiRispostaAbbonamenti(dm, (p) =>
      leggiLista(p, 'lista_risultati', (j) => AbbonamentoModel.fromJson(j)),
    );
    // The result carries either `letti` or `senza`, and the key present tells which. An empty
    // `letti` is a success and leads to the empty list, not to the failure view.
    if ('letti' in esito) {
      setCaricati(esito.letti);
      setMostrati(filtraAbbonamenti(esito.letti, tuttiRef.current));
    } else setSenza(esito.senza);
    setLoadingAbb(false);
  };

  const loadPianiRicorrenti = async () => {
    setLoadingPiani(true);
    setErrorePiani(undefined);
    const dm = await api.getPianiRicorrenti();
    if (!montato.current) return;
    if (dm.status === 2) {
      // Reading can throw on a malformed record, and catching it here lets the loading flag below
      // still be cleared.
      try {
        setPiani(leggiLista(dm.parametri, 'lista_piani', (j) => PianoRicorrenteModel.fromJson(j)));
      } catch (e) {
        setErrorePiani(messaggioPerMembro(e, 'loadPianiRicorrenti'));
      }
    } else if (dm.status !== DataManager.SESSIONE_SCADUTA) {
      // A missing message becomes an empty string, because undefined would tell the effect below
      // that nothing failed. An expired session sets no error here.
      setErrorePiani(dm.messaggio ?? '');
    }
    setLoadingPiani(false);
  };

  // One fault fails both loads: the subscriptions' view in the list's place says it, and the plans'
  // own failure is a flash bar only when the subscriptions came.
  useEffect(() => {
    // Waits for both loads, since whether to speak depends on how the subscriptions ended.
    if (loadingAbb || loadingPiani || errorePiani === undefined) return;
    if (!(caricati.length === 0 && senza)) helper.showFlushAlert(errorePiani);
    // Clearing it keeps the alert from being shown again at the next change of a dependency; the
    // run this causes stops at the first check.
    setErrorePiani(undefined);
  }, [loadingAbb, loadingPiani, errorePiani, caricati, senza, helper]);

  const riprova = () => {
    void loadAbbonamenti();
    void loadPianiRicorrenti();
  };

  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would leave it false.
    montato.current = true;
    // Preloaded subscriptions are not fetched again, but the plans are not part of them and are
    // requested in either case.
    if (!precaricati) void loadAbbonamenti();
    void loadPianiRicorrenti();
    return () => {
      montato.current = false;
    };
    // both loads start when the page is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cambiaFiltro = () => {
    // Computed once because `setTutti` does not change `tutti` until the next render, and the list
    // and its title must use the same value.
    const nuovo = !tutti;
    setTutti(nuovo);
    setMostrati(filtraAbbonamenti(caricati, nuovo));
  };

  // Gives false when there are no plans, which React renders as nothing. The plans page receives
  // the current array plus a callback that reloads the plans held here.
  const getPianiRicorrenti = () =>
    piani.length > 0 && (
      <div
        className="kit-decorazione abb-piani"
        role="button"
        onKeyDown={premiConTastiera}
        tabIndex={0}
        data-testid="entrata-piani"
        onClick={() =>
          void getNavigatore().push(PianiRicorrentiListPage, { piani, ricarica: () => void loadPianiRicorrenti() })
        }
      >
        <span className="abb-piani-conta">{piani.length}</span>
        <span className="kit-title-small abb-piani-titolo">Piani ricorrenti</span>
        <AppIcon glyph={0xe812} size={16} />
      </div>
    );

  // The detail page gets the transferable subscriptions worked out from the full `caricati`, not
  // from the filtered rows, so the filter does not narrow that choice.
  const getItem = (a: AbbonamentoModel) => (
    <SchedaAbbonamento
      key={a.idAbbonamentiCliente}
      abbonamento={a}
      variante="card"
      onTap={() =>
        apriDettaglioAbbonamento({
          abbonamento: a,
          abbonamentiTrasferibili: abbonamentiTrasferibili(caricati, abbonamentiPrecaricati, a),
          // After a change in the detail page this reloads from the server, on a preloaded tab
          // page as well, where it is then this page's own request.
          callbackAggiornaAbbonamenti: () => void loadAbbonamenti(),
        })
      }
    />
  );

  // A failure replaces the list just when there are no subscriptions to show.
  const senzaDati = caricati.length === 0 ? senza : undefined;
  const corpo =
    loadingAbb || loadingPiani ? (
      <LoadingView />
    ) : (
      <div className="abb-corpo" data-testid="abbonamenti-corpo">
        <div className="abb-scroll">
          <NoOverscrollGlowBehavior>
            {getPianiRicorrenti()}
            {/* a count of 0 and a filter would say there is nothing, when nothing could be read */}
            {senzaDati ? (
              <VistaSenzaLista esito={senzaDati} onRiprova={riprova} />
            ) : (
              <>
                <div className="abb-intestazione">
                  <span className="kit-title-small abb-filtro-titolo" data-testid="filtro-titolo">
                    {tutti ? 'Lista completa ' : 'Attivi '}
                    <BadgeBottone
                      text={String(mostrati.length)}
                      coloreBtn="var(--kit-primary)"
                      colorLabel="var(--app-primario-su-tinta)"
                      fontSize={14}
                      fontWeight={700}
                    />
                  </span>
                  <button type="button" className="abb-testo-btn" onClick={cambiaFiltro}>
                    {tutti ? 'Solo attivi' : 'Vedi tutti'}
                  </button>
                </div>
                {mostrati.length === 0 ? (
                  <div className="abb-vuoto">
                    <EmptyView text="Nessuna Abbonamento" />
                  </div>
                ) : (
                  <ListaNelContenuto
                    className="abb-lista"
                    items={mostrati}
                    chiave={(a, i) => a.idAbbonamentiCliente ?? String(i)}
                    riga={getItem}
                  />
                )}
              </>
            )}
          </NoOverscrollGlowBehavior>
        </div>
        <div className="abb-flottante" ref={flottante}>
          <PrimaryActionButton
            label="Nuovo abbonamento"
            leading={<AppIcon glyph={0xe804} color="#fff" size={20} />}
            onTap={() => void getNavigatore().push(ProdottiAcquistabiliListPage)}
          />
        </div>
      </div>
    );

  // The tabbed parent already supplies the page, the menu button and the content area, so a second
  // page must not be nested in it.
  if (isFromTab) return corpo;
  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="abbonamenti_list">
      <CustomAppBarView title={helper.getSezioneNome('abbonamenti')} leading={<IconMenu onTap={apriDrawer} />} />
      <IonContent scrollY={false}>{corpo}</IonContent>
    </IonPage>
  );
  // Outside the shell the page brings its own drawer and carries the drawer's content id; inside
  // it does neither, which avoids a second drawer and a repeated id.
  if (inShell) return pagina;
  return (
    <div className="ion-page">
      {helper.getDrawer()}
      {pagina}
    </div>
  );
}
