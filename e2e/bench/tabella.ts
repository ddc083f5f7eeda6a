/** One line of the bench's table: a figure (or several, one per screen), its goal and its baseline. */
export interface Riga {
  figura: string;
  goal: string;
  app?: number;
  /** One figure per screen, printed with " / ". */
  valori?: number[];
  unita?: string;
  appNota?: string;
  baseline?: number;
  baselineNota?: string;
  /** One baseline per screen, beside `valori`. */
  baselines?: number[];
  /** One goal per screen, beside `valori`. */
  limiti?: number[];
  /** Over this the figure misses its goal (under it, with `almeno`). */
  limite?: number;
  almeno?: boolean;
  /** A figure that is a sentence. */
  testo?: string;
  sopra?: boolean;
}

const num = (n: number, unita = '') =>
  Number.isFinite(n) ? `${n >= 100 ? n.toFixed(0) : n.toFixed(1)}${unita ? ` ${unita}` : ''}` : 'n/a';

function manca(r: Riga, v: number, i: number): boolean {
  const limite = r.limiti?.[i] ?? r.limite;
  if (limite === undefined || !Number.isFinite(v)) return false;
  return r.almeno ? v < limite : v > limite;
}

export function stampaTabella(righe: Riga[], _schermi: number): void {
  const out: string[][] = [['figure', 'goal', 'app', 'baseline', 'app / baseline', '']];
  const sopra: string[] = [];
  for (const r of righe) {
    if (r.testo !== undefined) {
      out.push([r.figura, r.goal, r.testo, '—', '—', r.sopra ? 'OVER GOAL' : '']);
      if (r.sopra) sopra.push(r.figura);
      continue;
    }
    const valori = r.valori ?? [r.app ?? NaN];
    const conLimite = r.limite !== undefined || r.limiti !== undefined;
    // a row's own verdict, where it gives one, holds over its limit
    const oltre = r.sopra ?? valori.some((v, i) => manca(r, v, i) || (conLimite && !Number.isFinite(v)));
    const app =
      valori.map((v) => num(v)).join(' / ') + (r.unita ? ` ${r.unita}` : '') + (r.appNota ? ` (${r.appNota})` : '');
    const base = r.baseline;
    const rapporto = (v: number, b: number | undefined) =>
      b !== undefined && Number.isFinite(b) && b !== 0 ? (v / b).toFixed(2) + 'x' : '—';
    const ratio = r.baselines
      ? valori.map((v, i) => rapporto(v, r.baselines?.[i])).join(' / ')
      : base !== undefined && Number.isFinite(base) && base !== 0
        ? valori.map((v) => rapporto(v, base)).join(' / ')
        : '—';
    out.push([
      r.figura,
      r.goal,
      app,
      r.baselineNota ??
        (r.baselines
          ? r.baselines.map((b) => num(b)).join(' / ') + (r.unita ? ` ${r.unita}` : '')
          : base !== undefined
            ? num(base, r.unita)
            : '—'),
      ratio,
      oltre ? 'OVER GOAL' : '',
    ]);
    if (oltre) sopra.push(r.figura.trim());
  }
  const larghe = out[0].map((_, i) => Math.max(...out.map((r) => r[i].length)));
  for (const [i, r] of out.entries()) {
    console.log(r.map((c, j) => c.padEnd(larghe[j])).join(' | '));
    if (i === 0) console.log(larghe.map((l) => '-'.repeat(l)).join('-|-'));
  }
  console.log(sopra.length ? `\nOver goal: ${sopra.join('; ')}` : '\nEvery figure meets its goal.');
}
