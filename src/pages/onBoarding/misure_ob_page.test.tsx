/*
 * Tests the measures step at two levels: initMisure directly, for the starting rows and first
 * reports, and the rendered page, for what turning a wheel reports.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClienteModel } from '../../model/cliente_model';
import { initMisure, MisureOBPage } from './misure_ob_page';

/**
 * Expected rows follow this order.
 */
const CHIAVI = ['altezza', 'peso', 'Taglia piede', 'Taglia muta'];
const conMisure = (misure: Record<string, string> | undefined) => ClienteModel.fromJson(misure ? { misure } : {});

describe('measures step', () => {
  // Row 0 is "Scegli", so a match stands one row after its index: 172 is 172 - 140 + 1 = 33, and
  // 70.9 is cut to 70, giving 70 - 45 + 1 = 26. In the last case 200 is beyond the wheel, 42.5 is
  // not whole and 'm' differs in case.
  it.each([
    ['no stored measures', undefined, [], [0, 0, 0, 0]],
    [
      'stored values the wheels hold',
      { altezza: '172', peso: '70.9', 'Taglia piede': '42', 'Taglia muta': 'M' },
      [
        ['altezza', '172'],
        ['peso', '70.9'],
        ['Taglia piede', '42'],
        ['Taglia muta', 'M'],
      ],
      [33, 26, 23, 8],
    ],
    [
      'values no wheel holds',
      { altezza: '0', peso: '200', 'Taglia piede': '42.5', 'Taglia muta': 'm' },
      [],
      [0, 0, 0, 0],
    ],
  ])('%s: reports only what is stored, a wheel without one stands on "Scegli"', (_, misure, riportati, posizioni) => {
    const report = vi.fn();
    const voci = initMisure(conMisure(misure), CHIAVI, report);
    // Stored text is reported unchanged, '70.9' and not '70'.
    expect(report.mock.calls).toEqual(riportati);
    expect(voci.map((v) => v.posizione)).toEqual(posizioni);
  });

  it('reports a turned wheel and withdraws the measure when turned back to "Scegli"', () => {
    const report = vi.fn();
    render(<MisureOBPage dataNascita="" cliente={conMisure(undefined)} chiavi={['altezza']} callback={report} />);
    const ruota = screen.getByRole('spinbutton', { name: 'Altezza' });
    expect(ruota).toHaveAttribute('aria-valuetext', 'Scegli');
    expect(report).not.toHaveBeenCalled();
    fireEvent.keyDown(ruota, { key: 'ArrowDown' });
    // One step down reaches the first height, 140, reported with two decimals.
    expect(report).toHaveBeenLastCalledWith('altezza', '140.00');
    fireEvent.keyDown(ruota, { key: 'ArrowUp' });
    expect(report).toHaveBeenLastCalledWith('altezza', undefined);
  });
});
