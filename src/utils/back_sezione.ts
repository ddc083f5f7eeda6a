import { useEffect, useRef } from 'react';
import { platform } from '../platform';
import { PRIORITA_BACK_STACK } from './back_button';
import { getNavigatore } from './routes';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<void> | void): void;
}

/** Above the frame's own handler, so a section decides before the frame would pass the back on. */
export const PRIORITA_SEZIONE = PRIORITA_BACK_STACK + 1;

async function schermoSopra(): Promise<boolean> {
  try {
    return await getNavigatore().canGoBack();
  } catch {
    return false;
  }
}

/**
 * The hardware back while this section is on screen: `azione` runs instead of the system back,
 * unless a screen pushed above the section is open (that one closes first); null lets it through.
 */
export function useBackSezione(azione: (() => void) | null): void {
  const ultima = useRef(azione);
  useEffect(() => {
    ultima.current = azione;
  });
  useEffect(() => {
    platform().appExit.captureBackButton();
    const handler = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(PRIORITA_SEZIONE, async (processNext) => {
        const a = ultima.current;
        if (!a || (await schermoSopra())) processNext();
        else a();
      });
    };
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, []);
}
