import type { InAppBrowser, OpzioniApertura } from './in_app_browser';

/** Records what the app opens; `finishPage` and `closeByMember` play what the browser reports. */
export class FakeInAppBrowser implements InAppBrowser {
  opened: string[] = [];
  /** The options of each opening, in the same order. */
  opzioni: OpzioniApertura[] = [];
  isOpen = false;
  private finished = new Set<(url: string) => void>();
  private closed = new Set<() => void>();

  async open(url: string, opzioni: OpzioniApertura = {}): Promise<void> {
    this.opened.push(url);
    this.opzioni.push(opzioni);
    this.isOpen = true;
  }
  async close(): Promise<void> {
    this.isOpen = false;
  }
  onPageFinished(listener: (url: string) => void): () => void {
    this.finished.add(listener);
    return () => this.finished.delete(listener);
  }
  onClosed(listener: () => void): () => void {
    this.closed.add(listener);
    return () => this.closed.delete(listener);
  }
  finishPage(url: string): void {
    for (const l of [...this.finished]) l(url);
  }
  closeByMember(): void {
    this.isOpen = false;
    for (const l of [...this.closed]) l();
  }
}
