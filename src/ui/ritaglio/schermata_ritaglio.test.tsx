import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RichiestaRitaglio } from '../../platform/image_picker';
import { mostraSchermataRitaglio, SchermataRitaglio } from './schermata_ritaglio';

// jsdom lays nothing out, so the cropper's gestures cannot run: the stand-in records its props
// and reports an area the way the library does once a gesture ends.
const cropper = vi.hoisted(() => ({ props: null as Record<string, unknown> | null }));
// The factory is lifted above ordinary constants, so the object it writes to comes from
// `vi.hoisted`.
vi.mock('react-easy-crop', () => ({
  default: (props: Record<string, unknown>) => {
    cropper.props = props;
    return <div data-testid="cropper" />;
  },
}));

const richiesta = (square: boolean): RichiestaRitaglio => ({ url: 'blob:foto', larghezza: 1200, altezza: 800, square });

function gesto(area: { x: number; y: number; width: number; height: number }) {
  // The library passes percentages first and pixels second. The two differ here, so using the
  // wrong one would show up in the result.
  const onCropComplete = cropper.props!.onCropComplete as (a: unknown, p: unknown) => void;
  act(() => onCropComplete({ x: 0, y: 0, width: 50, height: 50 }, area));
}

describe('crop screen', () => {
  // The free crop takes the picture's own ratio, 1200 / 800 = 1.5; the square one ignores it.
  it.each([
    ['profile photo', true, 1],
    ['document', false, 1.5],
  ])('a %s crop shows the picture with aspect %s', (_, square, aspect) => {
    render(<SchermataRitaglio richiesta={richiesta(square)} onFine={vi.fn()} />);
    expect(screen.getByText('Ritaglia')).toBeInTheDocument();
    expect(cropper.props).toMatchObject({ image: 'blob:foto', aspect, cropShape: 'rect' });
  });

  it('"Fatto" gives the area of the last gesture, in the picture\'s pixels', () => {
    const onFine = vi.fn();
    render(<SchermataRitaglio richiesta={richiesta(true)} onFine={onFine} />);
    gesto({ x: 100, y: 0, width: 800, height: 800 });
    fireEvent.click(screen.getByText('Fatto'));
    expect(onFine).toHaveBeenCalledExactlyOnceWith({ x: 100, y: 0, width: 800, height: 800 });
  });

  it('"Fatto" before any gesture keeps the whole picture; "Annulla" gives nothing', () => {
    const onFine = vi.fn();
    render(<SchermataRitaglio richiesta={richiesta(false)} onFine={onFine} />);
    fireEvent.click(screen.getByText('Fatto'));
    fireEvent.click(screen.getByText('Annulla'));
    // Both clicks are reported because the component itself has no once-only guard; that lives in
    // `mostraSchermataRitaglio`.
    expect(onFine.mock.calls).toEqual([[{ x: 0, y: 0, width: 1200, height: 800 }], [null]]);
  });

  it('shown over the app, it settles once and leaves nothing behind; the system back cancels', async () => {
    let esito!: Promise<unknown>;
    act(() => {
      esito = mostraSchermataRitaglio(richiesta(true));
    });
    await screen.findByText('Fatto');
    gesto({ x: 0, y: 0, width: 400, height: 400 });
    fireEvent.click(screen.getByText('Fatto'));
    await expect(esito).resolves.toEqual({ x: 0, y: 0, width: 400, height: 400 });
    // The host is removed before the promise resolves, so it is already gone once the result has
    // been awaited.
    expect(document.querySelector('.ritaglio-host')).toBeNull();

    act(() => {
      esito = mostraSchermataRitaglio(richiesta(false));
    });
    // Waiting for the button makes sure the screen is mounted before the back event goes out.
    await screen.findByText('Annulla');
    const handlers: ((next: () => void) => void)[] = [];
    act(() => {
      // Imitates Ionic's back event: listeners register a handler during dispatch, and it is run
      // afterwards. The priority is dropped, as only one handler is expected.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_: number, h: (next: () => void) => void) => handlers.push(h) },
        }),
      );
    });
    act(() => handlers.forEach((h) => h(() => {})));
    await expect(esito).resolves.toBeNull();
    expect(document.querySelector('.ritaglio-host')).toBeNull();
  });
});
