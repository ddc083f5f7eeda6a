import { IonApp, IonNav } from '@ionic/react';
import { Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SplashPage } from './splash_page';
import { registraNavigatore, type NavigatoreDelFrame, type VoloPagina } from '../utils/routes';
import { estremoVisibile, MOVIMENTO_EROE_PAGINA, modoTransizione, vola } from '../ui/media/volo_foto';
import { ascoltaScadenza } from '../utils/session/session_expiration';
import { testoErrore } from '../utils/text/testo_errore';
import { ConfineErrore } from '../ui/feedback/confine_errore';
import { seguiFuocoDellePagine } from '../ui/behaviour/fuoco_pagine';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { caricaStore, ConStore, storeCaricato, storeInForza } from '../reducer/con_store';
import { feedbackStore } from '../ui/feedback/feedback_store';
import { FlavorConfig } from '../utils/flavor_config';
import { useBackButton } from '../utils/navigation/back_button';
import { ThemeHolder } from '../ui/themes/theme_holder_view';
import { themeHolder } from '../ui/themes/theme_holder';
import { getDarkThemeData, getLightThemeData } from '../ui/themes/theme_data';
import { colorFromHex } from '../utils/colours/colori';
import { sharedPrefs } from '../utils/shared_pref';
import type { ComponentType } from 'react';

interface BrevikProps {
  /** Overlays that live once above every screen (dialogs, flash bars). */
  sovrapposizioni?: ReactNode;
  /** The page of route "/"; only the development component gallery replaces the splash. */
  radice?: ComponentType;
}

/** The stored colours and font as the app's two themes; the start-up hands them over before the first draw. */
export function avviaTemi(): void {
  themeHolder.init(
    getLightThemeData(colorFromHex(sharedPrefs.primaryColorLight), sharedPrefs.font),
    getDarkThemeData(colorFromHex(sharedPrefs.primaryColorDark), sharedPrefs.font),
    'light',
  );
}

// Until the store is loaded the root provides one that holds nothing: no screen drawn before it
// reads the store (the ones that do wait for it, `ConStore`), and the frame below is not redrawn
// from scratch when the real one takes its place.
const STORE_VUOTO = {
  getState: () => undefined,
  subscribe: () => () => undefined,
  dispatch: (azione: unknown) => azione,
} as unknown as Store;

function ProviderApp({ children }: { children: ReactNode }) {
  const [store, setStore] = useState<Store | null>(() => storeCaricato());
  useEffect(() => {
    if (store) storeInForza();
    else {
      const gia = storeCaricato(setStore);
      if (gia) setStore(gia);
    }
  }, [store]);
  return <Provider store={store ?? STORE_VUOTO}>{children}</Provider>;
}

/**
 * The host of dialogs and flash bars mounts with the store (its overlays may read it): when a
 * screen has loaded the store, or at once should feedback be asked for before any screen did. It
 * listens on its own, apart from the root: a redraw of the root would reset the frame's stack.
 */
function Sovrapposizioni({ children }: { children: ReactNode }) {
  const [pronte, setPronte] = useState(() => storeCaricato() !== null);
  const richieste = useSyncExternalStore(feedbackStore.subscribe, () => {
    const { overlays, flashes } = feedbackStore.getSnapshot();
    return overlays.length + flashes.length > 0;
  });
  useEffect(() => {
    if (!pronte && storeCaricato(() => setPronte(true))) setPronte(true);
  }, [pronte]);
  useEffect(() => {
    if (richieste && !pronte)
      caricaStore().catch((e: unknown) => console.log(`Error feedback host store: ${testoErrore(e)}`));
  }, [richieste, pronte]);
  if (!pronte) return null;
  return (
    <Suspense fallback={null}>
      <ConStore>{children}</ConStore>
    </Suspense>
  );
}

/** The session-expired dialog; should it not load, the dead session ends all the same. */
function mostraScadenza(conferma: () => void): void {
  import('../ui/feedback/sessione_scaduta').then(
    (m) => m.showConfermaAlert(undefined, conferma),
    (e: unknown) => {
      console.log(`Error session expiry dialog: ${testoErrore(e)}`);
      conferma();
    },
  );
}

const esci = () => import('../utils/session/sessione').then((m) => m.logout());

/**
 * The root: the application store, the themes, and the frame with its one route "/". The store
 * comes after the first screen (the splash and the welcome screen read none of it).
 */
export function Brevik({ sovrapposizioni, radice: Radice = SplashPage }: BrevikProps) {
  // Ionic's wrapper hands the frame to this ref again, through null, each time it draws, and drops
  // the cleanup a ref returns: the focus follower is kept per frame element, and ends with the root.
  const seguito = useRef<{ nav: HTMLIonNavElement; smetti: () => void } | null>(null);
  const navRef = useCallback(
    (nav: HTMLIonNavElement | null) => {
      registraNavigatore(nav ? ionNavNavigatore(nav) : null, Radice);
      if (!nav || seguito.current?.nav === nav) return;
      seguito.current?.smetti();
      seguito.current = { nav, smetti: seguiFuocoDellePagine(nav) };
    },
    [Radice],
  );
  useEffect(
    () => () => {
      seguito.current?.smetti();
      seguito.current = null;
      registraNavigatore(null, Radice);
    },
    [Radice],
  );

  useEffect(() => {
    document.title = FlavorConfig.instance.values.nomeFlavor ?? '';
    // any call that hears status 3 while a session is stored ends here, once
    return ascoltaScadenza(mostraScadenza, esci);
  }, []);

  useBackButton();

  return (
    <ProviderApp>
      <ThemeHolder>
        <IonApp>
          <ConfineErrore>
            <IonNav ref={navRef} root={() => <Radice />} />
          </ConfineErrore>
          <Sovrapposizioni>{sovrapposizioni}</Sovrapposizioni>
        </IonApp>
      </ThemeHolder>
    </ProviderApp>
  );
}

// the screens opened with a flight, and how their photo flies back when they close (kept apart from
// the navigator, which the frame may make anew while the screens stay)
const voli = new WeakMap<Element, VoloPagina>();

function ionNavNavigatore(nav: HTMLIonNavElement): NavigatoreDelFrame {
  const senzaAnimazione = { animated: false };
  return {
    // IonNav must be handed a function that returns the element: a component with hooks
    // pushed directly is called outside React's render and fails.
    push: (component, ...props) => nav.push(elemento(component, props[0])),
    pushConVolo: async ({ tag, sorgente }: VoloPagina, component, ...props) => {
      const pagina = elemento(component, props[0]);
      let fatto: unknown;
      const apri = async () => {
        fatto = await nav.push(pagina, undefined, senzaAnimazione);
      };
      // the screen slides in as any other where the photo cannot fly
      if (!tag || !(await vola(tag, apri, MOVIMENTO_EROE_PAGINA, { sorgente }))) return nav.push(pagina);
      // known again by its page's element: the frame hands back views and components of its own
      const vista = (await nav.getActive())?.element;
      if (vista) voli.set(vista, { tag, sorgente });
      return fatto;
    },
    pop: async () => {
      const attiva = await nav.getActive();
      const volo = attiva?.element ? voli.get(attiva.element) : undefined;
      // back to its tile while the screen still shows the photo (not, say, a zoomed view of it)
      if (volo?.tag && modoTransizione() === 'volo' && estremoVisibile(volo.tag)) {
        let fatto: unknown;
        const chiudi = async () => {
          fatto = await nav.pop(senzaAnimazione);
        };
        if (await vola(volo.tag, chiudi, MOVIMENTO_EROE_PAGINA, { destinazione: volo.sorgente })) return fatto;
      }
      return nav.pop();
    },
    canGoBack: () => nav.canGoBack(),
    setRoot: (component, ...props) => nav.setRoot(elemento(component, props[0])),
  };
}

function elemento<P extends object>(Component: ComponentType<P>, props: P | undefined) {
  return (() => (
    <ConfineErrore pagina>
      <Component {...((props ?? {}) as P)} />
    </ConfineErrore>
  )) as never;
}
