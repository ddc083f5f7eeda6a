// What the court booking sheet offers for one tariff, kept apart from the drawing so the rules
// about prices, deposits and credits can be checked on their own.
import { format } from 'date-fns';
import { it } from 'date-fns/locale';
import type { TipoPrenotazioneCampo } from '../../api/utente/prenotazioni';
import type { Tariffe } from '../../model/campo_disponibilita';

const DECIMALE = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const INTERO = /^[+-]?\d+$/;

/** A decimal text with a point as a number; undefined for anything that is not one. */
export function leggiDecimale(t: string | null | undefined): number | undefined {
  const s = t?.trim();
  return s && DECIMALE.test(s) ? Number(s) : undefined;
}

function leggiIntero(t: string | null | undefined): number | undefined {
  const s = t?.trim();
  return s && INTERO.test(s) ? Number(s) : undefined;
}

/** Two decimals, a decimal comma and the euro sign with no space: 12.5 gives "12,50€". */
export function prezzoConVirgola(n: number): string {
  return `${n.toFixed(2).replace('.', ',')}€`;
}

export type BottonePagamento =
  | { tipo: 'paga_ora'; modo: TipoPrenotazioneCampo; importo: string; totaleAnticipo?: string }
  | { tipo: 'crediti'; crediti: string }
  | { tipo: 'al_campo'; modo: TipoPrenotazioneCampo };

/**
 * The ways to pay a tariff, in the row's order: now online (the deposit when there is one, only
 * where the gym takes payments), with credits, at the court (only without a deposit). A price or a
 * credit count that does not read as a number offers no button for it.
 */
export function bottoniPagamento(t: Tariffe, accettaPagamenti: boolean): BottonePagamento[] {
  const bottoni: BottonePagamento[] = [];
  const anticipo = t.haAnticipo;
  const importo = leggiDecimale(anticipo ? t.anticipo : t.prezzo);
  if (accettaPagamenti && importo !== undefined && importo > 0) {
    bottoni.push({
      tipo: 'paga_ora',
      modo: anticipo ? '4' : '1',
      importo: prezzoConVirgola(importo),
      ...(anticipo ? { totaleAnticipo: `(Anticipo, Tot: ${t.prezzo ?? ''} €)` } : {}),
    });
  }
  const crediti = leggiIntero(t.crediti);
  if (t.isCrediti === '2' && crediti !== undefined && crediti > 0) {
    bottoni.push({ tipo: 'crediti', crediti: t.crediti!.trim() });
  }
  if (!anticipo) bottoni.push({ tipo: 'al_campo', modo: '3' });
  return bottoni;
}

/** "Mercoledì 05/03/2025": the weekday in Italian with a capital, then the date with slashes. */
export function nomeGiorno(giorno: Date): string {
  const t = format(giorno, 'EEEE dd/MM/yyyy', { locale: it });
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/** True when the stored gym takes online payments. */
export function accettaPagamenti(sede: { accettaPagamenti?: string | null } | undefined): boolean {
  return sede?.accettaPagamenti === '2';
}
