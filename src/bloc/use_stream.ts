import { useEffect, useState } from 'react';
import { navigationBloc } from './navigation_bloc';
import type { Flusso } from './replaying_stream';

/** The latest value of `stream`, `iniziale` until it sends one. */
export function useStream<T>(stream: Flusso<T>, iniziale: () => T): T {
  const [valore, setValore] = useState(iniziale);
  useEffect(() => {
    const sub = stream.subscribe(setValore);
    return () => sub.unsubscribe();
  }, [stream]);
  return valore;
}

const sezioneNavigata$: Flusso<string> = {
  subscribe: (listener) => navigationBloc.navigation.subscribe((m) => listener(m.sezione)),
};

/** The section last published on the navigation stream; `iniziale` when none was published yet. */
export function useSezioneNavigata(iniziale: () => string): string {
  return useStream(sezioneNavigata$, () => navigationBloc.latest?.sezione ?? iniziale());
}
