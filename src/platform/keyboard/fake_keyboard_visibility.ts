import type { KeyboardVisibility } from './keyboard_visibility';

/** Tests show and hide the keyboard with `set`. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private listeners: ((visible: boolean) => void)[] = [];
  private shown = false;

  get visible(): boolean {
    return this.shown;
  }

  listen(listener: (visible: boolean) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    [...this.listeners].forEach((l) => l(visible));
  }
}
