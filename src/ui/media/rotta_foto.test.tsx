/*
 * Checks how the photo dialog routes look while opening and how they close, through the overlay
 * store and the rendered dialog. jsdom has no Element.animate, so by default a closed dialog goes
 * without a fade; one test installs a fake animation that ends on demand, to look at the dialog
 * while it is still leaving. Each test ends with the store reset and the fake removed, so no
 * overlay or animation carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeOverlay, resetFeedback, topOverlay } from '../feedback/feedback_store';
import { renderKit } from '../test/render_kit';
import { apriRottaFoto, CUSTOM_DIALOG_ROUTE, HERO_DIALOG_ROUTE } from './rotta_foto';

afterEach(() => {
  act(() => resetFeedback());
  vi.restoreAllMocks();
});

/** The overlay's fade-out as the browser would run it, ended when the test says. */
function dissolvenzaFinta() {
  const chiamate: { el: Element; durata: number; easing: string }[] = [];
  // Does nothing until animate is called, which puts the resolver of that animation's finished
  // promise here.
  let finisci = () => undefined as void;
  // A function expression, not an arrow, because this must be the element being animated.
  const animate = vi.fn(function (this: Element, _k: Keyframe[], o: KeyframeAnimationOptions) {
    chiamate.push({ el: this, durata: Number(o.duration), easing: String(o.easing) });
    return { finished: new Promise<void>((r) => (finisci = r)) } as unknown as Animation;
  });
  // configurable is what allows the afterEach below to delete the property again.
  Object.defineProperty(Element.prototype, 'animate', { value: animate, configurable: true, writable: true });
  return { chiamate, finisci: () => act(async () => finisci()) };
}

afterEach(() => {
  delete (Element.prototype as { animate?: unknown }).animate;
});

describe('a photo dialog route where no flight can be drawn', () => {
  it.each([
    ['HeroDialogRoute', HERO_DIALOG_ROUTE, 'rgba(0, 0, 0, 0.54)', '300ms', false],
    ['CustomDialogRoute', CUSTOM_DIALOG_ROUTE, 'rgba(0, 0, 0, 0.9)', '400ms', true],
  ])('%s fades in over its barrier and its time', async (_nome, rotta, barriera, tempo, pagina) => {
    renderKit(<button type="button">miniatura</button>);
    await act(async () => {
      // Not awaited: the promise settles when the dialog closes, so waiting for it here would
      // never end.
      void apriRottaFoto({ rotta, barrierDismissible: false, tag: '7', render: () => <h2>Foto di Anna</h2> });
    });
    const barrier = screen.getByTestId('kit-barrier');
    expect(barrier.style.background).toBe(barriera);
    expect(barrier.style.animationDuration).toBe(tempo);
    const dialogo = screen.getByRole('dialog', { name: 'Foto di Anna' });
    expect(dialogo.style.animationDuration).toBe(tempo);
    expect(dialogo.style.animationTimingFunction).toBe('ease-out');
    expect(dialogo).toHaveClass('kit-dialog-rotta');
    expect(dialogo.classList.contains('pagina')).toBe(pagina);
    // a tap beside it leaves it open
    fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('however it is closed, it fades out over its time once, and only then is gone and answers', async () => {
    const { chiamate, finisci } = dissolvenzaFinta();
    renderKit(<div />);
    // A marker for "not answered yet", which the promise replaces with the value given to close.
    let esito: unknown = 'aperto';
    await act(async () => {
      void apriRottaFoto<string>({
        rotta: HERO_DIALOG_ROUTE,
        barrierDismissible: false,
        render: (close) => (
          <button type="button" onClick={() => close('chiuso')}>
            Chiudi
          </button>
        ),
      }).then((v) => (esito = v));
    });
    const id = topOverlay()!.id;
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    // asked again while it leaves (the back, Escape): the first exit goes on alone
    act(() => closeOverlay(id));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Lets pending promises run, so a second fade started by the repeated requests would already
    // be counted below.
    await act(async () => undefined);
    expect(chiamate).toHaveLength(1);
    expect(chiamate[0]).toMatchObject({ durata: 300, easing: 'ease-out' });
    expect(chiamate[0]!.el).toHaveAttribute('data-overlay-id', String(id));
    // The fade has begun but not finished: the dialog is still mounted and the caller has no
    // answer.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(esito).toBe('aperto');
    await finisci();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(esito).toBe('chiuso');
  });

  it('Escape closes it and the focus goes back to the thumbnail that opened it', async () => {
    renderKit(<button type="button">miniatura</button>);
    const miniatura = screen.getByRole('button', { name: 'miniatura' });
    miniatura.focus();
    await act(async () => {
      void apriRottaFoto({ rotta: HERO_DIALOG_ROUTE, barrierDismissible: false, render: () => <h2>Foto</h2> });
    });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // With no animate installed there is no fade to wait for, so flushing the pending promises is
    // enough for the dialog to be gone.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(miniatura);
  });
});
