import type { DataWeekChartModel } from '../model/data_week_chart_model';
import { EmptyView } from './empty_view';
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

/**
 * Bookings per calendar week, one stacked column each, every week in view: the columns share the
 * box's width, so none lies out of sight in a box that scrolls sideways.
 */
export function GraficoUtilizziSettimanali({ barre }: { barre: readonly DataWeekChartModel[] }) {
  if (barre.length === 0) return <EmptyView text="Niente da mostrare" imageHeight={71} spacing={0} />;
  const ultima = barre.length - 1;
  return (
    <div className="gus-grafico" data-testid="grafico-settimanale">
      {barre.map((b, i) => (
        <ChartColumn key={i} barra={b} etichettata={barre.length <= ETICHETTE_TUTTE || (ultima - i) % 2 === 0} />
      ))}
    </div>
  );
}
