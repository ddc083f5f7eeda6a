import { IonContent, IonPage } from '@ionic/react';
import type { BannerModel } from '../../model/palinsesto';
import { platform } from '../../platform';
import { AppIcon } from '../../ui/app_icon';
import { CustomImage } from '../../ui/images/custom_image';
import { getNavigatore } from '../../utils/routes';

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
        <div
          role="link"
          tabIndex={0}
          onClick={() => void apriLink(banner.link)}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CustomImage url={banner.pathImgBig} fit="scale-down" />
        </div>
        <button
          type="button"
          aria-label="Indietro"
          className="kit-btn"
          onClick={() => void getNavigatore().pop()}
          style={{
            position: 'absolute',
            left: 10,
            top: 35,
            width: 40,
            height: 40,
            borderRadius: '50%',
            background: 'rgba(0,0,0,0.26)',
          }}
        >
          <AppIcon glyph={0xe80f} color="#fff" size={24} />
        </button>
      </IonContent>
    </IonPage>
  );
}
