/*
 * Shows a member their gym, fed by two independent loads started on mount: the gym's own record
 * fills the header, and the lists fill the tabs. Only the lists' load steers the body, which is a
 * spinner, a failure view with a retry, or the chosen tab. The tab keys are not stored but derived
 * from the loaded courts and the stream of hidden sections, and the choice is a position in that
 * derived array. A ref tells late responses whether the page is still mounted.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { leggiInfoPalestraSocio, type InfoPalestra } from '../../model/info_palestra';
import type { SedeModel } from '../../model/sede_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { IconMenu } from '../../ui/icons/icon_menu';
import { CustomAvatar } from '../../ui/images/custom_avatar';
import { LoadingView } from '../../ui/feedback/loading_view';
import { illeggibile, senzaLista, VistaSenzaLista, type SenzaLista } from '../../ui/feedback/senza_lista';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { AvvisiLessPage } from '../bacheca/avvisi_less';
import { CorsiLessPage } from './corsi_less';
import { DettaglioCentroPage } from './dettaglio_centro';
import { EventiLessPage } from './eventi_less';
import { apriDrawer } from '../shell/pagina_sezione';
import { apriMail, apriTelefono, apriWeb, presente } from './palestra_azioni';
import { CampiLessPage } from '../prenotazioni/campi_less';
import { conCampi, PalestraTabBar, TAB_CAMPI, useTabScelta } from './palestra_tabs';
import { RegolamentoPage } from '../auth/regolamento_page';
import { SafeguardingSheet } from './safeguarding_sheet';
import { DRAWER_CONTENT_ID, useInShell } from '../shell/shell_context';
import { StaffLessPage } from './staff_less';
import './palestra.css';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { useStream } from '../../bloc/use_stream';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';

/**
 * These strings are compared literally with the branches in the page body, so a key added here
 * without a matching branch gives a tab with an empty body.
 */
const TAB = ['corsi', 'eventi', 'staff', 'avvisi'];

/**
 * Gives every list an array before the first response. The first render happens with loading still
 * false, so the chosen tab is drawn once from these empty lists.
 */
const VUOTA: InfoPalestra = { avvisi: [], post: [], corsi: [], staff: [], eventi: [], campi: [], promozioni: [] };

interface Azione {
  /**
   * Also serves as the React key of the button in the header row, so two actions must not share a
   * glyph.
   */
  glyph: number;
  label: string;
  onTap: () => void;
}

/** The action row under the gym's name: only the actions whose data the gym filled in. */
export function getHeaderCard(sede: SedeModel | undefined): Azione[] {
  const helper = Helper;
  // Each entry is either an action or false when its condition fails, and the order here is the
  // order of the buttons. Regolamento has no condition, so it is present even while sede is still
  // undefined.
  const azioni: (Azione | false)[] = [
    !!sede && {
      glyph: 0xe875,
      label: 'Dettaglio centro',
      onTap: () => void getNavigatore().push(DettaglioCentroPage, { sede, sezione: false }),
    },
    presente(sede?.telefono) && {
      glyph: 0xe8a4,
      label: 'Telefono',
      onTap: () => void apriTelefono(sede.telefono as string),
    },
    presente(sede?.web) && { glyph: 0xe8e6, label: 'Sito web', onTap: () => void apriWeb(sede.web as string) },
    presente(sede?.mail) && { glyph: 0xe85f, label: 'Mail', onTap: () => void apriMail(sede.mail as string) },
    presente(sede?.instagram) && {
      glyph: 0xe877,
      label: 'Instagram',
      onTap: () => void apriWeb(sede.instagram as string),
    },
    presente(sede?.facebook) && {
      glyph: 0xe863,
      label: 'Facebook',
      onTap: () => void apriWeb(sede.facebook as string),
    },
    presente(sede?.twitter) && { glyph: 0xe8df, label: 'Twitter', onTap: () => void apriWeb(sede.twitter as string) },
    {
      glyph: 0xe8b2,
      label: 'Regolamento',
      onTap: () =>
        void (async () => {
          // Built on tap rather than on render, so the session code is the one held at that
          // moment. A null code becomes an empty parameter, and encoding keeps reserved characters
          // inside the value: "a&b" is sent as a%26b.
          const url = `${await helper.getBaseUrlNoVersion()}cliente/visualizza-regolamento?cses=${encodeURIComponent((await helper.getCodiceSessione()) ?? '')}`;
          await getNavigatore().push(RegolamentoPage, { url, callback: () => undefined });
        })(),
    },
    presente(sede?.safeguardingMog?.idSafeguardingMog) && {
      glyph: 0xe8f4,
      label: 'Safeguarding',
      onTap: () => helper.showBottomSheetOrPopup(<SafeguardingSheet mog={sede.safeguardingMog!} />),
    },
  ];
  // The type predicate is what lets the result be typed Azione[]; a plain filter on truthiness may
  // leave false in the element type.
  return azioni.filter((a): a is Azione => a !== false);
}

/** The member's page of the gym: header with contacts, and the courses, events, staff and notices tabs, and its courts when it has any. */
export function HomePagePalestraPage() {
  const inShell = useInShell();
  const [sede, setSede] = useState<SedeModel | undefined>(undefined);
  const [info, setInfo] = useState<InfoPalestra>(VUOTA);
  const [loading, setLoading] = useState(false);
  // the gym's page could not be had: not the same as a gym with nothing to list
  const [senza, setSenza] = useState<SenzaLista | undefined>();
  // A null list of sections is read as nothing hidden, here and again in the memo below.
  const nascoste = useStream(sezioniDaNascondereBloc.streamSezioni, () => sezioniDaNascondereBloc.getSezioni() ?? []);
  // Memoised so that the array keeps its identity until the courts or the hidden sections change,
  // rather than being new on each render.
  const tab = useMemo(() => conCampi(TAB, info.campi, nascoste ?? []), [info.campi, nascoste]);
  const [scelta, setScelta] = useTabScelta(tab);
  // True while the page is mounted. A ref rather than state, because the async loaders must read
  // the current value after their await, not the one captured when they started.
  const aperta = useRef(true);
  // Carries the loader out of the effect so that the retry button can call it; it does nothing
  // until the effect has run.
  const ricarica = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and React may run an effect again on the
    // same refs, as Strict Mode does in development. Without this, the later responses would be
    // dropped.
    aperta.current = true;
    const helper = Helper;
    const loadInfoPalestra = async () => {
      setLoading(true);
      // Clears the earlier failure before a retry; otherwise the failure view would come back
      // after a successful load, since it takes precedence over the lists.
      setSenza(undefined);
      const risposta = await InfoPalestraApi.getInfoPalestra();
      if (!aperta.current) return;
      if (risposta.status === 2) {
        try {
          // Reading the payload can throw even when the status is good. The catch turns that into
          // the failure view, and info keeps its previous value.
          setInfo(leggiInfoPalestraSocio(risposta.parametri));
        } catch (e) {
          setSenza(illeggibile(messaggioPerMembro(e, 'loadInfoPalestra')));
        }
      } else {
        setSenza(senzaLista(risposta));
      }
      // Reached after a good read, an unreadable payload and a refused status alike, and placed
      // last so the spinner gives way only once the outcome is set.
      setLoading(false);
    };
    ricarica.current = loadInfoPalestra;
    const loadSede = async () => {
      try {
        const letta = await helper.getSede();
        if (aperta.current) setSede(letta);
      } catch (e) {
        // A failure here is only logged: the header stays without name and logo, while the tabs
        // load and work on their own.
        console.log(`Error loadSede: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    void loadInfoPalestra();
    void loadSede();
    return () => {
      aperta.current = false;
    };
  }, []);

  // Undefined if the position falls outside the array, in which case no branch below matches and
  // the body stays empty.
  const chiave = tab[scelta];
  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="home_page_palestra">
      <div className="palestra-header palestra-testata-member" data-testid="palestra-header">
        <div className="palestra-riga">
          <IconMenu onTap={apriDrawer} />
          <div className="palestra-nome">
            {sede && (
              <>
                <div className="kit-title-small palestra-clamp">{sede.nome ?? ''}</div>
                <div className="kit-body-small palestra-clamp">{sede.indirizzoCorto ?? ''}</div>
              </>
            )}
          </div>
          <div className="palestra-logo-55">{sede && <CustomAvatar url={sede.pathImgList} radius={27.5} />}</div>
        </div>
        <div className="palestra-azioni">
          {getHeaderCard(sede).map((a) => (
            <button
              key={a.glyph}
              type="button"
              aria-label={a.label}
              className="kit-btn palestra-azione"
              onClick={a.onTap}
            >
              <AppIcon glyph={a.glyph} size={24} color="var(--app-primario-testo)" />
            </button>
          ))}
        </div>
        <PalestraTabBar chiavi={tab} scelta={scelta} onScelta={setScelta} />
      </div>
      <IonContent>
        {loading ? (
          <LoadingView />
        ) : senza !== undefined ? (
          <VistaSenzaLista esito={senza} onRiprova={() => void ricarica.current()} />
        ) : (
          <>
            {chiave === 'corsi' && <CorsiLessPage lista={info.corsi} />}
            {chiave === 'eventi' && <EventiLessPage lista={info.eventi} />}
            {chiave === 'staff' && <StaffLessPage lista={info.staff} />}
            {chiave === 'avvisi' && <AvvisiLessPage lista={info.avvisi} />}
            {chiave === TAB_CAMPI && <CampiLessPage lista={info.campi} />}
          </>
        )}
      </IonContent>
    </IonPage>
  );
  // Inside the shell the page goes out bare and without the drawer's content id. Outside it, the
  // page carries that id itself and is wrapped together with its own drawer.
  if (inShell) return pagina;
  return (
    <div className="ion-page">
      {Helper.getDrawer()}
      {pagina}
    </div>
  );
}
