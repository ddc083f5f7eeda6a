import { IonContent, IonPage } from '@ionic/react';
import type { Foto } from '../model/foto';
import { CustomAppBarView } from '../ui/custom_app_bar_view';

/** Full-screen photos, one per swipe, starting at `index`. */
export function PhotoGalleryPage({ foto, index = 0 }: { foto: Foto[]; index?: number }) {
  return (
    <IonPage data-testid="photo-gallery">
      <CustomAppBarView title="" />
      <IonContent style={{ ['--background' as string]: '#000' }}>
        <div
          ref={(el) => {
            if (el) el.scrollLeft = el.clientWidth * index;
          }}
          style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: '100%' }}
        >
          {foto.map((f, i) => (
            <div key={f.idFoto ?? i} style={{ flex: '0 0 100%', scrollSnapAlign: 'center', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {f.pathImgBig && <img src={f.pathImgBig} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', touchAction: 'pinch-zoom' }} />}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
