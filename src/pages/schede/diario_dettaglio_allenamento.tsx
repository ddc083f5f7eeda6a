/*
 * Shows one saved workout read-only: the names in the bar, the note if there is one, then the
 * groups in their stored order. The record arrives as a prop from the card that pushed the page,
 * so nothing is loaded here. The same groups also feed the metrics sheet opened from the bar. A
 * long note is measured after layout to decide whether it needs a link to open it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { RisultatoAllenamento } from '../../model/schede_allenamento/allenamento/risultato_allenamento';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { IconaSvg } from './icona_svg';
import { VisualizzaGruppoFrag } from './allenamento/panoramica/visualizza_gruppo_frag';
import { MetricheAllenamentoFrag } from './allenamento/svolgimento/metriche_allenamento_frag';
import './diario.css';
import './schede.css';

function IconaNota() {
  return (
    <IconaSvg
      size={18}
      colore="var(--kit-primary)"
      d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
    />
  );
}

function IconaMetriche() {
  return <IconaSvg colore="var(--kit-primary)" d="M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z" />;
}

/** Text cut to two lines with "mostra tutto", and "mostra meno" at the end once opened. */
export function TestoEspandibile({ testo }: { testo: string }) {
  const [aperto, setAperto] = useState(false);
  // Kept apart from `aperto`: this one tells whether the closed text overflows, the other whether
  // the user has opened it.
  const [taglia, setTaglia] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Only a text longer than its two lines gets the link.
  useLayoutEffect(() => {
    // Measured while closed, since the opened text has no clipped box to compare. The extra pixel
    // absorbs rounding: 41 against 40 is not overflow, 42 is. A layout effect runs before the
    // browser paints, so the link does not flash in afterwards. Closing the text measures it
    // again.
    const el = box.current;
    if (el && !aperto) setTaglia(el.scrollHeight > el.clientHeight + 1);
  }, [testo, aperto]);
  const link = (etichetta: string) => (
    <button type="button" className="kit-btn diario-link" onClick={() => setAperto((a) => !a)}>
      {etichetta}
    </button>
  );
  // Opened text is a separate branch without the ref, so `box.current` is null until it is closed
  // again.
  if (aperto) {
    return (
      <div className="kit-body-small sch-nota-testo">
        {testo} {link('mostra meno')}
      </div>
    );
  }
  return (
    <div>
      <div ref={box} className="kit-body-small diario-nota-chiusa sch-nota-testo">
        {testo}
      </div>
      {taglia && (
        <>
          <span className="kit-body-small">… </span>
          {link('mostra tutto')}
        </>
      )}
    </div>
  );
}

/** A saved workout as it was done: its note and every group with its rounds and results. */
export function DettaglioAllenamentoPage({ risultato }: { risultato: RisultatoAllenamento }) {
  // A record saved without groups becomes an empty list, which both the page and the metrics sheet
  // can go through.
  const gruppi = risultato.allenamento ?? [];
  const apriMetriche = () => {
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: true,
      // Uses the groups of the draw in which the button was tapped.
      render: () => (
        <div className="sch-foglio-metriche">
          <MetricheAllenamentoFrag gruppi={gruppi} />
        </div>
      ),
    });
  };
  // An absent and an empty note are treated alike: no block is drawn. The rest between sets is
  // hidden for each group type except `Singolo` and `Tabata`. Groups without an id take their
  // position as key, as in g0, which suits a list that is not reordered here.
  return (
    <IonPage data-testid="dettaglio-allenamento">
      <CustomAppBarView
        customTitle={
          <span className="sch-dettaglio-titolo">
            <span className="kit-title-large sch-nome-giorno">{risultato.nomeGiorno ?? ''}</span>
            <span className="kit-body-medium">{risultato.nomeScheda ?? ''}</span>
          </span>
        }
        actions={[
          <span key="metriche" title="Metriche">
            <SimpleRippleIconButton label="Metriche" icon={<IconaMetriche />} onTap={apriMetriche} />
          </span>,
        ]}
      />
      <IonContent>
        {(risultato.nota ?? '') !== '' && (
          <div className="diario-nota" data-testid="nota-allenamento">
            <div className="sch-nota-intestazione">
              <IconaNota />
              <span className="kit-title-small">Nota</span>
            </div>
            <div className="sch-spazio-10" />
            <TestoEspandibile testo={risultato.nota!} />
          </div>
        )}
        <div className="diario-gruppi">
          {gruppi.map((g, i) => (
            <VisualizzaGruppoFrag
              key={g.idGruppo ?? `g${i}`}
              gruppo={g}
              mostraRisultati
              nascondiRiposoSerie={!(g.tipologia === 'Singolo' || g.tipologia === 'Tabata')}
              isRiassunto={false}
              mostraGiri
              compila={false}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
