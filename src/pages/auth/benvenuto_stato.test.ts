/*
 * Checks the drag arithmetic of the welcome header without rendering anything. `trascina` chains
 * the functions in the order the page does, and the table compares where the header rests after
 * short drags, long drags and taps.
 */
import { describe, expect, it } from 'vitest';
import {
  STATO_INIZIALE,
  aggiornaTrascinamento,
  fineTrascinamento,
  frazioneTestata,
  inizioTrascinamento,
  type StatoBenvenuto,
} from './benvenuto_stato';

/**
 * At this height 8 pixels are one per cent of progress; the distance that decides the resting
 * place is in plain pixels and does not scale.
 */
const H = 800;

/** A drag from y0 through the given positions, then released; gives the resting state and header fraction. */
function trascina(s: StatoBenvenuto, y0: number, posizioni: number[]) {
  let n = inizioTrascinamento(s, y0);
  for (const y of posizioni) n = aggiornaTrascinamento(n, y, H);
  const { stato, frazione } = frazioneTestata(fineTrascinamento(n));
  return { stato, frazione };
}

/**
 * Shared by several rows, which works because the functions return new states and leave their
 * input alone.
 */
const aperto = trascina(STATO_INIZIALE, 600, [550, 500]).stato;

describe('welcome header drag', () => {
  it.each([
    ['up 90 springs back', STATO_INIZIALE, 600, [560, 510], false, 1],
    ['up 100 collapses', STATO_INIZIALE, 600, [560, 500], true, 0.3],
    ['a tap on the full header leaves it full', STATO_INIZIALE, 600, [], false, 1],
    ['a tap on the collapsed header leaves it collapsed', aperto, 200, [], true, 0.3],
    ['down 90 from the collapsed header keeps it collapsed', aperto, 200, [250, 290], true, 0.3],
    ['down 100 from the collapsed header restores it', aperto, 200, [250, 300], false, 1],
  ])('%s', (_nome, da, y0, posizioni, isOpen, frazione) => {
    const r = trascina(da, y0, posizioni);
    expect(r.stato.isOpen).toBe(isOpen);
    expect(r.frazione).toBe(frazione);
    expect(r.stato.notch).toBe(isOpen ? 50 : 0);
    expect(r.stato.contentVisible).toBe(!isOpen);
  });

  it('during a drag up the header shrinks no lower than 0.3 and the notch deepens up to 50', () => {
    let s = inizioTrascinamento(STATO_INIZIALE, 700);
    // The last move is 700 up: progress is 87.5, so the notch is cut to 50, and the height, 0.25
    // from the previous move's 75, is raised to 0.3.
    for (const y of [650, 500, 300, 100, 0]) s = aggiornaTrascinamento(s, y, H);
    expect(s.headerFraction).toBeGreaterThanOrEqual(0.3);
    expect(s.notch).toBe(50);
    expect(s.titleOpacity).toBe(0);
    expect(s.contentVisible).toBe(false);
  });
});
