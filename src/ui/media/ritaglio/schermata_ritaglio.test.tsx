import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { RichiestaRitaglio } from '../../../platform/image_picker';
import { mostraSchermataRitaglio, SchermataRitaglio } from './schermata_ritaglio';

// jsdom lays nothing out, so the frame's handles cannot be dragged here (the browser test does):
// the stand-in records its props and reports a frame the way the library does while one moves.
const cropper = vi.hoisted(() => ({ props: null as Record<string, unknown> | null }));
vi.mock('react-image-crop', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-image-crop')>()),
  default: (props: Record<string, unknown> & { children?: ReactNode }) => {
    cropper.props = props;
    return <div data-testid="cropper">{props.children}</div>;
  },
}));

const richiesta = (square: boolean): RichiestaRitaglio => ({ url: 'blob:foto', larghezza: 1200, altezza: 800, square });

/** The frame in shares of the picture, as the library hands it over. */
function gesto(cornice: { x: number; y: number; width: number; height: number }) {
  const onChange = cropper.props!.onChange as (px: unknown, pc: unknown) => void;
  act(() => onChange({ unit: 'px', x: 0, y: 0, width: 1, height: 1 }, { unit: '%', ...cornice }));
}

describe('crop screen', () => {
  it.each([
    ['profile photo', true, 1, { x: 100 / 6, y: 0, width: 200 / 3, height: 100 }],
    ['document', false, undefined, { x: 0, y: 0, width: 100, height: 100 }],
  ])('a %s crop shows the picture, framed at first as its rule says', (_, square, aspect, cornice) => {
    render(<SchermataRitaglio richiesta={richiesta(square)} onFine={vi.fn()} />);
    expect(screen.getByText('Ritaglia')).toBeInTheDocument();
    expect(screen.getByTestId('cropper').querySelector('img')).toHaveAttribute('src', 'blob:foto');
    expect(cropper.props).toMatchObject({ aspect, keepSelection: true });
    const c = cropper.props!.crop as typeof cornice;
    (['x', 'y', 'width', 'height'] as const).forEach((k) => expect(c[k]).toBeCloseTo(cornice[k], 5));
  });

  it('"Fatto" gives the frame the member sized, of any shape, in the picture\'s pixels', () => {
    const onFine = vi.fn();
    render(<SchermataRitaglio richiesta={richiesta(false)} onFine={onFine} />);
    gesto({ x: 10, y: 25, width: 50, height: 20 });
    expect(cropper.props!.crop).toMatchObject({ x: 10, y: 25, width: 50, height: 20 });
    fireEvent.click(screen.getByText('Fatto'));
    expect(onFine).toHaveBeenCalledExactlyOnceWith({ x: 120, y: 200, width: 600, height: 160 });
  });

  it('"Fatto" before any gesture keeps the whole picture; "Annulla" gives nothing', () => {
    const onFine = vi.fn();
    render(<SchermataRitaglio richiesta={richiesta(false)} onFine={onFine} />);
    fireEvent.click(screen.getByText('Fatto'));
    fireEvent.click(screen.getByText('Annulla'));
    expect(onFine.mock.calls).toEqual([[{ x: 0, y: 0, width: 1200, height: 800 }], [null]]);
  });

  it('shown over the app, it settles once and leaves nothing behind; the system back cancels', async () => {
    let esito!: Promise<unknown>;
    act(() => {
      esito = mostraSchermataRitaglio(richiesta(true));
    });
    await screen.findByText('Fatto');
    gesto({ x: 0, y: 0, width: 50, height: 50 });
    fireEvent.click(screen.getByText('Fatto'));
    await expect(esito).resolves.toEqual({ x: 0, y: 0, width: 600, height: 400 });
    expect(document.querySelector('.ritaglio-host')).toBeNull();

    act(() => {
      esito = mostraSchermataRitaglio(richiesta(false));
    });
    await screen.findByText('Annulla');
    const handlers: ((next: () => void) => void)[] = [];
    act(() => {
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
