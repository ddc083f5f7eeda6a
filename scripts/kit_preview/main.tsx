/*
 * Shows the gallery of UI components in a browser page of its own, outside the app. It sets by
 * hand the colours and font the components read from CSS variables, puts in-memory preferences in
 * place of the device's, and then renders the gallery with the host for feedback messages. A query
 * containing 'dark', such as ?dark, selects the dark theme.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/ui/fonts';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { KitGallery } from '../../src/pages/kit_gallery';
import { FeedbackHost } from '../../src/ui/feedback/feedback_host';
import { sharedPrefs } from '../../src/utils/shared_pref';
import { setPlatform } from '../../src/platform';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';

setupIonicReact({ mode: 'md' });
const dark = location.search.includes('dark');
const r = document.documentElement.style;
r.setProperty('--ion-color-primary', '#FF4E00');
// The same colour as above in decimal (FF, 4E, 00), for styles that add their own opacity.
r.setProperty('--ion-color-primary-rgb', '255, 78, 0');
r.setProperty('--app-font', '"Poppins", sans-serif');
r.setProperty('--ion-font-family', 'var(--app-font)');
if (dark) {
  document.documentElement.classList.add('ion-palette-dark', 'dark');
  r.setProperty('--ion-background-color', '#121212');
  r.setProperty('--ion-text-color', '#ffffff');
  r.setProperty('--ion-card-background', '#1e1e1e');
} else {
  r.setProperty('--ion-background-color', '#F4F4F7');
  r.setProperty('--ion-card-background', '#ffffff');
}
// The stored theme has to agree with the classes set above: '2' goes with dark, '1' with light.
setPlatform({ preferences: new FakePreferences({ theme_status: dark ? '2' : '1' }) });
await sharedPrefs.init();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <KitGallery />
    <FeedbackHost />
  </IonApp>,
);
