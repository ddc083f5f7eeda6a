import { addDays, differenceInCalendarDays, format, startOfDay } from 'date-fns';
import { leggiData } from './date_testo';
import type { SessioneAllenamentoModel } from './sessione_allenamento_model';

/** One bar of the weekly chart: results counted in the week and its Monday as "dd/MM". */
export interface DataWeekChartModel {
  count: number;
  label: string;
}

/** Nine weeks, oldest first, the current week (from this Monday) last; none without results. */
export function barreSettimanali(sessioni: readonly SessioneAllenamentoModel[], oggi: Date): DataWeekChartModel[] {
  if (sessioni.length === 0) return [];
  const giornoSettimana = ((oggi.getDay() + 6) % 7) + 1;
  const lunedi = startOfDay(addDays(oggi, -(giornoSettimana - 1)));
  const primoLunedi = addDays(lunedi, -7 * 8);
  // each result's day is read once and dropped into its week: a long log is read once, not nine times
  const conta = Array.from({ length: 9 }, () => 0);
  for (const s of sessioni) {
    const d = leggiData(s.giorno);
    if (!d) continue;
    const diff = differenceInCalendarDays(d, primoLunedi);
    if (diff >= 0 && diff < 9 * 7) conta[Math.floor(diff / 7)] += 1;
  }
  return conta.map((count, i) => ({ count, label: format(addDays(primoLunedi, 7 * i), 'dd/MM') }));
}
