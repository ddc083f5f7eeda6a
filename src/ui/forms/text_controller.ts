import { useRef, useSyncExternalStore } from 'react';

/** Holds a field's text outside the field, so a screen can read and write it at any time. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A controller made once for the component's life. */
export function useTextController(initial = ''): TextController {
  const ref = useRef<TextController | null>(null);
  if (ref.current === null) ref.current = new TextController(initial);
  return ref.current;
}

/** The controller's current text, redrawing on every change. */
export function useControllerText(controller: TextController | undefined): string | undefined {
  return useSyncExternalStore(
    (cb) => (controller ? controller.addListener(cb) : () => undefined),
    () => controller?.text,
  );
}

/** Lets a screen move or watch a field's focus. */
export class FocusHandle {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<(focused: boolean) => void>();

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: (focused: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(focused: boolean): void {
    this.listeners.forEach((l) => l(focused));
  }
}
