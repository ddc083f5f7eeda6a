import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenWakeLock } from '../../platform/wake_lock/screen_wake_lock';
import { arcoProgresso } from './custom_timer_painter';
import { GoButton } from './go_button';
import { NeumorphicButton } from './neumorphic_button';

describe('CustomTimerPainter arc', () => {
  // The arc covers what is missing from 1, counterclockwise from the top of a 100-wide box: 0.5
  // ends at the bottom (50, 100), 0.75 covers a quarter and ends at the left (0, 50), and 1 draws
  // nothing.
  it.each([
    [1, null],
    [0.5, 'M 50 0 A 50 50 0 0 0 50 100'],
    [0.75, 'M 50 0 A 50 50 0 0 0 0 50'],
  ])('with value %s', (v, path) => {
    const d = arcoProgresso(v, 100);
    if (path === null) expect(d).toBeNull();
    else expect(d?.replace(/(\d+\.\d+)/g, (n) => String(Math.round(Number(n))))).toBe(path);
  });

  it('closes the whole ring at 0', () => {
    // Two half arcs are needed, since SVG draws nothing for an arc whose start and end points
    // coincide.
    expect(arcoProgresso(0, 100)).toBe('M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0');
  });
});

describe('NeumorphicButton', () => {
  it('sinks while pressed and runs its action on a completed tap', () => {
    const onPress = vi.fn();
    render(<NeumorphicButton radius={500} label="Pausa" onPress={onPress} child="x" />);
    const b = screen.getByRole('button', { name: 'Pausa' });
    fireEvent.pointerDown(b);
    expect(b).toHaveClass('pressed');
    fireEvent.pointerUp(b);
    // `fireEvent` sends single events, so the click a browser would add after the release is sent
    // by hand.
    fireEvent.click(b);
    expect(b).not.toHaveClass('pressed');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a press that slides off leaves it raised and runs nothing', () => {
    const onPress = vi.fn();
    render(<NeumorphicButton radius={500} label="Pausa" onPress={onPress} child="x" />);
    const b = screen.getByRole('button', { name: 'Pausa' });
    fireEvent.pointerDown(b);
    fireEvent.pointerLeave(b);
    expect(b).not.toHaveClass('pressed');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('GoButton sits 50 above the bottom unless told otherwise', () => {
    const { container, rerender } = render(<GoButton onPress={() => undefined} />);
    expect((container.firstChild as HTMLElement).style.marginBottom).toBe('50px');
    rerender(<GoButton onPress={() => undefined} bottomMargin={10} />);
    expect((container.firstChild as HTMLElement).style.marginBottom).toBe('10px');
  });
});

describe('ScreenWakeLock', () => {
  it('does nothing, and does not fail, where the browser has no wake lock', async () => {
    const lock = new ScreenWakeLock();
    await lock.set(true);
    expect(lock.wanted).toBe(true);
    await lock.set(false);
    expect(lock.wanted).toBe(false);
  });

  it('asks again on return to the foreground while wanted, and releases when no longer wanted', async () => {
    const release = vi.fn(async () => undefined);
    const sentinel = { released: false, release };
    const request = vi.fn(async () => sentinel);
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    try {
      const lock = new ScreenWakeLock();
      await lock.set(true);
      // Plays the browser dropping the lock by itself, which makes the return to the foreground
      // call for a second request.
      sentinel.released = true;
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      await Promise.resolve();
      expect(request).toHaveBeenCalledTimes(2);
      sentinel.released = false;
      await lock.set(false);
      expect(release).toHaveBeenCalled();
    } finally {
      // Deleting the test's own properties uncovers whatever the environment had; this works only
      // because they were defined as configurable.
      delete (navigator as { wakeLock?: unknown }).wakeLock;
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
  });
});
