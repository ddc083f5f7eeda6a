/*
 * Fills the screen with one promotional picture that works as a link, plus a button that goes
 * back. The tap hands the banner's link to the platform launcher and leaves the page open, so the
 * member returns to it and closes it with the button.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { BannerModel } from '../../model/palinsesto';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomImage } from '../../ui/images/custom_image';
import { getNavigatore } from '../../utils/routes';
import './palinsesto_less.css';

/**
 * Callers discard the promise, so errors are caught and logged here instead of becoming unhandled
 * rejections. A missing or empty link, or one the device cannot open, ends quietly with no message
 * to the member.
 */
async function apriLink(link: string | undefined): Promise<void> {
  if (!link) return;
  try {
    const launcher = platform().launcher;
    if (await launcher.canOpen(link)) await launcher.open(link);
  } catch (e) {
    console.log(`Error BannerPage link: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A full-screen promotional picture after a booking; a tap opens its link. */
export function BannerPage({ banner }: { banner: BannerModel }) {
  return (
    <IonPage data-testid="banner-page">
      <IonContent scrollY={false}>
        <div role="link" tabIndex={0} onClick={() => void apriLink(banner.link)} className="pal-banner-velo">
          <CustomImage url={banner.pathImgBig} fit="scale-down" />
        </div>
        <button
          type="button"
          aria-label="Indietro"
          className="kit-btn pal-banner-indietro"
          onClick={() => void getNavigatore().pop()}
        >
          <AppIcon glyph={0xe80f} color="#fff" size={24} />
        </button>
      </IonContent>
    </IonPage>
  );
}
