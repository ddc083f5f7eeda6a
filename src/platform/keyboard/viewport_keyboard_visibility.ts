import type { KeyboardVisibility } from './keyboard_visibility';

/** Share of the window the visible viewport must lose before the keyboard counts as shown. */
const SOGLIA = 0.75;

/**
 * The keyboard read from the visual viewport: on Android the viewport shrinks while the keyboard
 * covers the window, whatever the page's own resize setting.
 */
export class ViewportKeyboardVisibility implements KeyboardVisibility {
  private vv(): VisualViewport | null {
    return typeof window !== 'undefined' ? (window.visualViewport ?? null) : null;
  }

  get visible(): boolean {
    const vv = this.vv();
    return vv !== null && vv.height < window.innerHeight * SOGLIA;
  }

  get height(): number {
    const vv = this.vv();
    if (vv === null || !this.visible) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  listen(listener: (visible: boolean) => void): () => void {
    return this.osserva(() => this.visible, listener);
  }

  listenHeight(listener: (height: number) => void): () => void {
    return this.osserva(() => this.height, listener);
  }

  private osserva<T>(leggi: () => T, listener: (value: T) => void): () => void {
    const vv = this.vv();
    if (!vv) return () => {};
    let last = leggi();
    const onResize = () => {
      const now = leggi();
      if (now !== last) {
        last = now;
        listener(now);
      }
    };
    vv.addEventListener('resize', onResize);
    vv.addEventListener('scroll', onResize);
    return () => {
      vv.removeEventListener('resize', onResize);
      vv.removeEventListener('scroll', onResize);
    };
  }
}
