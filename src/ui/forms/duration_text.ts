/** A length of time in seconds (fractions allowed; the text form drops them). */
export type Seconds = number;

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** hours:minutes:seconds, two digits at least each (hours are not limited to 24); empty for none. */
export function durationToText(duration: Seconds | undefined | null): string {
  if (duration === undefined || duration === null || Number.isNaN(duration)) return '';
  if (duration < 0) return `-${durationToText(-duration)}`;
  const whole = Math.floor(duration);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) - 60 * hours;
  const seconds = whole - 60 * Math.floor(whole / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** Reads "h:m:s" back; undefined for a text of any other form. */
export function textToDuration(text: string): Seconds | undefined {
  const parts = text.split(':');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p.trim()))) return undefined;
  const [h, m, s] = parts.map((p) => parseInt(p, 10));
  return 3600 * h + 60 * m + s;
}
