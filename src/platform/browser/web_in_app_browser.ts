import type { InAppBrowser, OpzioniApertura } from './in_app_browser';
import './web_in_app_browser.css';

type EventoBack = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/**
 * The browser build's in-app browser: the page in a frame over the whole app, with a bar to close
 * it. Only a page of the app's own origin can tell the app where it is (a browser hides the address
 * of any other), and the demo and test servers serve the gym's pages on that origin; a page of
 * another origin is shown but never reported, so it can never complete anything.
 *
 * Every page may run its own scripts and forms (a signature needs them), none may navigate the
 * app's window or open popups. Only a page the app must follow, on the app's own origin, keeps
 * that origin (the app reads its address through it); any other page runs in an origin of its
 * own, so neither it nor a page it leads to can reach the app's window or storage.
 */
export class WebInAppBrowser implements InAppBrowser {
  private host: HTMLDivElement | null = null;
  private finished = new Set<(url: string) => void>();
  private closed = new Set<() => void>();
  private onBack = (ev: Event) => (ev as EventoBack).detail?.register?.(210, () => this.chiudiDalMembro());

  async open(url: string, opzioni: OpzioniApertura = {}): Promise<void> {
    this.rimuovi();
    const host = document.createElement('div');
    host.className = 'browser-web';
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-modal', 'true');
    host.setAttribute('aria-label', 'Pagina della palestra');

    const barra = document.createElement('div');
    barra.className = 'browser-web-barra';
    const chiudi = document.createElement('button');
    chiudi.type = 'button';
    chiudi.className = 'browser-web-chiudi';
    chiudi.textContent = 'Chiudi';
    chiudi.addEventListener('click', () => this.chiudiDalMembro());
    const indirizzo = document.createElement('span');
    indirizzo.className = 'browser-web-indirizzo';
    barra.append(chiudi, indirizzo);

    const frame = document.createElement('iframe');
    frame.className = 'browser-web-pagina';
    frame.title = 'Pagina della palestra';
    frame.setAttribute('sandbox', sandboxPer(url, opzioni));
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.addEventListener('load', () => {
      const letto = indirizzoDi(frame);
      indirizzo.textContent = letto ? new URL(letto).host : '';
      if (!letto) return;
      for (const l of [...this.finished]) l(letto);
    });
    frame.src = url;

    host.append(barra, frame);
    document.body.appendChild(host);
    document.addEventListener('ionBackButton', this.onBack);
    this.host = host;
  }

  async close(): Promise<void> {
    this.rimuovi();
  }

  onPageFinished(listener: (url: string) => void): () => void {
    this.finished.add(listener);
    return () => this.finished.delete(listener);
  }

  onClosed(listener: () => void): () => void {
    this.closed.add(listener);
    return () => this.closed.delete(listener);
  }

  private chiudiDalMembro(): void {
    if (!this.host) return;
    this.rimuovi();
    for (const l of [...this.closed]) l();
  }

  private rimuovi(): void {
    document.removeEventListener('ionBackButton', this.onBack);
    this.host?.remove();
    this.host = null;
  }
}

/** The frame's address when the browser lets the app read it: only for a page of the app's origin. */
function indirizzoDi(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && new URL(href).origin === window.location.origin ? href : null;
  } catch {
    // another origin: its address is not the app's to read
    return null;
  }
}

/** The frame's rights: the app's origin only to a page the app must follow and that is served on it. */
export function sandboxPer(url: string, opzioni: OpzioniApertura): string {
  let propria = false;
  try {
    propria = new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    // not an address: the frame shows nothing of the app's
  }
  return opzioni.seguiIndirizzo && propria
    ? 'allow-forms allow-scripts allow-same-origin'
    : 'allow-forms allow-scripts';
}
