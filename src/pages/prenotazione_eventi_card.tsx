/*
 * Lists the booked events on the home board, each with its title, day and start time, purely from
 * the caller's array.
 */
import type { PrenotazioneModel } from '../model/prenotazione';
import { CustomCard } from '../ui/custom_card';

/** The events the member booked, on the home board. */
export function PrenotazioneEventiCard({
  prenotazioni,
}: {
  prenotazioni: PrenotazioneModel[];
  onRimossa?: (p: PrenotazioneModel) => void;
}) {
  // With no events nothing is drawn, not even the heading.
  if (prenotazioni.length === 0) return null;
  // Trimming covers a missing half: no day and a start of "18:00" gives "18:00" without a leading
  // space.
  return (
    <CustomCard>
      <div data-testid="eventi-prenotati">
        <div className="kit-title-medium" style={{ marginBottom: 8 }}>
          I tuoi eventi prenotati
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {prenotazioni.map((p, i) => (
            <div key={p.idPrenotazione ?? i}>
              <div className="kit-title-small">{p.titolo ?? ''}</div>
              <div className="kit-body-small">{`${p.giorno ?? ''} ${p.orarioInizio ?? ''}`.trim()}</div>
            </div>
          ))}
        </div>
      </div>
    </CustomCard>
  );
}
