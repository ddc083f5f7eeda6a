/*
 * Exercises the shared buttons through the rendered DOM: roles, inline styles, data attributes and
 * callback counts. Time is simulated, so the animation and hold tests step to exact moments with
 * `advance`. The two larger suites each have a `setup` that renders a fresh button with new mocks,
 * so counts do not carry over between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, renderKit } from '../test/render_kit';
import { AutoincreasingButton } from './autoincreasing_button';
import { BadgeBottone } from './badge_bottone';
import { Button } from './button';
import { ButtonDialog } from './button_dialog';
import { ProgressButton } from './progress_button';
import { RotatingArrowButton } from './rotating_arrow_button';

// Fake timers go in before each render, so the intervals and timeouts a button creates are the
// simulated ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ProgressButton', () => {
  function setup() {
    const stream = new Subject<number>();
    const onPressed = vi.fn();
    renderKit(<ProgressButton stateStream={stream} onPressed={onPressed} label="Prenota" />);
    const button = () => screen.getByRole('button');
    // Reads the inline `minWidth`, the value the button animates, rather than a measured width.
    const width = () => parseFloat(button().style.minWidth);
    // `act` flushes the state update an emission causes, so the next line sees the new DOM.
    const send = (v: number) => act(() => stream.next(v));
    return { stream, onPressed, button, width, send };
  }

  it('runs onPressed only while idle', () => {
    const { onPressed, button, send } = setup();
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Busy, done and an error value: the click handler requires state 0, so the count stays at the
    // one idle click.
    for (const state of [1, 2, 7]) {
      send(state);
      fireEvent.click(button());
    }
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shrinks to 48 while busy and grows back to 120 after a busy-done-idle round', () => {
    const { button, width, send } = setup();
    expect(width()).toBe(120);
    send(1);
    expect(button().dataset.state).toBe('busy');
    // Halfway through the 300 ms animation the width must lie strictly between its ends; the next
    // 200 ms carry it past the end.
    advance(150);
    expect(width()).toBeGreaterThan(48);
    expect(width()).toBeLessThan(120);
    advance(200);
    expect(width()).toBe(48);
    send(2);
    expect(button().dataset.state).toBe('done');
    expect(width()).toBe(48);
    // Coming from done, growth restarts from 0 and not from the current 48, so the width drops at
    // once.
    send(0);
    expect(width()).toBe(0);
    advance(150);
    // A precision of -1 accepts a difference below 5, so anything between 55 and 65 passes.
    expect(width()).toBeCloseTo(60, -1);
    advance(200);
    expect(width()).toBe(120);
    expect(screen.getByText('Prenota')).toBeInTheDocument();
  });

  it('shows the error icon for any other value, and a 0 after it returns to idle without growing', () => {
    const { button, width, send } = setup();
    send(1);
    advance(400);
    send(5);
    expect(button().dataset.state).toBe('error');
    expect(button().querySelector('[data-glyph="Lintaro:e8e5"]')).not.toBeNull();
    // Growth needs a previous state of 1 or 2; it is 5 here, so the width stays at the 48 left by
    // the busy phase.
    send(0);
    advance(400);
    expect(button().dataset.state).toBe('idle');
    expect(width()).toBe(48);
  });

  it('does not animate on a 0 while idle, and closes the stream when it goes away', () => {
    const stream = new Subject<number>();
    const view = renderKit(<ProgressButton stateStream={stream} label="Ok" />);
    act(() => stream.next(0));
    expect(parseFloat(screen.getByRole('button').style.minWidth)).toBe(120);
    view.unmount();
    // The button completes the stream in a zero-delay timeout after unmounting, so the clock has
    // to move before the check.
    advance(1);
    expect(stream.closed || stream.isStopped).toBe(true);
  });
});

describe('AutoincreasingButton', () => {
  function setup() {
    const onTap = vi.fn();
    const onHold = vi.fn();
    renderKit(<AutoincreasingButton icon={0xe811} onTap={onTap} onHold={onHold} label="Aumenta" />);
    const button = screen.getByRole('button', { name: 'Aumenta' });
    return { onTap, onHold, button };
  }

  it('a tap shorter than 200 ms runs onTap once and onHold never', () => {
    const { onTap, onHold, button } = setup();
    fireEvent.pointerDown(button, { button: 0 });
    advance(150);
    fireEvent.pointerUp(button);
    // The extra second would expose a timer left running after the release.
    advance(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onHold).not.toHaveBeenCalled();
  });

  // At 200 ms a tick, 1050 ms gives 5 and 2000 ms gives 10. The last 1000 ms of the third case run
  // at 50 ms and add 20, making 30.
  it.each([
    [1050, 5],
    [2000, 10],
    [3000, 30],
  ])('holding for %i ms runs onHold %i times', (ms, times) => {
    const { onTap, onHold, button } = setup();
    fireEvent.pointerDown(button, { button: 0 });
    advance(ms);
    fireEvent.pointerUp(button);
    expect(onHold).toHaveBeenCalledTimes(times);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('starts again at 200 ms after a release', () => {
    const { onHold, button } = setup();
    fireEvent.pointerDown(button, { button: 0 });
    // Long enough to reach the 50 ms pace, which starts at 2000 ms.
    advance(2600);
    fireEvent.pointerUp(button);
    onHold.mockClear();
    fireEvent.pointerDown(button, { button: 0 });
    advance(450);
    // Ticks at 200 and 400 ms make 2; had the fast pace survived the release, 450 ms would give 9.
    expect(onHold).toHaveBeenCalledTimes(2);
    fireEvent.pointerCancel(button);
    advance(1000);
    expect(onHold).toHaveBeenCalledTimes(2);
  });
});

describe('RotatingArrowButton', () => {
  it('keeps turning forward on a quick second tap and turns back after completing', () => {
    const onTap = vi.fn();
    renderKit(<RotatingArrowButton onTap={onTap} label="Espandi" />);
    const button = screen.getByRole('button', { name: 'Espandi' });
    const arrow = () => screen.getByTestId('rotating-arrow').style.transform;
    fireEvent.click(button);
    advance(100);
    // The second tap comes 100 ms after the first and must leave the target at 180 degrees; only
    // the tap after a further 300 ms turns it back. All three taps still reach `onTap`.
    fireEvent.click(button);
    expect(arrow()).toBe('rotate(180deg)');
    advance(300);
    fireEvent.click(button);
    expect(arrow()).toBe('rotate(0deg)');
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('small buttons', () => {
  // An empty string counts as no label, so no span is drawn, and the missing `onPressed` alone
  // disables the button.
  it('Button with an empty label shows only its icon; without an action it is disabled', () => {
    renderKit(<Button label="" icon={0xe84b} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button.querySelectorAll('span')).toHaveLength(0);
  });

  it.each([
    [true, 'Si'],
    [false, 'No'],
  ])('ButtonDialog success=%s without a label reads %s', (success, text) => {
    renderKit(<ButtonDialog success={success} />);
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });

  // The tint uses the default opacity of 0.15. The text is each channel times 0.6: 255 gives 153
  // and 127 gives 76.
  it('BadgeBottone writes its text in coloreBtn, darkened to read, on a 15 % tint of it', () => {
    renderKit(<BadgeBottone text="Crediti" coloreBtn="#FF7F00" />);
    expect(screen.getByTestId('badge-bottone').style.background).toBe('rgba(255, 127, 0, 0.15)');
    // the same orange, 40 % towards black: 4.5:1 on its tint, where the orange itself reads at 2:1
    expect(screen.getByText('Crediti').style.color).toBe('rgb(153, 76, 0)');
  });
});
