import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { sezioniDaNascondereBloc } from '../bloc/sezioni_da_nascondere_bloc';
import { sedeSalvata } from '../utils/shared_pref';
import { SessionExpirationSingleton } from '../utils/session/session_expiration';
import { BenvenutoQuorvixPage } from '../pages/auth/benvenuto_quorvix';
import { caricaStore, ConStore } from '../reducer/con_store';
import { registraIngressoApp } from '../utils/navigation/shell_registry';

// The logged-in host carries every feature; it loads in its own chunks with the store, started as
// soon as a session is known so the splash's one-second wait covers the download, and never
// without one.
const caricaInitHome = () => Promise.all([import('./init_home_page'), caricaStore()]).then(([m]) => m);
const InitHomePage = lazy(() => caricaInitHome().then((m) => ({ default: m.InitHomePage })));
registraIngressoApp(() => caricaInitHome().then((m) => m.InitHomePage));
import './splash_page.css';

export const SPLASH_ATTESA_MS = 1000;

/** The static splash of index.html, drawn before any script: React's copy replaces it unchanged. */
function togliSplashStatico(): void {
  document.getElementById('splash-statico')?.remove();
}

/** How long the static splash has been on screen (0 without one): the wait counts from its first paint. */
function giaMostrato(): number {
  if (!document.getElementById('splash-statico')) return 0;
  const dipinto = performance.getEntriesByType?.('paint').find((e) => e.name === 'first-paint')?.startTime;
  return dipinto === undefined ? 0 : Math.max(0, performance.now() - dipinto);
}

/** The same spinner as the static splash, turned to the same angle so the hand-over does not show. */
function SpinnerCentrale() {
  const [fase] = useState(() => (typeof performance === 'undefined' ? 0 : performance.now() % 750));
  return (
    <IonContent>
      <div className="splash-centro">
        <div
          className="splash-cerchio splash-spinner"
          role="progressbar"
          aria-label="Caricamento"
          style={{ animationDelay: `-${fase.toFixed(0)}ms` }}
        >
          <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
            <circle
              cx="25"
              cy="25"
              r="23"
              fill="none"
              strokeWidth="4"
              strokeDasharray="72.26 72.26"
              transform="rotate(-135 25 25)"
            />
          </svg>
        </div>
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
    const attesa = SPLASH_ATTESA_MS - giaMostrato();
    togliSplashStatico();
    let attivo = true;
    void new SessionExpirationSingleton().amILoggedIn().then((si) => {
      if (si && attivo)
        void caricaInitHome().catch((e: unknown) => console.log(`Error SplashPage preload: ${String(e)}`));
    });
    const timer = setTimeout(
      () => {
        void new SessionExpirationSingleton().amILoggedIn().then((si) => {
          // only a different answer changes the page, so a redraw never flashes the spinner
          if (attivo) setLoggato((prima) => (prima === si ? prima : si));
        });
      },
      Math.max(0, attesa),
    );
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
              <ConStore>
                <InitHomePage />
              </ConStore>
            </Suspense>
          )}
          {loggato === false && <BenvenutoQuorvixPage />}
        </div>
      </div>
    </IonPage>
  );
}
