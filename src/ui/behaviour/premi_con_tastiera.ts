import type { KeyboardEvent } from 'react';

/**
 * For an element drawn as `role="button"` rather than a real button: Enter and Space act as a tap,
 * as they do on a button. Keys typed in a field inside it are left alone.
 */
export function premiConTastiera(e: KeyboardEvent<HTMLElement>): void {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  e.currentTarget.click();
}
