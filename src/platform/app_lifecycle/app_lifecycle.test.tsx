/*
 * Covers the browser's visibility events and the `useAppLifecycle` hook. The hook test swaps in a
 * fake that it drives by hand, and the cleanup restores both the device's own lifecycle and a
 * visible document.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './browser_app_lifecycle';
import { FakeAppLifecycle, setAppLifecycle, useAppLifecycle, type AppLifecycleState } from './index';

function nascondi(hidden: boolean) {
  // An own property hides the document's built-in getter; it must be configurable, or the next
  // redefinition would throw. Changing the value fires nothing, so the event is sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setAppLifecycle(null);
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

describe('app lifecycle', () => {
  it('a browser tab hidden is the background, shown again the foreground, until unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle().listen((s) => seen.push(s));
    nascondi(true);
    nascondi(false);
    stop();
    nascondi(true);
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('the hook reports to the latest handler while mounted, and stops on unmount', () => {
    const fake = new FakeAppLifecycle();
    setAppLifecycle(fake);
    const seen: string[] = [];
    function Pagina({ nome }: { nome: string }) {
      useAppLifecycle((s) => seen.push(`${nome}:${s}`));
      return null;
    }
    const { rerender, unmount } = render(<Pagina nome="a" />);
    fake.set('paused');
    rerender(<Pagina nome="b" />);
    fake.set('resumed');
    // Still one listener after the rerender: the new handler was reached through the ref, not by
    // subscribing again.
    expect(fake.listenerCount).toBe(1);
    unmount();
    fake.set('paused');
    expect(seen).toEqual(['a:paused', 'b:resumed']);
    expect(fake.listenerCount).toBe(0);
  });
});
