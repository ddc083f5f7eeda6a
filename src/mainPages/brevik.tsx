import { IonApp, IonNav } from '@ionic/react';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { SplashPage } from './splash_page';
import { apriRadice, registraNavigatore, type Navigatore } from '../utils/routes';
import { SessionExpirationSingleton } from '../utils/session_expiration';
import { FlavorConfig } from '../utils/flavor_config';
import { useBackButton } from '../utils/back_button';
import type { ComponentType } from 'react';

interface BrevikProps {
  store: Store;
  /** The theme holder around the frame; given by start-up so the root stays free of theme code. */
  temi?: (children: ReactNode) => ReactNode;
  /** Overlays that live once above every screen (dialogs, flash bars). */
  sovrapposizioni?: ReactNode;
}

/** The root: store for every screen, the themes, and the frame with its one route "/". */
export function Brevik({ store, temi = (c) => c, sovrapposizioni }: BrevikProps) {
  const navRef = useCallback((nav: HTMLIonNavElement | null) => {
    registraNavigatore(nav ? ionNavNavigatore(nav) : null, SplashPage);
  }, []);

  useEffect(() => {
    document.title = FlavorConfig.instance.values.nomeFlavor ?? '';
    const sub = new SessionExpirationSingleton().stream.subscribe(() => void apriRadice());
    return () => sub.unsubscribe();
  }, []);

  useBackButton();

  return (
    <Provider store={store}>
      {temi(
        <IonApp>
          <IonNav ref={navRef} root={() => <SplashPage />} />
          {sovrapposizioni}
        </IonApp>,
      )}
    </Provider>
  );
}

function ionNavNavigatore(nav: HTMLIonNavElement): Navigatore {
  return {
    // IonNav must be handed a function that returns the element: a component with hooks
    // pushed directly is called outside React's render and fails.
    push: (component, props) => nav.push(elemento(component, props)),
    pop: () => nav.pop(),
    canGoBack: () => nav.canGoBack(),
    setRoot: (component, props) => nav.setRoot(elemento(component, props)),
  };
}

function elemento(Component: ComponentType<any>, props?: object) {
  return (() => <Component {...(props ?? {})} />) as never;
}
