import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TestoAdattato } from './abbonamento_ui';

/**
 * jsdom lays nothing out: the box is 100 px wide and the text needs `serve` px on one line (its
 * wrapped width is the box's, as a browser gives it).
 */
function misure(serve: number): void {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.style.whiteSpace === 'nowrap' || !this.classList.contains('abb-adattato-a-capo')
        ? serve
        : Math.min(serve, 100);
    },
  });
}

afterEach(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
});

describe('TestoAdattato', () => {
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
    expect(testo.style.whiteSpace).toBe('');
  });
});
