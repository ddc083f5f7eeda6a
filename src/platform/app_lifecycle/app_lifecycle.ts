/**
 * Where the app stands: `resumed` in the foreground; `inactive` when it has lost focus but is still
 * shown (a system dialog); `paused` in the background; `detached` when its view has gone.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells the app when it goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls `listener` at every change of state from now on; answers the way to stop listening. */
  listen(listener: AppLifecycleListener): () => void;
}
