import { useEffect, useRef, type RefObject } from 'react';
import { platform } from '../../platform';
import { PRIORITA_BACK_STACK, type BackButtonDetail } from './back_button';
import { getNavigatore } from '../routes';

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

/**
 * The hardware back while the page holding `pagina` is the visible one, above the section's own
 * handler: `azione` answers it instead; null lets it through, and so does a page hidden under a
 * screen pushed above it (that one handles the back itself).
 */
export function useBackPagina(pagina: RefObject<HTMLElement | null>, azione: (() => void) | null): void {
  const ultima = useRef(azione);
  useEffect(() => {
    ultima.current = azione;
  });
  useEffect(() => {
    const handler = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(PRIORITA_SEZIONE + 1, (next) => {
        const a = ultima.current;
        if (!a || pagina.current?.closest('.ion-page-hidden')) next();
        else a();
      });
    };
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, [pagina]);
}
