/** 0: every series alike; 1: each series drops the value and adds weight by `scatto`. */
export type TipoPrecompilazione = 0 | 1;

/** What the quick fill collected for the series of one exercise. */
export class PrecompilaModel {
  constructor(
    readonly tipo: TipoPrecompilazione,
    readonly numeroSerie: number,
    readonly categoria: string,
    readonly valore: number | undefined,
    readonly peso: number | undefined,
    /** Seconds. */
    readonly riposo: number,
    readonly scatto?: number,
  ) {}

  /**
   * The planned value and weight of the series at position `i` (from 0). A pyramid with no
   * starting weight keeps the weight unset rather than inventing one from zero.
   */
  valoriSerie(i: number): { valore: number | undefined; peso: number | undefined } {
    if (this.tipo === 0) return { valore: this.valore, peso: this.peso };
    const passo = this.scatto ?? 0;
    return {
      valore: this.valore === undefined ? undefined : this.valore - i * passo,
      peso: this.peso === undefined ? undefined : this.peso + i * passo,
    };
  }
}
