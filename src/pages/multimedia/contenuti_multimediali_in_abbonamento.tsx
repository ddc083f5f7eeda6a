/*
 * Renders a subscription's multimedia items as a list of rows, or an empty view when there are
 * none. A tap pushes the detail page with the item alone: no opener goes with it, so the detail
 * page leaves out its open button and the item can be read about but not launched.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { MultimediaModel } from '../../model/multimedia_model';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { ListItemMultimediaAbbonamento } from './list_item_multimedia_abbonamento';
import { getNavigatore } from '../../utils/routes';
import { DettaglioMultimediaBackPage } from './dettaglio_multimedia';
import './multimedia.css';

/** What a purchasable subscription gives access to in the gym's multimedia library. */
export function ContenutiMultimedialiInAbbonamentoLessPage({
  listaMultimedia,
}: {
  listaMultimedia?: MultimediaModel[] | null;
}) {
  // A missing list and a null one both count as empty, so the length check and the map below need
  // no further guard.
  const lista = listaMultimedia ?? [];
  return (
    <IonPage data-testid="contenuti-multimediali-abbonamento">
      <CustomAppBarView title="Multimedia In Abb" />
      <IonContent>
        <div className="multimedia-abbonamento-testata">
          {lista.length === 0 ? (
            <EmptyView />
          ) : (
            lista.map((m, i) => (
              <ListItemMultimediaAbbonamento
                key={m.idMultimedia ?? i}
                multimedia={m}
                onTap={() => void getNavigatore().push(DettaglioMultimediaBackPage, { multimedia: m })}
              />
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
