import { useEffect } from 'react';
import { getNavigatore } from './routes';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<void> | void): void;
}

/** Priority of the frame's own back handling: screens pushed on the stack close first. */
export const PRIORITA_BACK_STACK = 10;

/** The hardware back button: pop a pushed screen, otherwise let lower handlers decide. */
export function useBackButton(): void {
  useEffect(() => {
    const handler = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail>).detail.register(PRIORITA_BACK_STACK, async (processNext) => {
        const nav = getNavigatore();
        if (await nav.canGoBack()) await nav.pop();
        else processNext();
      });
    };
    document.addEventListener('ionBackButton', handler);
    return () => document.removeEventListener('ionBackButton', handler);
  }, []);
}
