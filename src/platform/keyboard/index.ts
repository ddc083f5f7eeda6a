import { useEffect, useState } from 'react';
import type { KeyboardVisibility } from './keyboard_visibility';
import { ViewportKeyboardVisibility } from './viewport_keyboard_visibility';

export type { KeyboardVisibility } from './keyboard_visibility';
export { FakeKeyboardVisibility } from './fake_keyboard_visibility';

let current: KeyboardVisibility = new ViewportKeyboardVisibility();

export function keyboardVisibility(): KeyboardVisibility {
  return current;
}

/** Tests swap in a fake; null puts the real one back. */
export function setKeyboardVisibility(next: KeyboardVisibility | null): void {
  current = next ?? new ViewportKeyboardVisibility();
}

/** Whether the on-screen keyboard is shown, redrawing the component at each change. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(() => current.visible);
  useEffect(() => {
    setVisible(current.visible);
    return current.listen(setVisible);
  }, []);
  return visible;
}

/** How much of the window's bottom the keyboard covers, redrawing the component at each change. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => current.height);
  useEffect(() => {
    setHeight(current.height);
    return current.listenHeight(setHeight);
  }, []);
  return height;
}
