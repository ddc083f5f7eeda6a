/*
 * Lets the member choose which credit subscription pays for a booking, or go and buy a new one.
 * The usable subscriptions are loaded on mount for the given credits and booking time, and a pick
 * closes the page before its code is handed to the caller. The purchase button loads the catalogue
 * for the same credits and opens the purchase list, passing a callback that loads the
 * subscriptions here again. Both requests share one loading flag and one mounted flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { UtenteApi } from '../../api/utente_api';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { AbbonamentiAcquistabiliListPage } from './abbonamenti_acquistabili';
import { leggiLista } from './leggi_lista';
import { ListItemAbbonamento } from './list_item_abbonamento';
import { leggiCatalogo } from './prodotti_acquistabili';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import './abbonamenti.css';

export interface SelezionaAbbonamentoaCreditiProps {
  /**
   * Called after this page has been popped, with an empty string if the chosen subscription has no
   * code.
   */
  onAbbonamentoSelezionato: (codiceAbbonamentiCliente: string) => void;
  crediti: string;
  /** ISO 8601 date and time of the booking. */
  giornoPrenotazione: string;
  /**
   * When false the purchase button is not rendered, and the member can only pick from the list.
   */
  accettaPagamenti: boolean;
}

/** The member's credit subscriptions usable for a booking, or a new one to buy. */
export function SelezionaAbbonamentoaCrediti({
  onAbbonamentoSelezionato,
  crediti,
  giornoPrenotazione,
  accettaPagamenti,
}: SelezionaAbbonamentoaCreditiProps) {
  const helper = Helper;
  const api = UtenteApi;
  const apiPalestra = InfoPalestraApi;
  const [loading, setLoading] = useState(false);
  const [abbonamenti, setAbbonamenti] = useState<AbbonamentoModel[]>([]);
  // A ref rather than state, so that requests already under way see the change at once and its
  // update causes no render.
  const montato = useRef(true);
  // One pick closes one page and books once, however fast the taps come.
  const [scegli] = useAzioneUnica(async (a: AbbonamentoModel) => {
    // Awaited first, so whatever the callback does to navigation starts after this page's own pop
    // has finished.
    await getNavigatore().pop();
    onAbbonamentoSelezionato(a.codiceAbbonamentiCliente ?? '');
  });

  const getAbbonamenti = async () => {
    // Emptied before the request, so a reload that fails leaves the empty view and not
    // subscriptions from the earlier load.
    setAbbonamenti([]);
    setLoading(true);
    const dm = await api.getAbbonamenti({ crediti, giornoPrenotazione });
    if (!montato.current) return;
    if (dm.status === 2) {
      try {
        setAbbonamenti(leggiLista(dm.parametri, 'lista_risultati', (j) => AbbonamentoModel.fromJson(j)));
      } catch (e) {
        helper.showFlushAlert(messaggioPerMembro(e));
      }
    } else {
      helper.showFlushAlert(dm.messaggio ?? '');
    }
    setLoading(false);
  };

  useEffect(() => {
    // Set again on each run of the effect because a ref outlives the cleanup: React's StrictMode
    // runs setup, cleanup and setup in development, and without this line the flag would stay
    // false and the answers would be dropped.
    montato.current = true;
    void getAbbonamenti();
    return () => {
      montato.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadProdottiAcquistabili = async () => {
    // Replaces the list with the loading view and hides the purchase button, so it cannot be
    // tapped again meanwhile. The subscriptions stay in state and return when loading ends.
    setLoading(true);
    const dm = await apiPalestra.getProdottiAcquistabili({ crediti });
    if (!montato.current) return;
    setLoading(false);
    if (dm.status !== 2) {
      helper.showAlert(dm.messaggio ?? '');
      return;
    }
    try {
      // Only the subscriptions and settings are used, yet the whole catalogue is read, so a
      // malformed enrolment or tesseramento also ends in the catch below.
      const { abbonamenti: lista, manager } = leggiCatalogo(dm.parametri);
      if (lista.length === 0) {
        helper.showFlushAlert('Nessun abbonamento disponibile');
        return;
      }
      // The purchase list receives the day without the time: a booking at 18:30 becomes local
      // midnight of that day. Text that cannot be parsed gives NaN and is passed as undefined.
      const giorno = new Date(giornoPrenotazione);
      void getNavigatore().push(AbbonamentiAcquistabiliListPage, {
        listaAbbonamenti: lista,
        managerAbbonamenti: manager,
        callBackFunction: () => void getAbbonamenti(),
        dataPrenotazione: Number.isNaN(giorno.getTime())
          ? undefined
          : new Date(giorno.getFullYear(), giorno.getMonth(), giorno.getDate()),
      });
    } catch (e) {
      helper.showFlushAlert(messaggioPerMembro(e));
    }
  };

  return (
    <IonPage data-testid="seleziona-abbonamento-crediti">
      <CustomAppBarView title="Seleziona abbonamento" />
      <IonContent>
        {loading ? (
          <LoadingView />
        ) : abbonamenti.length === 0 ? (
          <div className="abb-centro-pieno">
            <EmptyView text="Nessuna Abbonamento" />
          </div>
        ) : (
          <div className="abb-lista-crediti">
            {abbonamenti.map((a, i) => (
              <ListItemAbbonamento
                key={a.idAbbonamentiCliente ?? i}
                abbonamento={a}
                nascondiBottoneSalda
                onTap={() => void scegli(a)}
              />
            ))}
          </div>
        )}
        {accettaPagamenti && !loading && (
          <div className="abb-nuovo-box">
            <button type="button" className="kit-btn abb-nuovo" onClick={() => void loadProdottiAcquistabili()}>
              <AppIcon glyph={0xe804} color="var(--app-primario-testo)" />
              <span className="kit-title-small">Acquista nuovo abbonamento</span>
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
