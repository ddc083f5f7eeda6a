/*
 * Shows country codes that narrow as the member types, and passes the tapped one to the caller.
 * Filtering is local and runs again on each render from the controller's text, so there is no
 * request, loading state or stored result. The shortcut card and the list share one row builder
 * and one choice handler.
 */
import { IonContent, IonPage } from '@ionic/react';
import { nazioniFiltrate, ITALIA } from '../../model/comune';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useControllerText, useTextController } from '../../ui/forms/text_controller';
import { getNavigatore } from '../../utils/routes';
import { ListaNelContenuto } from '../../ui/lists/lista_virtuale';
import './profilo.css';

/** The fixed list of country codes with a filter; "IT" is always offered on top. */
export function CercaNazionePage({ callback }: { callback: (codice: string) => void }) {
  const controller = useTextController();
  // Reading the text through this hook is what ties typing to a new render, and so to a new run of
  // the filter below.
  const ricerca = useControllerText(controller) ?? '';
  const codici = nazioniFiltrate(ricerca);

  const scegli = async (codice: string) => {
    // The pop is awaited first, so the callback runs once the navigation has been dealt with. If
    // the pop rejects, no code is passed on.
    await getNavigatore().pop();
    callback(codice);
  };

  // The shortcut row is built outside the filtered list, so it stays available even when the
  // filter matches nothing.
  const riga = (codice: string) => (
    <button type="button" className="pr-list-row kit-title-small pr-voce-nazione" onClick={() => void scegli(codice)}>
      {codice}
    </button>
  );

  return (
    <IonPage data-testid="cerca-nazione">
      <CustomAppBarView title="Cerca nazione" />
      <IonContent>
        <div className="pr-cerca-campo">
          <CampoDiTesto controller={controller} hintText="Cerca per nome" />
        </div>
        <CustomCard className="pr-nazioni pr-nazione-italia">
          <div data-testid="nazione-shortcut">{riga(ITALIA)}</div>
        </CustomCard>
        <CustomCard className="pr-nazioni">
          {codici.length === 0 ? (
            <div className="pr-vuoto-nazione">
              <EmptyView />
            </div>
          ) : (
            <ListaNelContenuto
              items={codici}
              chiave={(c) => c}
              riga={(c, i) => (
                <div>
                  {i > 0 && <DividerList margin="0" />}
                  {riga(c)}
                </div>
              )}
            />
          )}
        </CustomCard>
      </IonContent>
    </IonPage>
  );
}
