import type { MultimediaModel } from '../../model/multimedia_model';

const norm = (t: string | undefined) => (t ?? '').trim().toLowerCase();

/** The content list's search: name or category containing the text, blanks and case ignored. */
export function _filterList(lista: MultimediaModel[], testo: string): MultimediaModel[] {
  if (testo === '') return [...lista];
  const cerca = norm(testo);
  return lista.filter((m) => norm(m.nome).includes(cerca) || norm(m.cartella).includes(cerca));
}

/** The distinct categories in order of first appearance; letter case makes them different. */
export function loadListaCategorie(lista: MultimediaModel[]): string[] {
  const out: string[] = [];
  for (const m of lista) if (m.cartella !== undefined && !out.includes(m.cartella)) out.push(m.cartella);
  return out;
}

/** A category also picks the items whose category merely contains it. */
export function filtraLista(lista: MultimediaModel[], categoria: string): MultimediaModel[] {
  if (categoria === '') return [...lista];
  const cerca = norm(categoria);
  return lista.filter((m) => m.cartella !== undefined && norm(m.cartella).includes(cerca));
}
