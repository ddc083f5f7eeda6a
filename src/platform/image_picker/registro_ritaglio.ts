import type { SchermataRitaglio } from './ritaglio';

let schermata: SchermataRitaglio | null = null;

/** The app gives its crop screen at start; the platform layer draws no screens itself. */
export function registraSchermataRitaglio(s: SchermataRitaglio | null): void {
  schermata = s;
}

export function schermataRitaglio(): SchermataRitaglio | null {
  return schermata;
}
