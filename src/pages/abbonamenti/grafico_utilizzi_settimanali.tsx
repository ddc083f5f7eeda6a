import { useLayoutEffect, useRef, useState } from 'react';
import type { DataWeekChartModel } from '../../model/data_week_chart_model';
import { EmptyView } from '../../ui/feedback/empty_view';
import './grafico_utilizzi_settimanali.css';

// Up to this many weeks every label has room in the half-screen box; past it every other one shows,
// the current week's always.
const ETICHETTE_TUTTE = 5;

function ChartColumn({ barra, etichettata }: { barra: DataWeekChartModel; etichettata: boolean }) {
  return (
    <div className="gus-colonna" data-testid="colonna-settimana" data-conteggio={barra.conteggio}>
      {barra.conteggio === 0 ? (
        <div className="gus-blocco vuoto" />
      ) : (
        Array.from({ length: barra.conteggio }, (_, i) => <div key={i} className="gus-blocco" />)
      )}
      <span className={etichettata ? 'kit-body-small gus-etichetta' : 'kit-body-small gus-etichetta taciuta'}>
        {barra.etichetta}
      </span>
    </div>
  );
}

/** Room kept between two labels, in px. */
const SPAZIO = 4;

/**
 * Bookings per calendar week, one stacked column each, every week in view: the columns share the
 * box's width, so none lies out of sight in a box that scrolls sideways. A larger system font makes the
 * labels wider than their share: then fewer show, the current week's always, and the labels at the
 * box's ends keep inside it.
 */
export function GraficoUtilizziSettimanali({ barre }: { barre: readonly DataWeekChartModel[] }) {
  const box = useRef<HTMLDivElement>(null);
  const base = barre.length <= ETICHETTE_TUTTE ? 1 : 2;
  const [passo, setPasso] = useState(base);
  const [larghe, setLarghe] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const misura = () => {
      const colonna = el.querySelector<HTMLElement>('.gus-colonna');
      const larghezza = colonna?.clientWidth ?? 0;
      const etichetta = Math.max(
        0,
        ...[...el.querySelectorAll<HTMLElement>('.gus-etichetta')].map((e) => e.getBoundingClientRect().width),
      );
      if (larghezza <= 0 || etichetta <= 0) return;
      // (an end label leaning inwards comes closer to its neighbour by its overhang)
      const sporge = Math.max(0, (etichetta - larghezza) / 2);
      setPasso(Math.max(base, Math.ceil((etichetta + SPAZIO + sporge) / larghezza)));
      setLarghe(etichetta > larghezza);
    };
    misura();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(misura);
    ro.observe(el);
    return () => ro.disconnect();
  }, [base, barre]);
  if (barre.length === 0) return <EmptyView text="Niente da mostrare" imageHeight={71} spacing={0} />;
  const ultima = barre.length - 1;
  return (
    <div ref={box} className={larghe ? 'gus-grafico larghe' : 'gus-grafico'} data-testid="grafico-settimanale">
      {barre.map((b, i) => (
        <ChartColumn key={i} barra={b} etichettata={(ultima - i) % passo === 0} />
      ))}
    </div>
  );
}
