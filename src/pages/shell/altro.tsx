/*
 * Draws a page of two action cards, a row of publisher link buttons and the app version. The link
 * addresses come from the flavor configuration, and an entry without one gets no button. Link taps
 * go through the platform launcher and the privacy card through the navigator, each ending in a
 * console line on failure. The version is fetched after mount, so the page first renders without
 * it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { colorToCss } from '../../ui/themes/argb';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { IconMenu } from '../../ui/icons/icon_menu';
import { dialogoRecensione } from './rate_prompt_dialog';
import { FlavorConfig, type LinkPublisher } from '../../utils/flavor_config';
import { Helper } from '../../utils/helper';
import { RatePrompt } from '../../utils/device/rate_prompt';
import { useBackSezione } from '../../utils/navigation/back_sezione';
import { getNavigatore } from '../../utils/routes';
import { PrivacyPage } from '../auth/privacy_page';
import { apriDrawer } from './pagina_sezione';
import { DRAWER_CONTENT_ID, useInShell } from './shell_context';
import { conDrawer } from './con_drawer';
import './altro.css';

/**
 * The instance is read only once isCreated is true. No configuration and no linkPublisher both
 * give an empty object, so every link is undefined and the row stays empty.
 */
function linkPublisher(): LinkPublisher {
  return FlavorConfig.isCreated ? (FlavorConfig.instance.values.linkPublisher ?? {}) : {};
}

/**
 * Adds the scheme only when it is absent: "abc" becomes "mailto:abc", while "MAILTO:abc" is
 * returned as it is because the test ignores case. A missing or empty address gives undefined,
 * which drops the button.
 */
function mailto(indirizzo: string | undefined): string | undefined {
  if (!indirizzo) return undefined;
  return /^mailto:/i.test(indirizzo) ? indirizzo : `mailto:${indirizzo}`;
}

/** Opens a maker link if the platform agrees; otherwise only a diagnostic line. */
async function apri(indirizzo: string): Promise<void> {
  const launcher = platform().launcher;
  try {
    // open is tried only after canOpen answers true; a false from either one falls through to the
    // last log line.
    if ((await launcher.canOpen(indirizzo)) && (await launcher.open(indirizzo))) return;
  } catch (e) {
    console.log(`Error launch: ${e instanceof Error ? e.message : String(e)}`);
  }
  // A thrown error also arrives here, so that case logs two lines: the error and then the address.
  console.log(`Could not launch ${indirizzo}`);
}

/**
 * Makes a new RatePrompt for each tap and calls show without asking mayOpen, unlike the shell,
 * because here the member asked for the review.
 */
async function scriviRecensione(): Promise<void> {
  const values = FlavorConfig.isCreated ? FlavorConfig.instance.values : {};
  const prompt = new RatePrompt({ applicationId: values.applicationId ?? '', lanciPromemoria: 10 });
  prompt.load();
  await prompt.show({
    titoloColore:
      values.colorePrimarioLight !== undefined ? colorToCss(values.colorePrimarioLight) : 'var(--ion-color-primary)',
    preferisciPiattaforma: false,
    dialogo: dialogoRecensione,
  });
}

/**
 * The push is not awaited by the click handler, so its rejection is caught here instead of
 * surfacing as an unhandled one.
 */
function apriPrivacy(): void {
  void getNavigatore()
    .push(PrivacyPage, { accettazione: false })
    .catch((e: unknown) => console.log(`Error AltroPage privacy: ${String(e)}`));
}

/** "Privacy e Credits": the privacy policy, a review request, the maker's links and the version. */
export function AltroPage() {
  const inShell = useInShell();
  const [versione, setVersione] = useState<string | undefined>();
  useBackSezione(() => void Helper.onBackToHome());

  useEffect(() => {
    // Set to false on unmount, so a version that resolves later is not written to the state of a
    // page that is gone.
    let attivo = true;
    Helper.getAppVersion()
      .then((v) => attivo && setVersione(v))
      .catch((e: unknown) => console.log(`Error getAppVersion: ${String(e)}`));
    return () => {
      attivo = false;
    };
  }, []);

  const link = linkPublisher();
  // A missing address stays undefined here and is filtered out before drawing, which is what makes
  // the p.url! in the click handler valid. The glyph doubles as the React key, so each entry needs
  // a different one.
  const pulsanti: { glifo: number; url: string | undefined; label: string }[] = [
    { glifo: 0xe8e6, url: link.sito, label: 'Sito web' },
    { glifo: 0xe85f, url: mailto(link.mail), label: 'Scrivici' },
    { glifo: 0xe863, url: link.facebook, label: 'Facebook' },
    { glifo: 0xe877, url: link.instagram, label: 'Instagram' },
  ];

  // Inside the shell the shell's own content element carries DRAWER_CONTENT_ID, so the page takes
  // that id only when it stands alone; otherwise two elements would share it.
  const pagina = (
    <IonPage id={inShell ? undefined : DRAWER_CONTENT_ID} data-testid="altro">
      <CustomAppBarView title="Privacy e Credits" leading={<IconMenu onTap={apriDrawer} />} />
      <IonContent>
        <div className="altro-colonna">
          <CustomCard onClick={apriPrivacy}>
            <div className="altro-voce">
              <AppIcon glyph={0xe875} size={24} />
              <span className="kit-title-small">Informativa sulla privacy</span>
            </div>
          </CustomCard>
          <CustomCard onClick={() => void scriviRecensione()}>
            <div className="altro-voce">
              <AppIcon glyph={0xe8b0} size={24} />
              <span className="kit-title-small">Scrivi una recensione</span>
            </div>
          </CustomCard>
          <div className="altro-spazio" />
          <div className="altro-link">
            {pulsanti
              .filter((p) => p.url)
              .map((p) => (
                <button
                  key={p.glifo}
                  type="button"
                  className="altro-link-btn"
                  aria-label={p.label}
                  onClick={() => void apri(p.url!)}
                >
                  <AppIcon glyph={p.glifo} size={28} />
                </button>
              ))}
          </div>
          {versione !== undefined && <div className="kit-title-small altro-versione">Versione: {versione}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
  return conDrawer(pagina, inShell);
}
