import { format } from 'date-fns';
import { it } from 'date-fns/locale/it';
import { giornoDemo } from '../../e2e/fake_server/oggi';

// The fake gym dates its records around the demo's today; tests name those days by their
// distance from it, so they hold on whatever day the suite runs.
export { giornoDemo, istanteDemo, oggiDemo } from '../../e2e/fake_server/oggi';

/** The day `n` days from the demo's today as a local date at noon (clear of any midnight shift). */
export function dataDemo(n: number): Date {
  const [a, m, g] = giornoDemo(n).split('-').map(Number);
  return new Date(a!, m! - 1, g!, 12);
}

/** The day `n` days from the demo's today as "dd-MM-yyyy" (or with another separator). */
export function itaDemo(n: number, separatore = '-'): string {
  return giornoDemo(n).split('-').reverse().join(separatore);
}

/** The day `n` days from the demo's today as the digits of an id ("yyyyMMdd"). */
export function cifreDemo(n: number): string {
  return giornoDemo(n).replace(/-/g, '');
}

const maiuscola = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** How the timetable names the day `n` days from today: "Sabato 26 dicembre". */
export function nomeGiornoDemo(n: number): string {
  return maiuscola(format(dataDemo(n), 'EEEE d MMMM', { locale: it }));
}

/** The Italian month name of the day `n` days from today, capitalised: "Dicembre". */
export function meseDemo(n: number): string {
  return maiuscola(format(dataDemo(n), 'LLLL', { locale: it }));
}
