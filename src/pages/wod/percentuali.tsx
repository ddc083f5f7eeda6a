/*
 * Turns a one-rep maximum, received as text, into a list of weights, one card for each percentage.
 * The rows are plain derived data, with no store or server involved.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { calcolaPercentuali, formatDouble } from '../../model/item_percentuale';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import './wod.css';

/** Training weights from 110 % down to 5 % of the one-rep maximum. */
export function PercentualiListaPage({ rm1 }: { rm1: string }) {
  // The initializer runs on the first render only, so a later change of `rm1` on a mounted page
  // leaves the rows as they are. A weight that comes out as NaN is shown as "-".
  const [righe] = useState(() => calcolaPercentuali(rm1));
  return (
    <IonPage data-testid="percentuali">
      <CustomAppBarView title="Percentuali" />
      <IonContent>
        {righe.map((r) => (
          <CustomCard key={r.label} padding={4} marginTop={4} marginBottom={4}>
            <div className="wod-percentuale" data-testid="riga-percentuale">
              <b className="wod-primario">{r.label}</b>
              <span className="kit-body-medium">{Number.isNaN(r.peso) ? '-' : `${formatDouble(r.peso)} Kg`}</span>
            </div>
          </CustomCard>
        ))}
      </IonContent>
    </IonPage>
  );
}
