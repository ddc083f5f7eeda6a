import { useEffect, useState } from 'react';
import { map, type Observable } from 'rxjs';
import { navigationBloc } from './navigation_bloc';

/** The latest value of `stream`, `iniziale` until it sends one. */
export function useStream<T>(stream: Observable<T>, iniziale: () => T): T {
  const [valore, setValore] = useState(iniziale);
  useEffect(() => {
    const sub = stream.subscribe(setValore);
    return () => sub.unsubscribe();
  }, [stream]);
  return valore;
}

const sezioneNavigata$ = navigationBloc.navigation.pipe(map((m) => m.sezione));

/** The section last published on the navigation stream; `iniziale` when none was published yet. */
export function useSezioneNavigata(iniziale: () => string): string {
  return useStream(sezioneNavigata$, () => navigationBloc.latest?.sezione ?? iniziale());
}
