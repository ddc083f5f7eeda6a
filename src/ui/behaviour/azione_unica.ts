import { useCallback, useRef, useState } from 'react';

/**
 * A write that acts once until its answer is in: taps while it runs are dropped, synchronously,
 * so two taps in the same frame still send one request. Outside React, `azioneUnica`.
 */
export function azioneUnica<A extends unknown[]>(
  azione: (...args: A) => unknown,
  onOccupato?: (occupato: boolean) => void,
): (...args: A) => Promise<void> {
  let inCorso = false;
  return async (...args: A) => {
    if (inCorso) return;
    inCorso = true;
    onOccupato?.(true);
    try {
      await azione(...args);
    } finally {
      inCorso = false;
      onOccupato?.(false);
    }
  };
}

/** The hook form: the guarded action (stable) and whether it is running, for a busy look. */
export function useAzioneUnica<A extends unknown[]>(
  azione: (...args: A) => unknown,
): [(...args: A) => Promise<void>, boolean] {
  const [occupato, setOccupato] = useState(false);
  const ultima = useRef(azione);
  ultima.current = azione;
  const inCorso = useRef(false);
  const guardata = useCallback(async (...args: A) => {
    if (inCorso.current) return;
    inCorso.current = true;
    setOccupato(true);
    try {
      await ultima.current(...args);
    } finally {
      inCorso.current = false;
      setOccupato(false);
    }
  }, []);
  return [guardata, occupato];
}
