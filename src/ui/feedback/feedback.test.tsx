/*
 * Exercises the feedback helpers through a mounted kit: each test renders first, then calls a
 * helper inside `act`, so the store's change is on screen before the assertions run. The flash bar
 * tests use fake timers and move time with `advance`, because a bar's life is a matter of exact
 * milliseconds. The dialog tests keep real timers and mostly await the promise a helper returns.
 * All of them share one module-level store, which is why it is emptied after every test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmAction } from '../../bloc/confirm_action';
import { advance, renderKit } from '../test/render_kit';
import { FLASH_EXIT_MS, feedbackStore, resetFeedback, showFlashBar } from './feedback_store';
import {
  showAlert,
  showBottomSheetOrPopup,
  showConfermaDialog,
  showFlashWarning,
  showFlushAlert,
  showFlushInfo,
  showFlushSuccess,
  showInfo,
  showOkDialog,
} from './operazioni_feedback';
import { ErrorFlash } from './error_flash';
import { SuccessFlash } from './success_flash';

// The reset runs inside `act` because the kit may still be mounted and redraws on it; without the
// reset, a bar or dialog left open would show up in the next test's queries.
afterEach(() => {
  act(() => resetFeedback());
  vi.useRealTimers();
});

describe('flash bars', () => {
  // The fake clock must be in place before a bar is shown, or its timer would be a real one that
  // `advance` cannot move.
  beforeEach(() => vi.useFakeTimers());

  // Screen readers announce changes inside a live region they already know, so the test holds on
  // to the node itself and checks with `toBe` that showing, replacing and removing a bar never
  // swaps it for a new one.
  it('a bar is read out through one live region that is there before it and stays after it', () => {
    renderKit(<div />);
    const regione = screen.getByRole('status');
    expect(regione).toHaveAttribute('aria-live', 'polite');
    expect(regione).toHaveTextContent('');
    act(() => showFlushAlert('Errore di rete'));
    expect(screen.getByRole('status')).toBe(regione);
    // The title and the message are separate elements, so their text joins without a space between
    // them.
    expect(regione).toHaveTextContent('ATTENZIONE !Errore di rete');
    act(() => showFlushSuccess('Prenotazione effettuata'));
    expect(regione).toHaveTextContent('COMPLIMENTI!Prenotazione effettuata');
    advance(3000 + FLASH_EXIT_MS);
    expect(screen.getByRole('status')).toBe(regione);
    expect(regione).toHaveTextContent('');
  });

  // The last column is the bar's time in milliseconds: 4000 for the alert and the warning, 3000
  // for success and info. The glyph is the hexadecimal code as it appears in `data-glyph`.
  it.each([
    ['showFlushAlert', () => showFlushAlert('Errore di rete'), 'ATTENZIONE !', '#F22F2F', 'e8e5', 4000],
    ['showFlushSuccess', () => showFlushSuccess('Prenotazione effettuata'), 'COMPLIMENTI!', '#81C784', 'e8c6', 3000],
    ['showFlushInfo', () => showFlushInfo('Lezione spostata'), 'INFO', '#2196F3', 'e875', 3000],
    ['showFlashWarning', () => showFlashWarning("Sei in lista d'attesa"), 'IN CODA', '#FFEB3B', 'e8e5', 4000],
  ])('%s shows its title, colour and icon for its time', (_name, show, title, color, glyph, ms) => {
    renderKit(<div />);
    act(() => show());
    const bar = screen.getByTestId('kit-flash');
    expect(within(bar).getByText(title)).toBeInTheDocument();
    expect(bar.dataset.color).toBe(color);
    expect(bar.querySelector(`[data-glyph="Lintaro:${glyph}"]`)).not.toBeNull();
    // Pins the exact edge: with 4000, the bar is still at rest at 3999 and leaving at 4000. It
    // stays in the document while it leaves and is gone only after `FLASH_EXIT_MS` more.
    advance(ms - 1);
    expect(screen.getByTestId('kit-flash-slot').className).not.toContain('leaving');
    advance(1);
    expect(screen.getByTestId('kit-flash-slot').className).toContain('leaving');
    advance(FLASH_EXIT_MS);
    expect(screen.queryByTestId('kit-flash')).toBeNull();
  });

  // The second argument is in seconds, not milliseconds: 5 keeps the bar at rest through 4999 ms.
  // A missing message still draws its line, empty.
  it('showFlushAlert without a message shows the title and an empty line, for the seconds given', () => {
    renderKit(<div />);
    act(() => showFlushAlert(undefined, 5));
    const bar = screen.getByTestId('kit-flash');
    expect(bar.querySelector('.kit-flash-message')).toHaveTextContent(/^$/);
    advance(4999);
    expect(screen.getByTestId('kit-flash-slot').className).not.toContain('leaving');
    advance(1 + FLASH_EXIT_MS);
    expect(screen.queryByTestId('kit-flash')).toBeNull();
  });

  it('showFlushSuccess takes another title and an action', () => {
    renderKit(<div />);
    act(() =>
      showFlushSuccess('Prodotto aggiunto al carrello', {
        title: 'Operazione effettuata',
        action: <button>Carrello</button>,
      }),
    );
    expect(screen.getByText('Operazione effettuata')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Carrello' })).toBeInTheDocument();
  });

  // Each row moves the pointer from (200, 800), so "left" ends at (80, 800) and "up" at (200,
  // 720). No time is advanced before the `leaving-` class is checked, so the swipe alone must have
  // caused it.
  it.each([
    ['left', { x: -120, y: 0 }],
    ['right', { x: 120, y: 0 }],
    ['up', { x: 0, y: -80 }],
    ['down', { x: 0, y: 80 }],
  ])('a swipe %s dismisses the bar before its time', (direction, d) => {
    renderKit(<div />);
    act(() => showFlushInfo('Trascina'));
    const bar = screen.getByTestId('kit-flash');
    fireEvent.pointerDown(bar, { clientX: 200, clientY: 800, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 200 + d.x, clientY: 800 + d.y, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 200 + d.x, clientY: 800 + d.y, pointerId: 1 });
    expect(screen.getByTestId('kit-flash-slot').className).toContain(`leaving-${direction}`);
    advance(FLASH_EXIT_MS);
    expect(screen.queryByTestId('kit-flash')).toBeNull();
  });

  // The first alert has used 3000 of its 4000 ms when it is replaced. The next 2000 ms pass its
  // old deadline by 1000, so a timer left running would show as a bar leaving early. The success
  // bar, with 3000 ms of its own, still has 1000 left at that point.
  it.each([
    ['the same text again', () => showFlushAlert('Errore di connessione')],
    ['another bar', () => showFlushSuccess('Prenotazione effettuata')],
  ])('one bar at a time: %s takes the place of the one showing, for its own full time', (_n, seconda) => {
    renderKit(<div />);
    act(() => showFlushAlert('Errore di connessione'));
    advance(3000);
    act(() => seconda());
    expect(screen.getAllByTestId('kit-flash')).toHaveLength(1);
    // the first bar's timer no longer runs: the second stays for its own time
    advance(2000);
    expect(screen.getAllByTestId('kit-flash')).toHaveLength(1);
    expect(screen.getByTestId('kit-flash-slot').className).not.toContain('leaving');
    advance(2000 + FLASH_EXIT_MS);
    expect(screen.queryByTestId('kit-flash')).toBeNull();
  });

  // The release is 10 px across and 5 px down from the press, against the 120 and 80 px that do
  // dismiss; a slightly shaky tap must leave the bar alone.
  it('a short drag does not dismiss', () => {
    renderKit(<div />);
    act(() => showFlushInfo('Fermo'));
    const bar = screen.getByTestId('kit-flash');
    fireEvent.pointerDown(bar, { clientX: 200, clientY: 800 });
    fireEvent.pointerUp(bar, { clientX: 210, clientY: 805 });
    expect(screen.getByTestId('kit-flash-slot').className).not.toContain('leaving');
  });

  // These components are only the content: the caller passes the time, here 2000 ms, and hands on
  // the controller. `SuccessFlash` has a stripe of another colour than its icon, while
  // `ErrorFlash` uses one red for both.
  it.each([
    ['SuccessFlash', SuccessFlash, 'COMPLIMENTI!', '#81C784', '#47B291'],
    ['ErrorFlash', ErrorFlash, 'ERRORE!', '#F22F2F', '#F22F2F'],
  ])("%s is content for a flash bar shown for the caller's time", (_n, Content, title, icon, stripe) => {
    renderKit(<div />);
    act(() => void showFlashBar((c) => <Content controller={c} message="Scheda salvata correttamente!" />, 2000));
    const bar = screen.getByTestId('kit-flash');
    expect(within(bar).getByText(title)).toBeInTheDocument();
    expect(bar.style.getPropertyValue('--flash-color')).toBe(icon);
    expect(bar.style.getPropertyValue('--flash-stripe')).toBe(stripe);
    advance(2000 + FLASH_EXIT_MS);
    expect(screen.queryByTestId('kit-flash')).toBeNull();
  });
});

describe('dialogs', () => {
  // The callback records how many overlays are open at the moment it runs; 0 proves the dialog had
  // already left the store. That order matters to a callback that opens another dialog or changes
  // page.
  it('showAlert "Ok" closes the dialog first and then runs the callback', async () => {
    renderKit(<div />);
    let openWhenCalled: number | undefined;
    const callback = vi.fn(() => {
      openWhenCalled = feedbackStore.getSnapshot().overlays.length;
    });
    act(() => showAlert('Prenotazione non disponibile', { callback }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Attenzione')).toBeInTheDocument();
    expect(within(dialog).getByText('Prenotazione non disponibile')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    expect(callback).toHaveBeenCalledTimes(1);
    // Lets pending promise work settle inside `act` before the document is queried.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openWhenCalled).toBe(0);
  });

  // Dismissing is not agreeing: only the "Ok" button may lead to the callback.
  it('showAlert closed by a tap outside never runs the callback', () => {
    renderKit(<div />);
    const callback = vi.fn();
    act(() => showAlert('x', { callback }));
    fireEvent.click(screen.getByTestId('kit-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('showConfermaDialog with no arguments shows its default texts and answers with its buttons only', async () => {
    renderKit(<div />);
    let answer!: Promise<ConfirmAction | undefined>;
    // The braces keep the pending promise from being returned to `act`, which would take the
    // callback as asynchronous and expect to be awaited.
    act(() => {
      answer = showConfermaDialog();
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Sicuro di voler eliminare ?');
    expect(dialog).toHaveTextContent('Verranno cancellate tutte le informazioni associate');
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['No', 'Si']);
    // The tap outside must change nothing: the dialog is still there, and the promise is still
    // open for the "No" button to settle with CANCEL.
    fireEvent.click(screen.getByTestId('kit-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(buttons[0]);
    await expect(answer).resolves.toBe(ConfirmAction.CANCEL);
  });

  it('showConfermaDialog names its buttons as asked and answers ACCEPT on the right one', async () => {
    renderKit(<div />);
    let answer!: Promise<ConfirmAction | undefined>;
    act(() => {
      answer = showConfermaDialog({
        titolo: 'Disdici',
        messaggio: 'Vuoi disdire la lezione?',
        nomeBtSinistra: 'Annulla',
        nomeBtDestra: 'Disdici',
      });
    });
    // "Disdici" is also the dialog's title, so the button is looked up by its role and not by text
    // alone.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /Disdici/ }));
    await expect(answer).resolves.toBe(ConfirmAction.ACCEPT);
  });

  it('showOkDialog answers ACCEPT and ignores a tap outside; the system back closes it with no value', async () => {
    renderKit(<div />);
    let answer!: Promise<ConfirmAction | undefined>;
    act(() => {
      answer = showOkDialog('Pagamento', 'Pagamento completato');
    });
    fireEvent.click(screen.getByTestId('kit-barrier'));
    // Finding the button after the tap on the barrier is itself the proof that the tap did not
    // close the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: /Ok/ }));
    await expect(answer).resolves.toBe(ConfirmAction.ACCEPT);

    act(() => {
      answer = showOkDialog('t', 'm');
    });
    act(() => {
      // Stands in for Ionic's hardware back event: listeners normally register a handler with a
      // priority, and this `register` ignores the priority and runs the handler at once with a
      // `next` that does nothing.
      const ev = new CustomEvent('ionBackButton', {
        detail: { register: (_p: number, h: (next: () => void) => void) => h(() => undefined) },
      });
      document.dispatchEvent(ev);
    });
    // Back gives `undefined`, distinct from ACCEPT, so a caller can tell a closed dialog from a
    // confirmed one.
    await expect(answer).resolves.toBeUndefined();
  });

  it('showInfo makes the addresses of the message tappable when asked to', () => {
    renderKit(<div />);
    // An e-mail address becomes a `mailto:` link whose visible text stays the address as written.
    act(() => showInfo('Scrivi a info@palestra.it', { canHaveLink: true }));
    expect(screen.getByRole('link', { name: 'info@palestra.it' })).toHaveAttribute('href', 'mailto:info@palestra.it');
  });

  it('showBottomSheetOrPopup shows its content in a sheet that a tap outside closes', () => {
    renderKit(<div />);
    act(() => showBottomSheetOrPopup(<p>Contenuto</p>));
    expect(screen.getByText('Contenuto')).toBeInTheDocument();
    // The content is gone right after the click, with no exit time to wait for, unlike the flash
    // bars.
    fireEvent.click(screen.getByTestId('kit-barrier'));
    expect(screen.queryByText('Contenuto')).toBeNull();
  });
});
