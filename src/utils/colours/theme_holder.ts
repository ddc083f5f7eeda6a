import { useSyncExternalStore } from 'react';
import { preferenceMemory } from '../storage/preference_memory';
import type { ThemeData } from './tema';

export type ThemeMode = 'light' | 'dark';

/** Where the holder remembers the member's last mode across launches. */
export const THEME_MODE_KEY = 'theme_holder_mode';

export interface ThemeHolderState {
  light: ThemeData;
  dark: ThemeData;
  mode: ThemeMode;
}

function ricordato(): ThemeMode | undefined {
  const v = preferenceMemory.get(THEME_MODE_KEY);
  return v === 'light' || v === 'dark' ? v : undefined;
}

/**
 * Holds the light and dark themes and the mode in force. The start-up hands it its themes once;
 * only the first hand-over counts: later changes come through the operations, so nothing undoes
 * a personalisation or the member's choice.
 */
export class ThemeHolderStore {
  private state: ThemeHolderState | null = null;
  private readonly listeners = new Set<() => void>();

  init(light: ThemeData, dark: ThemeData, initialMode: ThemeMode = 'light'): void {
    if (this.state) return;
    this.state = { light, dark, mode: ricordato() ?? initialMode };
    this.notify();
  }

  get snapshot(): ThemeHolderState | null {
    return this.state;
  }

  get mode(): ThemeMode {
    return this.state?.mode ?? ricordato() ?? 'light';
  }

  /** The theme of the mode in force. */
  get current(): ThemeData | undefined {
    if (!this.state) return undefined;
    return this.state.mode === 'dark' ? this.state.dark : this.state.light;
  }

  setLight(): void {
    this.setMode('light');
  }

  setDark(): void {
    this.setMode('dark');
  }

  /** Replaces both themes; the mode stays, and nothing is remembered. */
  setTheme(light: ThemeData, dark: ThemeData): void {
    this.state = { light, dark, mode: this.mode };
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Forgets everything; only tests start over. */
  reset(): void {
    this.state = null;
    this.notify();
  }

  private setMode(mode: ThemeMode): void {
    if (preferenceMemory.isOpen) preferenceMemory.set(THEME_MODE_KEY, mode);
    else console.log(`Error ThemeHolder: preference store closed, mode ${mode} not remembered`);
    if (this.state) this.state = { ...this.state, mode };
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const themeHolder = new ThemeHolderStore();

const getSnapshot = () => themeHolder.snapshot;

export function useThemeHolder(): ThemeHolderState | null {
  return useSyncExternalStore(themeHolder.subscribe, getSnapshot, getSnapshot);
}

export function useIsDarkMode(): boolean {
  const s = useThemeHolder();
  if (!s) return false;
  return (s.mode === 'dark' ? s.dark : s.light).brightness === 'dark';
}
