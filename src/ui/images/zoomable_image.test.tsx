/*
 * Drives the zoomable picture's own download with a fake fetch whose bytes arrive on command. The
 * tests follow the ring from partial shares to the finished picture, then cover a reply without a
 * length and a refused one. Chunks must be sent after rendering, since it is the mounted component
 * that starts the fetch.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../test/render_kit';
import { ZoomableImage } from './zoomable_image';

/** A picture server that sends its bytes when the test says, with or without a declared length. */
function serverLento(lunghezza: number | null) {
  // The stream calls start synchronously while it is being constructed, so the controller is set
  // before anyone can use it.
  let invia!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (invia = c) });
  const headers = new Headers({ 'content-type': 'image/png' });
  // Leaving the header out is what makes the total unknown to the download.
  if (lunghezza !== null) headers.set('content-length', String(lunghezza));
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200, headers })),
  );
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:foto', revokeObjectURL: () => undefined }));
  return {
    // Wrapped in act so that React updates set off by the chunk are applied before the test goes
    // on.
    manda: (n: number) => act(async () => invia.enqueue(new Uint8Array(n))),
    chiudi: () => act(async () => invia.close()),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('a zoomable picture fetched with its byte ring', () => {
  it('shows the share of bytes received, then the picture from the received bytes', async () => {
    // With 400 bytes declared, the first 100 make 25 percent and the next 200 bring it to 300 of
    // 400, or 75.
    const s = serverLento(400);
    renderKit(<ZoomableImage url="https://palestra.example/foto.png" byteProgress />);
    await s.manda(100);
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25'));
    await s.manda(200);
    await waitFor(() => expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '75'));
    await s.manda(100);
    // The picture gets its blob address only when the download has finished, so the stream has to
    // be closed as well as filled.
    await s.chiudi();
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:foto'));
  });

  it.each<['spinner' | 'full', boolean]>([
    ['spinner', false],
    ['full', true],
  ])('without a declared length the %s ring stands in', async (progress, pieno) => {
    // With no total the share stays null, and the progress prop alone decides between a full ring
    // and a spinner.
    const s = serverLento(null);
    renderKit(<ZoomableImage url="https://palestra.example/foto.png" byteProgress progress={progress} />);
    await s.manda(100);
    const anello = await screen.findByTestId('anello-progresso');
    if (pieno) expect(anello).toHaveAttribute('aria-valuenow', '100');
    else expect(anello.tagName).toBe('ION-SPINNER');
  });

  // A 404 is an answered request, so it goes to the logo instead of the second try through the img
  // element that a rejected download gets.
  it('a picture the server refuses shows the empty-state logo', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 404 })),
    );
    renderKit(<ZoomableImage url="https://palestra.example/manca.png" byteProgress />);
    await waitFor(() => expect(document.querySelector('img[data-empty="true"]')).not.toBeNull());
  });
});
