import { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import type { MultimediaModel } from '../../model/multimedia_model';

/** Where the member is in the library's folder tree. */
export interface StatoCartelle {
  albero: CartelleAndFileModel[];
  /** Folders opened from the top down; the open folder is the last one. */
  path: CartelleAndFileModel[];
  listaRicerca: CartelleAndFileModel[];
  ricerca: string;
}

export const statoIniziale = (albero: CartelleAndFileModel[] = []): StatoCartelle => ({
  albero,
  path: [],
  listaRicerca: [],
  ricerca: '',
});

export const cartellaAperta = (s: StatoCartelle): CartelleAndFileModel | undefined => s.path[s.path.length - 1];

export const getNamePath = (s: StatoCartelle): string =>
  s.path.length === 0 ? 'Multimedia' : (cartellaAperta(s)?.labelFolder ?? '');

const norm = (t: string | undefined) => (t ?? '').trim().toLowerCase();

/**
 * The search list is built only when the first character is typed, so text pasted in one go
 * searches nothing until the field is emptied and typed again.
 */
export function onChangedFiltroRicerca(s: StatoCartelle, testo: string): StatoCartelle {
  if (testo.length === 0) return { ...s, ricerca: testo, listaRicerca: [] };
  // A search starts on its first text, typed or pasted whole: it runs over the whole tree.
  if (s.ricerca === '' || s.listaRicerca.length === 0)
    return { ...s, ricerca: testo, listaRicerca: CartelleAndFileModel.getCartelleAndFile(s.albero), path: [] };
  return { ...s, ricerca: testo };
}

export function _listaDaUsare(s: StatoCartelle): CartelleAndFileModel[] {
  if (s.ricerca !== '' && s.listaRicerca.length > 0) {
    const cerca = norm(s.ricerca);
    return s.listaRicerca.filter((n) => norm(n.labelFolder).includes(cerca));
  }
  const base = s.ricerca !== '' ? s.listaRicerca : s.path.length > 0 ? (cartellaAperta(s)?.children ?? []) : s.albero;
  return [...base.filter((n) => !n.isFile), ...base.filter((n) => n.isFile)];
}

export const _itemsCount = (s: StatoCartelle): number => _listaDaUsare(s).length;

export const onTapFolder = (s: StatoCartelle, cartella: CartelleAndFileModel): StatoCartelle => ({
  ...s,
  path: [...s.path, cartella],
  ricerca: '',
});

export const onTapPenultimaCartella = (s: StatoCartelle): StatoCartelle => ({
  ...s,
  path: s.path.length < 2 ? [] : s.path.slice(0, -1),
  ricerca: '',
});

/** A breadcrumb tap: -1 is the top level, otherwise the index of the folder to reopen. */
export const apriDalPath = (s: StatoCartelle, indice: number): StatoCartelle => ({
  ...s,
  path: indice < 0 ? [] : s.path.slice(0, indice + 1),
  ricerca: '',
});

/** The item a file node stands for: matched on the node's own id. */
export function _getMultimedia(lista: MultimediaModel[], nodo: CartelleAndFileModel): MultimediaModel | undefined {
  if (lista.length === 0) return undefined;
  return lista.find((m) => m.idMultimedia === nodo.id);
}
