/*
 * Drives the whole timer page as a member would: choose a tab, fill its form through the pickers,
 * tap GO and watch the clock, the messages, the wake lock and the live region. Fakes for the wake
 * lock and the sound are installed before each test and taken out after it. Tests that follow a
 * run fill the form first and then switch to fake timers before GO, so the run's times are exact.
 * The small helpers below look inside one tab's panel by its test id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboardVisibility, setKeyboardVisibility } from '../../platform/keyboard';
import { FakeSuono, setSuono } from '../../platform/suono';
import { FakeWakeLock, setWakeLock } from '../../platform/wake_lock';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { ShellContext } from '../shell/shell_context';
import { TimerPage } from './timer_page';

let lock: FakeWakeLock;

// A new lock for each test keeps `lock.changes` to that test's own requests, which the pause test
// compares in full.
beforeEach(() => {
  lock = new FakeWakeLock();
  setWakeLock(lock);
  setSuono(new FakeSuono());
});
// The feedback reset is wrapped in `act` because it may redraw a page that is still mounted. Real
// timers come back here, so a test that fails halfway does not leave the next one on a stopped
// clock.
afterEach(() => {
  act(() => resetFeedback());
  vi.useRealTimers();
  setWakeLock(null);
  setSuono(null);
});

function mostra() {
  renderKit(
    <ShellContext.Provider value={{ inShell: true }}>
      <TimerPage />
    </ShellContext.Provider>,
  );
}

/**
 * Labels such as "Countdown iniziale" and the GO button belong to several tabs, so a query has to
 * be tied to one panel to be unambiguous.
 */
const pannello = (testId: string) => within(screen.getByTestId(testId));
const tab = (nome: string) => fireEvent.click(screen.getByRole('tab', { name: nome }));
const go = (testId: string) => fireEvent.click(pannello(testId).getByRole('button', { name: 'GO' }));
/**
 * The picker is found by its title, the same for the fields used here. That title is also the
 * CountDown form's message for an empty length, so `getByText` would find two matches and throw if
 * the message were showing while the picker is open.
 */
const dialogo = () => screen.getByText('Inserisci la durata').closest('.kit-dialog, [role="dialog"]') ?? document.body;
const campo = (testId: string, label: string) => pannello(testId).getByLabelText(label) as HTMLInputElement;

/** Opens the picker of a field, turns its wheels and confirms. */
async function scegli(testId: string, label: string, giri: { Minuti?: number; Secondi?: number } = {}) {
  fireEvent.click(campo(testId, label));
  const d = within(dialogo() as HTMLElement);
  for (const [nome, n] of Object.entries(giri)) {
    const ruota = d.getByRole('spinbutton', { name: nome });
    // Each key press moves the wheel up by one from 0, so the number passed is also the value
    // chosen. With no turns at all, the confirmed value is 0.
    for (let i = 0; i < n; i++) fireEvent.keyDown(ruota, { key: 'ArrowDown' });
  }
  fireEvent.click(d.getByRole('button', { name: /Ok/ }));
  // An empty async `act` lets the promises started by the confirmation settle, so the field holds
  // its value when the helper returns.
  await act(async () => {});
}

describe('TimerPage', () => {
  it('opens on "Stopwatch" with the four tabs', () => {
    mostra();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Stopwatch', 'CountDown', 'Emom', 'Tabata']);
    expect(screen.getByRole('tab', { name: 'Stopwatch' })).toHaveAttribute('aria-selected', 'true');
  });

  // The messages are compared as a full list in form order, so a missing, extra or misplaced one
  // fails the case.
  it.each([
    ['Stopwatch', 'timer-stopwatch', ['Inserisci il countdown iniziale']],
    ['CountDown', 'timer-countdown', ['Inserisci il countdown iniziale', 'Inserisci la durata']],
    [
      'Emom',
      'timer-emom',
      ['Inserisci il countdown iniziale', 'Inserisci il numero di round', 'Inserisci la durata di un round'],
    ],
    [
      'Tabata',
      'timer-tabata',
      [
        'Inserisci il countdown iniziale',
        'Inserisci il numero di round',
        'Inserisci la durata di un round',
        'Inserisci il recupero',
      ],
    ],
  ])('GO on an empty %s form shows every message at once and starts nothing', (nome, testId, messaggi) => {
    mostra();
    tab(nome);
    go(testId);
    expect(
      pannello(testId)
        .getAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(messaggi);
    expect(screen.getByTestId('timer-page')).toHaveAttribute('data-running', 'false');
  });

  it('the picker writes whole seconds, opens on 0 every time, and "0" passes the form check', async () => {
    mostra();
    tab('CountDown');
    await scegli('timer-countdown', 'Durata totale', { Minuti: 1, Secondi: 30 });
    // 1 minute and 30 seconds are stored as 1 * 60 + 30 = 90.
    expect(campo('timer-countdown', 'Durata totale').value).toBe('90');
    fireEvent.click(campo('timer-countdown', 'Durata totale'));
    const d = within(dialogo() as HTMLElement);
    expect(d.getByRole('spinbutton', { name: 'Minuti' })).toHaveAttribute('aria-valuenow', '0');
    // Cancelling must keep the earlier 90 even though the reopened wheels stand at 0.
    fireEvent.click(d.getByRole('button', { name: 'Annulla' }));
    expect(campo('timer-countdown', 'Durata totale').value).toBe('90');
    await scegli('timer-countdown', 'Countdown iniziale');
    expect(campo('timer-countdown', 'Countdown iniziale').value).toBe('0');
    go('timer-countdown');
    expect(screen.getByTestId('timer-page')).toHaveAttribute('data-running', 'true');
  });

  it('the initial countdown picker offers seconds only, up to 200', () => {
    mostra();
    fireEvent.click(campo('timer-stopwatch', 'Countdown iniziale'));
    const d = within(dialogo() as HTMLElement);
    expect(d.queryByRole('spinbutton', { name: 'Minuti' })).toBeNull();
    expect(d.getByRole('spinbutton', { name: 'Secondi' })).toHaveAttribute('aria-valuemax', '200');
  });

  it('a run hides the tabs and keeps the screen on; a pause gives both back', async () => {
    mostra();
    await scegli('timer-stopwatch', 'Countdown iniziale');
    vi.useFakeTimers();
    go('timer-stopwatch');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(lock.wanted).toBe(true);
    // The initial countdown is 0, so the stopwatch starts with the tap; the 100 ms beyond the
    // third second leave room for the frame that draws it.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(pannello('timer-stopwatch').getByTestId('timer-tempo').textContent).toBe('00:03');
    fireEvent.click(pannello('timer-stopwatch').getByRole('button', { name: 'Pausa' }));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    // Exactly one request and one release: a repeated call during the run would show up as an
    // extra entry.
    expect(lock.changes).toEqual([true, false]);
    // A paused stopwatch survives a visit to another tab.
    tab('Emom');
    tab('Stopwatch');
    expect(pannello('timer-stopwatch').getByRole('button', { name: 'Riprendi' })).toBeInTheDocument();
  });

  it('a short countdown runs to the success page, whose button brings the form back with its values', async () => {
    mostra();
    tab('CountDown');
    await scegli('timer-countdown', 'Countdown iniziale');
    await scegli('timer-countdown', 'Durata totale', { Secondi: 2 });
    vi.useFakeTimers();
    go('timer-countdown');
    // The time shown is rounded up to whole seconds. After 500 ms, 1.5 s are left and it reads
    // 00:02; after 1500 ms, 0.5 s are left and it reads 00:01; at 2100 ms the 2 seconds are over.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(pannello('timer-countdown').getByTestId('timer-tempo').textContent).toBe('00:02');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(pannello('timer-countdown').getByTestId('timer-tempo').textContent).toBe('00:01');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByText('Ottimo lavoro!!!')).toBeInTheDocument();
    // The screen stays on while the success page is up; only its button ends the run for the lock.
    expect(lock.wanted).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(lock.wanted).toBe(false);
    expect(campo('timer-countdown', 'Durata totale').value).toBe('2');
  });

  it('a countdown counts from the tap itself, not from when its handler got to run', async () => {
    mostra();
    tab('CountDown');
    await scegli('timer-countdown', 'Countdown iniziale');
    await scegli('timer-countdown', 'Durata totale', { Secondi: 2 });
    vi.useFakeTimers();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // the tap happened 600 ms before the page could handle it
    const tocco = new MouseEvent('click', { bubbles: true, cancelable: true });
    // An event's `timeStamp` is read-only, so an own property is defined over it to date the tap
    // 600 ms back.
    Object.defineProperty(tocco, 'timeStamp', { value: performance.now() - 600 });
    act(() => {
      pannello('timer-countdown').getByRole('button', { name: 'GO' }).dispatchEvent(tocco);
    });
    // 600 + 500 ms have passed since the tap, so 0.9 s are left and the text is 00:01. Counted
    // from the handler, 1.5 s would be left and it would read 00:02.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(pannello('timer-countdown').getByTestId('timer-tempo').textContent).toBe('00:01');
    // This brings the total since the tap to 2050 ms, just past the 2 seconds, while only 1450 ms
    // have gone by since the handler ran.
    await act(() => vi.advanceTimersByTimeAsync(950));
    expect(screen.getByText('Ottimo lavoro!!!')).toBeInTheDocument();
  });

  it('EMOM forgets its fields when the member visits another tab', () => {
    mostra();
    tab('Emom');
    // The value is typed but no run is started, so this concerns the form alone; a paused
    // stopwatch, by contrast, is expected to outlive a change of tab.
    fireEvent.change(pannello('timer-emom').getByLabelText('Numero di round'), { target: { value: '4' } });
    tab('Tabata');
    tab('Emom');
    expect((pannello('timer-emom').getByLabelText('Numero di round') as HTMLInputElement).value).toBe('');
  });
});

describe('the keyboard bar of the rounds field', () => {
  let tastiera: FakeKeyboardVisibility;
  beforeEach(() => {
    tastiera = new FakeKeyboardVisibility();
    setKeyboardVisibility(tastiera);
  });
  afterEach(() => setKeyboardVisibility(null));
  // Searches the whole document rather than one panel, so a second bar drawn elsewhere would be
  // counted too.
  const barre = () => document.querySelectorAll('[data-testid="barra-tastiera"]');

  it.each([
    ['Emom', 'timer-emom'],
    ['Tabata', 'timer-tabata'],
  ])("%s: one bar on the keyboard's top edge while the rounds field has the focus", (nome, testId) => {
    mostra();
    tab(nome);
    const rounds = campo(testId, 'Numero di round');
    expect(barre()).toHaveLength(0);
    act(() => rounds.focus());
    // Focus alone is not the whole condition: the keyboard also has to report itself open, and the
    // 320 it reports becomes the bar's distance from the bottom.
    act(() => tastiera.set(true, 320));
    expect(barre()).toHaveLength(1);
    expect(barre()[0]).toHaveStyle({ bottom: '320px' });
    expect(barre()[0].querySelector('.kit-input-done')).not.toBeNull();
    // a duration field opens a picker, not the keyboard: no bar for it
    act(() => rounds.blur());
    expect(barre()).toHaveLength(0);
    // The fake keyboard still reports itself open at 320 here, so the missing bar is due to the
    // kind of field and not to a closed keyboard.
    act(() => campo(testId, 'Countdown iniziale').focus());
    expect(barre()).toHaveLength(0);
  });
});

describe('form messages', () => {
  // The cases take both sides of the 1 to 99 range, a negative number and a decimal with a comma,
  // which gets a message of its own.
  it.each([
    ['0', 'Inserisci un valore tra 1 e 99'],
    ['-2', 'Inserisci un valore tra 1 e 99'],
    ['100', 'Inserisci un valore tra 1 e 99'],
    ['2,5', 'Inserisci un numero intero'],
  ])('EMOM refuses %s rounds and a round of zero seconds, and starts nothing', async (rounds, messaggio) => {
    mostra();
    tab('Emom');
    await scegli('timer-emom', 'Countdown iniziale');
    await scegli('timer-emom', 'Durata di un round');
    fireEvent.change(pannello('timer-emom').getByLabelText('Numero di round'), { target: { value: rounds } });
    go('timer-emom');
    const avvisi = pannello('timer-emom')
      .getAllByRole('alert')
      .map((a) => a.textContent);
    // Two messages and no third: the initial countdown was also confirmed at 0, which is allowed
    // there, while a round of 0 is refused.
    expect(avvisi).toEqual([messaggio, 'La durata deve essere maggiore di zero']);
    expect(screen.getByTestId('timer-page')).not.toHaveAttribute('data-running', 'true');
  });

  it('go away once their field is filled after a failed GO', async () => {
    mostra();
    go('timer-stopwatch');
    expect(pannello('timer-stopwatch').getByRole('alert')).toHaveTextContent('Inserisci il countdown iniziale');
    await scegli('timer-stopwatch', 'Countdown iniziale');
    // Waits 10 ms on the real clock, so the message may go slightly after the field is written and
    // not only in the same update.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(pannello('timer-stopwatch').queryByRole('alert')).toBeNull();
  });
});

describe('the running timer told to a screen reader', () => {
  /** The live region of a tab, and every text it took while the clock ran `ms`. */
  async function ascolta(testId: string, ms: number) {
    const regione = screen.getByTestId(testId).closest('[role="tabpanel"]')!.querySelector('[role="status"]')!;
    expect(regione).toHaveAttribute('aria-live', 'polite');
    const detti: string[] = [];
    // The observer is in place before GO, so the first announcement is caught as well. Empty texts
    // and repeats of the last one are dropped, which leaves the sequence of distinct
    // announcements.
    const osserva = new MutationObserver(() => {
      const t = regione.textContent ?? '';
      if (t !== '' && t !== detti.at(-1)) detti.push(t);
    });
    osserva.observe(regione, { childList: true, characterData: true, subtree: true });
    go(testId);
    // Time moves in steps of 250 ms, with an awaited `act` for each, so the observer gets to run
    // between them. One single jump could pass over texts that were replaced before it was called.
    for (let t = 0; t < ms; t += 250) await act(() => vi.advanceTimersByTimeAsync(250));
    osserva.disconnect();
    return detti;
  }

  it('a Tabata run tells each phase as it starts and its end, not the seconds', async () => {
    mostra();
    tab('Tabata');
    await scegli('timer-tabata', 'Countdown iniziale', { Secondi: 2 });
    fireEvent.change(pannello('timer-tabata').getByLabelText('Numero di round'), { target: { value: '2' } });
    await scegli('timer-tabata', 'Durata di un round', { Secondi: 3 });
    await scegli('timer-tabata', 'Durata di un recupero', { Secondi: 2 });
    vi.useFakeTimers();
    // The run lasts 2 + 3 + 2 + 3 = 10 s: the first round starts at 2 s, the rest at 5 s, the
    // second round at 7 s and the end comes at 10 s, within the 12 s listened to.
    expect(await ascolta('timer-tabata', 12000)).toEqual([
      'Countdown iniziale',
      'Work 1 di 2',
      'Rest 1 di 1',
      'Work 2 di 2',
      'Tempo finito. Ottimo lavoro!!!',
    ]);
  });

  it('a countdown tells the whole minutes left and a pause; EMOM tells each round', async () => {
    mostra();
    tab('CountDown');
    await scegli('timer-countdown', 'Countdown iniziale');
    await scegli('timer-countdown', 'Durata totale', { Minuti: 2, Secondi: 5 });
    vi.useFakeTimers();
    // Minutes already begun count as whole, so 02:05 is announced as 3. The text changes to 2 at
    // 02:00, 5 s into the run, and to 1 at 01:00, after 65 s; the 70 s listened to reach just past
    // that.
    expect(await ascolta('timer-countdown', 70000)).toEqual([
      'Countdown iniziale',
      'Mancano 3 minuti',
      'Mancano 2 minuti',
      'Manca 1 minuto',
    ]);
    fireEvent.click(pannello('timer-countdown').getByRole('button', { name: 'Pausa' }));
    expect(
      screen.getByTestId('timer-countdown').closest('[role="tabpanel"]')!.querySelector('[role="status"]'),
    ).toHaveTextContent('In pausa');
    // The paused countdown is cleared before the EMOM part begins, so one run does not carry over
    // into the other.
    fireEvent.click(pannello('timer-countdown').getByRole('button', { name: 'Azzera' }));

    tab('Emom');
    await scegli('timer-emom', 'Countdown iniziale');
    fireEvent.change(pannello('timer-emom').getByLabelText('Numero di round'), { target: { value: '3' } });
    await scegli('timer-emom', 'Durata di un round', { Secondi: 2 });
    // Three rounds of 2 s end at 6 s, so 7.5 s take in the closing announcement as well.
    expect(await ascolta('timer-emom', 7500)).toEqual([
      'Countdown iniziale',
      'Round 1 di 3',
      'Round 2 di 3',
      'Round 3 di 3',
      'Tempo finito. Ottimo lavoro!!!',
    ]);
  });

  it('a stopwatch tells its start and each whole minute gone by', async () => {
    mostra();
    await scegli('timer-stopwatch', 'Countdown iniziale');
    vi.useFakeTimers();
    // 125 s go past the 1 and 2 minute marks but not the third. "Via" stands for zero whole
    // minutes and is heard once, although the clock changes every second.
    expect(await ascolta('timer-stopwatch', 125000)).toEqual(['Countdown iniziale', 'Via', '1 minuto', '2 minuti']);
  });
});
