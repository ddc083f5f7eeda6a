import { forwardRef } from 'react';
import type { DataWeekChartModel } from '../model/data_week_chart_model';
import { EmptyView } from './empty_view';

function ChartColumn({ barra }: { barra: DataWeekChartModel }) {
  return (
    <div
      data-testid="colonna-settimana"
      data-conteggio={barra.conteggio}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      {barra.conteggio === 0 ? (
        <div style={{ width: 30, height: 4, background: '#D8D8D8', borderRadius: 2, margin: '1px 3px' }} />
      ) : (
        Array.from({ length: barra.conteggio }, (_, i) => (
          <div
            key={i}
            style={{ width: 30, height: 8, background: 'var(--kit-primary)', borderRadius: 2, margin: '1px 3px' }}
          />
        ))
      )}
      <span className="kit-body-small" style={{ fontSize: 10 }}>
        {barra.etichetta}
      </span>
    </div>
  );
}

/** Bookings per calendar week, one stacked column each; scrolls to the newest weeks. */
export const GraficoUtilizziSettimanali = forwardRef<HTMLDivElement, { barre: readonly DataWeekChartModel[] }>(
  function GraficoUtilizziSettimanali({ barre }, ref) {
    if (barre.length === 0) return <EmptyView text="Niente da mostrare" imageHeight={71} spacing={0} />;
    return (
      <div
        ref={ref}
        data-testid="grafico-settimanale"
        style={{ height: 90, width: '100%', overflow: 'auto', display: 'flex' }}
      >
        <div
          style={{
            margin: 'auto 20px 0',
            marginLeft: 'auto',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'space-between',
            gap: 0,
            minWidth: 'calc(100% - 40px)',
            paddingLeft: 20,
          }}
        >
          {barre.map((b, i) => (
            <ChartColumn key={i} barra={b} />
          ))}
        </div>
      </div>
    );
  },
);
