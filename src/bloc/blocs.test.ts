/*
 * Checks the navigation and hidden-sections stores through their public methods and streams. Both
 * sit on a ReplayingStream, which delivers in microtasks, so the tests publish first, wait on a
 * zero timeout and only then look at what the listeners collected. Getters such as latest and
 * getSezioni need no such wait. Each test builds its own store, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { NavigationBloc, NavigationModel } from './navigation_bloc';
import { SezioniDaNascondereBloc } from './sezioni_da_nascondere_bloc';
import { TypeSezioneDaNascondere as T } from './type_sezione_da_nascondere';
import { SedeModel } from '../model/sede_model';
import type { Flusso } from './replaying_stream';

/** The first value the stream delivers to a new listener. */
const firstValueFrom = <T>(stream: Flusso<T>) =>
  new Promise<T>((resolve) => {
    // The callback can use `sub` because delivery is queued as a microtask: the assignment has
    // finished by then. A synchronous replay would hit `sub` before its initialisation and throw.
    const sub = stream.subscribe((v) => {
      sub.unsubscribe();
      resolve(v);
    });
  });

/**
 * Called without an argument it gives settings that have no list at all, which the store treats
 * differently from the empty list of `sedeCon([])`.
 */
const sedeCon = (lista?: string[]) =>
  Object.assign(new SedeModel(), { impostazioniSede: lista === undefined ? {} : { sezioniDaNascondere: lista } });

describe('NavigationBloc', () => {
  it('a late listener receives only the latest model, then later ones', async () => {
    const bloc = new NavigationBloc();
    // All three are published before anyone listens, so only 'c' is left to replay.
    for (const s of ['a', 'b', 'c']) bloc.changeNavigation(new NavigationModel(s, createElement('div')));
    const seen: string[] = [];
    const sub = bloc.navigation.subscribe((m) => seen.push(m.sezione));
    await Promise.resolve();
    // A timer callback runs after the microtask queue has drained, so every delivery queued so far
    // has arrived once this resolves.
    await new Promise((r) => setTimeout(r, 0));
    bloc.changeNavigation(new NavigationModel('d', createElement('div')));
    // Needed before unsubscribing: a delivery still queued at that moment would be dropped, and
    // 'd' would be missing.
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(seen).toEqual(['c', 'd']);
  });

  it('after a reset a new listener hears nothing until the next model', async () => {
    const bloc = new NavigationBloc();
    const seen: string[] = [];
    bloc.navigation.subscribe((m) => seen.push(`prima:${m.sezione}`));
    bloc.changeNavigation(new NavigationModel('a', createElement('div')));
    // Reset clears the remembered value but keeps the listeners. The delivery of 'a' is already
    // queued with its own value, so the first listener still hears it, while the second finds
    // nothing to replay.
    bloc.reset();
    bloc.navigation.subscribe((m) => seen.push(`dopo:${m.sezione}`));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.latest).toBeUndefined();
    bloc.changeNavigation(new NavigationModel('b', createElement('div')));
    await new Promise((r) => setTimeout(r, 0));
    // For 'b' the earlier subscriber comes first, as listeners are served in the order they
    // subscribed.
    expect(seen).toEqual(['prima:a', 'prima:b', 'dopo:b']);
  });

  it('delivers every model in order, and nothing already on its way to a listener that left', async () => {
    const bloc = new NavigationBloc();
    const seen: string[] = [];
    const gone: string[] = [];
    bloc.navigation.subscribe((m) => seen.push(m.sezione));
    const sub = bloc.navigation.subscribe((m) => gone.push(m.sezione));
    for (const s of ['a', 'b', 'c']) bloc.changeNavigation(new NavigationModel(s, createElement('div')));
    // Runs in the same step as the publishing, so three deliveries are queued for this listener;
    // each one checks its subscription when it runs and finds it gone.
    sub.unsubscribe();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(gone).toEqual([]);
  });

  it('delivers after the publishing step has finished', async () => {
    const bloc = new NavigationBloc();
    const seen: string[] = [];
    bloc.navigation.subscribe((m) => seen.push(m.sezione));
    bloc.changeNavigation(new NavigationModel('x', createElement('div')));
    // Still empty because the publishing step has not yielded yet; the microtask runs only at the
    // await below.
    expect(seen).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['x']);
  });
});

describe('SezioniDaNascondereBloc', () => {
  it('before any publication nothing is hidden and listeners see nothing', async () => {
    const bloc = new SezioniDaNascondereBloc();
    expect(bloc.sezioneDaNascondere(T.SHOP)).toBe(false);
    expect(bloc.getSezioni()).toBeUndefined();
    let got = false;
    const sub = bloc.streamSezioni.subscribe(() => (got = true));
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(got).toBe(false);
  });

  // A missing gym and a missing list both fall back to the defaults, but an empty list is a real
  // answer and stays empty.
  it.each([
    ['no gym', undefined, ['servizi', 'prenotazioni_campi', 'shop']],
    ['a gym without a list', sedeCon(), ['servizi', 'prenotazioni_campi', 'shop']],
    ['a gym with its list', sedeCon(['wod', 'Multimedia']), ['wod', 'Multimedia']],
    ['a gym with an empty list', sedeCon([]), []],
  ])('cambiaSezioni with %s', async (_name, sede, expected) => {
    const bloc = new SezioniDaNascondereBloc();
    bloc.cambiaSezioni(sede);
    expect(bloc.getSezioni()).toEqual(expected);
    // Subscribing after the publication still resolves, since the latest list is replayed to a new
    // listener.
    expect(await firstValueFrom(bloc.streamSezioni)).toEqual(expected);
  });

  // The match is exact and case-sensitive: 'multimedia' does not hide T.MULTIMEDIA, whose key is
  // 'Multimedia', and T.PRENOTAZIONI_CAMPO is looked up as 'prenotazioni_campi'.
  it.each([
    [['servizi', 'prenotazioni_campi', 'shop'], T.SHOP, true],
    [['servizi', 'prenotazioni_campi', 'shop'], T.WOD, false],
    [['servizi', 'prenotazioni_campi', 'shop'], T.PRENOTAZIONI_CAMPO, true],
    [['multimedia'], T.MULTIMEDIA, false],
    [['Multimedia'], T.MULTIMEDIA, true],
    [[], T.WOD, false],
    [['timer', 'schede'], T.SCHEDE, true],
  ])('hidden list %j asked for %s gives %s', (lista, type, expected) => {
    const bloc = new SezioniDaNascondereBloc();
    bloc.cambiaSezioni(sedeCon(lista));
    expect(bloc.sezioneDaNascondere(type)).toBe(expected);
  });

  it('init publishes only when nothing or an absent list was published', () => {
    const bloc = new SezioniDaNascondereBloc();
    // This does publish, but the value is undefined, so the next init still counts the list as
    // absent and may fill it.
    bloc.init(undefined);
    expect(bloc.getSezioni()).toBeUndefined();
    bloc.init(['wod']);
    expect(bloc.getSezioni()).toEqual(['wod']);
    bloc.cambiaSezioni(undefined);
    // Ignored, because the defaults published just above are already a list.
    bloc.init(['timer']);
    expect(bloc.getSezioni()).toEqual(['servizi', 'prenotazioni_campi', 'shop']);
  });
});
