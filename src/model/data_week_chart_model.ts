import { addDays, format, startOfWeek } from 'date-fns';
import { fromDataItaToEng } from '../utils/time/formato_date';
import { leggiData } from './date_testo';
import type { PrenotazioneModel } from './prenotazione';

/** One bar of a weekly chart: how many, and the week's Monday as "dd/MM". */
export class DataWeekChartModel {
  constructor(
    public conteggio: number,
    public etichetta: string,
  ) {}
}

export const MAX_SETTIMANE = 8;

const lunedi = (d: Date) => startOfWeek(d, { weekStartsOn: 1 });

/**
 * The weekly use of a subscription, oldest week first, from the week it started (at most the
 * latest eight) to the current one. Sorts `prenotazioni` newest day first, in place. A booking
 * day that cannot be read throws; the bars made before it are in `parziali`.
 */
export function initGraficoUtilizziSettimanali(
  dataInizio: string | null | undefined,
  prenotazioni: PrenotazioneModel[],
  oggi: Date = new Date(),
  parziali: DataWeekChartModel[] = [],
): DataWeekChartModel[] {
  const barre = parziali;
  barre.length = 0;
  if (prenotazioni.length === 0) return barre;
  const giorni = new Map<PrenotazioneModel, Date>();
  const giornoDi = (p: PrenotazioneModel) => {
    let g = giorni.get(p);
    if (!g) {
      g = fromDataItaToEng(p.giorno ?? '');
      giorni.set(p, g);
    }
    return g;
  };
  prenotazioni.sort((a, b) => giornoDi(b).getTime() - giornoDi(a).getTime());
  const inizio = leggiData(dataInizio);
  const settimanaInizio = inizio ? lunedi(inizio).getTime() : undefined;
  let settimana = lunedi(new Date(oggi.getFullYear(), oggi.getMonth(), oggi.getDate()));
  for (let i = 0; i < MAX_SETTIMANE; i++) {
    const fine = addDays(settimana, 7);
    const conteggio = prenotazioni.filter((p) => {
      const g = giornoDi(p);
      return g >= settimana && g < fine && (!inizio || g >= inizio);
    }).length;
    barre.unshift(new DataWeekChartModel(conteggio, format(settimana, 'dd/MM')));
    if (settimanaInizio === undefined || settimana.getTime() <= settimanaInizio) break;
    settimana = addDays(settimana, -7);
  }
  return barre;
}
