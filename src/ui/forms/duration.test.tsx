import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetFeedback } from '../feedback/feedback_store';
import { showDurationPicker } from '../feedback/operazioni_feedback';
import { renderKit } from '../test/render_kit';
import { DurationField } from './duration_field';
import { DurationPicker } from './duration_picker';
import { durationToText, textToDuration } from './duration_text';
import { TextController } from './text_controller';

// The outside-tap test ends with its dialog open; resetting the store keeps such leftovers out of
// the next test.
afterEach(() => act(() => resetFeedback()));

describe('duration text', () => {
  // Hours are padded to two digits but not capped, fractions of a second are cut and not rounded
  // (59.9 reads 59), and the minus goes before the whole text.
  it.each([
    [undefined, ''],
    [307, '00:05:07'],
    [3 * 3600 + 5, '03:00:05'],
    [100 * 3600, '100:00:00'],
    [125 * 3600, '125:00:00'],
    [59.9, '00:00:59'],
    [-65, '-00:01:05'],
  ])('%s s reads %s', (seconds, text) => expect(durationToText(seconds)).toBe(text));

  // Parts need no leading zero: 1:2:3 is 3600 + 120 + 3 = 3723. Two parts alone are refused, not
  // taken as minutes and seconds.
  it.each([
    ['00:10:00', 600],
    ['1:2:3', 3723],
    ['', undefined],
    ['10:00', undefined],
  ])('%s reads back as %s', (text, seconds) => expect(textToDuration(text)).toBe(seconds));
});

/**
 * Turns a wheel by keyboard; each ArrowDown raises its value by one.
 */
const turn = (name: string, steps: number) => {
  const wheel = screen.getByRole('spinbutton', { name });
  for (let i = 0; i < steps; i++) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
};

describe('DurationPicker', () => {
  // The same turns of minutes and seconds give 2 * 60 + 3 = 123 without the hours wheel, and 3600
  // more with it at 1.
  it.each([
    [false, 3723],
    [true, 123],
  ])('with hideHours %s and wheels at 1:2:3 gives %i s', (hideHours, expected) => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    renderKit(<DurationPicker initialMinutes={0} hideHours={hideHours} onConfirm={onConfirm} onClose={onClose} />);
    if (!hideHours) turn('Ore', 1);
    turn('Minuti', 2);
    turn('Secondi', 3);
    fireEvent.click(screen.getByRole('button', { name: /Ok/ }));
    expect(onConfirm).toHaveBeenCalledWith(expected);
    expect(onClose).toHaveBeenCalled();
  });

  it('left alone with hidden hours gives initialMinutes exactly; "Annulla" never confirms', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    renderKit(<DurationPicker initialMinutes={1} hideHours onConfirm={onConfirm} onClose={onClose} />);
    expect(screen.queryByRole('spinbutton', { name: 'Ore' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock that removes nothing, so the picker is still on the page after "Annulla"
    // and "Ok" can be tried on it: 1 minute gives 60.
    fireEvent.click(screen.getByRole('button', { name: /Ok/ }));
    expect(onConfirm).toHaveBeenCalledWith(60);
  });
});

describe('DurationField', () => {
  it('opens the picker once for two taps while it is open and shows what comes back', async () => {
    const controller = new TextController();
    let answer: (v: number | undefined) => void = () => undefined;
    // The promise stays open until the test calls answer, which keeps the picker counted as open
    // while the second tap comes.
    const onShowPicker = vi.fn(() => new Promise<number | undefined>((r) => (answer = r)));
    renderKit(<DurationField controller={controller} onShowPicker={onShowPicker} />);
    const field = screen.getByRole('textbox', { name: 'Durata' });
    fireEvent.click(field);
    fireEvent.click(field);
    expect(onShowPicker).toHaveBeenCalledTimes(1);
    expect(onShowPicker).toHaveBeenCalledWith(undefined);
    // The async act lets the awaiting field write its text and lower its open flag; without that
    // the next tap would be ignored.
    await act(async () => answer(3 * 3600 + 5));
    expect(field).toHaveValue('03:00:05');
    fireEvent.click(field);
    // The next picker starts from the value chosen before, 3 * 3600 + 5 = 10805.
    expect(onShowPicker).toHaveBeenLastCalledWith(10805);
  });

  it('keeps text and value when the picker gives nothing; a text written by the screen sets the value', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    const onShowPicker = vi.fn(async () => undefined);
    renderKit(<DurationField controller={controller} onShowPicker={onShowPicker} onChanged={onChanged} />);
    // Written after the render, so the field's listener is there to read 600 from the text and
    // report it.
    act(() => {
      controller.text = '00:10:00';
    });
    expect(onChanged).toHaveBeenCalledWith(600);
    const field = screen.getByRole('textbox', { name: 'Durata' });
    await act(async () => fireEvent.click(field));
    expect(onShowPicker).toHaveBeenCalledWith(600);
    expect(field).toHaveValue('00:10:00');
    // The same text again matches the value already held, so onChanged stays at one call.
    act(() => {
      controller.text = '00:10:00';
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('showDurationPicker with the field', () => {
  function setup(start: string) {
    const controller = new TextController();
    // A field with no value yet opens the picker at 0.
    renderKit(<DurationField controller={controller} onShowPicker={(v) => showDurationPicker(v ?? 0)} />);
    act(() => {
      // Set once the field is listening, so that the text also becomes the value handed to the
      // picker.
      controller.text = start;
    });
    return { controller, field: screen.getByRole('textbox', { name: 'Durata' }) };
  }

  it('"annulla" leaves the entered time as it was', async () => {
    const { field } = setup('00:12:30');
    fireEvent.click(field);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Seleziona la durata')).toBeInTheDocument();
    expect(within(dialog).getByRole('spinbutton', { name: 'Minuti' })).toHaveAttribute('aria-valuenow', '12');
    // Moves the wheel from 12 to 15 first, so the check proves that a change made in the dialog is
    // dropped.
    turn('Minuti', 3);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'annulla' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field).toHaveValue('00:12:30');
  });

  it('"Ok" gives the last duration turned to, and nothing when the wheels were not turned', async () => {
    const { field } = setup('00:12:30');
    fireEvent.click(field);
    let dialog = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: /Ok/ })));
    expect(field).toHaveValue('00:12:30');
    fireEvent.click(field);
    // Found again because "Ok" closed the first dialog and the second tap opened a new one.
    dialog = await screen.findByRole('dialog');
    turn('Ore', 1);
    turn('Secondi', 2);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: /Ok/ })));
    // One hour and two seconds on top of 00:12:30; the minutes wheel, left alone, keeps its 12.
    expect(field).toHaveValue('01:12:32');
  });

  it('a tap outside does not close it', async () => {
    setup('');
    fireEvent.click(screen.getByRole('textbox', { name: 'Durata' }));
    await screen.findByRole('dialog');
    // The barrier is the layer around the dialog, where a tap outside lands.
    fireEvent.click(screen.getByTestId('kit-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
