/*
 * Renders the error view and the table-driven icon separately and compares their drawings, so the
 * SVG copied into the view cannot drift from the icon set unnoticed.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from '../icons/app_icon';
import { ErroreView } from './errore_view';

describe('the error view', () => {
  it("draws the same warning as the glyph table's, with the same glyph name", () => {
    const vista = render(<ErroreView />).container.querySelector('[data-glyph="Lintaro:e8e5"]');
    const tabella = render(<AppIcon glyph={0xe8e5} size={64} />).container.querySelector('svg');
    expect(vista).not.toBeNull();
    // Two empty drawings would compare equal, so emptiness is ruled out first.
    expect(vista!.innerHTML).not.toBe('');
    expect(vista!.innerHTML).toBe(tabella!.innerHTML);
    expect(vista!.getAttribute('viewBox')).toBe(tabella!.getAttribute('viewBox'));
  });
});
