import { useEffect, useRef } from 'react';
import { getNavigatore } from '../routes';
import { platform } from '../../platform';

/** What the frame hands every back listener: handlers run by priority, highest first. */
export interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<void> | void): void;
}

/** Priority of the frame's own back handling: screens pushed on the stack close first. */
export const PRIORITA_BACK_STACK = 10;
/** A drawer on its way in: above every page, where Ionic closes a drawer already open. */
export const PRIORITA_BACK_DRAWER = 99;
/** Nothing else wanted the back press: the app is left, as on any Android root screen. */
const PRIORITA_USCITA = 0;

/** The hardware back button: pop a pushed screen, otherwise let lower handlers decide. */
export function useBackButton(): void {
  useEffect(() => {
    // Without a native listener Android closes the app on back before the page hears it.
    platform().appExit.captureBackButton();
    const handler = (ev: Event) => {
      const detail = (ev as CustomEvent<BackButtonDetail>).detail;
      detail.register(PRIORITA_BACK_STACK, async (processNext) => {
        const nav = getNavigatore();
        if (await nav.canGoBack()) await nav.pop();
        else processNext();
      });
      detail.register(PRIORITA_USCITA, () => platform().appExit.exitApp());
    };
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, []);
}

/**
 * The system back on a visible page runs `chiedi` instead of closing the page; a hidden
 * page, or one for which `libero()` holds, lets the back go on.
 */
export function useBackChiede(pagina: { current: HTMLElement | null }, chiedi: () => void, libero = () => false) {
  const ultimo = useRef({ chiedi, libero });
  ultimo.current = { chiedi, libero };
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail?.register?.(
        PRIORITA_BACK_STACK + 1,
        (next) => {
          if (!pagina.current || pagina.current.closest('.ion-page-hidden') || ultimo.current.libero()) next();
          else ultimo.current.chiedi();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [pagina]);
}
