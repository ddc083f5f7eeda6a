/*
 * Draws a brand header that the member drags up, above a card with login on its front and
 * registration on its back. Pointer events pass through the pure functions of `benvenuto_stato`,
 * and `aggiorna` stores each result for both the next event and the next render. A drag runs in
 * the order `giu`, `muovi`, `su`; the last one settles the header fully open or collapsed. The
 * forms are mounted once `carta` is true, after the first text has painted or after a fallback
 * delay. Each form receives `turnPage` to flip the card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { impostaPersonalizzazione } from '../../model/personalizzazione';
import { themeHolder } from '../../ui/themes/theme_holder';
import { colorToCss } from '../../ui/themes/argb';
import { FlavorConfig } from '../../utils/flavor_config';
import { colorTextForBackground } from '../../utils/colours/colori';
import { logoAssetName } from '../../utils/flavour/kit_prefs';
import { getIdSede } from '../../utils/session/sessione_memorizzata';
import { sedeSalvata } from '../../utils/shared_pref';
import { testoErrore } from '../../utils/text/testo_errore';
import { caricaStore } from '../../reducer/con_store';
import {
  STATO_INIZIALE,
  aggiornaTrascinamento,
  fineTrascinamento,
  frazioneTestata,
  inizioTrascinamento,
  myClipper0,
  type StatoBenvenuto,
} from './benvenuto_stato';
import './benvenuto_quorvix.css';

// The login and registration card lies below the header until the member drags it up: its forms
// load once the welcome has painted, so the first screen waits for none of them.
const AuthQuorvixPage = lazy(() => import('./auth_quorvix').then((m) => ({ default: m.AuthQuorvixPage })));
/**
 * `lazy` expects a module with a default export, so the named component is mapped to one.
 */
const RegistrazioneQuorvixPage = lazy(() =>
  import('./registrazione_quorvix').then((m) => ({ default: m.RegistrazioneQuorvixPage })),
);

const SFONDO_PREDEFINITO = 0xff94b493;
/**
 * Serves as both the CSS duration of the flip and the time `turnPage` refuses another one; the two
 * must stay equal.
 */
export const GIRO_CARTA_MS = 500;

/** Elastic-out (a spring that overshoots and settles), sampled for CSS. */
const ELASTIC_OUT = (() => {
  // The period of the spring's swing, as a share of the whole animation.
  const p = 0.4;
  const punti: string[] = [];
  // Takes 61 samples at equal steps, which suits `linear()`: stops without percentages are spread
  // evenly.
  for (let i = 0; i <= 60; i++) {
    const t = i / 60;
    // The end is pinned because the formula gives about 1.001 at t = 1, which would leave a small
    // jump when the transition stops. At i = 12, t = 0.2 and the value is 0.25 * 1 + 1 = 1.25, so
    // the header passes its target by a quarter of the distance before it settles.
    const v = t === 0 ? 0 : t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * (Math.PI * 2)) / p) + 1;
    punti.push(v.toFixed(4));
  }
  return `linear(${punti.join(', ')})`;
})();

/**
 * Calls `poi` in a task after the frame in which the screen's text has painted in its font: the
 * first frame asks for the font, the text waits for it (a short block), then one more frame.
 */
function dopoIlTestoDipinto(poi: () => void): () => void {
  let attivo = true;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The steps run one after another, so `frame` needs to hold only the latest request for the undo
  // to cancel it.
  const frameDopo = (f: () => void) => {
    frame = requestAnimationFrame(() => attivo && f());
  };
  frameDopo(() =>
    frameDopo(() => {
      // Where the browser has no font loading API there is nothing to wait for, and the chain goes
      // straight on.
      const caratteri = typeof document.fonts === 'undefined' ? Promise.resolve() : document.fonts.ready;
      // A frame callback runs before that frame is painted; the zero timeout moves `poi` to a task
      // of its own after it.
      void caratteri.then(() => frameDopo(() => (timer = setTimeout(poi, 0))));
    }),
  );
  // The wait for the fonts cannot be cancelled. If it ends after this undo it still asks for a
  // frame, but `attivo` is false by then and `poi` is not called.
  return () => {
    attivo = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Reading the flavour may throw as well as give no colour; both cases end in the default, so the
 * screen can still be drawn.
 */
function coloreSfondo(): number {
  try {
    return FlavorConfig.instance.values.coloreSfondoBenvenuto ?? SFONDO_PREDEFINITO;
  } catch {
    return SFONDO_PREDEFINITO;
  }
}

/** The first screen of a member who is not logged in: the brand header, then login and registration. */
export function BenvenutoQuorvixPage() {
  const [stato, setStato] = useState<StatoBenvenuto>(STATO_INIZIALE);
  // Kept apart from `stato.headerFraction`, because settling returns the resting height separately
  // and leaves that field at its last dragged value.
  const [frazione, setFrazione] = useState(1);
  const [idSede, setIdSede] = useState<string | undefined>(undefined);
  const [retro, setRetro] = useState(false);
  // A ref, so that a second tap sees the lock at once, before any new render.
  const girando = useRef(false);
  const trascinando = useRef(false);
  const [altezza, setAltezza] = useState(() => window.innerHeight);
  const [larghezza, setLarghezza] = useState(() => window.innerWidth);
  const [carta, setCarta] = useState(false);

  const sfondo = coloreSfondo();
  const testo = colorToCss(colorTextForBackground(sfondo));

  useEffect(() => {
    const misura = () => {
      setAltezza(window.innerHeight);
      setLarghezza(window.innerWidth);
    };
    window.addEventListener('resize', misura);
    let attivo = true;
    // Runs from the paint chain and again from the 1500 ms fallback if the page is still open. The
    // second `setCarta(true)` changes nothing, but `caricaStore` is called both times and has to
    // allow for that.
    const dopo = () => {
      if (!attivo) return;
      setCarta(true);
      // what the login and registration lead to
      caricaStore().catch((e: unknown) => console.log(`Error BenvenutoQuorvixPage store: ${testoErrore(e)}`));
    };
    const frame = requestAnimationFrame(() =>
      impostaPersonalizzazione(sedeSalvata('BenvenutoQuorvixPage'), themeHolder),
    );
    const fine = dopoIlTestoDipinto(dopo);
    // a page opened hidden draws no frames: the card comes all the same
    const riserva = setTimeout(dopo, 1500);
    void getIdSede().then((id) => attivo && setIdSede(id));
    // Undoes everything the effect started; `attivo` covers the id's promise, which cannot be
    // cancelled and must not set state after the page has gone.
    return () => {
      attivo = false;
      cancelAnimationFrame(frame);
      fine();
      clearTimeout(riserva);
      window.removeEventListener('resize', misura);
    };
  }, []);

  // Flips to whichever face is hidden, so both forms can share it. Calls made during a turn are
  // ignored.
  const turnPage = () => {
    if (girando.current) return;
    try {
      girando.current = true;
      setRetro((r) => !r);
      setTimeout(() => (girando.current = false), GIRO_CARTA_MS);
    } catch (e) {
      girando.current = false;
      console.log(`Error turnPage: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Several pointer events can arrive before React renders again. The handlers therefore start
  // from this ref, since `stato` in their closure may be a move behind; write both through
  // `aggiorna` to keep them equal.
  const statoRef = useRef(stato);
  const aggiorna = (n: StatoBenvenuto, f: number) => {
    statoRef.current = n;
    setStato(n);
    setFrazione(f);
  };

  const giu = (e: PointerEvent<HTMLDivElement>) => {
    trascinando.current = true;
    // Capture keeps the moves coming to the header when the finger leaves it, which happens as the
    // header shrinks. The optional call skips it where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const n = inizioTrascinamento(statoRef.current, e.clientY);
    aggiorna(n, n.headerFraction);
  };
  const muovi = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse passing over the header without a press also sends moves; they must not resize it.
    if (!trascinando.current) return;
    const n = aggiornaTrascinamento(statoRef.current, e.clientY, altezza);
    aggiorna(n, n.headerFraction);
  };
  // Handles both release and cancel, so an interrupted drag comes to rest too; the guard lets each
  // drag settle once.
  const su = () => {
    if (!trascinando.current) return;
    trascinando.current = false;
    // `fineTrascinamento` has to come first: it sets `settleY`, without which `frazioneTestata`
    // returns the height as dragged.
    const { stato: n, frazione: f } = frazioneTestata(fineTrascinamento(statoRef.current));
    aggiorna(n, f);
  };

  // the same way up a long drag takes, for a member who cannot drag (a switch, a screen reader)
  const inizia = () => {
    // Replays a drag of 0.3 of the height in eight steps. With a height of 800 it goes from 480 to
    // 240, a distance of 240, well past the 94.5 needed to collapse the header. The distance
    // shrinks with the window, so this works for heights above 315.
    const da = altezza * 0.6;
    let n = inizioTrascinamento(statoRef.current, da);
    for (let i = 1; i <= 8; i++) n = aggiornaTrascinamento(n, da - (altezza * 0.3 * i) / 8, altezza);
    const { stato: fine, frazione: f } = frazioneTestata(fineTrascinamento(n));
    aggiorna(fine, f);
  };

  const H = altezza;
  const anim = `1300ms ${ELASTIC_OUT}`;
  const testata: CSSProperties = {
    height: H * frazione,
    transition: `height ${anim}, clip-path ${anim}`,
    clipPath: myClipper0(stato.notch),
    background: colorToCss(sfondo),
  };

  // Both faces stay mounted, so text typed in one survives a flip; `inert` and `aria-hidden` keep
  // focus and screen readers out of the one turned away. The logo waits until `idSede` has been
  // read.
  return (
    <IonPage data-testid="benvenuto-page">
      <IonContent scrollY={false} className="benvenuto-content">
        <div className="benvenuto-colonna">
          <div
            className="benvenuto-testata"
            data-testid="benvenuto-testata"
            data-aperta={stato.isOpen ? 'true' : 'false'}
            style={testata}
            onPointerDown={giu}
            onPointerMove={muovi}
            onPointerUp={su}
            onPointerCancel={su}
          >
            {stato.contentVisible && (
              <h1
                className="benvenuto-titolo"
                data-testid="benvenuto"
                style={{ top: H * 0.06, color: testo, opacity: stato.titleOpacity }}
              >
                Benvenuto
              </h1>
            )}
            {idSede !== undefined && (
              <div className="benvenuto-logo" style={{ height: Math.min(H * stato.logoFraction, H * 0.5) }}>
                <img src={`${import.meta.env.BASE_URL ?? '/'}${logoAssetName()}`} alt="" draggable={false} />
              </div>
            )}
            {stato.contentVisible && (
              <div
                className="benvenuto-suggerimento"
                style={{ bottom: H * 0.03, opacity: stato.hintOpacity, ['--testo' as string]: testo }}
              >
                <button
                  type="button"
                  className="kit-btn benvenuto-inizia"
                  onPointerDown={(e) => e.stopPropagation()}
                  onClick={inizia}
                >
                  <span style={{ fontSize: larghezza * stato.hintSize }}>Scorri verso l&apos;alto per iniziare</span>
                </button>
              </div>
            )}
          </div>
          <div className="benvenuto-carta" style={{ marginTop: H * 0.04, height: H * 0.7 }}>
            <div
              className={`benvenuto-giro${retro ? ' retro' : ''}`}
              style={{ transitionDuration: `${GIRO_CARTA_MS}ms` }}
            >
              <div className="benvenuto-faccia fronte" aria-hidden={retro} inert={retro}>
                {carta && (
                  <Suspense fallback={null}>
                    <AuthQuorvixPage callback={turnPage} />
                  </Suspense>
                )}
              </div>
              <div className="benvenuto-faccia dietro" aria-hidden={!retro} inert={!retro}>
                {carta && (
                  <Suspense fallback={null}>
                    <RegistrazioneQuorvixPage callback={turnPage} />
                  </Suspense>
                )}
              </div>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
