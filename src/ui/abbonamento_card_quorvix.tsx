/*
 * Lays memberships out as full-width pages in a horizontally scrolling strip, where CSS scroll
 * snapping does the paging, so the component keeps no page index or other state.
 */
import type { AbbonamentoModel } from '../model/abbonamento_model';
import { CustomCard } from './custom_card';

// A minimal stand-in until the memberships area brings its own card: one swipeable page per
// subscription with its name and validity.
export function AbbonamentoCardQuorvix({ abbonamenti }: { abbonamenti: AbbonamentoModel[] }) {
  // An empty list returns early with a message, since the strip would otherwise be an empty card.
  if (abbonamenti.length === 0) {
    return (
      <CustomCard>
        <div className="kit-body-medium">Non hai nessun abbonamento attivo</div>
      </CustomCard>
    );
  }
  // Each page is keyed by its membership id, or by its position when the id is missing. The
  // validity row needs just one of the two dates; a missing one leaves its side of the arrow
  // blank.
  return (
    <CustomCard padding={0}>
      <div data-testid="abbonamento-card" style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}>
        {abbonamenti.map((a, i) => (
          <div
            key={a.idAbbonamentiCliente ?? i}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'center',
              padding: 16,
              boxSizing: 'border-box',
              minHeight: 100,
            }}
          >
            <div className="kit-title-large">{a.nome}</div>
            {(a.dataInizio || a.dataFine) && (
              <div className="kit-body-small" style={{ marginTop: 6 }}>
                {a.dataInizio} → {a.dataFine}
              </div>
            )}
          </div>
        ))}
      </div>
    </CustomCard>
  );
}
