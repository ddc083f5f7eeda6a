import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { sezioniDaNascondereBloc } from '../bloc/sezioni_da_nascondere_bloc';
import { sedeSalvata } from '../utils/shared_pref';
import { SessionExpirationSingleton } from '../utils/session_expiration';
import { BenvenutoQuorvixPage } from '../pages/auth/benvenuto_quorvix';

// The logged-in host carries every feature; it loads in its own chunks, started at once so the
// splash's one-second wait covers the download.
const caricaInitHome = () => import('./init_home_page');
const InitHomePage = lazy(() => caricaInitHome().then((m) => ({ default: m.InitHomePage })));
import './splash_page.css';

export const SPLASH_ATTESA_MS = 1000;

function SpinnerCentrale() {
  return (
    <IonContent>
      <div className="splash-centro">
        <IonSpinner name="crescent" className="splash-spinner" aria-label="Caricamento" />
      </div>
    </IonContent>
  );
}

/** Route "/": decides from the stored session code alone, after a one-second wait. */
export function SplashPage() {
  const [loggato, setLoggato] = useState<boolean | null>(null);
  const pubblicato = useRef(false);

  useEffect(() => {
    if (!pubblicato.current) {
      pubblicato.current = true;
      sezioniDaNascondereBloc.cambiaSezioni(sedeSalvata('SplashPage'));
    }
    void caricaInitHome().catch((e: unknown) => console.log(`Error SplashPage preload: ${String(e)}`));
    let attivo = true;
    const timer = setTimeout(() => {
      void new SessionExpirationSingleton().amILoggedIn().then((si) => {
        // only a different answer changes the page, so a redraw never flashes the spinner
        if (attivo) setLoggato((prima) => (prima === si ? prima : si));
      });
    }, SPLASH_ATTESA_MS);
    return () => {
      attivo = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <IonPage>
      <div className="splash-switcher">
        <div className={`splash-face ${loggato === null ? 'visibile' : ''}`} aria-hidden={loggato !== null}>
          {loggato === null && <SpinnerCentrale />}
        </div>
        <div className={`splash-face ${loggato !== null ? 'visibile' : ''}`}>
          {loggato === true && (
            <Suspense fallback={<SpinnerCentrale />}>
              <InitHomePage />
            </Suspense>
          )}
          {loggato === false && <BenvenutoQuorvixPage />}
        </div>
      </div>
    </IonPage>
  );
}
