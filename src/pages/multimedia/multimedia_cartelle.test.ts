/*
 * Exercises the pure functions behind folder browsing: the navigation and search ones take a
 * StatoCartelle and hand back a new one, so the tests chain calls and carry the result along. The
 * tree is rebuilt by albero() for each test, while the folder nodes a, b and c are shared between
 * them. What the member would see is read as labels through _listaDaUsare, and the open position
 * through path. The lookup of an item from a node is tested apart, without any state.
 */
import { describe, expect, it } from 'vitest';
import { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import { MultimediaModel } from '../../model/multimedia_model';
import {
  _getMultimedia,
  _listaDaUsare,
  apriDalPath,
  getNamePath,
  onChangedFiltroRicerca,
  onTapFolder,
  onTapPenultimaCartella,
  statoIniziale,
  type StatoCartelle,
} from './multimedia_cartelle';

/**
 * The idFile is built from the id, "x1" for "1", so the two never coincide and a lookup on the
 * wrong one shows.
 */
const file = (id: string, label: string) => new CartelleAndFileModel({ id, labelFolder: label, idFile: `x${id}` });
const cartella = (id: string, label: string, children?: CartelleAndFileModel[]) =>
  new CartelleAndFileModel({ id, labelFolder: label, idFile: '', children });

// A > B > C nested, with a file at the top before a folder, to show folders come first.
const c = cartella('c', 'C', [file('3', 'Stretching')]);
const b = cartella('b', 'B', [c]);
const a = cartella('a', 'A', [b, file('2', 'Yoga')]);
const albero = () => [file('1', 'Riscaldamento'), a, cartella('v', '  cardio base ')];
const labels = (s: StatoCartelle) => _listaDaUsare(s).map((n) => n.labelFolder);
/**
 * Each text is the field's whole content after a change, not a single key. reduce also passes an
 * index and the array, which onChangedFiltroRicerca ignores because it takes two parameters.
 */
const digita = (s: StatoCartelle, ...testi: string[]) => testi.reduce(onChangedFiltroRicerca, s);

describe('multimedia folder browsing', () => {
  it('lists folders before files at each level and titles the screen after the open folder', () => {
    let s = statoIniziale(albero());
    // Riscaldamento stands first in the tree and last here; within the folders the tree's order is
    // kept.
    expect(labels(s)).toEqual(['A', '  cardio base ', 'Riscaldamento']);
    expect(getNamePath(s)).toBe('Multimedia');
    s = onTapFolder(s, a);
    expect(labels(s)).toEqual(['B', 'Yoga']);
    expect(getNamePath(s)).toBe('A');
    // An open folder without children gives an empty list and does not fall back to the top level.
    expect(labels(onTapFolder(s, cartella('e', 'Vuota')))).toEqual([]);
  });

  it('goes up one level, back to the top from the first, and cuts the path at a breadcrumb entry', () => {
    const dentro = [a, b, c].reduce(onTapFolder, statoIniziale(albero()));
    expect(onTapPenultimaCartella(dentro).path.map((n) => n.id)).toEqual(['a', 'b']);
    // Three steps up from a depth of three: the last one starts from a path of one entry and
    // empties it.
    expect(onTapPenultimaCartella(onTapPenultimaCartella(onTapPenultimaCartella(dentro))).path).toEqual([]);
    // Index 0 keeps the first entry, since the cut is slice(0, indice + 1).
    const suA = apriDalPath(dentro, 0);
    expect(suA.path.map((n) => n.id)).toEqual(['a']);
    expect(onTapPenultimaCartella(suA).path).toEqual([]);
    expect(apriDalPath(dentro, -1).path).toEqual([]);
  });

  it.each([
    [
      'matches case- and blank-insensitively across the whole tree, in tree order',
      ['C', 'Ca', 'Car'],
      ['  cardio base '],
    ],
    ['mixes folders and files in tree order', ['c'], ['Riscaldamento', 'C', 'Stretching', '  cardio base ']],
    ['shows the top level again once emptied', ['y', ''], ['A', '  cardio base ', 'Riscaldamento']],
  ])('search %s', (_nome, testi, attesi) => {
    expect(labels(digita(statoIniziale(albero()), ...testi))).toEqual(attesi);
  });

  it('empties the path when a search starts, and a folder opened from the results is the only level', () => {
    const cercando = digita(onTapFolder(statoIniziale(albero()), a), 's');
    expect(cercando.path).toEqual([]);
    const aperto = onTapFolder(cercando, c);
    // Starting the search dropped A from the path, and opening C does not rebuild its ancestors A
    // and B.
    expect(aperto.path.map((n) => n.id)).toEqual(['c']);
    expect(aperto.ricerca).toBe('');
    expect(onTapPenultimaCartella(aperto).path).toEqual([]);
  });

  it('searches text pasted in one go, also from inside a folder, and a paste over it', () => {
    const incollato = digita(statoIniziale(albero()), 'yoga');
    expect(labels(incollato)).toEqual(['Yoga']);
    expect(labels(digita(onTapFolder(statoIniziale(albero()), a), 'stretch'))).toEqual(['Stretching']);
    // The second text reuses the flattened list built by the first; the filter runs over that
    // whole list, not over the earlier results.
    expect(labels(digita(incollato, 'riscald'))).toEqual(['Riscaldamento']);
  });

  it('looks an item up by the node id exactly, not by its file id', () => {
    const items = [
      new MultimediaModel({ idMultimedia: 'x1' }),
      new MultimediaModel({ idMultimedia: '1', nome: 'giusto' }),
    ];
    // The first item carries the node's idFile, so a match on that field would return it, with no
    // name.
    expect(_getMultimedia(items, file('1', 'R'))?.nome).toBe('giusto');
    // Ids are compared as strings, so "01" and "1" differ.
    expect(_getMultimedia(items, file('01', 'R'))).toBeUndefined();
    expect(_getMultimedia([], file('1', 'R'))).toBeUndefined();
  });
});
