/*
 * Checks the folder tree in two parts: flattening it into one list, and reading and writing its
 * nodes as JSON. Flattening changes the nodes it walks, because it writes their folder paths into
 * them, so these cases look at `pathListId` as well as at the order of the list. Each case builds
 * fresh nodes for that reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { CartelleAndFileModel } from './cartelle_and_file_model';

const nodo = (json: object) => CartelleAndFileModel.fromJson(json);

describe('CartelleAndFileModel.getCartelleAndFile', () => {
  it('flattens in pre-order and writes the folder path into every node below the top', () => {
    const a = nodo({
      id: '1',
      label_folder: 'A',
      path_list_id: ['letto'],
      children: [
        { id: '10', label_folder: 'F', id_file: '100' },
        { id: '2', label_folder: 'B', children: [{ id: '20', label_folder: 'G', id_file: '200' }] },
      ],
    });
    const flat = CartelleAndFileModel.getCartelleAndFile([a]);
    expect(flat.map((n) => n.labelFolder)).toEqual(['A', 'F', 'B', 'G']);
    // A is at the top and keeps the path it was read with. F and B sit in folder 1, and G sits in
    // folder 2 inside it, so its path is ['1', '2'], outermost first.
    expect(flat.map((n) => n.pathListId)).toEqual([['letto'], ['1'], ['1'], ['1', '2']]);
  });

  it('leaves a top-level file and its path as read', () => {
    const f = nodo({ id: '5', id_file: '50', path_list_id: ['x'] });
    expect(CartelleAndFileModel.getCartelleAndFile([f])).toEqual([f]);
    expect(f.pathListId).toEqual(['x']);
  });

  // The first level of children is walked whatever the top node is, but deeper levels open only
  // under folders. Node 6 is a file, so 7 is dropped; its own path is empty because a top-level
  // file starts the path with no id.
  it('walks the children of a top-level file but never those of a nested file', () => {
    const f = nodo({
      id: '5',
      id_file: '50',
      children: [{ id: '6', id_file: '60', children: [{ id: '7', id_file: '70' }] }],
    });
    const flat = CartelleAndFileModel.getCartelleAndFile([f]);
    expect(flat.map((n) => n.id)).toEqual(['5', '6']);
    expect(flat[1]?.pathListId).toEqual([]);
  });

  it.each([
    ['an empty children list', { id: '1', children: [] }],
    ['no children', { id: '1' }],
  ])('a folder with %s contributes only itself', (_, json) => {
    expect(CartelleAndFileModel.getCartelleAndFile([nodo(json)])).toHaveLength(1);
  });

  it('stands a top-level node alone when walking its children fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const rotto = nodo({ id: '1', children: [{ id: '2' }] });
    // Flattening assigns `pathListId` on each child, so a setter that throws breaks the walk at
    // that point. The error is caught for the top node's subtree alone, and the top node itself is
    // still listed.
    Object.defineProperty(rotto.children![0]!, 'pathListId', {
      set() {
        throw new Error('boom');
      },
    });
    expect(CartelleAndFileModel.getCartelleAndFile([rotto])).toEqual([rotto]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('error CartelleAndFile._getAllFileAnnidati: '));
    log.mockRestore();
  });
});

describe('CartelleAndFileModel reading and writing', () => {
  it.each([
    ['empty text', '', []],
    ['null', null, []],
    ['missing', undefined, []],
    ['a list of texts with a null', ['1', null], ['1', null]],
  ])('path_list_id given as %s', (_, raw, expected) => {
    expect(nodo({ path_list_id: raw }).pathListId).toEqual(expected);
  });

  it.each([
    ['a text', 'abc'],
    ['a number', 3],
    ['a list with a number', [1]],
  ])('path_list_id as %s fails', (_, raw) => {
    // The list row fails on its element, not on the list: null is accepted inside the path, a
    // number is not.
    expect(() => nodo({ path_list_id: raw })).toThrow(RecordFormatError);
  });

  it('writes children only when it has a children list', () => {
    expect('children' in nodo({ id: '1' }).toJson()).toBe(false);
    expect(nodo({ id: '1', children: [] }).toJson()['children']).toEqual([]);
  });

  it('tells files from folders by id_file', () => {
    expect(nodo({ id_file: '3' }).isFile).toBe(true);
    expect(nodo({ id_file: '' }).isFile).toBe(false);
    expect(nodo({}).isFile).toBe(false);
  });

  it('reads its own writing back equal', () => {
    const n = nodo({ id: '1', label_folder: 'A', children: [{ id: '2', id_file: '9', path_list_id: ['1'] }] });
    // Absent texts are written as null and must come back as undefined, since `toEqual` ignores
    // undefined keys but tells null from undefined.
    expect(CartelleAndFileModel.fromJson(JSON.parse(JSON.stringify(n.toJson())))).toEqual(n);
  });
});
