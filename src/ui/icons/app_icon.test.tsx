/*
 * Checks how the icon module behaves while it holds only its small built-in table, and how that
 * changes once the full set is registered. Each test imports its own copy of the module and either
 * draws an icon or asks for a drawing, then loads the set directly or lets the icon load it.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh copy of the module, as the first screen has it: the test setup has not filled its table.
async function primaSchermata() {
  // The table, the loaded flag and the pending load are module variables, so without this reset a
  // set loaded by one test would still be there in the next.
  vi.resetModules();
  return import('./app_icon');
}

const corpo = (el: Element | null) => el?.innerHTML ?? '';

describe('icons before the whole set has arrived', () => {
  beforeEach(() => vi.resetModules());

  it.each([
    ['back', 0xe80f],
    ['warning', 0xe8e5],
    ['check', 0xe8c6],
  ])('the first screen draws its own %s glyph at once', async (_, glyph) => {
    const { AppIcon } = await primaSchermata();
    const { container } = render(<AppIcon glyph={glyph} />);
    expect(corpo(container.querySelector('svg'))).not.toBe('');
  });

  it('keeps the box of a later glyph while the set loads, then draws it', async () => {
    const { AppIcon } = await primaSchermata();
    const { GLIFI } = await import('./app_icon_glifi');
    const { container } = render(<AppIcon glyph={0xe801} size={20} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveClass('app-icon');
    expect(svg).toHaveStyle({ fontSize: '20px' });
    // The svg fills in only after the icon's effect starts the load and the registered set makes
    // subscribed icons render again, hence the wait.
    await waitFor(() => expect(corpo(container.querySelector('svg'))).not.toBe(''));
    const d = container.querySelector('svg path')?.getAttribute('d');
    expect(d).toBeTruthy();
    expect(GLIFI.Lintaro[0xe801]).toContain(d);
  });

  it('draws the placeholder ring, not an empty box, for a glyph the set does not have', async () => {
    const { AppIcon, caricaGlifi, iconFor } = await primaSchermata();
    await caricaGlifi();
    const { container } = render(<AppIcon glyph={0xe999} />);
    expect(corpo(container.querySelector('svg'))).not.toBe('');
    // Neither code point is in the table, so both lookups end at the same fallback drawing.
    expect(iconFor(0xe999)).toBe(iconFor(0xe998));
  });

  it('gives sports their drawings once the set is in, as the court screens reached from the home see them', async () => {
    const { caricaGlifi, iconForSport } = await primaSchermata();
    expect(iconForSport(0xe815)).toBeUndefined();
    await caricaGlifi();
    expect(iconForSport(0xe815)).toMatch(/^data:image\/svg\+xml/);
    expect(iconForSport(0xe801)).toBeUndefined();
  });
});
