import { validate } from '../validators';

const GIORNI_MESE = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export const StringUtils = {
  /** The part after the last "." ("Flavor.TAVENZA" gives "TAVENZA"). */
  enumName(text: string): string {
    return text.slice(text.lastIndexOf('.') + 1);
  },

  /** Day of the year as "d/MM" over a year of fixed month lengths (no leap day); "" outside 1-365. */
  getChartDayLabel(giorno: number): string {
    if (!Number.isInteger(giorno) || giorno < 1 || giorno > 365) return '';
    let resto = giorno;
    let mese = 0;
    while (resto > GIORNI_MESE[mese]) resto -= GIORNI_MESE[mese++];
    return `${resto}/${String(mese + 1).padStart(2, '0')}`;
  },
};

export function capitalize(text: string | null | undefined): string {
  if (!validate(text)) return '';
  const t = text as string;
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}
