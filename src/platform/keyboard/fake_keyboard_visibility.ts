/*
 * Keeps a keyboard state in memory and tells listeners only of real changes, with separate lists
 * for visibility and height.
 */
import type { KeyboardVisibility } from './keyboard_visibility';

/** Tests show and hide the keyboard with `set`. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private listeners: ((visible: boolean) => void)[] = [];
  private heightListeners: ((height: number) => void)[] = [];
  private shown = false;
  private covered = 0;

  get visible(): boolean {
    return this.shown;
  }

  get height(): number {
    return this.covered;
  }

  listen(listener: (visible: boolean) => void): () => void {
    this.listeners.push(listener);
    return () => {
      // Removes by identity, so a function registered twice is dropped entirely by either stop
      // call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  listenHeight(listener: (height: number) => void): () => void {
    this.heightListeners.push(listener);
    return () => {
      this.heightListeners = this.heightListeners.filter((l) => l !== listener);
    };
  }

  /** Shows or hides the keyboard; a shown one covers `height` pixels of the window. */
  set(visible: boolean, height = 0): void {
    const covered = visible ? height : 0;
    if (covered !== this.covered) {
      this.covered = covered;
      // Height goes out before `shown` changes, so a height listener reading `visible` still gets
      // the old value. Going from 300 to 250 while shown calls these listeners and not the
      // visibility ones.
      [...this.heightListeners].forEach((l) => l(covered));
    }
    if (visible === this.shown) return;
    this.shown = visible;
    [...this.listeners].forEach((l) => l(visible));
  }
}
