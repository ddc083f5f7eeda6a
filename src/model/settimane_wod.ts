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
  const barre: DataWeekChartModel[] = [];
  for (let n = 8; n >= 0; n--) {
    const inizio = addDays(lunedi, -7 * n);
    const count = sessioni.filter((s) => {
      const d = leggiData(s.giorno);
      if (!d) return false;
      const diff = differenceInCalendarDays(d, inizio);
      return diff >= 0 && diff < 7;
    }).length;
    barre.push({ count, label: format(inizio, 'dd/MM') });
  }
  return barre;
}
