import { ChangeNotifier } from '../../../utils/records/change_notifier';
import { findEsercizio, findGiro, findGruppo, findSerie, type Duration } from '../regole_schede';
import type { CommentoAllenamento } from '../scheda/commento_allenamento';
import type { EsercizioGiorno } from '../scheda/esercizio_giorno';
import type { GruppoEsercizi } from '../scheda/gruppo_esercizi';
import type { Serie } from '../scheda/serie';
import { CronometroAllenamento } from './cronometro_allenamento';
import { Giro } from './giro';
import { GruppoAllenamento, regenerateGruppo } from './gruppo_allenamento';
import { hasSerieLavorate, isAllCompletate } from './lista_serie_extension';

/**
 * The workout of one training day in progress. It keeps no position: the cursor (group, round,
 * exercise, series) is worked out from the records' flags at every use, and every operation
 * only changes flags. It lives in memory alone; leaving the workout drops it.
 */
export class Allenamento extends ChangeNotifier {
  /** The plan the day belongs to; saved as `id_schede_cliente`. */
  idSchede?: string;
  idGiorno?: string;
  gruppi: GruppoAllenamento[] = [];
  /** Started by "Inizia"; none when the results are typed in. */
  cronometro?: CronometroAllenamento;
  /** The total time typed in when the results are typed in. */
  durata?: Duration;
  /** The day's own comment list, so marks made here show on the day too. */
  commentiAllenamento: CommentoAllenamento[] = [];
  nuovoCommento?: CommentoAllenamento;

  /**
   * A fresh workout of a day: the day's groups copied with nothing done, each expanded into rounds.
   * An exercise without series and a group left without exercises are passed over: there is
   * nothing to do in them, and the cursor could never leave them. Each exercise gets a comment list
   * of the workout's own, shared by its rounds: what the member writes in a workout that is then
   * dropped never reaches the day, nor the next workout saved from it.
   */
  static regenerate(
    idSchede: string | undefined,
    idGiorno: string | undefined,
    gruppi: readonly GruppoEsercizi[] | undefined,
    commenti: CommentoAllenamento[] | undefined,
  ): Allenamento {
    const rigenerati = (gruppi ?? [])
      .map((g) =>
        g.copyWith({ esercizi: (g.esercizi ?? []).filter((e) => (e.serie ?? []).length > 0).map(conCommentiPropri) }),
      )
      .filter((g) => (g.esercizi ?? []).length > 0)
      .map(regenerateGruppo);
    const a = new Allenamento();
    a.expand(idSchede, idGiorno, rigenerati, commenti);
    return a;
  }

  expand(
    idSchede: string | undefined,
    idGiorno: string | undefined,
    gruppi: readonly GruppoEsercizi[],
    commenti: CommentoAllenamento[] | undefined,
  ): void {
    this.idSchede = idSchede;
    this.idGiorno = idGiorno;
    this.commentiAllenamento = commenti ?? [];
    this.gruppi = gruppi.map((g) => GruppoAllenamento.fromGruppo(g));
  }

  // ---- the cursor ----

  get currentGruppo(): GruppoAllenamento | undefined {
    return findGruppo(this.gruppi);
  }

  get currentGiro(): Giro | undefined {
    return findGiro(this.currentGruppo?.listaGiri);
  }

  get currentEsercizio(): EsercizioGiorno | undefined {
    return findEsercizio(this.currentGiro?.esercizi);
  }

  get currentSerie(): Serie | undefined {
    return findSerie(this.currentEsercizio?.serie);
  }

  get isAllenamentoCompletato(): boolean {
    return this.currentGruppo === undefined;
  }

  // ---- guided execution ----

  completaSerie(): void {
    const { gruppo, giro, esercizio, serie } = this.cursore();
    if (!gruppo || !giro || !esercizio) return;
    if (gruppo.isDropSet) {
      // A drop set is one effort: its first series done stands for all of them and ends the round.
      if (serie) serie.isCompletata = true;
      esercizio.serie?.forEach((s) => (s.isCompletata = true));
      if (isAllCompletate(esercizio.serie)) esercizio.isLavorato = true;
      giro.isLavorato = true;
      if (gruppo.hasGiriLavorati) gruppo.isLavorato = true;
      return;
    }
    if (serie) serie.isCompletata = true;
    this.chiudiDopoSerie(gruppo, giro, esercizio);
  }

  saltaSerie(): void {
    const { gruppo, giro, esercizio, serie } = this.cursore();
    if (!gruppo || !giro || !esercizio) return;
    if (serie) serie.isSaltata = true;
    this.chiudiDopoSerie(gruppo, giro, esercizio);
  }

  rimandaEsercizio(): void {
    const { gruppo, giro, esercizio } = this.cursore();
    if (!gruppo || !giro || !esercizio) return;
    esercizio.isRimandato = true;
    if (!giro.hasEserciziLavorati) return;
    giro.isLavorato = true;
    if (gruppo.hasGiriLavorati) gruppo.isLavorato = true;
  }

  /**
   * Postpones exercise after exercise until `target` (matched by `idSchedeEsercizi`, so the plan's
   * own exercise serves for a round's copy) is the current one; when that runs past the end, what
   * was postponed is reopened and the search goes on from there.
   */
  rimandaEsercizioFinoA(target: EsercizioGiorno): void {
    const id = target.idSchedeEsercizi;
    if (this.currentEsercizio?.idSchedeEsercizi === id) return;
    // After a second reopening the same exercises would come round again: a target that is not
    // open anywhere is never reached, so stop there rather than loop for ever.
    let riaperture = 0;
    for (;;) {
      const corrente = this.currentEsercizio;
      if (corrente === undefined || corrente.idSchedeEsercizi === id) return;
      this.rimandaEsercizio();
      if (this.isAllenamentoCompletato && this.hasRimandati()) {
        this.clearRimandati();
        riaperture += 1;
        if (riaperture >= 2) return;
      }
    }
  }

  /** Something postponed is still to do: in a "Singolo" group only its first exercise counts. */
  hasRimandati(): boolean {
    return this.gruppi.some((g) => {
      if (g.isSingolo) return g.listaGiri[0]?.esercizi?.[0]?.isRimandato === true;
      return g.listaGiri.some((r) => (r.esercizi ?? []).some((e) => e.isRimandato === true));
    });
  }

  /** Reopens what was postponed: a "Singolo" group its first exercise, any other group all of it. */
  clearRimandati(): void {
    for (const g of this.gruppi) {
      if (g.isSingolo) {
        const primo = g.listaGiri[0];
        const esercizio = primo?.esercizi?.[0];
        if (esercizio?.isRimandato === true) {
          esercizio.isRimandato = false;
          primo.isLavorato = false;
          g.isLavorato = false;
        }
        continue;
      }
      if (!g.listaGiri.some((r) => (r.esercizi ?? []).some((e) => e.isRimandato === true))) continue;
      // An exercise whose series were all done before the group was passed over stays worked:
      // reopened, it would have no series left to show.
      for (const r of g.listaGiri) {
        for (const e of r.esercizi ?? []) {
          e.isLavorato = (e.serie ?? []).length > 0 && hasSerieLavorate(e);
          e.isRimandato = false;
        }
        r.isLavorato = (r.esercizi ?? []).length > 0 && r.hasEserciziLavorati;
      }
      g.isLavorato = g.listaGiri.every((r) => r.isLavorato);
    }
  }

  initCronometroAllenamento(): void {
    this.cronometro = new CronometroAllenamento();
    this.cronometro.init();
  }

  // ---- typing the results in ----

  /** Every series completed with its planned values, ready to be corrected. */
  kickstartCompletamentoSerie(): void {
    for (const g of this.gruppi)
      for (const r of g.listaGiri)
        for (const e of r.esercizi ?? [])
          for (const s of e.serie ?? []) {
            s.isCompletata = true;
            s.valoreReale = s.valore ?? 0;
            s.pesoReale = s.peso ?? 0;
          }
  }

  /** One more round, a copy of the group's first one with what was typed in it so far. */
  addGiroManualmente(gruppo: GruppoEsercizi): void {
    const g = this.gruppoDi(gruppo);
    const primo = g?.listaGiri[0];
    if (!g || !primo) return;
    g.listaGiri.push(Giro.fromJson(primo.toJson()));
    this.notifyListeners();
  }

  /** One round fewer; the last round is never removed. */
  subtractGiroManualmente(gruppo: GruppoEsercizi): void {
    const g = this.gruppoDi(gruppo);
    if (!g || g.listaGiri.length <= 1) return;
    g.listaGiri.pop();
    this.notifyListeners();
  }

  private gruppoDi(gruppo: GruppoEsercizi): GruppoAllenamento | undefined {
    return this.gruppi.find((g) => g.idGruppo === gruppo.idGruppo);
  }

  private cursore() {
    const gruppo = this.currentGruppo;
    const giro = findGiro(gruppo?.listaGiri);
    const esercizio = findEsercizio(giro?.esercizi);
    const serie = findSerie(esercizio?.serie);
    return { gruppo, giro, esercizio, serie };
  }

  /** After a series closed: the exercise, then the round, then the group close when all is done. */
  private chiudiDopoSerie(gruppo: GruppoAllenamento, giro: Giro, esercizio: EsercizioGiorno): void {
    if (!hasSerieLavorate(esercizio)) return;
    esercizio.isLavorato = true;
    if (!giro.hasEserciziLavorati) return;
    giro.isLavorato = true;
    if (gruppo.hasGiriLavorati) gruppo.isLavorato = true;
  }
}

function conCommentiPropri(e: EsercizioGiorno): EsercizioGiorno {
  const copia = e.copyWith(e.serie);
  copia.commenti = [...(e.commenti ?? [])];
  return copia;
}
