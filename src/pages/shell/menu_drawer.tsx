import { anticipaLettura } from '../../api/letture_anticipate';
import { IonMenu, IonSpinner } from '../../ui/behaviour/ionic_lazy_pagine';
import { menuController } from '@ionic/core/components';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { useSezioneNavigata } from '../../bloc/use_stream';
import { sezioniDaNascondereBloc } from '../../bloc/sezioni_da_nascondere_bloc';
import type { AccountCollegatoModel } from '../../model/account_collegato_model';
import type { ClienteModel } from '../../model/cliente_model';
import type { SedeModel } from '../../model/sede_model';
import { UtenteApi } from '../../api/utente_api';
import { ModificaFotoWidget } from '../profilo/modifica_foto_widget';
import { AppIcon } from '../../ui/icons/app_icon';
import { TestoUnaRiga } from '../../ui/text/testo_una_riga';
import { themeHolder } from '../../ui/themes/theme_holder';
import { Helper } from '../../utils/helper';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { sharedPrefs } from '../../utils/shared_pref';
import { apriSezione, paginaShell, SEZIONE_HOME_UTENTE } from '../../utils/navigation/shell_registry';
import { apriRadice } from '../../utils/routes';
import { PRIORITA_BACK_DRAWER, type BackButtonDetail } from '../../utils/navigation/back_button';
import { DRAWER_CONTENT_ID, DRAWER_MENU_ID } from './shell_context';
import { chiaviBarraDrawer, getVociDrawer, type VoceDrawer } from './menu_drawer_voci';
import { AbbonamentiPiuIscrizioni } from '../abbonamenti/abbonamenti_piu_iscrizioni';
import { AcquistiListPage } from '../pagamenti/acquisti_list';
import { AltroPage } from './altro';
import { DettaglioUtentePage } from '../profilo/dettaglio_utente';
import { HomePagePalestraPage } from '../palestra/home_page_palestra';
import { MessaggiClientePage } from '../chat/messaggi_cliente';
import { MultimediaPage } from '../multimedia/multimedia';
import { PrenotazioniCampettiPage } from '../prenotazioni/prenotazioni_campetti';
import { PrenotazioniUtentePage } from '../prenotazioni/prenotazioni_utente';
import { SchedePage } from '../schede/schede';
import { ShopPage } from '../shop/shop';
import { TimerPage } from '../timer/timer_page';
import { AccountCollegatiSheet } from './account_collegati_sheet';
import './menu_drawer.css';
import { testoErrore } from '../../utils/text/testo_errore';

/** The pages the drawer shows by themselves, without the shell. */
// Each opening of the gym's page gets its own key; the drawer is drawn anew with every page.
let aperture = 0;
let drawerFatti = 0;

const PAGINE: Record<string, ComponentType> = {
  info_cliente: DettaglioUtentePage,
  abbonamenti: AbbonamentiPiuIscrizioni,
  prenotazioni: PrenotazioniUtentePage,
  prenotazioni_campi: PrenotazioniCampettiPage,
  schede: SchedePage,
  acquisti: AcquistiListPage,
  Multimedia: MultimediaPage,
  shop: ShopPage,
  messaggi: MessaggiClientePage,
  timer: TimerPage,
  privacy: AltroPage,
};

type MenuIonic = HTMLElement & { handleFocus?: EventListener; contentEl?: HTMLElement };

/**
 * A drawer taken away while it slides shut never ends its closing, so Ionic keeps the focus trap it
 * set on the document at opening, and with it the drawer and the page it lay over: both are let go.
 */
function lasciaMenu(menu: MenuIonic): void {
  if (menu.isConnected) return;
  if (menu.handleFocus) document.removeEventListener('focus', menu.handleFocus, true);
  menu.contentEl = undefined;
}

/** The control that had the focus when the drawer opened (its menu button, mostly). */
let daChi: HTMLElement | null = null;
let perScelta = false;

function ricordaChiApre(): void {
  const attivo = document.activeElement;
  daChi = attivo instanceof HTMLElement && attivo !== document.body ? attivo : null;
  perScelta = false;
}

/**
 * Closed by Escape or the barrier, the drawer would leave the focus on the page's body: it goes back
 * to what opened it, or else to the menu button of the page in view. A drawer item that opened a
 * screen has already moved the focus there, and keeps it.
 */
function restituisciFuoco(menu: Element | null): void {
  if (perScelta) {
    perScelta = false;
    return;
  }
  const attivo = document.activeElement;
  if (attivo && attivo !== document.body && !(menu && menu.contains(attivo))) return;
  const visibile = (el: Element | null): el is HTMLElement =>
    el instanceof HTMLElement && el.isConnected && !el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]');
  const bottone = visibile(daChi)
    ? daChi
    : [...document.querySelectorAll('button[aria-label="Menu"]')].find(
        (b) => visibile(b) && b.getClientRects().length > 0 && !(menu && menu.contains(b)),
      );
  daChi = null;
  if (visibile(bottone ?? null)) (bottone as HTMLElement).focus({ preventScroll: true });
}

/**
 * Closes this page's own drawer: every page has a drawer under the same menu id, and the controller
 * may pick another page's (one still leaving, or one under the page on top), leaving this one open.
 */
function chiudi(el: HTMLIonMenuElement | null): Promise<boolean> {
  // what the member chose there takes the focus
  daChi = null;
  perScelta = true;
  return (el ? el.close() : menuController.close(DRAWER_MENU_ID)).catch(() => false);
}

/** The side drawer: member, theme switch, every section the gym offers, the info page and logout. */
export function MenuDrawer() {
  const helper = Helper;
  const apiLogout = UtenteApi;
  const apiCambio = UtenteApi;

  const [barra, setBarra] = useState<string[]>(() => sharedPrefs.bottomBar);
  const [nascoste, setNascoste] = useState<string[] | undefined>(() => sezioniDaNascondereBloc.getSezioni());
  const [cliente, setCliente] = useState<ClienteModel | undefined>();
  const [sede, setSede] = useState<SedeModel | undefined>();
  const [scuro, setScuro] = useState(() => themeHolder.mode === 'dark');
  const [cambiando, setCambiando] = useState(false);
  const [uscendo, setUscendo] = useState(false);
  const sezioneAttiva = useSezioneNavigata(() => SEZIONE_HOME_UTENTE);
  const montato = useRef(true);
  const menu = useRef<HTMLIonMenuElement>(null);
  // Every page names its content alike, and while a page enters, the one it replaces is still in the
  // document: Ionic binds a drawer to the first element of that id, so a new page's drawer hid the old
  // page's content and left its own shown, or the other way round. The content beside this drawer
  // takes a name of its own before Ionic looks for it.
  const [contenutoId] = useState(() => `${DRAWER_CONTENT_ID}-${++drawerFatti}`);
  useLayoutEffect(() => {
    const contenuto = menu.current?.parentElement?.querySelector(`:scope > #${DRAWER_CONTENT_ID}`);
    if (contenuto) contenuto.id = contenutoId;
  }, [contenutoId]);

  // The drawer's groups, member and gym are read anew each time it opens: the bar, the gym and
  // the member change with the personalisation and with an account switch while it stays mounted.
  const ricarica = useCallback(() => {
    setBarra(chiaviBarraDrawer(sharedPrefs.bottomBar, sezioniDaNascondereBloc.getSezioni()));
    setNascoste(sezioniDaNascondereBloc.getSezioni());
    void (async () => {
      try {
        const [c, s] = await Promise.all([helper.getCliente(), helper.getSede()]);
        if (!montato.current) return;
        setCliente(c);
        setSede(s);
      } catch (e) {
        console.log(`Error MenuDrawer records: ${testoErrore(e)}`);
      }
    })();
    void helper.getThemeStatus().then((t) => montato.current && setScuro(t === '2'));
  }, [helper]);

  // Escape pressed while the drawer slides in is lost to Ionic: the focus moves into the drawer only
  // once it has come to rest (the key reaches the page), and a close asked while it moves is refused.
  // It closes the drawer as soon as it lands. (At rest the focus is inside, where Ionic's own handler
  // closes it.)
  const aprendo = useRef(false);
  const chiudiAllArrivo = useRef(false);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !aprendo.current) return;
      if (e.target instanceof Node && menu.current?.contains(e.target)) return;
      chiudiAllArrivo.current = true;
    };
    // The system back meets the same: Ionic's own close is offered only once the drawer is open.
    const onBack = (ev: Event) => {
      if (!aprendo.current) return;
      (ev as CustomEvent<BackButtonDetail>).detail.register(PRIORITA_BACK_DRAWER, () => {
        chiudiAllArrivo.current = true;
      });
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, []);

  useEffect(() => {
    montato.current = true;
    ricarica();
    const sub = sezioniDaNascondereBloc.streamSezioni.subscribe(setNascoste);
    const el = menu.current;
    return () => {
      montato.current = false;
      sub.unsubscribe();
      if (el) lasciaMenu(el as MenuIonic);
    };
  }, [ricarica]);

  const voci = getVociDrawer(barra, nascoste);
  const modoTema = sharedPrefs.themeMode;

  // An item tapped while the drawer still slides in: Ionic refuses a close asked while it moves, and
  // the section would open under a drawer left open over it; it closes as soon as it lands.
  const chiudiQui = () => {
    if (aprendo.current) chiudiAllArrivo.current = true;
    return chiudi(menu.current);
  };

  // The section is opened at the tap, while the drawer closes: its request leaves at once.
  const tocca = (v: VoceDrawer) => {
    const attiva = (v.come ?? v.chiave) === sezioneAttiva;
    void chiudiQui();
    if (attiva) return;
    const Pagina = v.shell ? undefined : PAGINE[v.chiave];
    // The read goes out first: drawing the screen in the same turn would hold it until the draw ends.
    const anticipata = anticipaLettura(v.come ?? v.chiave);
    const apri = Pagina
      ? () => navigationBloc.changeNavigation(new NavigationModel(v.chiave, <Pagina />))
      : () => apriSezione(v.come ?? v.chiave);
    if (anticipata) void anticipata.then(apri);
    else apri();
  };

  const toccaSede = () => {
    void chiudiQui();
    // Opened again while shown, the gym's page is made anew and reads the gym again: the way back
    // from a page that could not be had.
    navigationBloc.changeNavigation(new NavigationModel('sede', <HomePagePalestraPage key={++aperture} />));
  };

  const cambiaTema = () => {
    const nuovoScuro = !scuro;
    void helper.setThemeStatus(nuovoScuro ? '2' : '1');
    if (nuovoScuro) {
      themeHolder.setDark();
      helper.setDarkSystemColors();
    } else {
      themeHolder.setLight();
      helper.setLightSystemColors();
    }
    setScuro(nuovoScuro);
  };

  const logout = async () => {
    setUscendo(true);
    try {
      // The server's logout is best-effort: a member is never kept logged in by a call that failed.
      try {
        const risposta = await apiLogout.logout();
        if (risposta.status !== 2) console.log(`Error logout: status ${risposta.status}`);
      } catch (e) {
        console.log(`Error logout: ${testoErrore(e)}`);
      }
      void helper.logout();
      navigationBloc.changeNavigation(new NavigationModel(SEZIONE_HOME_UTENTE, paginaShell(SEZIONE_HOME_UTENTE)));
    } finally {
      if (montato.current) setUscendo(false);
    }
  };

  const cambia = async (account: AccountCollegatoModel) => {
    setCambiando(true);
    try {
      const risposta = await apiCambio.cambioUtente(account);
      if (risposta.status === 2) {
        try {
          await helper.salvaSessioneCambioAccount(risposta.parametri, sede);
          await chiudi(menu.current);
          await apriRadice();
          apriSezione(SEZIONE_HOME_UTENTE);
        } catch (e) {
          helper.showFlushAlert(messaggioPerMembro(e, 'cambioAccount'));
        }
      } else {
        helper.showAlert(risposta.messaggio ?? '');
      }
    } finally {
      if (montato.current) setCambiando(false);
    }
  };

  const apriAccount = () => {
    const lista = cliente?.accountCollegati;
    if (!cliente || !lista) return;
    helper.showBottomSheetOrPopup(<AccountCollegatiSheet account={lista} onScegli={(a) => void cambia(a)} />, {
      isScrollControlled: false,
    });
  };

  return (
    <IonMenu
      ref={menu}
      menuId={DRAWER_MENU_ID}
      contentId={contenutoId}
      type="overlay"
      className="menu-drawer"
      onIonWillOpen={() => {
        aprendo.current = true;
        chiudiAllArrivo.current = false;
        ricordaChiApre();
        ricarica();
      }}
      onIonDidOpen={(e) => {
        aprendo.current = false;
        if (!chiudiAllArrivo.current) return;
        chiudiAllArrivo.current = false;
        const el = e.currentTarget as HTMLIonMenuElement;
        // once Ionic has ended its opening
        void Promise.resolve().then(() => el.close().catch(() => false));
      }}
      onIonDidClose={(e) => {
        // (a swipe that opened it may end closing it)
        aprendo.current = false;
        chiudiAllArrivo.current = false;
        restituisciFuoco(e.currentTarget as Element);
      }}
    >
      <div className="drawer-fondo" data-testid="menu-drawer">
        <div className="drawer-spazio" />
        <div className="drawer-testata">
          <div className="drawer-foto">
            <ModificaFotoWidget cliente={cliente ?? undefined} />
          </div>
          <div className="drawer-utente">
            <div className="drawer-nome">{cliente ? cliente.getNomeCompleto() : ''}</div>
            <TestoUnaRiga className="drawer-mail" size={12} minSize={8}>
              {cliente?.mail ?? ''}
            </TestoUnaRiga>
          </div>
          {cambiando ? (
            <IonSpinner name="crescent" className="drawer-spinner-piccolo" aria-label="Cambio account" />
          ) : (
            <button type="button" className="drawer-cambio" aria-label="Cambia account" onClick={apriAccount}>
              <AppIcon glyph={0xe8cf} size={24} color="var(--app-primario-testo)" />
            </button>
          )}
        </div>
        {modoTema === 'both' && (
          <button type="button" className="drawer-tema" onClick={cambiaTema} data-testid="drawer-tema">
            <span key={scuro ? 'scuro' : 'chiaro'} className="drawer-tema-icona">
              <AppIcon glyph={scuro ? 0xe8f1 : 0xe8f3} size={24} />
            </span>
            <span className="drawer-tema-testo">Tema {scuro ? 'scuro' : 'chiaro'}</span>
          </button>
        )}
        <div className="drawer-divider" />
        <div className="drawer-lista">
          {voci.barra.map((v) => (
            <VoceRiga
              key={v.chiave}
              voce={v}
              attiva={(v.come ?? v.chiave) === sezioneAttiva}
              onTap={() => tocca(v)}
              helper={helper}
            />
          ))}
          <div className="drawer-divider" />
          <button
            type="button"
            className={`drawer-voce sede${sezioneAttiva === 'sede' ? ' attiva' : ''}`}
            data-chiave="sede"
            onClick={() => toccaSede()}
          >
            <span className="drawer-sede-img">{sede?.pathImgList ? <img src={sede.pathImgList} alt="" /> : null}</span>
            <span className="drawer-label">{sede?.nomeVisualizzato ?? ''}</span>
          </button>
          <div className="drawer-divider" />
          {voci.altre.map((v) => (
            <VoceRiga
              key={v.chiave}
              voce={v}
              attiva={v.chiave === sezioneAttiva}
              onTap={() => tocca(v)}
              helper={helper}
            />
          ))}
          <div className="drawer-divider grigio" />
          <VoceRiga
            voce={{ chiave: 'privacy', glifo: 0xe875, shell: false }}
            etichetta="Privacy e Credits"
            attiva={sezioneAttiva === 'privacy'}
            onTap={() => tocca({ chiave: 'privacy', glifo: 0xe875, shell: false })}
            helper={helper}
          />
          {uscendo ? (
            <div className="drawer-voce centro">
              <IonSpinner name="crescent" aria-label="Uscita in corso" />
            </div>
          ) : (
            <VoceRiga
              voce={{ chiave: 'logout', glifo: 0xe881, shell: false }}
              attiva={false}
              onTap={() => void logout()}
              helper={helper}
            />
          )}
          <div className="drawer-spazio-fondo" />
        </div>
      </div>
    </IonMenu>
  );
}

function VoceRiga({
  voce,
  attiva,
  onTap,
  helper,
  etichetta,
}: {
  voce: VoceDrawer;
  attiva: boolean;
  onTap: () => void;
  helper: Helper;
  etichetta?: string;
}) {
  return (
    <button type="button" className={`drawer-voce${attiva ? ' attiva' : ''}`} data-chiave={voce.chiave} onClick={onTap}>
      <AppIcon
        glyph={voce.glifo}
        size={24}
        color={attiva ? 'var(--app-primario-testo)' : 'var(--app-icon-color, currentColor)'}
      />
      <span className="drawer-label">{etichetta ?? helper.getSezioneNome(voce.come ?? voce.chiave)}</span>
    </button>
  );
}
