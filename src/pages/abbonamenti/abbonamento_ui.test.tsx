/*
 * Checks the text that shrinks or wraps to fit its box, and the pager that steps through several
 * packages. The fitting cases replace the width getters on HTMLElement.prototype before rendering,
 * and a hook removes them after each test so that none inherits another's widths. The pager case
 * builds a subscription from JSON and drives it by clicks alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedChartIngressi, TestoAdattato } from './abbonamento_ui';
import { AbbonamentoModel } from '../../model/abbonamento_model';

/**
 * jsdom lays nothing out: the box is 100 px wide and the text needs `serve` px on one line (its
 * wrapped width is the box's, as a browser gives it).
 */
function misure(serve: number): void {
  // Has to run before render, because the component measures in a layout effect while mounting.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // With serve at 200 this answers 200 under nowrap but 100 once wrapped, so a measurement that
    // skipped nowrap would wrongly find that the text fits.
    get(this: HTMLElement) {
      return this.style.whiteSpace === 'nowrap' || !this.classList.contains('abb-adattato-a-capo')
        ? serve
        : Math.min(serve, 100);
    },
  });
}

afterEach(() => {
  // Works because the getter was defined as configurable; deleting it uncovers the built-in one on
  // Element.prototype.
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
});

describe('TestoAdattato', () => {
  // The expected scale is 100 / serve. 100 / 125 is exactly 0.8 and still shrinks, since only a
  // ratio below the floor wraps; 100 / 200 is 0.5, so it wraps without a transform.
  it.each([
    { serve: 90, scala: undefined, aCapo: false, caso: 'fits: drawn as it is' },
    { serve: 110, scala: 'scale(0.9090909090909091)', aCapo: false, caso: 'a little too long: shrunk to fit' },
    { serve: 125, scala: 'scale(0.8)', aCapo: false, caso: 'shrunk right to the floor' },
    // a larger system font would be shrunk back to the size the member enlarged it from
    { serve: 200, scala: undefined, aCapo: true, caso: 'past the floor: wrapped at its own size' },
  ])('$caso', ({ serve, scala, aCapo }) => {
    misure(serve);
    render(<TestoAdattato className="kit-body-small">Valido dal 01-01-2026 al 31-12-2026</TestoAdattato>);
    const testo = document.querySelector<HTMLElement>('.abb-adattato-testo')!;
    expect(testo.style.transform || undefined).toBe(scala);
    expect(testo.classList.contains('abb-adattato-a-capo')).toBe(aCapo);
    // Measuring sets an inline nowrap for a moment; this shows it was put back.
    expect(testo.style.whiteSpace).toBe('');
  });
});

describe('the packages pager', () => {
  const trePacchetti = AbbonamentoModel.fromJson({
    personal: '1',
    prodotti: [{ ingressi: '10', restanti: '5' }, { ingressi: 'ill.' }, { ingressi: '4', restanti: '0' }],
  });

  it('walks the packages by its arrows, only the page in view reachable, without opening the card', () => {
    const apriCard = vi.fn();
    render(
      <div onClick={apriCard}>
        <AnimatedChartIngressi abbonamento={trePacchetti} labelSize={12} />
      </div>,
    );
    const pager = screen.getByTestId('pager-pacchetti');
    const pagine = [...pager.querySelectorAll<HTMLElement>('.abb-pager-pagina')];
    // Pages out of view are aria-hidden, and role queries skip them unless hidden is true.
    const frecce = (i: number) =>
      within(pagine[i]!)
        .queryAllByRole('button', { hidden: true })
        .map((b) => [b.getAttribute('aria-label'), b.tabIndex]);
    expect(pagine.map((_, i) => frecce(i))).toEqual([
      [['Pacchetto successivo', 0]],
      [
        ['Pacchetto precedente', -1],
        ['Pacchetto successivo', -1],
      ],
      [['Pacchetto precedente', -1]],
    ]);

    // Queried without hidden, so this also shows that the first page starts out exposed to
    // assistive technology.
    fireEvent.click(within(pagine[0]!).getByRole('button', { name: 'Pacchetto successivo' }));
    expect(pager.dataset.pagina).toBe('2');
    expect(frecce(1)).toEqual([
      ['Pacchetto precedente', 0],
      ['Pacchetto successivo', 0],
    ]);
    fireEvent.click(within(pagine[1]!).getByRole('button', { name: 'Pacchetto successivo', hidden: true }));
    expect(pager.dataset.pagina).toBe('3');
    fireEvent.click(within(pagine[2]!).getByRole('button', { name: 'Pacchetto precedente', hidden: true }));
    expect(pager.dataset.pagina).toBe('2');
    expect(apriCard).not.toHaveBeenCalled();
  });
});
