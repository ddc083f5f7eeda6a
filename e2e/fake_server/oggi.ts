/**
 * The demo's "today". Every dated record of the fake gym is built around it, so the demo is alive
 * on whatever day it runs, and a test run fixes it (with the browser's clock) to repeat exactly.
 * Days are plain "yyyy-MM-dd" texts computed in UTC, so they never move with the host's time zone.
 */

const GIORNO = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of `istante` where the gym is (Europe/Rome), as "yyyy-MM-dd". */
export function giornoARoma(istante: Date): string {
  const parti = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Rome',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(istante);
  const v = (t: string) => parti.find((p) => p.type === t)!.value;
  return `${v('year')}-${v('month')}-${v('day')}`;
}

/** A real calendar day in "yyyy-MM-dd", or undefined. */
export function leggiGiorno(testo: string): string | undefined {
  const m = GIORNO.exec(testo);
  if (!m) return undefined;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] ? testo : undefined;
}

/**
 * Read once, when the server's modules load (some catalogue records are built then): `DEMO_OGGI`
 * ("yyyy-MM-dd") fixes the day, or else `E2E_OGGI`, the day a test run pretends to be; otherwise it
 * is the real day at the gym.
 */
const oggi = ((): string => {
  const dato = process.env.DEMO_OGGI || process.env.E2E_OGGI;
  if (!dato) return giornoARoma(new Date());
  const letto = leggiGiorno(dato);
  if (!letto) throw new Error(`not a day (yyyy-MM-dd): ${dato}`);
  return letto;
})();

export function oggiDemo(): string {
  return oggi;
}

/** The day `n` days from the demo's today, as "yyyy-MM-dd". */
export function giornoDemo(n: number): string {
  const [y, m, d] = oggi.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d! + n)).toISOString().slice(0, 10);
}

/** Days from the demo's today to `giorno` ("yyyy-MM-dd"); NaN when it is not a day. */
export function giorniDaOggi(giorno: string): number {
  const a = Date.parse(`${oggi}T00:00:00Z`);
  const b = Date.parse(`${giorno}T00:00:00Z`);
  return Math.round((b - a) / 86_400_000);
}

/**
 * The weekday (1 = Monday … 7 = Sunday) of the gym's weekly plan that `giorno` follows. The plan is
 * written for a week whose today is a Saturday; shifting it keeps today's classes, tomorrow's
 * closures and the appointment days the same on every day the demo runs.
 */
export function giornoDelPiano(giorno: string): number {
  const n = giorniDaOggi(giorno);
  return ((((5 + n) % 7) + 7) % 7) + 1;
}

/** The demo's present: its today at the machine's current time of day (local time). */
export function adesso(): Date {
  const ora = new Date();
  const [y, m, d] = oggi.split('-').map(Number);
  return new Date(y!, m! - 1, d!, ora.getHours(), ora.getMinutes(), ora.getSeconds(), ora.getMilliseconds());
}

/**
 * The instant the gym's wall clock (Europe/Rome) shows `ora` ("HH:mm") on the day `n` days from the
 * demo's today: what a test's clock is pinned to, so the app and the fake server share one today.
 */
export function istanteDemo(n = 0, ora = '09:30'): Date {
  const giorno = giornoDemo(n);
  const [h, m] = ora.split(':').map(Number);
  for (const offset of [1, 2]) {
    const istante = new Date(Date.parse(`${giorno}T00:00:00Z`) + ((h! - offset) * 60 + m!) * 60_000);
    const visto = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Rome',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(istante);
    if (visto === ora) return istante;
  }
  throw new Error(`${ora} does not exist in Rome on ${giorno}`);
}

/** The months and weekdays (Sunday first) as the gym writes them in texts, lower case. */
export const MESI = [
  'gennaio',
  'febbraio',
  'marzo',
  'aprile',
  'maggio',
  'giugno',
  'luglio',
  'agosto',
  'settembre',
  'ottobre',
  'novembre',
  'dicembre',
];
export const GIORNI_SETTIMANA = ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'];

/** The day `n` days from today as the gym writes it in texts: "dd/MM/yyyy" (or with another separator). */
export function dataItaDemo(n: number, sep = '/'): string {
  const [y, m, d] = giornoDemo(n).split('-');
  return [d, m, y].join(sep);
}

/** The day `n` days from today in words, as in "lunedì 28 dicembre". */
export function giornoInParoleDemo(n: number): string {
  const d = new Date(`${giornoDemo(n)}T00:00:00Z`);
  return `${GIORNI_SETTIMANA[d.getUTCDay()]} ${d.getUTCDate()} ${MESI[d.getUTCMonth()]}`;
}
