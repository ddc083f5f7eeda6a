/*
 * Checks the weekly bars against a fixed today, so the outcome does not depend on the day the
 * tests run. The cases probe both ends of the nine-week window.
 */
import { describe, expect, it } from 'vitest';
import { SessioneAllenamentoModel } from './sessione_allenamento_model';
import { barreSettimanali } from './settimane_wod';

const con = (...giorni: string[]) => giorni.map((giorno) => new SessioneAllenamentoModel({ giorno }));
// Wednesday 10 January 2024: the current week starts on Monday the 8th
const OGGI = new Date(2024, 0, 10, 15, 30);

describe('weekly results chart', () => {
  it('has no bars without results', () => {
    expect(barreSettimanali([], OGGI)).toEqual([]);
  });

  it('counts nine weeks from the oldest Monday to this one', () => {
    // The window opens on 13 November: the 12th falls one day short, and the January 2023 date
    // must not land in a January 2024 bar.
    const barre = barreSettimanali(
      con('2024-01-08', '2024-01-07', '2024-01-01', '2023-11-13', '2023-11-12', '2023-01-09'),
      OGGI,
    );
    expect(barre.map((b) => b.label)).toEqual([
      '13/11',
      '20/11',
      '27/11',
      '04/12',
      '11/12',
      '18/12',
      '25/12',
      '01/01',
      '08/01',
    ]);
    // this Monday counts last; the Sunday before belongs to the week before (which also straddles the new year)
    expect(barre.map((b) => b.count)).toEqual([1, 0, 0, 0, 0, 0, 0, 2, 1]);
  });

  it('takes a Sunday as the end of the current week', () => {
    // getDay() gives 0 on a Sunday, so the code must step back six days to Monday the 8th, not
    // forward to the 15th.
    const domenica = new Date(2024, 0, 14, 23, 0);
    expect(barreSettimanali(con('2024-01-14', '2024-01-08'), domenica).at(-1)).toEqual({ count: 2, label: '08/01' });
  });

  it('counts a result neither before the oldest Monday nor after this week, nor one without a readable day', () => {
    const barre = barreSettimanali(con('2023-11-12', '2024-01-15', '2024-13-01', '', '2023-11-13', '2024-01-14'), OGGI);
    expect(barre.map((b) => b.count)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 1]);
  });
});
