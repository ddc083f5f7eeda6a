import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/fonts';
import { Flavor, FlavorConfig, type FlavorValues } from './utils/flavor_config';
import { mainCommon } from './mainPages/main_common';
import { colorTextForBackground } from './utils/helper_colori';

const baseUrl = import.meta.env.VITE_BASE_URL;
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
};

new FlavorConfig({
  stripePublishableKey: import.meta.env.VITE_STRIPE_PUBLISHABLE_KEY,
  flavor: Flavor.TAVENZA,
  values,
});

void mainCommon();
