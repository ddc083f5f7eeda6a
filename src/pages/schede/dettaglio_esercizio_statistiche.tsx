/*
 * Fetches the statistics of one exercise and shows them as cards of totals and maxima above a
 * chart. The request's outcome is held in a single state value, from which the body is chosen:
 * loading, error text, empty view or cards. HelperSchede turns the list into the displayed
 * strings, and the same list feeds the chart. An app bar button opens the completed workouts for
 * the same exercise.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SchedeApi } from '../../api/schede_api';
import type { StatisticheEsercizio } from '../../model/schede_allenamento/statistiche/statistiche_esercizio';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { EmptyView } from '../../ui/feedback/empty_view';
import { LoadingView } from '../../ui/feedback/loading_view';
import { HelperSchede } from '../../utils/schede/helper_schede';
import { getNavigatore } from '../../utils/routes';
import { GraficoEsercizioFrag } from './dettaglio_esercizio_grafico';
import { ResocontoAllenamentiPage } from './dettaglio_esercizio_resoconto';
import './esercizi.css';
import './schede.css';

/**
 * The fase tag ties each phase to its own data: testo can be read only after checking for
 * 'errore', and lista only after checking for 'pronto'. A new phase also needs a branch in the
 * body's if chain, whose last else assumes a list.
 */
type Stato = { fase: 'carico' } | { fase: 'errore'; testo: string } | { fase: 'pronto'; lista: StatisticheEsercizio[] };

function Meta({ etichetta, valore }: { etichetta: string; valore: string }) {
  return (
    <div className="sch-statistica">
      <div className="kit-body-medium">{etichetta}</div>
      <div className="statistica-valore">{valore}</div>
    </div>
  );
}

/**
 * Takes ready-made nodes rather than texts, so the cards can place any two elements on either side
 * of the divider.
 */
function Coppia({ sinistra, destra }: { sinistra: ReactNode; destra: ReactNode }) {
  return (
    <div className="statistica-coppia">
      {sinistra}
      <div className="sch-divisore-statistica" />
      {destra}
    </div>
  );
}

function Riga({ inizio, valore }: { inizio: string; valore: string }) {
  return (
    <div className="kit-title-small sch-statistica-riga">
      <span className="sch-statistica-etichetta">{inizio}</span>
      <span className="sch-statistica-dato">{valore}</span>
    </div>
  );
}

/** The member's totals and bests on one exercise, and the chart of the one-rep maximum per day. */
export function StatisticheEsercizioPage({ idEsercizi }: { idEsercizi: string }) {
  // The ref keeps the same client on every render. As a dependency of the effect, a changing
  // client would start a new fetch each time the state is set.
  const api = useRef(new SchedeApi()).current;
  const [stato, setStato] = useState<Stato>({ fase: 'carico' });

  useEffect(() => {
    let vivo = true;
    // Success and failure are both passed to one then call, so the second handler sees only a
    // rejected fetch. An Error contributes its message and anything else is turned into a string:
    // both new Error('x') and a plain 'x' show "Exception: x".
    api.fetchMetriche(idEsercizi).then(
      (lista) => vivo && setStato({ fase: 'pronto', lista }),
      (e: unknown) =>
        vivo && setStato({ fase: 'errore', testo: `Exception: ${e instanceof Error ? e.message : String(e)}` }),
    );
    // Runs before the effect repeats for another id as well as on unmount, which makes both
    // handlers of the earlier request do nothing.
    return () => {
      vivo = false;
    };
  }, [api, idEsercizi]);

  let corpo: ReactNode;
  if (stato.fase === 'carico') corpo = <LoadingView />;
  else if (stato.fase === 'errore') corpo = <div data-testid="statistiche-errore">{stato.testo}</div>;
  else if (stato.lista.length === 0) corpo = <EmptyView />;
  else {
    // This branch is reached only with at least one record. The chart must not be mounted earlier,
    // because it computes its points once, on its first render, from the list it is given then.
    const l = stato.lista;
    // The total doubles as the switch for its card: an empty string hides the maximum too.
    // Duration works the same way, while the strength card has no such condition and appears for
    // every non-empty list.
    const distanza = HelperSchede.getSommaDistanza(l);
    const durata = HelperSchede.getSommaDurata(l);
    corpo = (
      <div className="kit-no-overscroll sch-statistiche">
        {distanza !== '' && (
          <div className="statistica-card" data-testid="card-distanza">
            <Coppia
              sinistra={<Meta etichetta="Distanza totale" valore={distanza} />}
              destra={<Meta etichetta="Distanza massima" valore={HelperSchede.getMaxDistanza(l)} />}
            />
          </div>
        )}
        {durata !== '' && (
          <div className="statistica-card" data-testid="card-durata">
            <Coppia
              sinistra={<Meta etichetta="Durata totale" valore={durata} />}
              destra={<Meta etichetta="Durata massima" valore={HelperSchede.getMaxDurata(l)} />}
            />
          </div>
        )}
        <div className="statistica-card" data-testid="card-forza">
          <div className="sch-forza-righe">
            <Riga inizio="Miglior serie: " valore={HelperSchede.getBestSerie(l)} />
            <div className="sch-spazio-10" />
            <Riga inizio="Volume totale: " valore={HelperSchede.getSommaVolume(l)} />
          </div>
          <div className="sch-spazio-10" />
          <Coppia
            sinistra={<Meta etichetta="Reps totali" valore={HelperSchede.getSommaReps(l)} />}
            destra={<Meta etichetta="Reps massime" valore={HelperSchede.getMaxReps(l)} />}
          />
        </div>
        <div className="sch-spazio-20" />
        <div className="kit-title-large sch-grafico-titolo">Grafico Massimale</div>
        <div className="sch-spazio-10" />
        <div className="sch-grafico">
          <GraficoEsercizioFrag metrica="rm" statistiche={l} />
        </div>
      </div>
    );
  }

  // The app bar sits outside the chosen body, so the button to the completed workouts is there
  // while loading, after an error and with an empty list.
  return (
    <IonPage data-testid="statistiche-esercizio">
      <CustomAppBarView
        title="Statistiche"
        actions={[
          <SimpleRippleIconButton
            key="resoconto"
            label="Resoconto"
            icon={<AppIcon glyph={59493} color="var(--app-primario-testo)" />}
            onTap={() => void getNavigatore().push(ResocontoAllenamentiPage, { idEsercizi })}
          />,
        ]}
      />
      <IonContent>{corpo}</IonContent>
    </IonPage>
  );
}
