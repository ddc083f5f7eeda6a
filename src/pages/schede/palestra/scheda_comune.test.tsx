/*
 * Checks the instructor box on its own for its four outcomes, then the full plan detail when newer
 * data arrives. Both compare `textContent`, which joins neighbouring elements without spaces, so
 * expected strings such as 'Giorno A - Gambe21/12/2026' run together.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Giorno } from '../../../model/schede_allenamento/scheda/giorno';
import { Scheda } from '../../../model/schede_allenamento/scheda/scheda';
import { renderWithProviders } from '../../../test/render';
import { SchedeController } from '../schede_controller';
import { SchedeControllerProvider } from '../schede_controller_context';
import { DettaglioSchedaFrag } from './dettaglio_scheda_frag';
import { BoxIstruttore } from './scheda_comune';

/**
 * The time of day is dropped on screen: this value is expected as 21/12/2026.
 */
const fatto = new Giorno({ nome: 'Giorno A - Gambe', ultimaEsecuzione: '2026-12-21 18:30:00' });
const scheda = (giorni: Giorno[]) => new Scheda({ nomeStaff: 'Luca Bianchi', giorni });

describe('BoxIstruttore', () => {
  // Each row gives the case name, the plan's days, the last trained day, the `nessuno` texts and
  // the full expected text. The last day is passed in directly, so these cases don't depend on how
  // it is found.
  it.each<[string, Giorno[], Giorno | undefined, [string, string?], string]>([
    [
      'a day trained: its name and date',
      [fatto],
      fatto,
      ['- -', 'Ultima'],
      'Luca BianchiIstruttoreGiorno A - Gambe21/12/2026',
    ],
    [
      'nothing trained, with the line beneath',
      [new Giorno({})],
      undefined,
      ['- -', 'Ultima'],
      'Luca BianchiIstruttore- -Ultima',
    ],
    [
      'nothing trained, title alone',
      [new Giorno({})],
      undefined,
      ['No esecuzioni'],
      'Luca BianchiIstruttoreNo esecuzioni',
    ],
    ['no days: the instructor alone', [], undefined, ['No esecuzioni'], 'Luca BianchiIstruttore'],
  ])('%s', (_caso, giorni, ultimo, nessuno, testo) => {
    const { container } = render(<BoxIstruttore scheda={scheda(giorni)} ultimo={ultimo} nessuno={nessuno} />);
    expect(container.textContent).toBe(testo);
  });
});

describe('DettaglioSchedaFrag', () => {
  it('moves the last trained day on when the reloaded plan brings a newer workout', () => {
    // Day A stays at 21 December while B's date varies: 18 December leaves A the latest, 23
    // December puts B ahead.
    const giorni = (b: string) => [
      new Giorno({ idGiorno: '1', nome: 'Giorno A - Gambe', ultimaEsecuzione: '2026-12-21 18:30:00' }),
      new Giorno({ idGiorno: '2', nome: 'Giorno B - Spinta', ultimaEsecuzione: b }),
    ];
    // One controller serves both renders, so only the plan differs between them.
    const controller = new SchedeController();
    const con = (ultima: string) => (
      <SchedeControllerProvider controller={controller}>
        <DettaglioSchedaFrag scheda={scheda(giorni(ultima))} />
      </SchedeControllerProvider>
    );
    const { getByTestId, rerender } = renderWithProviders(con('2026-12-18 18:30:00'));
    expect(getByTestId('dettaglio-scheda').textContent).toContain('Giorno A - Gambe21/12/2026');
    // A rerender keeps the component mounted, so a last day remembered from the first render would
    // fail here.
    rerender(con('2026-12-23 19:00:00'));
    expect(getByTestId('dettaglio-scheda').textContent).toContain('Giorno B - Spinta23/12/2026');
  });
});
