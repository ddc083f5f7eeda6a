/*
 * Shows the past results of one WOD or one exercise as a line chart with a list of cards below.
 * Everything comes from the store through selectors: the chosen list is sorted, and both the chart
 * and the cards are derived from it. Exercise results can be swiped away: the server is asked
 * first, and only its approval removes the session from the store, which in turn updates the chart
 * and the list. With no results an empty view takes the place of the cards.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { RemoveSessioniAllenamentoAction } from '../../action/actions';
import { UtenteApi } from '../../api/utente_api';
import { mostraSceltaRm, ordinaPerInserimento, puntiChart } from '../../model/punti_chart';
import type { SessioneAllenamentoModel } from '../../model/sessione_allenamento_model';
import { useAppDispatch, useAppSelector } from '../../reducer/hooks';
import { getRisultatiPerIdEse, getRisultatiPerIdWod } from '../../reducer/selectors';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { CustomExpansionPanel } from '../../ui/layout/custom_expansion_panel';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LineChart } from '../../ui/wod/line_chart';
import { RisultatoEseView, RisultatoWodView } from '../../ui/wod/risultato_view';
import { SwipeRow } from '../../ui/wod/swipe_row';
import { Helper } from '../../utils/helper';
import { eliminaUnaVolta, idRisultato } from './elimina_risultato';

interface Props {
  /**
   * Takes precedence over idEsercizio: when both are given, the WOD's results are shown and the
   * exercise's are ignored.
   */
  idWod?: string;
  /**
   * Without a title the page has no app bar at all.
   */
  titolo?: string;
  idEsercizio?: string;
  tipologiaRisultato?: string;
  /** Run after a result is deleted here. */
  reload?: () => void;
}

/**
 * Used both as the selector's filter and for the menu labels, so "3" is offered as "3RM".
 */
const RM = ['1', '2', '3', '4', '5'];
/**
 * One shared array, because the store hook compares results by reference. A new empty array on
 * each call would look like a change, causing needless renders and sorting.
 */
const NESSUNA: readonly SessioneAllenamentoModel[] = [];

function Nota({ testo }: { testo: string | undefined }) {
  // A missing and an empty note are treated alike, so no empty panel appears under a result.
  if ((testo ?? '') === '') return null;
  return (
    <div style={{ marginTop: 8 }}>
      <CustomExpansionPanel title="Nota" body={<div className="kit-body-medium">{testo}</div>} />
    </div>
  );
}

/** The history of one WOD or one exercise from the store: a line chart and the results below it. */
export function ChartPage({ idWod, titolo, idEsercizio, tipologiaRisultato, reload }: Props) {
  const dispatch = useAppDispatch();
  const [rm, setRm] = useState('1');
  // The chosen repetition maximum narrows the results only for result type "1". For other types
  // undefined is passed, so the initial "1" in the state has no effect on them.
  const perEse = useAppSelector((s) =>
    idEsercizio !== undefined
      ? getRisultatiPerIdEse(s, idEsercizio, tipologiaRisultato === '1' ? rm : undefined)
      : NESSUNA,
  );
  const perWod = useAppSelector((s) => (idWod !== undefined ? getRisultatiPerIdWod(s, idWod) : NESSUNA));
  // Both selectors run on each render, since hooks cannot be called conditionally, and the choice
  // between their lists is made here.
  const sessioni = useMemo(() => ordinaPerInserimento(idWod !== undefined ? perWod : perEse), [idWod, perWod, perEse]);
  // Built from the sorted list, as are the chart's labels, so the order must be settled before
  // this step. For the labels, a day shown as "03-05-2024" is cut to its first five characters and
  // becomes "03/05".
  const punti = useMemo(() => puntiChart(sessioni), [sessioni]);
  const helper = Helper;

  // Wrapped by eliminaUnaVolta with the session as its subject, as a swipe can be repeated while
  // the first request is still running.
  const elimina = (s: SessioneAllenamentoModel) =>
    eliminaUnaVolta(s, async () => {
      const dm = await UtenteApi.eliminaRisultato(s.tipoSessione, idRisultato(s));
      // The row goes away only after status 2, through the store and not through local state. On
      // any other status the session stays in the list and the server's message is shown.
      if (dm.status === 2) {
        dispatch(RemoveSessioniAllenamentoAction(s.idSessioneAllenamento ?? ''));
        helper.showFlushSuccess(dm.messaggio ?? '');
        // Optional: it gives the opener a chance to refresh its own data, and runs only after a
        // successful delete.
        reload?.();
      } else {
        helper.showFlushAlert(dm.messaggio);
      }
    });

  return (
    <IonPage data-testid="chart-page">
      {titolo !== undefined && <CustomAppBarView title={titolo} />}
      <IonContent>
        <div style={{ margin: 20 }}>
          {mostraSceltaRm(idEsercizio, tipologiaRisultato) && (
            <CustomCard margin={0}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                <span className="kit-body-medium">Tipo Risultato: </span>
                <CustomDropdownMenu
                  items={RM.map((v) => ({ value: v, label: `${v}RM` }))}
                  value={rm}
                  onChanged={setRm}
                />
              </div>
            </CustomCard>
          )}
          {punti.length > 0 && (
            <div style={{ marginTop: 20 }}>
              <LineChart
                punti={punti}
                etichette={sessioni.map((s) => helper.fromDataEngToIta(s.giorno).slice(0, 5).replace('-', '/'))}
              />
            </div>
          )}
          <div style={{ height: 20 }} />
          {sessioni.length === 0 ? (
            <EmptyView text="Nessun risultato ancora inserito" icon={0xe817} iconFont="Farnelle" />
          ) : idWod !== undefined ? (
            sessioni.map((s) => {
              // Only the first row of a session is shown; a session without rows still gets its
              // card with the day. RX is marked when the row holds "2".
              const riga = s.risulatiWod?.[0];
              return (
                <CustomCard key={s.idSessioneAllenamento} margin="0 0 8px">
                  <div className="kit-title-large">{helper.fromDataEngToIta(s.giorno)}</div>
                  <div style={{ marginTop: 8 }}>
                    <RisultatoWodView riga={riga} tipologia={s.tipologiaRisultato} showRX={riga?.isRx === '2'} />
                  </div>
                  <Nota testo={riga?.notaCliente} />
                </CustomCard>
              );
            })
          ) : (
            sessioni.map((s) => {
              // Exercise cards sit in a swipe row that triggers the delete, which the WOD cards
              // above do not have.
              const riga = s.risulatiEse?.[0];
              return (
                <SwipeRow key={s.idSessioneAllenamento} frazione={0.3} onElimina={() => void elimina(s)}>
                  <CustomCard margin="0 0 8px">
                    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
                      <span className="kit-title-large">{helper.fromDataEngToIta(s.giorno)}</span>
                      <RisultatoEseView riga={riga} tipologia={s.tipologiaRisultato} />
                    </div>
                    <Nota testo={riga?.notaCliente} />
                  </CustomCard>
                </SwipeRow>
              );
            })
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
