import { rileggiEntro } from '../../api/request';
import { DataManager } from '../../api/data_manager';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { arrowDownOutline } from 'ionicons/icons';
import { useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { ConfirmAction } from '../../bloc/confirm_action';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { messaggioPerMembro, RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';
import { ListItemAbbonamento } from './list_item_abbonamento';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { leggiLista } from './leggi_lista';
import './abbonamenti.css';

export interface TraferimentoCreditiProps {
  abbonamento: AbbonamentoModel;
  abbonamentiTrasferibili?: AbbonamentoModel[] | null;
  callbackAggiornaAbbonamenti: () => void;
  /** A tap on the source subscription; the detail that opens this screen passes its own opening. */
  apriAbbonamento?: (abbonamento: AbbonamentoModel) => void;
}

/**
 * After a transfer whose answer was lost: whether the gym's subscriptions show the source short of
 * the credits moved (undefined when they cannot be read).
 */
async function creditiSpostati(idDa: string, quantita: number): Promise<boolean | undefined> {
  const dm = await UtenteApi.getAbbonamenti();
  if (dm.status !== 2) return undefined;
  try {
    const da = leggiLista(dm.parametri, 'lista_risultati', (j) => AbbonamentoModel.fromJson(j)).find(
      (a) => a.idAbbonamentiCliente === idDa,
    );
    return da === undefined ? undefined : da.numeroCrediti < quantita;
  } catch (e) {
    console.log(`Error creditiSpostati: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** Moves all the credits of one subscription to another credit subscription of the member. */
export function TraferimentoCrediti({
  abbonamento,
  abbonamentiTrasferibili,
  callbackAggiornaAbbonamenti,
  apriAbbonamento,
}: TraferimentoCreditiProps) {
  const helper = Helper;
  const api = UtenteApi;
  const [loading, setLoading] = useState(false);
  const crediti = abbonamento.numeroCrediti;

  const trasferimentoCrediti = async (idDa: string, idA: string, quantita: string) => {
    setLoading(true);
    try {
      const dm = await api.spostaCrediti(idDa, idA, quantita);
      if (dm.esitoIgnoto) {
        // the gym may have moved them: its subscriptions say, before a second tap moves them again
        const spostati = await rileggiEntro(dm, () => creditiSpostati(idDa, Number(quantita)));
        if (spostati) {
          await getNavigatore().pop();
          callbackAggiornaAbbonamenti();
          helper.showFlushSuccess('Crediti trasferiti', { title: 'COMPLIMENTI!' });
          return;
        }
        // not moved: the failure's own kind (no connection, or an answer that could not be read)
        helper.showFlushAlert(spostati === false ? dm.messaggio || ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE);
        setLoading(false);
        return;
      }
      if (dm.status === 2) {
        // The detail sheet closed when this screen opened: only this screen is left to close.
        await getNavigatore().pop();
        callbackAggiornaAbbonamenti();
        helper.showFlushSuccess(dm.messaggio ?? '', { title: 'COMPLIMENTI!' });
        return;
      }
      // A refusal may answer a copy the connection sent again after the gym moved the credits on
      // the first: the source subscription is checked before the refusal is told.
      if (dm.status !== DataManager.SESSIONE_SCADUTA && (await creditiSpostati(idDa, Number(quantita)))) {
        await getNavigatore().pop();
        callbackAggiornaAbbonamenti();
        helper.showFlushSuccess('Crediti trasferiti', { title: 'COMPLIMENTI!' });
        return;
      }
      // a failed call already names its kind; an answer that says nothing is no connection fault
      helper.showFlushAlert(dm.messaggio || RISPOSTA_NON_VALIDA);
    } catch (e) {
      helper.showFlushAlert(messaggioPerMembro(e, 'trasferimentoCrediti'));
    }
    setLoading(false);
  };

  const selezionaAbbonamento = async (destinazione: AbbonamentoModel) => {
    const scelta = await helper.showConfermaDialog({
      titolo: 'Trasferimento crediti',
      messaggio: `Sicuro di voler trasferire ${crediti} crediti dall'abbonamento ${abbonamento.nome ?? ''} all'abbonamento ${destinazione.nome ?? ''}?`,
    });
    if (scelta !== ConfirmAction.ACCEPT) return;
    await trasferimentoCrediti(
      abbonamento.idAbbonamentiCliente ?? '',
      destinazione.idAbbonamentiCliente ?? '',
      String(crediti),
    );
  };

  const [selezionaUnaVolta] = useAzioneUnica(selezionaAbbonamento);

  const candidati = abbonamentiTrasferibili ?? [];
  return (
    <IonPage data-testid="trasferimento-crediti">
      <CustomAppBarView title="Trasferimento crediti" />
      <IonContent>
        {loading ? (
          <LoadingView />
        ) : (
          <div className="abb-trasferimento">
            <div className="abb-spazio-30" />
            <div className="kit-title-small">Abbonamento selezionato</div>
            <div className="abb-spazio-10" />
            <div className="abb-a-filo">
              <ListItemAbbonamento abbonamento={abbonamento} onTap={() => apriAbbonamento?.(abbonamento)} />
            </div>
            <div className="abb-crediti" data-testid="crediti-da-trasferire">
              <span className="abb-crediti-numero">{crediti}</span>
              <AppIcon glyph={0xe809} size={26} color="#FF7F00" />
              <span className="abb-crediti-spazio" />
              <IonIcon aria-hidden="true" icon={arrowDownOutline} className="abb-crediti-freccia" />
            </div>
            <div className="abb-spazio-10" />
            {candidati.length === 0 ? (
              <div className="abb-centro-resto">
                <EmptyView text="Niente da mostrare" />
              </div>
            ) : (
              <div className="abb-a-filo abb-candidati" data-testid="candidati">
                {candidati.map((c, i) => (
                  <ListItemAbbonamento
                    key={c.idAbbonamentiCliente ?? i}
                    abbonamento={c}
                    onTap={() => void selezionaUnaVolta(c)}
                  />
                ))}
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
