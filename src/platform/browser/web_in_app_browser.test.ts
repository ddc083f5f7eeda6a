/*
 * Exercises the iframe dialog that stands in for a native in-app browser on the web: its sandbox
 * rights, which finished pages it reports, and how it closes. The DOM environment is not relied on
 * to load the pages, so `caricata` plays each load by giving the frame an address and firing its
 * event. Open, then load, is the order needed, since the frame exists only while the dialog is
 * open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebInAppBrowser } from './web_in_app_browser';

const pagina = () => document.querySelector<HTMLIFrameElement>('.browser-web-pagina');
const dialogo = () => document.querySelector('[role="dialog"][aria-label="Pagina della palestra"]');

/** Plays a load of the frame at an address, read as the browser would let the app read it. */
function caricata(indirizzo: string | 'altra origine'): void {
  // The assertion that a frame exists holds only after `open`; without it the property definition
  // below throws.
  const frame = pagina()!;
  const location =
    indirizzo === 'altra origine'
      ? {
          get href(): string {
            // Browsers throw this when a script reads the address of a frame from another origin,
            // so the code under test has to survive the read itself.
            throw new DOMException('Blocked a frame with origin', 'SecurityError');
          },
        }
      : { href: indirizzo };
  // Replaces the window on this one frame, and stays configurable so the same frame can play
  // another load.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => ({ location }) });
  frame.dispatchEvent(new Event('load'));
}

afterEach(() => {
  // Removes a dialog the test left open, so the next one's queries do not find it.
  document.body.innerHTML = '';
});

describe('the browser build of the in-app browser', () => {
  const proprio = `${window.location.origin}/cliente/visualizza-regolamento?status=Ok`;

  it('shows the page over the app and reports each page of the app’s origin it finishes', async () => {
    const browser = new WebInAppBrowser();
    const finite = vi.fn();
    browser.onPageFinished(finite);
    await browser.open(`${window.location.origin}/cliente/visualizza-regolamento?cses=x`, { seguiIndirizzo: true });
    expect(dialogo()).not.toBeNull();
    expect(pagina()!.getAttribute('src')).toBe(`${window.location.origin}/cliente/visualizza-regolamento?cses=x`);
    // Without this right the framed page cannot navigate the app's own window away.
    expect(pagina()!.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    caricata(proprio);
    expect(finite).toHaveBeenCalledWith(proprio);
  });

  it.each([
    ['a page of the app’s origin the app follows', '/cliente/visualizza-regolamento?cses=x', true, true],
    ['a page of the app’s origin the app does not follow', '/cliente/visualizza-regolamento?cses=x', false, false],
    ['the app’s own start page, not followed', '/', false, false],
    ['a page of another origin the app follows', 'https://altro.test/cliente/visualizza-regolamento', true, false],
    ['a page of another origin', 'https://altro.test/pagina', false, false],
  ])('%s: scripts and forms, the app’s origin only when followed there', async (_caso, indirizzo, segui, origine) => {
    // Rows starting with a slash are placed on the test's own origin; full addresses stay as they
    // are.
    const url = indirizzo.startsWith('/') ? `${window.location.origin}${indirizzo}` : indirizzo;
    await new WebInAppBrowser().open(url, { seguiIndirizzo: segui });
    // Sorted, so the order of the rights in the attribute does not matter.
    const diritti = pagina()!.getAttribute('sandbox')!.split(' ').sort();
    // Following and a shared origin must both hold: the row followed on another origin and the
    // rows not followed on this one get scripts and forms only.
    const attesi = origine ? ['allow-forms', 'allow-same-origin', 'allow-scripts'] : ['allow-forms', 'allow-scripts'];
    expect(diritti).toEqual(attesi);
  });

  it.each([
    ['a page of another origin, whose address the browser hides', 'altra origine'],
    ['the blank page before the first load', 'about:blank'],
    ['an address of another origin read anyway', 'https://altro.test/cliente/visualizza-regolamento?status=Ok'],
  ])('reports nothing for %s', async (_caso, indirizzo) => {
    const browser = new WebInAppBrowser();
    const finite = vi.fn();
    browser.onPageFinished(finite);
    await browser.open(`${window.location.origin}/cliente/visualizza-regolamento`);
    // The listener was added before opening, so silence here means the address was filtered out,
    // not that nobody was listening.
    caricata(indirizzo);
    expect(finite).not.toHaveBeenCalled();
  });

  it('tells the app when the member closes it, by its button or the system back, and not when the app does', async () => {
    const browser = new WebInAppBrowser();
    const chiuso = vi.fn();
    browser.onClosed(chiuso);

    await browser.open(proprio);
    document.querySelector<HTMLButtonElement>('.browser-web-chiudi')!.click();
    expect(dialogo()).toBeNull();
    expect(chiuso).toHaveBeenCalledTimes(1);

    await browser.open(proprio);
    // Plays the system back: `register` runs the handler it receives at once, as if it had been
    // chosen to answer the press.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_p: number, h: (next: () => void) => void) => h(() => undefined) },
      }),
    );
    expect(dialogo()).toBeNull();
    expect(chiuso).toHaveBeenCalledTimes(2);

    await browser.open(proprio);
    await browser.close();
    expect(dialogo()).toBeNull();
    // Still two, from the button and the system back; the app's own `close` adds none.
    expect(chiuso).toHaveBeenCalledTimes(2);
    // once closed, the system back is the app's again
    const register = vi.fn();
    // A spy in place of `register` shows that no handler is offered any more, so the dialog's
    // listener went with it.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(register).not.toHaveBeenCalled();
  });

  it('stops reporting to a listener the app let go of, and opens one page at a time', async () => {
    const browser = new WebInAppBrowser();
    const finite = vi.fn();
    const stop = browser.onPageFinished(finite);
    await browser.open(proprio);
    // The second opening replaces the first page instead of stacking another over it.
    await browser.open(proprio);
    expect(document.querySelectorAll('.browser-web')).toHaveLength(1);
    // Stopped while the page is still open, so the load that follows would be reported if the
    // listener remained.
    stop();
    caricata(proprio);
    expect(finite).not.toHaveBeenCalled();
  });
});
