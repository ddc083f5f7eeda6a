/*
 * Draws the home board card with the bookings it is given, in their given order, without state or
 * requests of its own. Day and time are printed as received, with no parsing. An empty list keeps
 * the card and its heading and shows a short notice instead of rows.
 */
import type { ListaPrenotazioniBachecaModel } from '../model/bacheca_model';
import { CustomCard } from '../ui/custom_card';
import { Helper } from '../utils/helper';

/** The member's next bookings on the home board. */
export function PrenotazioneCardQuorvix({ prenotazioni }: { prenotazioni?: ListaPrenotazioniBachecaModel }) {
  // A missing model and a model without a list are treated alike, as no bookings.
  const lista = prenotazioni?.lista ?? [];
  // Missing texts become blank, while the phrase and the waiting note are left out entirely. The
  // note needs stato to be exactly the string '1'. A booking without an id falls back to its
  // position as key.
  return (
    <CustomCard>
      <div data-testid="prenotazioni-bacheca">
        <div className="kit-title-medium" style={{ marginBottom: 8 }}>
          {new Helper().getSezioneNome('prenotazioni')}
        </div>
        {lista.length === 0 ? (
          <div className="kit-body-medium">Niente da mostrare</div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {lista.map((p, i) => (
              <div
                key={p.idPrenotazione ?? i}
                style={{ display: 'flex', gap: 12, alignItems: 'center' }}
                data-testid="prenotazione-bacheca"
              >
                <div
                  style={{
                    minWidth: 64,
                    padding: '6px 8px',
                    borderRadius: 8,
                    textAlign: 'center',
                    background: 'color-mix(in srgb, var(--kit-primary) 12%, transparent)',
                  }}
                >
                  <div className="kit-label-small">{p.giorno ?? ''}</div>
                  <div className="kit-title-small" style={{ color: 'var(--kit-primary)' }}>
                    {p.orarioInizio ?? ''}
                  </div>
                </div>
                <div style={{ minWidth: 0 }}>
                  <div className="kit-title-small">{p.titolo ?? ''}</div>
                  {p.frase && <div className="kit-body-small">{p.frase}</div>}
                  {p.stato === '1' && <div className="kit-label-small">In lista d'attesa</div>}
                </div>
              </div>
            ))}
          </div>
        )}
      </div>
    </CustomCard>
  );
}
