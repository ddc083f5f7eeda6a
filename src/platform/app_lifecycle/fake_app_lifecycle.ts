/*
 * Holds listeners in memory and passes them each state a test sets, without remembering the state.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle';

/** Tests move the app between states with `set`. */
export class FakeAppLifecycle implements AppLifecycle {
  private listeners: AppLifecycleListener[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  listen(listener: AppLifecycleListener): () => void {
    this.listeners.push(listener);
    return () => {
      // Removes by identity, so a function registered twice goes entirely with either stop call.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  set(state: AppLifecycleState): void {
    [...this.listeners].forEach((l) => l(state));
  }
}
