import { useSyncExternalStore } from 'react';

/** An object that tells its listeners when it has changed; screens redraw from it. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  /** Answers the way to stop listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Moves on at every notification, so a screen can tell that something changed. */
  readonly getVersion = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    [...this.listeners].forEach((l) => l());
  }
}

/** One value that notifies when it is set to a different one. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

const noSubscribe = () => () => {};
const noVersion = () => 0;

/** Redraws the component whenever `notifier` notifies; nothing for none. */
export function useNotifier(notifier: ChangeNotifier | null | undefined): void {
  useSyncExternalStore(notifier?.subscribe ?? noSubscribe, notifier?.getVersion ?? noVersion);
}

/** The notifier's current value, redrawing the component when it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  useNotifier(notifier);
  return notifier.value;
}
