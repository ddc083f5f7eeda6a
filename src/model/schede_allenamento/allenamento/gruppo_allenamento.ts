import { asObject, readRecords, type JsonObject } from '../../../utils/records/reader';
import { trimMillis } from '../regole_schede';
import type { EsercizioGiorno } from '../scheda/esercizio_giorno';
import { GruppoEsercizi } from '../scheda/gruppo_esercizi';
import { Giro } from './giro';

/** A group of the workout in progress, expanded into its rounds. */
export class GruppoAllenamento extends GruppoEsercizi {
  listaGiri: Giro[] = [];

  /**
   * The workout's form of a plan group: same values, done flag and exercise list, no countdown,
   * and `giri` rounds each holding its own copies with nothing entered yet.
   */
  static fromGruppo(gruppo: GruppoEsercizi): GruppoAllenamento {
    const g = new GruppoAllenamento({
      idGruppo: gruppo.idGruppo,
      tipologia: gruppo.tipologia,
      giri: gruppo.giri,
      durata: gruppo.durata,
      riposo: gruppo.riposo,
      note: gruppo.note,
      esercizi: gruppo.esercizi,
    });
    g.isLavorato = gruppo.isLavorato;
    // Every group keeps at least one round, or the cursor would have nowhere to stand.
    const giri = Math.max(1, gruppo.giri);
    for (let i = 0; i < giri; i++) g.listaGiri.push(new Giro((gruppo.esercizi ?? []).map(copiaDaCompilare)));
    return g;
  }

  /** A group of a stored workout: the plan group's keys, then its rounds (`giri` is not read back). */
  static override fromJson(value: unknown): GruppoAllenamento {
    const j = asObject(value);
    const g = new GruppoAllenamento();
    g.readFields(j, undefined);
    g.listaGiri = readRecords(j, 'lista_giri', (r) => Giro.fromJson(r)) ?? [];
    return g;
  }

  override toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.idGruppo !== undefined) out.id_gruppo = this.idGruppo;
    if (this.tipologia !== undefined) out.tipologia = this.tipologia;
    out.numero_giri = String(this.giri);
    if (this.durata !== undefined) out.durata = trimMillis(this.durata);
    if (this.riposo !== undefined) out.riposo = trimMillis(this.riposo);
    if (this.note !== undefined) out.note = this.note;
    out.lista_giri = this.listaGiri.map((r) => r.toJson());
    return out;
  }

  /** Every round done, or with all its exercises worked or postponed. */
  get hasGiriLavorati(): boolean {
    return this.listaGiri.every((r) => r.isLavorato || r.hasEserciziLavorati);
  }
}

function copiaDaCompilare(e: EsercizioGiorno): EsercizioGiorno {
  return e.copyWith((e.serie ?? []).map((s) => s.copyWith({ valoreReale: 0, pesoReale: 0 })));
}

/** A plan group made ready for a workout: copies with every flag cleared, expanded into rounds. */
export function regenerateGruppo(gruppo: GruppoEsercizi): GruppoAllenamento {
  const esercizi = (gruppo.esercizi ?? []).map((e) =>
    e.copyWith(
      (e.serie ?? []).map((s) => s.copyWith({ isCompletata: false, isSaltata: false })),
      { isLavorato: false, isRimandato: false },
    ),
  );
  return GruppoAllenamento.fromGruppo(gruppo.copyWith({ esercizi }));
}
