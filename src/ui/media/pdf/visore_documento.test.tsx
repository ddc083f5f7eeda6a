/*
 * Runs the document viewer against local HTTP servers, with the PDF opener replaced by a stub that
 * keeps the bytes it receives and returns a document with a settable number of pages. The bytes
 * and the page numbers asked for are shared lists, emptied before each test, and the assertions
 * compare them with what is on screen. The first group covers arrival, failures and which pages
 * hold a canvas; the second scripts a server that stays silent, drips or answers at once, to check
 * the deadline and the retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../../test/fake_server';
import { renderKit } from '../../test/render_kit';
import { TESTO_DOCUMENTO_NON_DISPONIBILE, VisoreDocumento } from './visore_documento';

// pdf.js needs a real canvas and a worker: here only the bytes it is given are checked.
const aperti: Uint8Array[] = [];
/**
 * Two separate records: chieste lists the pages read with getPage, disegnate those whose render
 * was started. The stub looks both up on this object at call time, so beforeEach can put in fresh
 * arrays.
 */
const documento = { pagine: 2, disegnate: [] as number[], chieste: [] as number[] };
vi.mock('./pdf_documento', () => ({
  apriPdf: async (bytes: Uint8Array) => {
    aperti.push(bytes);
    return {
      numPages: documento.pagine,
      // The comma expression notes the request first and then yields the page.
      getPage: async (n: number) => (
        documento.chieste.push(n),
        {
          getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
          render: () => {
            documento.disegnate.push(n);
            return { promise: Promise.resolve(), cancel: () => undefined };
          },
        }
      ),
      // The viewer destroys its document when it unmounts or its address changes, so the stub
      // needs this method.
      destroy: async () => undefined,
    };
  },
}));

const fake = useFakeServer();

beforeEach(() => {
  // Emptied in place, since the stub pushes to this same constant array.
  aperti.length = 0;
  documento.pagine = 2;
  documento.disegnate = [];
  documento.chieste = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the in-app document viewer', () => {
  it('shows the byte ring while the PDF arrives, then one drawn page per page of the document', async () => {
    const codice = await fake.login();
    renderKit(<VisoreDocumento url={`${fake.server.url}funzioniapp/v407/stampaRataPdf/7302/${codice}`} />);
    expect(screen.getByTestId('anello-progresso')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('pagina-pdf')).toHaveLength(2));
    expect(new TextDecoder().decode(aperti[0].slice(0, 5))).toBe('%PDF-');
    expect(screen.queryByTestId('anello-progresso')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ingrandisci' })).toBeEnabled();
  });

  // The first two addresses are requested and fail on what comes back; the last two are turned
  // away by the viewer's own address check before any request.
  it.each([
    ['a refused address', (url: string) => `${url}funzioniapp/v407/stampaRataPdf/7302/sessione-morta`],
    ['an answer that is not a document', (url: string) => `${url}amministrazione/privacy-app.html`],
    ['an address that is not a web one', () => 'file:///etc/passwd'],
    ['a script address', () => 'javascript:alert(1)'],
  ])('%s shows the error view instead of spinning', async (_n, indirizzo) => {
    renderKit(<VisoreDocumento url={indirizzo(fake.server.url)} />);
    expect(await screen.findByText(TESTO_DOCUMENTO_NON_DISPONIBILE)).toBeInTheDocument();
    expect(screen.queryByTestId('anello-progresso')).toBeNull();
    expect(aperti).toEqual([]);
  });

  it('a long document has a canvas only for the pages near the screen, and lets a page go once it is far', async () => {
    // jsdom lays nothing out: the observer below says which pages are near, as scrolling would
    const osservati = new Set<Element>();
    // Holds the callback the viewer gives its observer, so the test can announce pages as entering
    // or leaving; it does nothing until an observer is built.
    let avvisa: (e: { target: Element; isIntersecting: boolean }[]) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof avvisa) {
          avvisa = cb;
        }
        observe(el: Element) {
          osservati.add(el);
        }
        unobserve(el: Element) {
          osservati.delete(el);
        }
        disconnect() {}
      },
    );
    // The viewer takes its width from clientWidth, which jsdom leaves at 0. With 400 here, less
    // the 16 it subtracts, a page is 384 wide and its place floor(384 × 842 / 595) = 543 px high.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
    try {
      documento.pagine = 300;
      const codice = await fake.login();
      renderKit(<VisoreDocumento url={`${fake.server.url}funzioniapp/v407/stampaRataPdf/7302/${codice}`} />);
      await waitFor(() => expect(screen.getAllByTestId('posto-pagina-pdf')).toHaveLength(300));
      const posti = screen.getAllByTestId('posto-pagina-pdf');
      // every page keeps its place before it is drawn, and none has a canvas yet
      expect(posti[299].style.height).toBe(`${Math.floor(384 * (842 / 595))}px`);
      expect(screen.queryAllByTestId('pagina-pdf')).toHaveLength(0);
      // the first page is read once for the proportions every page waits at; no page is drawn yet
      expect(documento.chieste).toEqual([1]);
      // The viewer's watcher finds a page's listener by its element and ignores unknown ones, so
      // the pages must be registered before any is announced as near.
      await waitFor(() => expect(osservati.size).toBe(300));
      act(() => avvisa(posti.slice(0, 2).map((target) => ({ target, isIntersecting: true }))));
      await waitFor(() => expect(documento.chieste).toHaveLength(3));
      // The slice drops the first read, made for the proportions; page 1 is read again to be
      // drawn. Sorting keeps the check independent of which page asks first.
      expect(documento.chieste.slice(1).sort((a, b) => a - b)).toEqual([1, 2]);
      const tele = screen.getAllByTestId('pagina-pdf');
      expect(tele.map((c) => c.getAttribute('aria-label'))).toEqual(['Pagina 1', 'Pagina 2']);
      act(() => avvisa([{ target: posti[0], isIntersecting: false }]));
      // The canvas has left the page by now, but the reference taken earlier still shows its size:
      // a width of 0 can only come from the cleanup that frees its pixels.
      expect((tele[0] as HTMLCanvasElement).width).toBe(0);
      expect(screen.getAllByTestId('pagina-pdf').map((c) => c.getAttribute('aria-label'))).toEqual(['Pagina 2']);
    } finally {
      // Undone even when an assertion fails, or later tests would meet an observer that reports
      // nothing by itself and a fixed width of 400.
      vi.unstubAllGlobals();
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
      documento.pagine = 2;
    }
  });
});

describe('a document download that meets a silent gym', () => {
  const SILENZIO_MS = 400;
  /** What the document server does with the next requests, in turn. */
  const copione: ('muto' | 'goccia' | 'pdf')[] = [];
  // Responses left unanswered are kept so that afterEach can destroy them: server.close calls back
  // only once its connections have ended.
  const appesi: ServerResponse[] = [];
  let server: Server;
  let url: string;
  const pdf = Buffer.from('%PDF-1.4 ricevuta');

  beforeAll(async () => {
    server = createServer((_req, res) => {
      const modo = copione.shift() ?? 'pdf';
      // Neither headers nor body are sent, so the client sees an open connection and silence.
      if (modo === 'muto') return void appesi.push(res);
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
      if (modo === 'pdf') return void res.end(pdf);
      // a slow link: a piece every so often, longer in all than the deadline but never silent as long
      let i = 0;
      // The 17 bytes leave in five pieces (4, 4, 4, 4, 1) with four waits of about 133 ms: some
      // 533 ms in all, beyond the 400 ms deadline, though no single silence comes near it.
      const pezzo = () => {
        res.write(pdf.subarray(i, i + 4));
        i += 4;
        if (i >= pdf.length) res.end();
        else setTimeout(pezzo, SILENZIO_MS / 3);
      };
      pezzo();
    });
    // Port 0 lets the system choose a free port, which is why the address is built only once the
    // server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ricevuta.pdf`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => vi.stubEnv('VITE_REQUEST_DEADLINE_MS', String(SILENZIO_MS)));
  afterEach(() => {
    vi.unstubAllEnvs();
    appesi.splice(0).forEach((r) => r.destroy());
    copione.length = 0;
  });

  it('stops the ring at the deadline and offers "Riprova", which fetches it again', async () => {
    copione.push('muto', 'pdf');
    renderKit(<VisoreDocumento url={url} />);
    expect(screen.getByTestId('anello-progresso')).toBeInTheDocument();
    // The wait has to outlast the 400 ms deadline, after which the error view appears; 2000 ms
    // leaves room for a slow machine.
    const riprova = await screen.findByRole('button', { name: 'Riprova' }, { timeout: SILENZIO_MS * 5 });
    expect(screen.getByText(TESTO_DOCUMENTO_NON_DISPONIBILE)).toBeInTheDocument();
    expect(screen.queryByTestId('anello-progresso')).toBeNull();
    fireEvent.click(riprova);
    await waitFor(() => expect(screen.getAllByTestId('pagina-pdf')).toHaveLength(2));
    // Only the second request delivered bytes, so the opener was called once.
    expect(aperti).toHaveLength(1);
  });

  it('lets a slow download that keeps arriving finish', async () => {
    copione.push('goccia');
    renderKit(<VisoreDocumento url={url} />);
    await waitFor(() => expect(screen.getAllByTestId('pagina-pdf')).toHaveLength(2), { timeout: SILENZIO_MS * 10 });
    expect(new TextDecoder().decode(aperti[0])).toBe(pdf.toString());
  });

  // A wrong content type raises a plain Error rather than HttpNoAnswer, and the viewer offers
  // another try only for the latter.
  it('offers no "Riprova" for an answer that is not a document', async () => {
    const fakeUrl = `${fake.server.url}amministrazione/privacy-app.html`;
    renderKit(<VisoreDocumento url={fakeUrl} />);
    expect(await screen.findByText(TESTO_DOCUMENTO_NON_DISPONIBILE)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Riprova' })).toBeNull();
  });
});
