import type { ReactNode } from 'react';
import { registraAzzeramento } from '../../utils/session/azzeramenti';

// Module-level queue of what the feedback host shows: dialogs and sheets (a stack) and flash bars.
// Any screen or thunk can add to it without a React context, like Ionic's overlay controllers.

export const FLASH_EXIT_MS = 250;

/** A dialog shown as a route of its own: its timing, its barrier, and whether it fills the screen. */
export interface RottaDialogo {
  durataMs: number;
  /** A CSS easing. */
  curva: string;
  /** The barrier's colour. */
  barriera: string;
  /** The content takes the whole screen over the barrier (a viewer), not a dialog's box. */
  pagina?: boolean;
}

export interface OverlayEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  /** A tap on the barrier closes it (with no value). */
  barrierDismissible: boolean;
  /** False: the system back leaves it open (and goes no further). */
  backDismissible?: boolean;
  /** The barrier still catches taps but does not dim the screen behind. */
  barrierTransparent?: boolean;
  /** Sheets only: the sheet may take the content's full height. */
  scrollControlled?: boolean;
  /** Dialog corner radius. */
  radius?: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
  /** What had the focus when it opened: the focus goes back there when it closes. */
  opener?: Element | null;
  rotta?: RottaDialogo;
  /**
   * Runs when it is asked to close, however asked (a button, the back, Escape, the barrier): it
   * leaves the screen its own way and calls `rimuovi` (which it may do at any point of its exit).
   */
  uscita?: (rimuovi: () => void, id: number) => Promise<void> | void;
}

/** The handle of a shown flash bar. */
export interface FlashController {
  readonly id: number;
  dismiss(direction?: SwipeDirection): void;
}

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface FlashEntry {
  id: number;
  controller: FlashController;
  leaving: SwipeDirection | 'auto' | undefined;
  render: (controller: FlashController) => ReactNode;
}

interface Snapshot {
  overlays: readonly OverlayEntry[];
  flashes: readonly FlashEntry[];
}

let nextId = 1;
let snapshot: Snapshot = { overlays: [], flashes: [] };
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function update(next: Partial<Snapshot>) {
  snapshot = { ...snapshot, ...next };
  listeners.forEach((l) => l());
}

export const feedbackStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): Snapshot {
    return snapshot;
  },
};

/** Shows a dialog or sheet; the promise ends with the value it was closed with (undefined otherwise). */
export function openOverlay<T>(entry: Omit<OverlayEntry, 'id' | 'resolve' | 'opener'>): Promise<T | undefined> {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    update({ overlays: [...snapshot.overlays, { ...entry, id, opener, resolve: resolve as (v: unknown) => void }] });
  });
}

/** Overlays on their way out: asked again to close, they go on as they were asked the first time. */
const inUscita = new Set<number>();

export function closeOverlay(id: number, value?: unknown): void {
  const entry = snapshot.overlays.find((o) => o.id === id);
  if (!entry || inUscita.has(id)) return;
  let fatto = false;
  const rimuovi = () => {
    if (fatto) return;
    fatto = true;
    inUscita.delete(id);
    if (snapshot.overlays.some((o) => o.id === id)) update({ overlays: snapshot.overlays.filter((o) => o.id !== id) });
    entry.resolve(value);
  };
  if (!entry.uscita) {
    rimuovi();
    return;
  }
  inUscita.add(id);
  const uscita = entry.uscita;
  void (async () => {
    try {
      await uscita(rimuovi, id);
    } catch (e) {
      console.log(`Error overlay exit: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // whatever became of its exit, it is gone
      rimuovi();
    }
  })();
}

export function topOverlay(): OverlayEntry | undefined {
  return snapshot.overlays[snapshot.overlays.length - 1];
}

function removeFlash(id: number) {
  clearTimeout(timers.get(id));
  timers.delete(id);
  update({ flashes: snapshot.flashes.filter((f) => f.id !== id) });
}

function dismissFlash(id: number, how: SwipeDirection | 'auto') {
  const entry = snapshot.flashes.find((f) => f.id === id);
  if (!entry || entry.leaving) return;
  clearTimeout(timers.get(id));
  update({ flashes: snapshot.flashes.map((f) => (f.id === id ? { ...f, leaving: how } : f)) });
  timers.set(
    id,
    setTimeout(() => removeFlash(id), FLASH_EXIT_MS),
  );
}

/**
 * Shows a flash bar for `durationMs`, then hides it; does not wait. One bar at a time: a new bar,
 * a repeat of the same text too, takes the place of the one showing, so bars never pile up over
 * the bottom bar.
 */
export function showFlashBar(render: (controller: FlashController) => ReactNode, durationMs: number): FlashController {
  const id = nextId++;
  const controller: FlashController = { id, dismiss: (direction) => dismissFlash(id, direction ?? 'auto') };
  for (const f of snapshot.flashes) {
    clearTimeout(timers.get(f.id));
    timers.delete(f.id);
  }
  update({ flashes: [{ id, controller, leaving: undefined, render }] });
  timers.set(
    id,
    setTimeout(() => dismissFlash(id, 'auto'), durationMs),
  );
  return controller;
}

/** Closes everything at once; for tests and for a change of login state. */
export function resetFeedback(): void {
  timers.forEach((t) => clearTimeout(t));
  timers.clear();
  const open = snapshot.overlays;
  inUscita.clear();
  snapshot = { overlays: [], flashes: [] };
  listeners.forEach((l) => l());
  open.forEach((o) => o.resolve(undefined));
}

// a member who logs out takes their dialogs and flash bars with them
registraAzzeramento(resetFeedback);
