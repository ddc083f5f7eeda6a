/*
 * Exercises the navigator that `getNavigatore` hands out, with a recording frame registered
 * underneath. The groups cover the typing of props, the dropping of a repeated request while the
 * first still runs, and the flight variant with and without a frame that draws flights. What
 * reaches the frame is read from its mock calls, and a dropped request shows as false.
 */
import { describe, expect, it, vi } from 'vitest';
import { registraNavigatoreFinto } from '../test/navigatore_finto';
import { getNavigatore, registraNavigatore } from './routes';

function Pagina({ titolo, indice = 0 }: { titolo: string; indice?: number }) {
  return <p>{titolo + indice}</p>;
}
function SenzaProps() {
  return null;
}

describe('navigation props are checked against the screen', () => {
  it('passes the props on and rejects the wrong ones at compile time', async () => {
    const nav = registraNavigatoreFinto({ indietro: true });
    await getNavigatore().push(Pagina, { titolo: 'a' });
    await getNavigatore().setRoot(SenzaProps);
    // @ts-expect-error a misspelt prop
    await getNavigatore().push(Pagina, { titlo: 'a' });
    // @ts-expect-error a prop of the wrong type
    await getNavigatore().push(Pagina, { titolo: 'a', indice: '1' });
    // @ts-expect-error a required prop left out
    await getNavigatore().push(Pagina);
    expect(nav.push.mock.calls[0]).toEqual([Pagina, { titolo: 'a' }]);
    expect(nav.setRoot.mock.calls[0]).toEqual([SenzaProps]);
  });
});

describe('a screen opens once per tap', () => {
  function navigatoreLento() {
    const finiti: (() => void)[] = [];
    // Stays pending until `finisci` is called, which holds the navigation open for a second tap to
    // meet it.
    const lento = () => new Promise<boolean>((resolve) => finiti.push(() => resolve(true)));
    const nav = {
      push: vi.fn(lento),
      pop: vi.fn(async () => true),
      canGoBack: vi.fn(async () => true),
      setRoot: vi.fn(lento),
    };
    registraNavigatore(nav, () => null);
    // `splice(0)` empties the list as it resolves, so a later `finisci` settles just the
    // navigations started since.
    return { nav, finisci: () => finiti.splice(0).forEach((f) => f()) };
  }

  it.each(['push', 'setRoot'] as const)('drops a %s asked again while the same one runs', async (metodo) => {
    const { nav, finisci } = navigatoreLento();
    const primo = getNavigatore()[metodo](Pagina, { titolo: 'a' });
    const secondo = getNavigatore()[metodo](Pagina, { titolo: 'a' });
    // another screen is another navigation, and goes ahead
    const altro = getNavigatore()[metodo](SenzaProps);
    // Awaited before `finisci`: had this request reached the frame, its promise would still be
    // pending and the test would hang.
    expect(await secondo).toBe(false);
    expect(nav[metodo].mock.calls).toEqual([[Pagina, { titolo: 'a' }], [SenzaProps]]);
    finisci();
    expect(await primo).toBe(true);
    expect(await altro).toBe(true);
    // once the page is in, the next tap opens it again
    const dopo = getNavigatore()[metodo](Pagina, { titolo: 'b' });
    finisci();
    expect(await dopo).toBe(true);
    expect(nav[metodo]).toHaveBeenCalledTimes(3);
  });

  it('frees the screen when its navigation fails', async () => {
    const nav = { ...registraNavigatoreFinto({ indietro: true }) };
    // Rejects the first push alone; the second gets the fake's usual answer, provided the failure
    // has released the screen.
    nav.push.mockRejectedValueOnce(new Error('transition'));
    registraNavigatore(nav, () => null);
    await expect(getNavigatore().push(SenzaProps)).rejects.toThrow('transition');
    await expect(getNavigatore().push(SenzaProps)).resolves.toBe(true);
  });
});

describe('a screen opened with a flying photo', () => {
  it('opens as any other on a frame that draws no flights, once per tap', async () => {
    const nav = registraNavigatoreFinto({ indietro: true });
    const primo = getNavigatore().pushConVolo({ tag: '1immagine_staff' }, Pagina, { titolo: 'a' });
    const secondo = getNavigatore().pushConVolo({ tag: '1immagine_staff' }, Pagina, { titolo: 'a' });
    expect(await secondo).toBe(false);
    expect(await primo).toBe(true);
    // One call, in the shape of a plain push: the flight's tag is not passed on.
    expect(nav.push.mock.calls).toEqual([[Pagina, { titolo: 'a' }]]);
  });

  it('goes to the frame with its flight where the frame draws them', async () => {
    const nav = { ...registraNavigatoreFinto({ indietro: true }), pushConVolo: vi.fn(async () => true) };
    registraNavigatore(nav, () => null);
    const sorgente = document.createElement('span');
    await getNavigatore().pushConVolo({ tag: '1immagine_staff', sorgente }, Pagina, { titolo: 'a' });
    // The frame's own method gets the flight first, source element included, then the page and its
    // props.
    expect(nav.pushConVolo.mock.calls).toEqual([[{ tag: '1immagine_staff', sorgente }, Pagina, { titolo: 'a' }]]);
    expect(nav.push).not.toHaveBeenCalled();
  });
});
