import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/fonts';
import { Flavor, FlavorConfig, type FlavorValues } from './utils/flavor_config';
import { colorTextForBackground } from './utils/colours/colori';

// A path (the demo's "/") means the page's own origin: its dev server serves the gym there too.
const baseUrl = import.meta.env.VITE_BASE_URL
  ? new URL(import.meta.env.VITE_BASE_URL, window.location.href).href
  : undefined;
const BRAND = 0xff94b493;
const TESTO_SU_BRAND = colorTextForBackground(BRAND);

const values: FlavorValues = {
  idSede: '10472',
  baseUrl,
  nomeFlavor: 'TAVENZA',
  applicationId: import.meta.env.VITE_APPLICATION_ID,
  urlPrivacy: `${baseUrl}amministrazione/privacy-app.html`,
  colorePrimarioLight: BRAND,
  colorePrimarioDark: BRAND,
  coloreAccento: BRAND,
  coloreSfondoBenvenuto: BRAND,
  coloreTestoLight: TESTO_SU_BRAND,
  coloreTestoDark: TESTO_SU_BRAND,
  linkPublisher: {
    sito: import.meta.env.VITE_LINK_SITO || undefined,
    mail: import.meta.env.VITE_LINK_MAIL || undefined,
    facebook: import.meta.env.VITE_LINK_FACEBOOK || undefined,
    instagram: import.meta.env.VITE_LINK_INSTAGRAM || undefined,
  },
  tileMappa: import.meta.env.VITE_MAP_TILES_URL
    ? { url: import.meta.env.VITE_MAP_TILES_URL, attribuzione: import.meta.env.VITE_MAP_TILES_ATTRIBUTION ?? '' }
    : undefined,
};

new FlavorConfig({
  stripePublishableKey: import.meta.env.VITE_STRIPE_PUBLISHABLE_KEY,
  flavor: Flavor.TAVENZA,
  values,
});

// The static splash of index.html paints first: the app's modules, most of the start-up's work,
// are evaluated after that frame (index.html has already fetched them). A page started hidden
// draws no frames, hence the timer.
let avviata = false;
const avvia = () => {
  if (avviata) return;
  avviata = true;
  void import('./mainPages/main_common').then((m) => m.mainCommon());
};
requestAnimationFrame(() => setTimeout(avvia, 0));
setTimeout(avvia, 500);
