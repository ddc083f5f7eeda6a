import { field, record } from '../utils/records/reader';

/** One Italian municipality as the server's search returns it; `cod_istat` identifies it. */
export class ComuneModel extends record({
  id: field.text('id'),
  cod_regione: field.text('cod_regione'),
  cod_provincia: field.text('cod_provincia'),
  cod_comune: field.text('cod_comune'),
  cod_istat: field.text('cod_istat'),
  comune: field.text('comune'),
}) {}

/** One country of the dialling-prefix list. */
export class Nazione extends record({
  name: field.text('name'),
  code: field.text('code'),
  dial_code: field.text('dial_code'),
}) {}

/** Italy's code; an empty country means Italy too. */
export const ITALIA = 'IT';

export function isItalia(nazione: string | null | undefined): boolean {
  return !nazione || nazione === ITALIA;
}

/** The ISO 3166-1 alpha-2 codes offered by the country page, in the order shown. */
export const NAZIONI_ISO: readonly string[] = (
  'AF AX AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BH BS BD BB BY BE BZ BJ BM BT BO BQ BA BW BV BR IO BN BG BF BI ' +
  'KH CM CA CV KY CF TD CL CN CX CC CO KM CG CD CK CR CI HR CU CW CY CZ DK DJ DM DO EC EG SV GQ ER EE ET FK FO FJ ' +
  'FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN GW GY HT HM VA HN HK HU IS IN ID IR IQ IE IM IL IT JM ' +
  'JP JE JO KZ KE KI KP KR KW KG LA LV LB LS LR LY LI LT LU MO MK MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ' +
  'ME MS MA MZ MM NA NR NP NL NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RE RO RU RW BL ' +
  'SH KN LC MF PM VC WS SM ST SA SN RS SC SL SG SX SK SI SB SO ZA GS SS ES LK SD SR SJ SZ SE CH SY TW TJ TZ TH TL ' +
  'TG TK TO TT TN TR TM TC TV UG UA AE GB US UM UY UZ VU VE VN VG VI WF EH YE ZM ZW'
).split(' ');

/** Only the two-letter codes are searched, case-insensitively. */
export function nazioniFiltrate(ricerca: string): string[] {
  if (ricerca === '') return [...NAZIONI_ISO];
  const r = ricerca.toLowerCase();
  return NAZIONI_ISO.filter((c) => c.toLowerCase().includes(r));
}

/** By name in any case, or by dial code as typed (so digits match with or without "+"). */
export function filtraPrefissi(lista: readonly Nazione[], ricerca: string): Nazione[] {
  if (ricerca === '') return [...lista];
  const r = ricerca.toLowerCase();
  return lista.filter((n) => (n.name ?? '').toLowerCase().includes(r) || (n.dial_code ?? '').includes(ricerca));
}

/** The prefix asset's rows; an empty text gives none, anything unreadable throws. */
export function leggiNazioni(testo: string): Nazione[] {
  if (testo.trim() === '') return [];
  const json: unknown = JSON.parse(testo);
  if (!Array.isArray(json)) throw new Error('nazioni: expected a list');
  return json.map((e) => Nazione.fromJson(e));
}
