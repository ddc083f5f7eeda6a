import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { SplashPage } from './splash_page';
import { registraNavigatore, type Navigatore } from '../utils/routes';
import { ascoltaScadenza } from '../utils/session_expiration';
import { logout } from '../utils/helper_sessione';
import { showConfermaAlert } from '../ui/feedback/helper_sessione_scaduta';
import { ConfineErrore } from '../ui/confine_errore';
import { seguiFuocoDellePagine } from '../ui/fuoco_pagine';
import { FlavorConfig } from '../utils/flavor_config';
import { useBackButton } from '../utils/back_button';
import { ThemeHolder } from '../ui/themes/theme_holder_view';
import { themeHolder } from '../ui/themes/theme_holder';
import { getDarkThemeData, getLightThemeData } from '../ui/themes/theme_data';
import { colorFromHex } from '../utils/helper_colori';
import { sharedPrefs } from '../utils/shared_pref';
import type { ComponentType } from 'react';

interface BrevikProps {
  store: Store;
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

/** The root: store for every screen, the themes, and the frame with its one route "/". */
export function Brevik({ store, sovrapposizioni, radice: Radice = SplashPage }: BrevikProps) {
  const navRef = useCallback(
    (nav: HTMLIonNavElement | null) => {
      registraNavigatore(nav ? ionNavNavigatore(nav) : null, Radice);
      if (!nav) return;
      const smetti = seguiFuocoDellePagine(nav);
      // (a ref that hands back its cleanup is not called again with null)
      return () => {
        smetti();
        registraNavigatore(null, Radice);
      };
    },
    [Radice],
  );

  useEffect(() => {
    document.title = FlavorConfig.instance.values.nomeFlavor ?? '';
    // any call that hears status 3 while a session is stored ends here, once
    return ascoltaScadenza((conferma) => showConfermaAlert(undefined, conferma), logout);
  }, []);

  useBackButton();

  return (
    <Provider store={store}>
      <ThemeHolder>
        <IonApp>
          <ConfineErrore>
            <IonNav ref={navRef} root={() => <Radice />} />
          </ConfineErrore>
          {sovrapposizioni}
        </IonApp>
      </ThemeHolder>
    </Provider>
  );
}

function ionNavNavigatore(nav: HTMLIonNavElement): Navigatore {
  return {
    // IonNav must be handed a function that returns the element: a component with hooks
    // pushed directly is called outside React's render and fails.
    push: (component, ...props) => nav.push(elemento(component, props[0])),
    pop: () => nav.pop(),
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
