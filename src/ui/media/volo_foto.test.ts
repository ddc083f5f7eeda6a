/*
 * Exercises the flight logic in jsdom by faking the two things it lacks: drawn boxes and view
 * transitions. Each test puts tagged spans in the body, runs the lookup or the flight, and
 * compares the ids recorded while the photo was in the air with the state left after it. The boxes
 * must be faked before an element is looked up, because an element without client rects counts as
 * not drawn. What the fakes put on the document is taken off after each test, so the next one
 * starts without transitions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { estremoVisibile, modoTransizione, NOME_VOLO, vola } from './volo_foto';

const MOVIMENTO = { durataMs: 300, curva: 'ease-out' };

/** A document as the browser gives it, with or without view transitions and a wish for less motion. */
function documento({ transizioni, menoMoto }: { transizioni: boolean; menoMoto: boolean }): Document {
  // Holds just the members `modoTransizione` reads, hence the cast; it is passed as an argument,
  // so the global document stays untouched.
  return {
    startViewTransition: transizioni ? () => undefined : undefined,
    defaultView: { matchMedia: (q: string) => ({ matches: menoMoto && q.includes('reduce') }) },
  } as unknown as Document;
}

/** jsdom draws nothing: every element counts as drawn unless it is `display: none`. */
function disegna(): void {
  // Spied on the prototype so that elements a test creates later, such as `grande`, are covered
  // too. It is a plain function because it needs `this`. Bounding boxes stay at jsdom's zero size,
  // which `visibile` takes as drawn without comparing them with the window.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const nascosto = (this as HTMLElement).style?.display === 'none';
    return (nascosto ? [] : [{}]) as unknown as DOMRectList;
  });
}

const nominati = () =>
  [...document.querySelectorAll<HTMLElement>('[data-hero]')]
    .filter((e) => e.style.getPropertyValue('view-transition-name') === NOME_VOLO)
    .map((e) => e.id);

/**
 * View transitions as the browser runs them: the old screen is taken, the change runs, the new
 * screen is taken, the flight ends. Tells what was named at each taking, and what was hidden.
 */
function transizioniFinte() {
  const presa = { vecchia: [] as string[], nuova: [] as string[], nascoste: [] as string[], inVolo: false };
  const inizia = vi.fn((aggiorna: () => Promise<void>) => {
    // Read before `aggiorna` runs, because the first thing that callback does is take the name off
    // the departing photo.
    presa.vecchia = nominati();
    const updateCallbackDone = aggiorna();
    // Chained on the update, so a failed change rejects `finished` as well and records nothing
    // here. `vola` waits for this promise before it tidies up, so these readings still see the
    // names, the hidden tile and the class.
    const finished = updateCallbackDone.then(() => {
      presa.nuova = nominati();
      presa.nascoste = [...document.querySelectorAll<HTMLElement>('[data-hero]')]
        .filter((e) => e.style.visibility === 'hidden')
        .map((e) => e.id);
      presa.inVolo = document.documentElement.classList.contains('kit-in-volo');
    });
    return { updateCallbackDone, finished, skipTransition: () => undefined };
  });
  // Set straight on the document as an own property, which is what `modoTransizione` looks for.
  (document as unknown as { startViewTransition?: unknown }).startViewTransition = inizia;
  return { inizia, presa };
}

afterEach(() => {
  // `restoreAllMocks` undoes spies but not a plain assignment, so this property has to be deleted
  // by hand.
  delete (document as unknown as { startViewTransition?: unknown }).startViewTransition;
  document.body.innerHTML = '';
  document.documentElement.className = '';
  vi.restoreAllMocks();
});

describe('how a photo route moves', () => {
  it.each([
    [{ transizioni: false, menoMoto: false }, 'dissolvenza'],
    [{ transizioni: true, menoMoto: true }, 'dissolvenza'],
    [{ transizioni: false, menoMoto: true }, 'dissolvenza'],
    [{ transizioni: true, menoMoto: false }, 'volo'],
  ] as const)('%o: %s', (caso, modo) => {
    expect(modoTransizione(documento(caso))).toBe(modo);
  });
});

describe('the two ends of a flight', () => {
  it('finds the photo drawn with the tag, whatever its characters, not one on a page kept hidden', () => {
    disegna();
    // Pasted into a quoted attribute selector, this tag would read `[data-hero="7"] , *[x="1"]`
    // and match `altro`; compared as text it matches only its own photo.
    const tag = '7"] , *[x="1';
    document.body.innerHTML = `
      <div class="ion-page ion-page-hidden"><span id="sotto" data-hero></span></div>
      <div class="ion-page"><span id="altro" data-hero="7"></span><span id="qui" data-hero></span></div>
      <span id="spento" data-hero style="display: none"></span>`;
    // Set through the DOM because the quotes in the tag would end the attribute early inside the
    // markup above.
    for (const id of ['sotto', 'qui', 'spento']) document.getElementById(id)!.setAttribute('data-hero', tag);
    // `sotto` falls out for its hidden page, `spento` for having no rects and `altro` for its tag,
    // which leaves `qui`.
    expect(estremoVisibile(tag)?.id).toBe('qui');
    expect(estremoVisibile(tag, document.getElementById('qui'))).toBeNull();
    expect(estremoVisibile('8')).toBeNull();
  });
});

describe('a flight', () => {
  it('without view transitions changes nothing and answers false: the caller fades instead', async () => {
    disegna();
    document.body.innerHTML = '<span data-hero="1"></span>';
    const cambia = vi.fn();
    expect(await vola('1', cambia, MOVIMENTO)).toBe(false);
    expect(cambia).not.toHaveBeenCalled();
  });

  it('with no photo of that tag on the screen, or no tag, does not take off', async () => {
    disegna();
    const { inizia } = transizioniFinte();
    const cambia = vi.fn();
    // The body is still empty, so there is no photo to leave from; the second call has a photo but
    // stops at the missing tag.
    expect(await vola('1', cambia, MOVIMENTO)).toBe(false);
    document.body.innerHTML = '<span data-hero="1"></span>';
    expect(await vola(undefined, cambia, MOVIMENTO)).toBe(false);
    expect(inizia).not.toHaveBeenCalled();
    expect(cambia).not.toHaveBeenCalled();
  });

  it('names the tapped photo for the old screen and the one it lands on for the new, then lets both go', async () => {
    disegna();
    const { presa } = transizioniFinte();
    document.body.innerHTML = '<span id="a" data-hero="1"></span><span id="b" data-hero="1"></span>';
    const a = document.getElementById('a')!;
    // `b` already carries the tag, so a search made before this promise settles would land there.
    // Landing on `grande` shows that the change is awaited and that the last match in the document
    // wins.
    const cambia = async () => {
      // the dialog's photo is drawn a moment after the change was asked for
      await new Promise((r) => setTimeout(r, 30));
      const grande = document.createElement('span');
      grande.id = 'grande';
      grande.setAttribute('data-hero', '1');
      document.body.append(grande);
    };
    expect(await vola('1', cambia, MOVIMENTO, { sorgente: a })).toBe(true);
    expect(presa).toEqual({ vecchia: ['a'], nuova: ['grande'], nascoste: ['a'], inVolo: true });
    // landed: no name is left behind to clash with the next flight, and the tile shows again
    expect(nominati()).toEqual([]);
    expect(a.style.visibility).toBe('');
    expect(document.documentElement.classList.contains('kit-in-volo')).toBe(false);
    // The duration stays on the root after landing: the clean-up removes the class, not the custom
    // properties.
    expect(document.documentElement.style.getPropertyValue('--kit-volo-durata')).toBe('300ms');
  });

  it('lands on the tile it is told to, not on another drawn with the same tag', async () => {
    disegna();
    const { presa } = transizioniFinte();
    document.body.innerHTML =
      '<span id="uno" data-hero="5"></span><span id="due" data-hero="5"></span><span id="grande" data-hero="5"></span>';
    const [uno, grande] = ['uno', 'grande'].map((id) => document.getElementById(id)!);
    // With `grande` gone, a search by tag alone would give `due`, the last one drawn; the explicit
    // destination takes precedence.
    expect(await vola('5', () => grande!.remove(), MOVIMENTO, { sorgente: grande, destinazione: uno })).toBe(true);
    expect(presa.vecchia).toEqual(['grande']);
    expect(presa.nuova).toEqual(['uno']);
  });

  it('a change that fails fails for the caller, and leaves no flight behind', async () => {
    disegna();
    transizioniFinte();
    document.body.innerHTML = '<span id="a" data-hero="1"></span>';
    const a = document.getElementById('a')!;
    // The source is already hidden when the change rejects, so the clean-up has to run before the
    // error reaches the caller, or the tile would stay invisible.
    await expect(vola('1', () => Promise.reject(new Error('push')), MOVIMENTO)).rejects.toThrow('push');
    expect(a.style.getPropertyValue('view-transition-name')).toBe('');
    expect(a.style.visibility).toBe('');
    expect(document.documentElement.classList.contains('kit-in-volo')).toBe(false);
  });
});
