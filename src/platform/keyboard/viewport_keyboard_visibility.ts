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

  listen(listener: (visible: boolean) => void): () => void {
    const vv = this.vv();
    if (!vv) return () => {};
    let last = this.visible;
    const onResize = () => {
      const now = this.visible;
      if (now !== last) {
        last = now;
        listener(now);
      }
    };
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }
}
