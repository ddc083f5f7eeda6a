import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * The system back as Ionic delivers it: every listener registers a handler with a priority, the
 * highest runs, and its `next` hands over to the one below.
 */
export function premiIndietro(): void {
  const handlers: { p: number; h: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (p: number, h: (next: () => void) => unknown) => handlers.push({ p, h }) },
    }),
  );
  handlers.sort((a, b) => b.p - a.p);
  const esegui = (i: number) => {
    const voce = handlers[i];
    if (voce) void voce.h(() => esegui(i + 1));
  };
  esegui(0);
}

/**
 * Resolves once Ionic turns the system back into its `ionBackButton`: it starts listening a while
 * after its first app frame has loaded, later still on a busy machine.
 */
export async function indietroDiIonicPronto(): Promise<void> {
  await waitFor(() => {
    let sentito = false;
    const ascolta = () => (sentito = true);
    document.addEventListener('ionBackButton', ascolta);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', ascolta);
    expect(sentito).toBe(true);
  });
}
