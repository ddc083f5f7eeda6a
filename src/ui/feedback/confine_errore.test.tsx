/*
 * Mounts `ConfineErrore` around a child that throws on render, beside a healthy sibling, and
 * checks the fallback, the printed text and the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ConfineErrore } from './confine_errore';

function Rotta(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'serie')");
}

describe('a throw while drawing', () => {
  it('stays inside its part, is printed, and offers the way home', () => {
    // The boundary prints through `console.log`, so that spy is asserted below; `console.error` is
    // only muted, since React reports caught render errors there.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const silenzio = vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = vi.fn();
    render(
      <div>
        <p>Barra</p>
        <ConfineErrore pagina tornaAllaHome={home}>
          <Rotta />
        </ConfineErrore>
      </div>,
    );
    expect(screen.getByText('Barra')).toBeInTheDocument();
    expect(screen.getByText('Si è verificato un errore')).toBeInTheDocument();
    expect(screen.getByTestId('confine-errore')).toHaveClass('ion-page');
    expect(document.body.textContent).not.toMatch(/TypeError|serie/);
    expect(print).toHaveBeenCalledWith(expect.stringContaining('Error render: TypeError'));
    // The click also clears `guasto`, so `Rotta` is drawn and throws again; the assertion
    // therefore counts calls to `home` and not what is on screen.
    fireEvent.click(screen.getByRole('button', { name: 'Torna alla home' }));
    expect(home).toHaveBeenCalledTimes(1);
    print.mockRestore();
    silenzio.mockRestore();
  });
});
