/*
 * Shows a gym to a visitor from a single request, whose response supplies the header, the
 * contacts, the lists and the tab keys together. The gym passed in only provides the id to ask
 * for; what is displayed comes from the response. Loading also publishes the gym's hidden sections
 * to a shared bloc, so it has an effect beyond this page. A failed load raises an alert and leaves
 * the displayed data as it was, and the spinner is drawn along with the tab content instead of
 * replacing it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { SEZIONI_NASCOSTE_DEFAULT, sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import type { Campo } from '../../model/campo';
import type { CorsoModel } from '../../model/corso_model';
import type { EventoModel } from '../../model/evento';
import type { ImpostazioniSede } from '../../model/impostazioni_sede';
import { leggiInfoPalestraVisitatore } from '../../model/info_palestra';
import type { PostModel } from '../../model/post_model';
import type { PromozioneModel } from '../../model/promozione_model';
import type { SedeCollegataModel } from '../../model/sede_collegata_model';
import { SedeModel } from '../../model/sede_model';
import type { StaffModel } from '../../model/staff_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { CorsiLessPage } from './corsi_less';
import { EventiLessPage } from './eventi_less';
import { apriMail, apriTelefono, apriWeb, presente } from './palestra_azioni';
import { CampiLessPage } from '../prenotazioni/campi_less';
import { conCampi, PalestraTabBar, TAB_CAMPI, useTabScelta } from './palestra_tabs';
import { StaffLessPage } from './staff_less';
import './palestra.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';

interface Props {
  /**
   * Only idSede is read from it, and a change of that id triggers a new load.
   */
  sede: SedeCollegataModel;
  callback?: () => void;
  /** Opened by a visitor from the login form: the way back is the login. */
  isLogout?: boolean;
}

/**
 * Shown before the response arrives, and also the starting point of each filtering, so a gym's
 * hidden sections are taken from the full set and not from tabs already narrowed. The courts' key
 * is absent because it depends on the loaded data.
 */
const TAB_INIZIALI = ['corsi', 'eventi', 'staff'];

interface Liste {
  corsi: CorsoModel[];
  eventi: EventoModel[];
  staff: StaffModel[];
  campi: Campo[];
  post: PostModel[];
  promozioni: PromozioneModel[];
}

/**
 * Arrays rather than undefined, so the tab bodies can be rendered before the first response.
 */
const VUOTE: Liste = { corsi: [], eventi: [], staff: [], campi: [], post: [], promozioni: [] };

/** Publishes the gym's hidden sections and gives the tab keys left once they are taken away. */
export function checkImpostazioniSede(impostazioni: ImpostazioniSede, tab: string[]): string[] {
  const helper = Helper;
  let nascoste: string[];
  // Only a missing list takes this branch. An empty array is truthy and goes to the other one,
  // where it means that nothing is hidden: missing gives the defaults, [] gives no hidden
  // sections.
  if (!impostazioni.sezioniDaNascondere) {
    sezioniDaNascondereBloc.cambiaSezioni(null);
    // A copy, so the helper below never receives the shared default array itself.
    nascoste = [...SEZIONI_NASCOSTE_DEFAULT];
  } else {
    sezioniDaNascondereBloc.cambiaSezioni(SedeModel.conImpostazioni(impostazioni));
    nascoste = impostazioni.sezioniDaNascondere;
  }
  const rimaste = helper.getListaCorretta(tab, nascoste);
  // When hiding leaves nothing, the full list comes back so the bar still has tabs: three keys in
  // and none left gives all three again.
  return rimaste.length > 0 ? rimaste : tab;
}

/** The gym's public page for visitors: contacts and the courses, events and staff tabs, and its courts when it has any. */
export function HomePagePalestraOutPage({ sede: argomento, isLogout = false }: Props) {
  // Starts undefined instead of with the gym from the props, so the name and logo appear only
  // after a successful load.
  const [sede, setSede] = useState<SedeCollegataModel | undefined>(undefined);
  const [liste, setListe] = useState<Liste>(VUOTE);
  const [tab, setTab] = useState<string[]>(TAB_INIZIALI);
  const [scelta, setScelta] = useTabScelta(tab);
  const [loading, setLoading] = useState(false);
  const aperta = useRef(true);

  useEffect(() => {
    // The cleanup for a previous id has set this to false; without the reset, the new gym's
    // response would be ignored.
    aperta.current = true;
    const helper = Helper;
    const loadInfoPalestra = async () => {
      setLoading(true);
      const risposta = await InfoPalestraApi.getInfoPalestra({ idSedeSelezionata: argomento.idSede });
      // Must come before the first state change after the await, so that nothing is set or alerted
      // once the page has gone.
      if (!aperta.current) return;
      setLoading(false);
      // Leaves early with sede, lists and tabs untouched; the spinner has already been removed
      // above.
      if (risposta.status !== 2) {
        helper.showFlushAlert(risposta.messaggio);
        return;
      }
      try {
        // The payload is read in full and the tabs are worked out before the first setter, so a
        // payload that throws here changes none of the page's data.
        const letta = leggiInfoPalestraVisitatore(risposta.parametri);
        const impostazioni = letta.sede.impostazioniSede;
        const nuoveTab = impostazioni ? checkImpostazioniSede(impostazioni, TAB_INIZIALI) : TAB_INIZIALI;
        // Follows the same fallback as checkImpostazioniSede, because that function returns only
        // tab keys. No settings at all gives [], settings without a list give the defaults, and
        // settings with a list give that list.
        const nascoste = impostazioni ? (impostazioni.sezioniDaNascondere ?? SEZIONI_NASCOSTE_DEFAULT) : [];
        setSede(letta.sede);
        setListe({
          corsi: letta.corsi,
          eventi: letta.eventi,
          staff: letta.staff,
          campi: letta.campi,
          post: letta.post,
          promozioni: letta.promozioni,
        });
        // The courts' key was not among the keys filtered above, so the hidden sections are handed
        // over again here together with the courts.
        setTab(conCampi(nuoveTab, letta.campi, nascoste));
      } catch (e) {
        console.log(`Error loadInfoPalestra: ${e instanceof Error ? e.message : String(e)}`);
        // The log line above keeps the raw error text, while the visitor gets the wording made by
        // messaggioPerMembro.
        helper.showFlushAlert(messaggioPerMembro(e));
      }
    };
    void loadInfoPalestra();
    return () => {
      aperta.current = false;
    };
  }, [argomento.idSede]);

  // Pairs each contact value with the function that opens it. Entries whose value fails presente
  // are filtered out before rendering, which is what the cast to string in the click handler
  // relies on. The glyph is the React key, so it must stay unique.
  const contatti: { glyph: number; label: string; valore?: string; apri: (v: string) => Promise<void> }[] = [
    { glyph: 0xe8a4, label: 'Telefono', valore: sede?.telefono, apri: apriTelefono },
    { glyph: 0xe8e6, label: 'Sito web', valore: sede?.web, apri: apriWeb },
    { glyph: 0xe85f, label: 'Mail', valore: sede?.mail, apri: apriMail },
    { glyph: 0xe877, label: 'Instagram', valore: sede?.instagram, apri: apriWeb },
    { glyph: 0xe863, label: 'Facebook', valore: sede?.facebook, apri: apriWeb },
  ];

  // The position has meaning only against the current array: 1 is 'eventi' in ['corsi', 'eventi',
  // 'staff'] but 'staff' in ['corsi', 'staff'].
  const chiave = tab[scelta];
  return (
    <IonPage data-testid="home-page-palestra-out">
      {isLogout ? (
        <button type="button" className="kit-btn palestra-torna" onClick={() => void getNavigatore().pop()}>
          <span className="palestra-out-titolo">Torna al Log In</span>
          <AppIcon glyph={0xe80d} size={20} color="#fff" />
        </button>
      ) : (
        <CustomAppBarView title="Dettaglio" />
      )}
      <div className="palestra-header" data-testid="palestra-header">
        {sede && (
          <div className="palestra-riga palestra-out-riga">
            <div className="palestra-out-info">
              <div className="kit-title-large palestra-clamp">{sede.nome ?? ''}</div>
              <div className="kit-body-small">{sede.indirizzoCompleto ?? ''}</div>
            </div>
            <div className="palestra-logo-60">
              <CustomAvatar url={sede.pathImgList} radius={30} />
            </div>
          </div>
        )}
        <div className="palestra-azioni">
          {contatti
            .filter((c) => presente(c.valore))
            .map((c) => (
              <button
                key={c.glyph}
                type="button"
                aria-label={c.label}
                className="kit-btn palestra-azione"
                onClick={() => void c.apri(c.valore as string)}
              >
                <AppIcon glyph={c.glyph} size={24} color="var(--app-primario-testo)" />
              </button>
            ))}
        </div>
        <PalestraTabBar chiavi={tab} scelta={scelta} onScelta={setScelta} />
      </div>
      <IonContent>
        {chiave === 'corsi' && <CorsiLessPage lista={liste.corsi} />}
        {chiave === 'eventi' && <EventiLessPage lista={liste.eventi} />}
        {chiave === 'staff' && <StaffLessPage lista={liste.staff} />}
        {chiave === TAB_CAMPI && <CampiLessPage lista={liste.campi} />}
        {loading && (
          <div className="palestra-out-velo">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
