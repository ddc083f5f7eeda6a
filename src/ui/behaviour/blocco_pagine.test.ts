/*
 * Pins down the picture pager's lock as two pure steps: `statoScala` turns a numeric scale into a
 * named state, and `dopoScala` turns the current lock plus that state into the next lock. Each is
 * tested from a table, and one test chains two transitions.
 */
import { describe, expect, it } from 'vitest';
import { BLOCCO_INIZIALE, dopoScala, statoScala, type BloccoPagine, type StatoScala } from './blocco_pagine';

const b = (bloccato: boolean, nuovaPagina: boolean): BloccoPagine => ({ bloccato, nuovaPagina });

describe('paging lock of the picture pager', () => {
  // Columns are the title, the lock before, the scale state and the expected lock after, where
  // null means nothing changes. On a fresh page "copre" and "iniziale" clear `nuovaPagina`, but
  // "ingrandita" leaves it set.
  it.each<[string, BloccoPagine, StatoScala, BloccoPagine | null]>([
    ['a fresh page covering the screen locks', b(false, true), 'copre', b(true, false)],
    ['a fresh page back at its fitted size locks', b(false, true), 'iniziale', b(true, false)],
    ['a fresh page zoomed in locks and stays fresh', b(false, true), 'ingrandita', b(true, true)],
    ['zoomed out always unlocks', b(true, false), 'rimpicciolita', b(false, false)],
    ['zoomed out of an unlocked page changes nothing', b(false, false), 'rimpicciolita', null],
    ['zoomed in while unlocked locks', b(false, false), 'ingrandita', b(true, false)],
    ['zoomed in while locked changes nothing', b(true, false), 'ingrandita', null],
    ['own size while locked unlocks', b(true, false), 'propria', b(false, false)],
    ['a settled scale on an unlocked, used page changes nothing', b(false, false), 'copre', null],
  ])('%s', (_n, prima, stato, dopo) => {
    expect(dopoScala(prima, stato)).toEqual(dopo);
  });

  // The order matters: the first state uses up the page's freshness, so "propria" then meets a
  // locked, used page and unlocks it.
  it('covering then own size on a newly shown page: locked, then unlocked', () => {
    const dopoCopre = dopoScala(BLOCCO_INIZIALE, 'copre')!;
    expect(dopoCopre.bloccato).toBe(true);
    expect(dopoScala(dopoCopre, 'propria')).toEqual(b(false, false));
  });

  // With 1.8 and 3 passed as the reference scales, 1, 1.8 and 3 each match a named state exactly;
  // 2.2 falls between the two references and 0.5 lies below 1.
  it.each<[number, StatoScala]>([
    [1, 'iniziale'],
    [1.8, 'copre'],
    [3, 'propria'],
    [2.2, 'ingrandita'],
    [0.5, 'rimpicciolita'],
  ])('scale %s reads as %s', (scala, stato) => {
    expect(statoScala(scala, 1.8, 3)).toBe(stato);
  });
});
