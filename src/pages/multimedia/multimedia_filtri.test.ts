/*
 * Checks the text search, the category list and the category chip on one shared fixture, then the
 * badge colour and label for each state. The fixture mixes letter case, outer blanks and an entry
 * with neither name nor category.
 */
import { describe, expect, it } from 'vitest';
import { MultimediaModel } from '../../model/multimedia_model';
import { getStatoColor, getStatoLabel } from '../../model/multimedia_stato';
import { _filterList, filtraLista, loadListaCategorie } from './multimedia_filtri';

const m = (nome: string | undefined, cartella: string | undefined) => new MultimediaModel({ nome, cartella });
const lista = [
  m('Yoga base', 'Benessere'),
  m('Forza', 'benessere'),
  m('Core', 'Benessere avanzato'),
  m(undefined, undefined),
  m('Pilates', ' Casa '),
];
const nomi = (l: MultimediaModel[]) => l.map((x) => x.nome);

describe('multimedia lists', () => {
  it.each([
    ['', ['Yoga base', 'Forza', 'Core', undefined, 'Pilates']],
    ['  YOGA ', ['Yoga base']],
    ['casa', ['Pilates']],
    ['zzz', []],
  ])('search %j', (testo, attesi) => {
    // The entry without name or category appears for the empty text only; otherwise its missing
    // fields count as empty text.
    expect(nomi(_filterList(lista, testo))).toEqual(attesi);
  });

  it('keeps categories that differ in case apart, and a chip picks every category containing it', () => {
    expect(loadListaCategorie(lista)).toEqual(['Benessere', 'benessere', 'Benessere avanzato', ' Casa ']);
    // Both sides are trimmed and lowercased before the containment test, so one chip spans three
    // of the distinct categories.
    expect(nomi(filtraLista(lista, 'benessere'))).toEqual(['Yoga base', 'Forza', 'Core']);
    expect(nomi(filtraLista(lista, ''))).toHaveLength(5);
  });

  it.each([
    ['1', '#4CAF50', 'FREE'],
    ['2', 'PRIMARIO', 'VEDI'],
    ['3', '#F44336', 'BUY'],
    ['4', '#EEEEEE', 'NONE'],
    [undefined, '#EEEEEE', 'NONE'],
  ])('state %s badge', (stato, colore, label) => {
    const item = new MultimediaModel({ stato });
    // The second argument comes back as it is for state 2, so a marker word can stand in for a
    // colour.
    expect(getStatoColor(item, 'PRIMARIO')).toBe(colore);
    expect(getStatoLabel(item)).toBe(label);
  });
});
