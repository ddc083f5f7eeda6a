import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { IscrizioneClienteModel } from '../../model/iscrizione_cliente_model';
import { IconMenu } from '../../ui/icons/icon_menu';
import { LoadingView } from '../../ui/feedback/loading_view';
import { VistaSenzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { Helper } from '../../utils/helper';
import { asObject, readList, readRecords } from '../../utils/records/reader';
import { AbbonamentiListPage } from './abbonamenti_list';
import { leggiLista } from './leggi_lista';
import { IscrizioniClientePage } from './iscrizioni_cliente_page';
import { leggiRispostaAbbonamenti } from './risposta_abbonamenti';
import { apriDrawer } from '../shell/pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import './abbonamenti.css';

const TABS = ['abbonamenti', 'iscrizioni'] as const;

/** Both lists of one `lista_abbonamentiProdotti` answer; enrolments only when some are there. */
export function leggiAbbonamentiEIscrizioni(parametri: unknown): {
  abbonamenti: AbbonamentoModel[];
  iscrizioni: IscrizioneClienteModel[];
} {
  const abbonamenti = leggiLista(parametri, 'lista_risultati', (j) => AbbonamentoModel.fromJson(j));
  const p = asObject(parametri, 'parametri');
  const grezze = readList(p, 'lista_risultati_iscrizioni');
  const iscrizioni =
    grezze && grezze.length > 0
      ? (readRecords(p, 'lista_risultati_iscrizioni', (j) => IscrizioneClienteModel.fromJson(j)) ?? [])
      : [];
  return { abbonamenti, iscrizioni };
}

/** The member's subscriptions and enrolments as two tabs, fed by one request. */
export function AbbonamentiPiuIscrizioni() {
  const helper = Helper;
  const api = UtenteApi;
  const inShell = useInShell();
  const [tab, setTab] = useState(0);
  const [abbonamenti, setAbbonamenti] = useState<AbbonamentoModel[]>([]);
  const [iscrizioni, setIscrizioni] = useState<IscrizioneClienteModel[]>([]);
  // loading from the start: a tab page drawn before the load would send a request of its own
  const [loading, setLoading] = useState(true);
  const [giro, setGiro] = useState(0);
  // both tabs come from the one answer: when it cannot be had, neither tab has anything to show
  const [senza, setSenza] = useState<SenzaLista | undefined>();
  const montato = useRef(true);

  const loadAbbonamenti = async () => {
    setAbbonamenti([]);
    setIscrizioni([]);
    setSenza(undefined);
    setLoading(true);
    const dm = await api.getAbbonamenti();
    if (!montato.current) return;
    const esito = leggiRispostaAbbonamenti(dm, leggiAbbonamentiEIscrizioni);
    if ('letti' in esito) {
      setAbbonamenti(esito.letti.abbonamenti);
      setIscrizioni(esito.letti.iscrizioni);
    } else setSenza(esito.senza);
    // the tab pages are built anew from each answer
    setGiro((g) => g + 1);
    setLoading(false);
  };

  useEffect(() => {
    montato.current = true;
    void loadAbbonamenti();
    return () => {
      montato.current = false;
    };
    // loaded once when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="abbonamenti_piu_iscrizioni">
      <div className="abb-tabbar">
        <div className="abb-tabbar-menu">
          <IconMenu onTap={apriDrawer} />
        </div>
        {/* the menu button beside the tabs is no tab: the tab list holds the tabs alone */}
        <div className="abb-tabbar-schede" role="tablist">
          {TABS.map((k, i) => (
            <button
              key={k}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`abb-tab${tab === i ? ' on' : ''}`}
              onClick={() => setTab(i)}
            >
              {helper.getSezioneNome(k)}
            </button>
          ))}
        </div>
      </div>
      <IonContent scrollY={false}>
        {loading ? (
          <LoadingView />
        ) : senza ? (
          <VistaSenzaLista esito={senza} onRiprova={() => void loadAbbonamenti()} />
        ) : tab === 0 ? (
          <AbbonamentiListPage key={`a${giro}`} isFromTab abbonamentiPrecaricati={abbonamenti} />
        ) : (
          <IscrizioniClientePage key={`i${giro}`} iscrizioni={iscrizioni} ricarica={() => void loadAbbonamenti()} />
        )}
      </IonContent>
    </IonPage>
  );
  if (inShell) return pagina;
  return (
    <div className="ion-page">
      {helper.getDrawer()}
      {pagina}
    </div>
  );
}
