import { field, record, RecordFormatError, type JsonObject } from '../utils/records/reader';
import type { AbbonamentoAcquistabileModel } from './abbonamento_acquistabile_model';

/** One category of the gym's list setting: its display name and the subscriptions it lists. */
export class AbbonamentiPerCategorie extends record({
  categoria: field.text('categoria'),
  idAbbonamenti: field.texts('id_abbonamenti', { always: true }),
}) {}

/** How the gym wants its purchasable subscriptions listed: grouped by category or a chosen few. */
export class ManagerAbbonamentiModel extends record({
  raggruppaPerCategorie: field.text('raggruppa_per_categorie'),
  abbonamentiPerCategorie: field.records('abbonamenti_per_categorie', (j) => AbbonamentiPerCategorie.fromJson(j)),
  abbonamentiSingoli: field.texts('abbonamenti_singoli', { always: true }),
}) {
  get isRaggruppato(): boolean {
    return this.raggruppaPerCategorie === '2';
  }

  /**
   * The ids already placed: with grouping, every category's ids in order (repeats kept), failing
   * when the categories or one category's ids are missing; otherwise the single ones.
   */
  getIdAbbonamenti(): string[] | undefined {
    if (!this.isRaggruppato) return this.abbonamentiSingoli;
    const categorie = this.abbonamentiPerCategorie;
    if (!categorie) throw new RecordFormatError('abbonamenti_per_categorie', 'a list', undefined);
    return categorie.flatMap((c, i) => {
      if (!c.idAbbonamenti)
        throw new RecordFormatError(`abbonamenti_per_categorie[${i}].id_abbonamenti`, 'a list', undefined);
      return c.idAbbonamenti;
    });
  }
}

/** One group of purchasable subscriptions ready to be shown. */
export class CategorieWithAbbonamenti {
  constructor(
    public categoria: string,
    public abbonamenti: AbbonamentoAcquistabileModel[] = [],
  ) {}

  toJson(): JsonObject {
    return { categoria: this.categoria, abbonamenti: this.abbonamenti };
  }
}

/** The list setting as `lista_prodotti` carries it: JSON inside a text; none for an absent or empty text. */
export function leggiManagerAbbonamenti(testo: unknown): ManagerAbbonamentiModel | undefined {
  if (testo === undefined || testo === null || testo === '') return undefined;
  if (typeof testo !== 'string') throw new RecordFormatError('impostazioni_abbonamenti', 'text', testo);
  return ManagerAbbonamentiModel.fromJson(JSON.parse(testo));
}

export interface ListaAbbonamentiAcquistabili {
  piatta: AbbonamentoAcquistabileModel[];
  gruppi: CategorieWithAbbonamenti[];
  /** The setting could not be followed to its end: some subscriptions received are not listed. */
  incompleta?: boolean;
}

const primoConId = (lista: readonly AbbonamentoAcquistabileModel[], id: string) =>
  lista.find((a) => a.idAbbonamenti === id);

/**
 * Orders the received subscriptions as the gym's setting says. A failure stops the building and
 * what was built so far is kept: complete groups before the failing category, no leftovers.
 */
export function generaListaAbbonamenti(
  lista: readonly AbbonamentoAcquistabileModel[],
  manager: ManagerAbbonamentiModel | undefined,
): ListaAbbonamentiAcquistabili {
  const out: ListaAbbonamentiAcquistabili = { piatta: [], gruppi: [] };
  try {
    if (!manager) {
      out.piatta = [...lista];
    } else if (manager.isRaggruppato) {
      const categorie = manager.abbonamentiPerCategorie;
      if (!categorie || categorie.length === 0 || lista.length === 0) return out;
      for (const [i, c] of categorie.entries()) {
        if (!c.idAbbonamenti)
          throw new RecordFormatError(`abbonamenti_per_categorie[${i}].id_abbonamenti`, 'a list', undefined);
        const gruppo = new CategorieWithAbbonamenti(c.categoria ?? '');
        for (const id of c.idAbbonamenti) {
          const a = primoConId(lista, id);
          if (a) gruppo.abbonamenti.push(a);
        }
        out.gruppi.push(gruppo);
      }
      const piazzati = new Set(manager.getIdAbbonamenti());
      for (const a of lista) {
        if (a.idAbbonamenti !== undefined && piazzati.has(a.idAbbonamenti)) continue;
        let altro = out.gruppi.find((g) => g.categoria.trim().toLowerCase() === 'altro');
        if (!altro) {
          altro = new CategorieWithAbbonamenti('Altro');
          out.gruppi.push(altro);
        }
        altro.abbonamenti.push(a);
      }
    } else {
      for (const id of manager.abbonamentiSingoli ?? []) {
        const a = primoConId(lista, id);
        if (a) out.piatta.push(a);
      }
    }
  } catch (e) {
    console.log(`Error generaListaAbbonamentiFromManagerAbbonamenti: ${e instanceof Error ? e.message : String(e)}`);
    out.incompleta = true;
  }
  return out;
}
