import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestoUnaRiga } from './testo_una_riga';

// jsdom lays nothing out: the box is as wide as given, a character 7.4 px wide at 12 px, in proportion at other sizes.
function misure(larghezzaBox: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => larghezzaBox);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const corpo = Number.parseFloat(this.style.fontSize) || 12;
    return Math.ceil((((this.textContent ?? '').length * corpo) / 12) * 7.4);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('one-line text', () => {
  it.each([
    // a short text keeps its size, a longer one shrinks to fit, the longest stops at the least size
    ['anna@example.it', 12],
    ['giulia.rossi.lunga@example.it', 8.2],
    ['un.indirizzo.davvero.molto.lungo.per.il.drawer@example.it', 8],
  ])('%s is drawn at %d px on one line', (testo, atteso) => {
    misure(150);
    render(
      <TestoUnaRiga size={12} minSize={8}>
        {testo}
      </TestoUnaRiga>,
    );
    const el = screen.getByText(testo);
    expect(Number.parseFloat(el.style.fontSize)).toBeCloseTo(atteso, 0);
    // one line, cut with an ellipsis, by the stylesheet's rule
    expect(el).toHaveClass('kit-una-riga');
    // the text shrinks in place, not as a scaled picture that moves inside the box
    expect(el.style.transform).toBe('');
  });
});
