/*
 * Renders the document viewer against the fake server with the PDF opener replaced by a recorder.
 * The tests follow an address from download to drawn pages, or to the error view, and `aperti`
 * tells whether any bytes reached the opener. That array is shared by the mock and the tests, so
 * it is emptied before each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { renderKit } from '../test/render_kit';
import { TESTO_DOCUMENTO_NON_DISPONIBILE, VisoreDocumento } from './visore_documento';

// pdf.js needs a real canvas and a worker: here only the bytes it is given are checked.
const aperti: Uint8Array[] = [];
// Vitest lifts this call above the imports; that works because `aperti` is touched only when
// `apriPdf` is called, not when the factory runs.
vi.mock('./pdf_documento', () => ({
  apriPdf: async (bytes: Uint8Array) => {
    aperti.push(bytes);
    return {
      numPages: 2,
      getPage: async () => ({
        // The size follows the scale asked for: scale 2 gives 1190 by 1684.
        getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
        render: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
      }),
      destroy: async () => undefined,
    };
  },
}));

const fake = useFakeServer();

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  aperti.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the in-app document viewer', () => {
  it('shows the byte ring while the PDF arrives, then one drawn page per page of the document', async () => {
    const codice = await fake.login();
    renderKit(<VisoreDocumento url={`${fake.server.url}funzioniapp/v407/stampaRataPdf/7302/${codice}`} />);
    // Checked right after rendering, before anything is awaited, while the download is still
    // pending.
    expect(screen.getByTestId('anello-progresso')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('pagina-pdf')).toHaveLength(2));
    expect(new TextDecoder().decode(aperti[0].slice(0, 5))).toBe('%PDF-');
    expect(screen.queryByTestId('anello-progresso')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ingrandisci' })).toBeEnabled();
  });

  it.each([
    ['a refused address', (url: string) => `${url}funzioniapp/v407/stampaRataPdf/7302/sessione-morta`],
    ['an answer that is not a document', (url: string) => `${url}amministrazione/privacy-app.html`],
    ['an address that is not a web one', () => 'file:///etc/passwd'],
    ['a script address', () => 'javascript:alert(1)'],
  ])('%s shows the error view instead of spinning', async (_n, indirizzo) => {
    renderKit(<VisoreDocumento url={indirizzo(fake.server.url)} />);
    expect(await screen.findByText(TESTO_DOCUMENTO_NON_DISPONIBILE)).toBeInTheDocument();
    expect(screen.queryByTestId('anello-progresso')).toBeNull();
    // Not one of these four addresses may get as far as the PDF opener.
    expect(aperti).toEqual([]);
  });
});
