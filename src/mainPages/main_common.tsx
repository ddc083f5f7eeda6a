import { setupIonicReact } from '@ionic/react';
import { lazy } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { choosePlatform, platform } from '../platform';
import { sharedPrefs } from '../utils/shared_pref';
import { sessionStore } from '../utils/session/session_store';
import { registraRiletturaUtente } from '../utils/session/sessione_memorizzata';
import { FlavorConfig } from '../utils/flavor_config';
import { avviaTemi, Brevik } from './brevik';
import { caricaStore, ConStore } from '../reducer/con_store';
import { themeHolder } from '../ui/themes/theme_holder';
import { registraSchermataRitaglio } from '../platform/image_picker/registro_ritaglio';
import { testoErrore } from '../utils/text/testo_errore';

// Dialogs and flash bars arrive with the store, after the first screen: what asks for one before
// is queued and shown as soon as the host is there.
const FeedbackHost = lazy(() => import('../ui/feedback/feedback_host').then((m) => ({ default: m.FeedbackHost })));

/** Longest a platform service may keep start-up waiting. */
const ATTESA_MASSIMA_MS = 3000;

/** A platform service that is missing (as in a browser) or hangs must not hold the app back. */
async function passo(nome: string, azione: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const scaduto = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ATTESA_MASSIMA_MS} ms`)), ATTESA_MASSIMA_MS);
  });
  try {
    await Promise.race([azione(), scaduto]);
  } catch (e) {
    console.log(`Error mainCommon ${nome}: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Longest the preference store may take to open before the member is told and may try again. */
const ATTESA_PREFERENZE_MS = 10000;

/**
 * Opens the preference store. Everything after it reads the preferences, so while it fails (or
 * does not answer) the member reads why instead of a splash spinning for ever, and "Riprova"
 * tries again.
 */
async function apriPreferenze(root: Root): Promise<void> {
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scaduto = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer in ${ATTESA_PREFERENZE_MS} ms`)), ATTESA_PREFERENZE_MS);
    });
    try {
      await Promise.race([sharedPrefs.init(), scaduto]);
      return;
    } catch (e) {
      console.log(`Error mainCommon preferences: ${testoErrore(e)}`);
    } finally {
      clearTimeout(timer);
    }
    // the defaults' themes: the stored colours are what could not be read
    avviaTemi();
    // only a failed start draws this screen: it is not part of the first screen's download
    const vista = await import('./avvio_non_riuscito').catch((e: unknown) => {
      console.log(`Error mainCommon start-up screen: ${testoErrore(e)}`);
      return null;
    });
    if (!vista) {
      await new Promise((r) => setTimeout(r, ATTESA_MASSIMA_MS));
      continue;
    }
    const { AvvioNonRiuscito, SpinnerAvvio } = vista;
    await new Promise<void>((riprova) => {
      root.render(<AvvioNonRiuscito onRiprova={riprova} />);
      document.getElementById('splash-statico')?.remove();
    });
    root.render(<SpinnerAvvio />);
  }
}

/** Common start-up, strictly in order, each step awaited before the next. */
export async function mainCommon(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  await choosePlatform();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  await apriPreferenze(root);
  await sessionStore.init();
  // in a browser the member record is not kept between runs: the board's answer carries it
  registraRiletturaUtente(() => import('../api/utente/bacheca').then((m) => m.getClienteDallaBacheca()));
  await passo('push', () => platform().push.init());
  await passo('payment', () => platform().payment.init(FlavorConfig.instance.stripePublishableKey));
  await passo('orientation', () => platform().orientation.lockPortrait());
  avviaTemi();
  // Loaded on the first crop only: the first screen needs none of it.
  registraSchermataRitaglio((r) =>
    import('../ui/media/ritaglio/schermata_ritaglio').then((m) => m.mostraSchermataRitaglio(r)),
  );
  // The end-to-end checks look at each screen in both themes without walking to the drawer's switch.
  if (import.meta.env.MODE === 'e2e') Object.assign(window, { __temaE2e: themeHolder });
  // The component gallery exists only in development and end-to-end builds.
  if ((import.meta.env.DEV || import.meta.env.MODE === 'e2e') && new URLSearchParams(location.search).has('kit')) {
    const [{ KitGallery }] = await Promise.all([import('../pages/shell/kit_gallery'), caricaStore()]);
    const Galleria = () => (
      <ConStore>
        <KitGallery />
      </ConStore>
    );
    root.render(<Brevik sovrapposizioni={<FeedbackHost />} radice={Galleria} />);
    document.getElementById('splash-statico')?.remove();
    return;
  }
  root.render(<Brevik sovrapposizioni={<FeedbackHost />} />);
}
