/*
 * Answers the app's calls about subscriptions, enrolments, instalments, recurring plans, coupons,
 * single lessons, court balances and the shop cart. A purchase handler checks the request and its
 * price, then avviaPagamento stores an Intent holding the effect still to be applied.
 * confirmPaymentIntent later finds that intent and concludi applies the effect; a price of zero
 * goes straight to concludi. The handlers share one Area, filled by seme, whose records they
 * change in place. Amounts travel as decimal text and are compared and computed in whole cents.
 */
import { giornoDelPiano, giornoDemo, oggiDemo } from '../oggi';
import { ok, refused, type Answer, type Ctx, type Registry } from '../protocol';
import type { FakeState, Json } from '../state';
import { DEMO_ID_SEDE } from '../seed';
import { FESTIVITA, corso, parseIso, slot } from './palestra_demo';
import { prenotazioni, registraLezione } from './prenotazioni';

/**
 * Memberships, payments and the shop. The gym's catalogue, the members' subscriptions, plans,
 * purchases and carts live in the area store; every price the app sends is checked against it.
 */

// ---- dates ---------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts: toISOString would give the previous day for a local midnight in
 * a time zone ahead of UTC.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The demo's today, so that dates and states repeat on every run of the same day. */
const oggi = () => leggiData(oggiDemo())!;
/**
 * Date carries a day the target month lacks into the next month: 31 January plus one month is 3
 * March, or 2 March in a leap year.
 */
const piuMesi = (d: Date, mesi: number) => new Date(d.getFullYear(), d.getMonth() + mesi, d.getDate());
/**
 * Day 0 of the following month is the last day of this one, so 10 February 2027 gives 28 February.
 */
const fineMese = (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0);

/** "dd-MM-yyyy" (or "yyyy-MM-dd") to a date, null when unreadable. */
function leggiData(testo: string): Date | null {
  // The patterns are anchored only at the start, so a time after the date is ignored: "2027-03-05
  // 10:00:00" reads as 5 March.
  const ita = /^(\d{2})-(\d{2})-(\d{4})/.exec(testo);
  const eng = /^(\d{4})-(\d{2})-(\d{2})/.exec(testo);
  const [y, m, g] = ita ? [+ita[3], +ita[2], +ita[1]] : eng ? [+eng[1], +eng[2], +eng[3]] : [NaN, NaN, NaN];
  const d = new Date(y, m - 1, g);
  // Date accepts impossible days by rolling over: "31-02-2027" becomes 3 March. The month
  // comparison catches that, and the NaN test catches text that matched neither pattern.
  return Number.isNaN(d.getTime()) || d.getMonth() !== m - 1 ? null : d;
}

// ---- money ---------------------------------------------------------------------------------

/** Decimal text with a point to cents; null when it is not such a text. */
function centesimi(testo: string | undefined): number | null {
  // Signs, commas and a third decimal are refused: "30.5" is 3050 cents, while "30,50" and "-1"
  // give null.
  if (testo === undefined || !/^\d+(\.\d{1,2})?$/.test(testo.trim())) return null;
  // The product needs rounding because decimal fractions are inexact in floating point: 19.99 *
  // 100 is slightly under 1999.
  return Math.round(Number(testo) * 100);
}
/**
 * Gives two decimals with a point, the form centesimi reads back: 3050 becomes "30.50".
 */
const euro = (cent: number) => (cent / 100).toFixed(2);
const oggetto = (v: unknown): Json | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined;

// ---- records -------------------------------------------------------------------------------

function infoRinnovo(prezzoIvato: string, opzioni: { klarna?: boolean; sconto?: string } = {}): Json {
  // The price passed in includes VAT and the net is derived from it. "30.00" is 3000 cents, the
  // net is 3000 / 1.22 rounded to 2459, and the VAT is the remaining 541. Taking the VAT as the
  // difference keeps the two parts adding up to the price. The text must be one centesimi can
  // read.
  const lordo = centesimi(prezzoIvato)!;
  const imponibile = Math.round(lordo / 1.22);
  return {
    rinnovabile: '2',
    info: null,
    prezzo: euro(imponibile),
    quantita_sconto: null,
    tipo_sconto: null,
    valore_sconto: opzioni.sconto ?? null,
    prezzo_scontato: euro(imponibile),
    iva: '22',
    iva_testo: 'IVA 22%',
    valore_iva: euro(lordo - imponibile),
    prezzo_ivato: prezzoIvato,
    klarna: opzioni.klarna ? '2' : '1',
  };
}

/**
 * Builds an unpaid instalment that can be paid in the app; `extra` is spread last, so a caller can
 * override any default. Whether it is overdue is worked out here, once, and stored. The comparison
 * is strict, so an instalment due today is not overdue yet.
 */
function rata(id: string, idCliente: string, importo: string, scadenza: Date, extra: Json = {}): Json {
  return {
    id_rate: id,
    id_sede: null,
    id_fatture_clienti: null,
    id_cliente: idCliente,
    importo,
    data_scadenza: iso(scadenza),
    data_pagamento: null,
    data_fattura: null,
    metodo_pagamento: null,
    data_ins: null,
    data_mod: null,
    eliminato: '1',
    visibile: '1',
    numero: null,
    tipo_documento: null,
    id_nomenclature: null,
    importo_netto: null,
    importo_iva: null,
    id_transazione: null,
    automatica: '1',
    note_fiscali: null,
    piano_rate: '1',
    data_accettazione_piano_rate: null,
    status: null,
    codice_contratto: null,
    tipo_carta: null,
    tipo_documento_nome: null,
    metodo_pagamento_nome: null,
    rata_scaduta: scadenza < oggi() ? '2' : '1',
    info_log_rata: null,
    acquistabile: '2',
    bollo_attivo: '1',
    bollo_prezzo: null,
    ...extra,
  };
}

/** Months of a purchasable subscription's duration name ("1 mese", "6 mesi", "1 anno"). */
function mesiDi(nomeDurata: unknown): number {
  // Without a number the count is 1, and "ann" anywhere multiplies by twelve: "6 mesi" is 6, "1
  // anno" is 12, and a missing name is 1.
  const testo = String(nomeDurata ?? '').toLowerCase();
  const n = Number(/(\d+)/.exec(testo)?.[1] ?? '1');
  return /ann/.test(testo) ? n * 12 : n;
}

/**
 * The VAT-inclusive renewal price wins over the plain one. The handlers check the app's total
 * against this same value, so both must come from here.
 */
const prezzoDi = (a: Json) => String((a.info_rinnovo as Json | undefined)?.prezzo_ivato ?? a.prezzo);
const catalogo = (state: FakeState) => state.seed.abbonamentiAcquistabili;
/** Subscriptions the gym sells only where it offers them, as a lesson's drop-in: not in the catalogue. */
const fuoriCatalogo = (state: FakeState) => state.store('abbonamenti.fuori_catalogo', () => new Map<string, Json>());

/**
 * Entries are keyed by code, so offering the same code again replaces the earlier item. From then
 * on perCodice finds it and it can be bought, while lista_prodotti still leaves it out.
 */
export function offriFuoriCatalogo(state: FakeState, item: Json): void {
  fuoriCatalogo(state).set(String(item.codice_abbonamenti), item);
}

/**
 * The catalogue wins when a code is in both places; undefined means that it is sold in neither.
 */
const perCodice = (state: FakeState, codice: string) =>
  catalogo(state).find((a) => a.codice_abbonamenti === codice) ?? fuoriCatalogo(state).get(codice);

/**
 * `prezzo` includes VAT and must be text centesimi can read; `mesi` is added to the start date to
 * get the end.
 */
interface Iscrizione {
  codice: string;
  nome: string;
  prezzo: string;
  mesi: number;
}

/**
 * Its code and price are also used by the seeded enrolment and invoice in seme, so a change here
 * shows there too.
 */
const ISCRIZIONE: Iscrizione = { codice: 'ISC-ANNUALE', nome: 'Quota associativa annuale', prezzo: '30.00', mesi: 12 };
const TESSERAMENTI: Iscrizione[] = [
  { codice: 'TESS-ENTE', nome: 'Tesseramento ente sportivo', prezzo: '15.00', mesi: 12 },
];

const iscrizioneJson = (i: Iscrizione): Json => ({
  codice_iscrizione_palestra: i.codice,
  nome: i.nome,
  testo: `${i.nome}, valida ${i.mesi} mesi dalla data di inizio.`,
  durata: { codice: `D${i.mesi}`, durata_n: String(i.mesi), durata_t: 'mesi', nome: `${i.mesi} mesi` },
  info_rinnovo: infoRinnovo(i.prezzo),
});

/**
 * `quantita` is a percentage when `tipo` is 'per' and whole euros when it is 'eur'.
 */
interface Coupon {
  codice: string;
  nome: string;
  tipo: 'per' | 'eur';
  quantita: number;
}

/**
 * Codes must be in capitals, because the handlers trim and uppercase what the member typed before
 * comparing.
 */
const COUPON: Coupon[] = [
  { codice: 'BENVENUTO10', nome: 'Benvenuto 10%', tipo: 'per', quantita: 10 },
  { codice: 'AMICO5', nome: 'Porta un amico', tipo: 'eur', quantita: 5 },
  { codice: 'OMAGGIO', nome: 'Omaggio della palestra', tipo: 'per', quantita: 100 },
];

/**
 * The id is the coupon's position in COUPON plus one, found by identity. The argument must
 * therefore be an element of that array; a copy would get "0".
 */
const couponJson = (c: Coupon): Json => ({
  id_coupon: String(COUPON.indexOf(c) + 1),
  codice: c.codice,
  codice_coupon: c.codice,
  id_sede: DEMO_ID_SEDE,
  titolo: c.nome,
  testo: null,
  data_inizio: giornoDemo(-359),
  data_fine: giornoDemo(370),
  path_img: null,
  tipologia: '1',
  tipo_sconto: c.tipo,
  quantita_sconto: String(c.quantita),
  eliminato: '1',
  attiva: '2',
  riutilizzabile: '2',
  id_utente: null,
  frase_coupon:
    c.tipo === 'per'
      ? `Sconto del ${c.quantita}% sul tuo abbonamento`
      : `${c.quantita},00 € di sconto sul tuo abbonamento`,
});

/**
 * Works in cents: 10 per cent off 5000 leaves 4500, and AMICO5 takes off 500. The floor at zero
 * covers a price below the discount, and OMAGGIO brings any price to zero, which makes
 * avviaPagamento complete the purchase without the provider.
 */
function applicaCoupon(c: Coupon, cent: number): number {
  const sconto = c.tipo === 'per' ? Math.round((cent * c.quantita) / 100) : c.quantita * 100;
  return Math.max(0, cent - sconto);
}

/**
 * Variants share the product's price. When `varianti` is present, a cart row has to name one of
 * them or it is dropped.
 */
interface ProdottoShop {
  id: string;
  nome: string;
  prezzo: string;
  varianti?: { id: string; nome: string }[];
}

/**
 * STRUTTURA_SHOP refers to these ids. Removing 701, 702 or 704 here without changing the folders
 * would make the module fail while loading, where it looks up their names.
 */
const PRODOTTI_SHOP: ProdottoShop[] = [
  { id: '701', nome: 'Borraccia termica Tavenza', prezzo: '18.00' },
  {
    id: '702',
    nome: 'T-shirt tecnica',
    prezzo: '25.00',
    varianti: [
      { id: '7021', nome: 'S' },
      { id: '7022', nome: 'M' },
      { id: '7023', nome: 'L' },
    ],
  },
  { id: '703', nome: 'Proteine whey 1 kg', prezzo: '39.90' },
  { id: '704', nome: 'Asciugamano in microfibra', prezzo: '12.50' },
];

/**
 * The variants go out twice in different shapes. Without variants `varianti` is an empty list,
 * while `tipo_varianti` and `lista_varianti` are null.
 */
const prodottoShopJson = (p: ProdottoShop): Json => ({
  id_prodotti: p.id,
  nome: p.nome,
  descrizione: `${p.nome} disponibile alla reception o con ritiro in palestra.`,
  prezzo: p.prezzo,
  iva: '22',
  disponibile: '2',
  path_img: null,
  path_img_list: null,
  path_img_big: null,
  varianti: (p.varianti ?? []).map((v) => ({ id_varianti: v.id, nome: v.nome, prezzo: p.prezzo })),
  // The app's shop reads these keys: the shown price, the kind of the variants and their list.
  prezzo_web_ivato: p.prezzo,
  tipo_varianti: p.varianti ? '1' : null,
  lista_varianti: p.varianti
    ? p.varianti.map((v) => ({
        id_prodotti_varianti: v.id,
        id_prodotti: p.id,
        prezzo_web_ivato: p.prezzo,
        tipo_varianti: '1',
        taglia: v.nome,
        colore: '#1E3A8A',
        numero_quantita: null,
        lista_foto: [],
      }))
    : null,
  lista_foto: [],
});

/**
 * A tree in which a folder has children and a null `id_file`, and a leaf has a product id and null
 * children. `path_list_id` on a leaf holds the id of the folder above it, so moving a product
 * means changing both.
 */
const STRUTTURA_SHOP: Json = {
  attiva: '2',
  struttura: [
    {
      id: 'c1',
      label_folder: 'Abbigliamento e accessori',
      id_file: null,
      path_img_list: null,
      path_img_big: null,
      path_img_small: null,
      path_list_id: [],
      children: ['701', '702', '704'].map((idFile) => ({
        id: `f${idFile}`,
        label_folder: PRODOTTI_SHOP.find((p) => p.id === idFile)!.nome,
        id_file: idFile,
        path_img_list: null,
        path_img_big: null,
        path_img_small: null,
        path_list_id: ['c1'],
        children: null,
      })),
    },
    {
      id: 'c2',
      label_folder: 'Integratori',
      id_file: null,
      path_img_list: null,
      path_img_big: null,
      path_img_small: null,
      path_list_id: [],
      children: [
        {
          id: 'f703',
          label_folder: 'Proteine whey 1 kg',
          id_file: '703',
          path_img_list: null,
          path_img_big: null,
          path_img_small: null,
          path_list_id: ['c2'],
          children: null,
        },
      ],
    },
  ],
};

// ---- the area store ------------------------------------------------------------------------

type Effetto =
  | { tipo: 'rata'; idRate: string }
  | { tipo: 'rinnovo'; codice: string }
  | { tipo: 'nuovo'; codice: string; dataInizio: Date; idRicorrente?: string; idOrario?: string; coupon?: string }
  | { tipo: 'iscrizione'; codice: string; dataInizio: Date }
  | { tipo: 'lezione'; idOrario: string; giorno: string }
  | { tipo: 'campo'; idPrenotazione: string }
  | { tipo: 'carrello'; carrello: Json };

/**
 * A payment that has been started and may not be settled. `effetto` describes what to change once
 * it is paid, so nothing is granted before confirmation. `cent` is fixed at the start, and
 * concludi writes the invoice from it.
 */
interface Intent {
  id: string;
  idCliente: string;
  cent: number;
  descrizione: string;
  metodo: 'card' | 'klarna';
  effetto: Effetto;
  /**
   * Set by concludi; confirmPaymentIntent reads it so that a repeated confirmation does not apply
   * the effect twice.
   */
  pagato: boolean;
  /** The member's card is one the provider's test mode always declines. */
  rifiutata: boolean;
}

// The provider's test cards, by their last four digits: one always declined, one that always
// asks for 3-D Secure (and passes it).
const CARTA_RIFIUTATA = '0002';
const CARTA_3DS = '3184';

/**
 * Reads the first card on the member's record. With no card list the result is undefined and with
 * an empty one it is an empty text; neither equals a test card, so the payment takes the ordinary
 * path.
 */
function ultimeCifre(ctx: Ctx): string | undefined {
  const carte = (ctx.cliente!.cliente.payment as Json | undefined)?.cards;
  return Array.isArray(carte) ? String((carte[0] as Json | undefined)?.last4 ?? '') : undefined;
}

/**
 * The records hold data by member id, except `intents`, which is keyed by payment id.
 */
interface Area {
  abbonamenti: Record<string, Json[]>;
  iscrizioni: Record<string, Json[]>;
  piani: Record<string, Json[]>;
  acquisti: Record<string, Json[]>;
  carrelli: Record<string, Json>;
  intents: Record<string, Intent>;
  /**
   * One counter serves payment ids, subscriptions, enrolments, invoices and receipt numbers. It is
   * raised before each use, so records made by the same payment get different numbers.
   */
  contatore: number;
}

/** A member's new subscription from a purchasable one, starting on `inizio`. */
function abbonamentoCliente(id: string, a: Json, idCliente: string, inizio: Date): Json {
  const mesi = mesiDi(a.nome_durata);
  // The last day is included. One month from 10 March ends on 9 April. For subscriptions that
  // close with the month, the starting month counts as the first, so three months from 10 March
  // end on 31 May.
  const fine =
    a.scadenza_fine_mese === '2'
      ? fineMese(piuMesi(inizio, mesi - 1))
      : new Date(piuMesi(inizio, mesi).getTime() - 86_400_000);
  const prezzo = prezzoDi(a);
  // Only concludi calls this, after payment, so the record starts out paid, with its entries,
  // credits and product uses at their full amount.
  return {
    id_abbonamenti_cliente: id,
    codice_abbonamenti_cliente: `AC-${id}`,
    codice_abbonamenti: a.codice_abbonamenti,
    codice_sede: a.codice_sede ?? 'TAV01',
    id_sede: DEMO_ID_SEDE,
    codice_cliente: `CL-${idCliente}`,
    id_cliente: idCliente,
    codice: a.codice ?? a.codice_abbonamenti,
    nome: a.nome_originale ?? a.nome,
    prezzo,
    prezzo_web: a.prezzo_web ?? prezzo,
    durata: a.nome_durata ?? null,
    tipo_sconto: a.tipo_sconto ?? null,
    quantita_sconto: a.quantita_sconto ?? null,
    testo: a.testo ?? null,
    data_inizio: iso(inizio),
    data_fine: iso(fine),
    bloccato: '1',
    fattura: '2',
    stato: '2',
    pagato: '2',
    prova: '1',
    personal: a.personal,
    numero_ingressi: a.numero_ingressi ?? '0',
    ingressi_restanti: a.numero_ingressi ?? '0',
    data_ins: `${iso(oggi())} 10:00:00`,
    data_mod: `${iso(oggi())} 10:00:00`,
    data_congelamento: '0000-00-00 00:00:00',
    eliminato: '1',
    lavorato: '1',
    nota: null,
    rinnovabile: a.rinnovabile ?? '2',
    da_avvertire: '1',
    id_utente_ins: null,
    abbonamento_scaduto: '1',
    frase_scadenza: null,
    frase_congelamento: null,
    // Just bought: renewable in the app only once it is about to end.
    info_rinnovo: { ...(a.info_rinnovo as Json), rinnovabile: '1' },
    acquistabile: '2',
    prodotti: ((a.lista_prodotti as Json[] | undefined) ?? []).map((p) => ({ ...p, restanti: p.ingressi })),
    crediti: a.crediti ?? '0',
    crediti_iniziali: a.crediti ?? '0',
    trasferimento_crediti: a.personal === '3' ? '2' : '1',
    punti: '0',
    frase_limiti: null,
  };
}

/**
 * Works on the seed's own subscription table without copying it, so later purchases and moved
 * credits change that table as well. It must run once per state: a second run would add
 * subscription 6104 again.
 */
function seme(state: FakeState): Area {
  const abbonamenti = state.seed.abbonamenti;
  const giulia = (abbonamenti['5001'] ??= []);
  // A second credit subscription, so that credits can be moved between two.
  const crediti = giulia.find((s) => s.personal === '3');
  // structuredClone gives the second subscription nested objects of its own; a plain spread would
  // share them with the first. Without a credit subscription in the seed there is nothing to copy
  // and the step is skipped.
  if (crediti) {
    giulia.push({
      ...structuredClone(crediti),
      id_abbonamenti_cliente: '6104',
      codice_abbonamenti_cliente: 'AC-6104',
      nome: 'Crediti corsi',
      crediti: '2',
      crediti_iniziali: '10',
      info_rinnovo: { ...(crediti.info_rinnovo as Json), rinnovabile: '1' },
    });
  }
  // Both seeded plans take their price and duration from this item. The first catalogue entry
  // steps in when OPEN1 is absent.
  const aperto = perCodice(state, 'OPEN1') ?? catalogo(state)[0];
  // Dates are given through giornoDemo relative to the demo's day, not as fixed days, so that
  // paid, overdue and future instalments keep those states whichever day is chosen. Enrolments,
  // plans and purchases are seeded for member 5001 only.
  return {
    abbonamenti,
    iscrizioni: {
      '5001': [
        {
          id_iscrizioni_cliente: '6001',
          codice_iscrizione_palestra: ISCRIZIONE.codice,
          nome: ISCRIZIONE.nome,
          data_inizio: giornoDemo(-116),
          data_fine: giornoDemo(248),
          pagato: '2',
          acquistabile: '1',
          info_rinnovo: infoRinnovo(ISCRIZIONE.prezzo),
          durata: { codice: 'D12', durata_n: '12', durata_t: 'mesi', nome: '12 mesi' },
        },
      ],
    },
    piani: {
      '5001': [
        {
          id_abbonamenti_ricorrenti: '301',
          nome: 'Open Mensile ricorrente',
          importo: prezzoDi(aperto),
          frequenza: 'mensile',
          attivo: '2',
          data_inizio: giornoDemo(-86),
          data_prossimo_pagamento: giornoDemo(6),
          abbonamento: aperto,
        },
        {
          id_abbonamenti_ricorrenti: '302',
          nome: 'Open Mensile ricorrente (da attivare)',
          importo: prezzoDi(aperto),
          frequenza: 'mensile',
          attivo: '1',
          data_inizio: null,
          data_prossimo_pagamento: null,
          abbonamento: aperto,
          // the first instalment, which activates the plan once paid
          rata: rata('7402', '5001', prezzoDi(aperto), oggi(), { acquistabile: '2' }),
        },
      ],
    },
    acquisti: {
      '5001': [
        // Automatic instalments whose plan still waits for the member's acceptance.
        fattura('8801', '5001', 'Open Annuale', '690.00', leggiData(giornoDemo(-120))!, {
          piano_rate: '1',
          con_automatico: '2',
          con_contratto: '2',
          coupon: [couponJson(COUPON[0])],
          rate: [
            rata('7300', '5001', '230.00', leggiData(giornoDemo(-116))!, {
              id_fatture_clienti: '8801',
              data_pagamento: giornoDemo(-116),
              metodo_pagamento_nome: 'Carta',
              acquistabile: '1',
              rata_scaduta: '1',
              numero: '412',
              tipo_documento_nome: 'Fattura',
              // Its receipt is printable.
              visibile: '2',
            }),
            rata('7301', '5001', '230.00', leggiData(giornoDemo(36))!, { id_fatture_clienti: '8801' }),
            rata('7303', '5001', '230.00', leggiData(giornoDemo(95))!, { id_fatture_clienti: '8801' }),
          ],
        }),
        // An instalment already overdue, paid by hand.
        fattura('8802', '5001', 'Personal 10 ingressi', '400.00', leggiData(giornoDemo(-86))!, {
          rate: [
            rata('7302', '5001', '200.00', leggiData(giornoDemo(-6))!, {
              id_fatture_clienti: '8802',
              bollo_attivo: '2',
              bollo_prezzo: '2.00',
            }),
          ],
        }),
        fattura('8790', '5001', 'Quota associativa annuale', ISCRIZIONE.prezzo, leggiData(giornoDemo(-116))!),
      ],
    },
    carrelli: {},
    intents: {},
    contatore: 0,
  };
}

/** One line of an invoice, with every key the server sends. */
function rigaAcquisto(idFattura: string, n: number, nome: string, prezzo: string, quantita = '1'): Json {
  return {
    id_acquisti: `${idFattura}${n}`,
    id_sede: DEMO_ID_SEDE,
    id_cliente: null,
    id_fatture_clienti: idFattura,
    id_prodotti: null,
    id_ddt: null,
    codice_abbonamenti_cliente: null,
    codice_corso: null,
    codice_iscrizione_palestra_cliente: null,
    data_inizio: null,
    data_fine: null,
    quantita,
    quantita_sconto: null,
    tipo_sconto: null,
    prezzo_unitario: prezzo,
    prezzo_totale: prezzo,
    iva: '22',
    id_promozioni: null,
    data_ins: null,
    data_mod: null,
    eliminato: '1',
    prodotto_nome: nome,
    prodotto_nome_fattura: nome,
    tipo_sconto_nome: null,
    iva_nome: 'IVA 22%',
    prezzo_totale_netto: euro(Math.round(centesimi(prezzo)! / 1.22)),
    alert_acquisto: null,
  };
}

/**
 * An invoice as "getAcquisti" lists it. `saldata` and `rata_scaduta` follow its instalments
 * (an invoice without instalments is paid); `descrizione` is this server's own summary.
 */
function fattura(
  id: string,
  idCliente: string,
  descrizione: string,
  totale: string,
  data: Date,
  extra: Json = {},
): Json {
  // Net and VAT are split as in infoRinnovo: 690.00 gives 565.57 and 124.43. `extra` is spread
  // last, so it can replace the single line built from `descrizione` and supply the instalments.
  const f: Json = {
    id_fatture_clienti: id,
    id_sede: DEMO_ID_SEDE,
    id_cliente: idCliente,
    ragione_sociale: null,
    indirizzo_fattura: null,
    cf_piva: null,
    cf: null,
    note_fiscali: null,
    metodo_pagamento: null,
    data: iso(data),
    numero: id,
    tipo_documento: '3',
    totale_imponibile: euro(Math.round(centesimi(totale)! / 1.22)),
    totale_iva: euro(centesimi(totale)! - Math.round(centesimi(totale)! / 1.22)),
    totale,
    data_ins: `${iso(data)} 10:00:00`,
    data_mod: null,
    note: null,
    eliminato: '1',
    visibile: '2',
    iva_fattura: null,
    codice_destinatario: null,
    pec: null,
    nazione_fattura: 'IT',
    comune_fattura: null,
    comune_fattura_nome: null,
    cap_fattura: null,
    numero_civico_fattura: null,
    id_utente_ins: null,
    cliente_nome: null,
    cliente_cognome: null,
    tipo_documento_nome: 'Ricevuta',
    metodo_pagamento_nome: null,
    iva_fattura_nome: null,
    piano_rate: null,
    con_contratto: '1',
    con_automatico: '1',
    rata_scaduta: '1',
    valore_contratto: null,
    acquisti: [rigaAcquisto(id, 1, descrizione, totale)],
    elenco_acquisti_nome: descrizione,
    alert_acquisto: null,
    rate: [],
    saldata: 2,
    acquistabile: '1',
    coupon: [],
    descrizione,
    ...extra,
  };
  // Has to follow the merge of `extra`, because the instalments arrive in it; the two states
  // written above are overwritten here.
  aggiornaStatoFattura(f);
  return f;
}

/**
 * The states are stored on the invoice, not computed when it is read, so this must run again after
 * any change to an instalment. A paid instalment does not make the invoice overdue, however old
 * its due date. `saldata` is a number while `rata_scaduta` is text.
 */
function aggiornaStatoFattura(f: Json): void {
  const rate = (f.rate as Json[] | undefined) ?? [];
  f.saldata = rate.every((r) => r.data_pagamento) ? 2 : 1;
  f.rata_scaduta = rate.some((r) => !r.data_pagamento && r.rata_scaduta === '2') ? '2' : '1';
}

/**
 * Callers change the returned object in place and write nothing back, which relies on the store
 * giving the same object for this key every time.
 */
const area = (state: FakeState) => state.store<Area>('abbonamenti', () => seme(state));

/** The member's subscriptions as the server sends them, for the other answers that carry them. */
export function abbonamentiDelCliente(state: FakeState, idCliente: string): Json[] {
  // Returns the stored list itself, not a copy, so a change made by the caller reaches the store.
  // A member without an entry gets an empty list that is not kept.
  return area(state).abbonamenti[idCliente] ?? [];
}

/** The member's overdue instalments still unpaid, for the home board's instalments card. */
export function rateDaPagareDelCliente(state: FakeState, idCliente: string): Json[] {
  // Looks only at instalments listed in invoices; those attached to a subscription or to a plan
  // are not gathered.
  return (area(state).acquisti[idCliente] ?? [])
    .flatMap((f) => (f.rate as Json[] | undefined) ?? [])
    .filter((r) => !r.data_pagamento && r.rata_scaduta === '2');
}

/** A lesson of the timetable on a day it takes place ("yyyy-MM-dd"), or the reason it is not. */
function lezione(
  idOrario: string,
  giorno: string,
): { s: NonNullable<ReturnType<typeof slot>>; giorno: string } | string {
  // Returns the slot with its day, or the text of the refusal, and callers tell the two apart with
  // typeof. The day must be "yyyy-MM-dd", because it is also the key into FESTIVITA.
  const s = slot(idOrario);
  const d = parseIso(giorno);
  // An unknown slot, an unreadable day and a day on which the slot does not take place share one
  // answer. The closure test comes after, so it is reported only for a lesson that would otherwise
  // be held.
  if (!s || !d || giornoDelPiano(giorno) !== s.giorno) return 'Lezione non trovata';
  if (FESTIVITA[giorno]) return `La palestra è chiusa: ${FESTIVITA[giorno]}`;
  return { s, giorno };
}

// The balance call names a court booking's id, and the gym settles any booking of the member by it:
// a lesson, an appointment and an event leave balances too.
const prenotazioneDaSaldare = (state: FakeState, id: string, idCliente: string) =>
  prenotazioni(state).lista.find((p) => p.id === id && p.idCliente === idCliente && !p.eliminato);

// ---- handlers ------------------------------------------------------------------------------

const lista = <T>(rec: Record<string, T[]>, id: string): T[] => (rec[id] ??= []);
/**
 * Text, because the Area's records are keyed by strings. ctx.cliente must already be set when a
 * handler calls this.
 */
const idCliente = (ctx: Ctx) => String(ctx.cliente!.cliente.id_cliente);

/** The member's recurring plans as the area keeps them. */
export const pianiDelCliente = (state: FakeState, id: string): Json[] => lista(area(state).piani, id);

/** Starts a payment: nothing to pay completes at once, otherwise the provider must act. */
function avviaPagamento(ctx: Ctx, cent: number, descrizione: string, effetto: Effetto): Answer {
  const a = area(ctx.state);
  a.contatore += 1;
  // Any method other than 'klarna' counts as a card, including calls whose form has no such field.
  const intent: Intent = {
    id: `pi_demo_${String(a.contatore).padStart(6, '0')}`,
    idCliente: idCliente(ctx),
    cent,
    descrizione,
    metodo: ctx.fields.metodo === 'klarna' ? 'klarna' : 'card',
    effetto,
    pagato: false,
    rifiutata: false,
  };
  // Stored before the outcome is decided, since confirmPaymentIntent looks it up by this id in a
  // later call.
  a.intents[intent.id] = intent;
  // There is nothing to confirm, so the effect is applied at once and the answer carries no
  // intent. A full coupon such as OMAGGIO ends here.
  if (cent === 0) {
    concludi(ctx.state, intent);
    return ok({}, 'Acquisto completato');
  }
  // The stored card matters only for card payments; with Klarna the test digits are ignored.
  const cifre = intent.metodo === 'card' ? ultimeCifre(ctx) : undefined;
  // A declined card is not refused here. The app still receives an intent, marked in its client
  // secret, and the refusal comes when it tries to confirm.
  intent.rifiutata = cifre === CARTA_RIFIUTATA;
  const azione = intent.metodo === 'klarna' || cifre === CARTA_3DS;
  return ok(
    {
      intent: {
        status: azione ? 'requires_action' : 'requires_confirmation',
        client_secret: `${intent.id}_secret_${intent.rifiutata ? 'declined' : 'demo'}`,
        stripe_account: 'acct_demo_10472',
        id: intent.id,
      },
    },
    'Completa il pagamento',
  );
}

/**
 * Null means that the total matches. Anything else is the finished refusal, which the caller has
 * to return before starting the payment.
 */
function totaleAtteso(ctx: Ctx, cent: number): Answer | null {
  const inviato = centesimi(ctx.fields.totale);
  if (inviato === null) return refused('Totale non valido');
  // Comparing cents makes "30", "30.0" and "30.00" equal. The refusal states the current price
  // with a comma, as in "62,10 €".
  if (inviato !== cent)
    return refused(`Il totale non corrisponde al prezzo attuale (${euro(cent).replace('.', ',')} €)`);
  return null;
}

/**
 * Applies a payment's effect and then files its invoice. It has no guard of its own against
 * running twice; confirmPaymentIntent checks `pagato` first, and avviaPagamento calls it only for
 * an intent just created. The lookups marked as non-null rely on the checks made before the
 * payment started.
 */
function concludi(state: FakeState, intent: Intent): void {
  const a = area(state);
  const id = intent.idCliente;
  const e = intent.effetto;
  const subs = lista(a.abbonamenti, id);
  intent.pagato = true;
  switch (e.tipo) {
    case 'rata': {
      // An instalment can hang directly on a subscription. Deleting it stops acquistaRataSCA from
      // finding it there again.
      const sub = subs.find((s) => (s.rata as Json | undefined)?.id_rate === e.idRate);
      if (sub) {
        sub.pagato = '2';
        delete sub.rata;
      }
      for (const f of lista(a.acquisti, id)) {
        for (const r of (f.rate as Json[]) ?? []) {
          if (r.id_rate !== e.idRate) continue;
          a.contatore += 1;
          // Marks the instalment as paid and closes it to another payment. With a fresh state,
          // starting the payment brings the counter to 1 and this step to 2, so the receipt is
          // number 502.
          Object.assign(r, {
            data_pagamento: iso(oggi()),
            metodo_pagamento_nome: nomeMetodo(intent),
            acquistabile: '1',
            rata_scaduta: '1',
            visibile: '2',
            numero: String(500 + a.contatore),
            tipo_documento_nome: 'Ricevuta',
          });
          // Must come after the payment date is written, because the invoice's states are computed
          // from it.
          aggiornaStatoFattura(f);
        }
      }
      // A plan's first instalment starts the plan and the subscription it renews.
      const piano = lista(a.piani, id).find((p) => (p.rata as Json | undefined)?.id_rate === e.idRate);
      if (piano) {
        // Undefined when the plan carries no subscription object. The plan still starts, with its
        // next payment one month ahead, and no subscription is added.
        const item = oggetto(piano.abbonamento);
        Object.assign(piano, {
          attivo: '2',
          data_inizio: iso(oggi()),
          data_prossimo_pagamento: iso(piuMesi(oggi(), mesiDi(item?.nome_durata))),
        });
        // Removed so that the plan's first instalment cannot be found and paid a second time.
        delete piano.rata;
        if (item) {
          a.contatore += 1;
          subs.push(abbonamentoCliente(String(9500 + a.contatore), item, id, oggi()));
        }
      }
      // The instalment's receipt is the record of its payment: no invoice of its own.
      return;
    }
    case 'rinnovo': {
      const sub = subs.find((s) => s.codice_abbonamenti_cliente === e.codice)!;
      const mesi = mesiDi(sub.durata);
      const fine = leggiData(String(sub.data_fine)) ?? oggi();
      // Renewing early loses no days. With one month bought on 10 March, a subscription ending on
      // 20 March runs to 20 April, while one that ended on 1 March runs to 10 April. An unreadable
      // end counts as today.
      const base = fine < oggi() ? oggi() : fine;
      sub.data_fine = iso(piuMesi(base, mesi));
      sub.pagato = '2';
      // Closes the subscription to another renewal, since rinnovoAbbonamentoSCA accepts only '2'
      // or '3' here. The spread replaces the object instead of changing one that another record
      // might share.
      sub.info_rinnovo = { ...(sub.info_rinnovo as Json), rinnovabile: '1' };
      break;
    }
    case 'nuovo': {
      // Looked up again by code, because the effect keeps the code and not the item.
      // acquistoAbbonamentoSCA has already checked that it exists.
      const item = perCodice(state, e.codice)!;
      a.contatore += 1;
      subs.push(abbonamentoCliente(String(9500 + a.contatore), item, id, e.dataInizio));
      if (e.idRicorrente) {
        const piano = lista(a.piani, id).find((p) => p.id_abbonamenti_ricorrenti === e.idRicorrente);
        // The plan's next payment falls one subscription duration after the start: a monthly one
        // starting on 10 March is due on 10 April.
        if (piano)
          Object.assign(piano, {
            attivo: '2',
            data_inizio: iso(e.dataInizio),
            data_prossimo_pagamento: iso(piuMesi(e.dataInizio, mesiDi(item.nome_durata))),
          });
      }
      // Bought while booking a lesson: the lesson is booked with it.
      const l = e.idOrario ? lezione(e.idOrario, iso(e.dataInizio)) : null;
      // `l` is null when no lesson was chosen and a text when it cannot be held that day. In both
      // cases the subscription stands and nothing is booked.
      if (l && typeof l !== 'string') registraLezione(state, id, l.s, l.giorno);
      break;
    }
    case 'iscrizione': {
      const item = [ISCRIZIONE, ...TESSERAMENTI].find((i) => i.codice === e.codice)!;
      a.contatore += 1;
      lista(a.iscrizioni, id).push({
        id_iscrizioni_cliente: String(6500 + a.contatore),
        codice_iscrizione_palestra: item.codice,
        nome: item.nome,
        data_inizio: iso(e.dataInizio),
        data_fine: iso(piuMesi(e.dataInizio, item.mesi)),
        pagato: '2',
        acquistabile: '1',
        info_rinnovo: infoRinnovo(item.prezzo),
        durata: { codice: `D${item.mesi}`, durata_n: String(item.mesi), durata_t: 'mesi', nome: `${item.mesi} mesi` },
      });
      break;
    }
    case 'lezione': {
      const l = lezione(e.idOrario, e.giorno);
      // The amount paid goes with the booking, unlike a lesson booked together with a new
      // subscription, which has no price of its own.
      if (typeof l !== 'string') registraLezione(state, id, l.s, l.giorno, { totale: euro(intent.cent) });
      break;
    }
    case 'campo': {
      // Looked up again because the booking may have been cancelled since the payment started; in
      // that case nothing is marked.
      const p = prenotazioneDaSaldare(state, e.idPrenotazione, id);
      if (p) p.pagata = true;
      break;
    }
    case 'carrello':
      // The stored cart can go before the invoice is written, because the invoice lines come from
      // the copy held in the effect.
      delete a.carrelli[id];
      break;
  }
  // Raised again so that the invoice gets its own number. In a fresh state the first subscription
  // bought uses 1 for the payment, 2 for the subscription (9502) and 3 for the invoice (4503).
  a.contatore += 1;
  // Added at the front, so the newest purchase is listed first. A cart replaces the default single
  // line with one line per product. No instalments are passed, so the invoice counts as paid.
  lista(a.acquisti, id).unshift(
    fattura(String(4500 + a.contatore), id, intent.descrizione, euro(intent.cent), oggi(), {
      metodo_pagamento_nome: nomeMetodo(intent),
      ...(e.tipo === 'carrello'
        ? {
            acquisti: ((e.carrello.prodotti as Json[]) ?? []).map((p, i) =>
              rigaAcquisto(String(4500 + a.contatore), i + 1, String(p.nome), String(p.totale), String(p.quantita)),
            ),
          }
        : {}),
      coupon:
        e.tipo === 'nuovo' && e.coupon
          ? COUPON.filter((c) => c.codice === e.coupon!.trim().toUpperCase()).map(couponJson)
          : [],
    }),
  );
}

/**
 * The zero amount is tested first, so a free purchase reads as a gift whichever method was sent.
 */
const nomeMetodo = (i: Intent) => (i.cent === 0 ? 'Omaggio' : i.metodo === 'klarna' ? 'Klarna' : 'Carta');

/**
 * Rebuilds a cart from the catalogue: unknown products and variants are dropped, quantities are
 * whole and at least 1, prices and totals are the shop's own. An empty cart has no members at all.
 */
function ricalcolaCarrello(input: unknown): Json {
  // Anything without a list of products is treated as an empty cart, not as an error.
  const righe = Array.isArray((input as Json | null)?.prodotti) ? ((input as Json).prodotti as unknown[]) : [];
  const prodotti: Json[] = [];
  let totale = 0;
  for (const r of righe) {
    if (typeof r !== 'object' || r === null) continue;
    const riga = r as Json;
    const p = PRODOTTI_SHOP.find((x) => x.id === String(riga.id_prodotti));
    if (!p) continue;
    // Accepts the variant under either key, because the rebuilt rows carry both. For a product
    // without variants the id sent is ignored and null is stored.
    const variante = p.varianti?.find((v) => v.id === String(riga.id_prodotti_varianti ?? riga.id_varianti ?? ''));
    if (p.varianti && !variante) continue;
    // "2.7" becomes 2, while 0, "-3" and unreadable text become 1. A row is therefore not removed
    // by sending quantity zero.
    const quantita = Math.max(1, Math.trunc(Number(riga.quantita)) || 1);
    // The row is priced from the shop's list, not from what was sent: three T-shirts at 25.00 are
    // 7500 cents, with a net of 61.48.
    const cent = centesimi(p.prezzo)! * quantita;
    totale += cent;
    prodotti.push({
      id_prodotti: p.id,
      id_varianti: variante?.id ?? null,
      nome: variante ? `${p.nome} - ${variante.nome}` : p.nome,
      quantita: String(quantita),
      prezzo: p.prezzo,
      totale: euro(cent),
      prodotto: prodottoShopJson(p),
      id_prodotti_varianti: variante?.id ?? null,
      prezzo_netto: euro(Math.round(cent / 1.22)),
      prezzo_unitario: p.prezzo,
      prezzo_complessivo: euro(cent),
      status: '2',
      info: null,
      iva: '22',
    });
  }
  // Callers test for `prodotti` to recognise an empty cart, so this must not return an empty list
  // instead.
  if (prodotti.length === 0) return {};
  // The net total is rounded once from the gross total, so it can differ by a cent from the sum of
  // the rows' nets.
  return { prodotti, totale: euro(totale), totale_netto: euro(Math.round(totale / 1.22)) };
}

/**
 * Null stands for malformed JSON and for valid JSON that is not an object, such as a list or a
 * number. The callers turn it into a refusal.
 */
function leggiCarrello(testo: string): Json | null {
  try {
    const v: unknown = JSON.parse(testo);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : null;
  } catch {
    return null;
  }
}

/**
 * Adds each call to the registry with its form fields and its handler; a name ending in "?" may be
 * absent. Subscriptions, plans, instalments, invoices and payments are looked up only among those
 * of ctx.cliente, so another member's id is answered as not found.
 */
export function register(r: Registry): void {
  r.set('lista_abbonamentiProdotti', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'crediti?', 'giorno_prenotazione?'],
    handle(ctx) {
      const a = area(ctx.state);
      let subs = lista(a.abbonamenti, idCliente(ctx));
      const { crediti, giorno_prenotazione } = ctx.fields;
      if (crediti !== undefined) {
        // The court booking's picker: credit subscriptions with enough credits, valid on the day.
        const servono = Number(crediti);
        // No day means today. A day that cannot be read gives null, which drops the date
        // condition. The end date is included, and a subscription whose end is unreadable counts
        // as ending today.
        const giorno = giorno_prenotazione ? leggiData(giorno_prenotazione) : oggi();
        subs = subs.filter(
          (s) =>
            s.personal === '3' &&
            Number(s.crediti) >= servono &&
            (giorno === null || (leggiData(String(s.data_fine)) ?? oggi()) >= giorno),
        );
      }
      return ok({ lista_risultati: subs, lista_risultati_iscrizioni: lista(a.iscrizioni, idCliente(ctx)) });
    },
  });

  r.set('getListaPianiRicorrenti', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle: (ctx) => ok({ lista_piani: lista(area(ctx.state).piani, idCliente(ctx)) }),
  });

  r.set('annullaPagamentoRicorrenteCliente', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'id_abbonamenti_ricorrenti'],
    handle(ctx) {
      const piano = lista(area(ctx.state).piani, idCliente(ctx)).find(
        (p) => p.id_abbonamenti_ricorrenti === ctx.fields.id_abbonamenti_ricorrenti,
      );
      if (!piano) return refused('Piano ricorrente non trovato');
      if (piano.attivo !== '2') return refused('Il piano ricorrente non è attivo');
      // The plan stays in the list, switched off, so it can be started again by passing its id to
      // acquistoAbbonamentoSCA.
      Object.assign(piano, { attivo: '1', data_prossimo_pagamento: null });
      return ok(null, 'Pagamento ricorrente annullato');
    },
  });

  r.set('spostaCrediti', {
    kind: 'form',
    fields: ['id_abbonamento_da', 'id_abbonamento_a', 'quantita', 'codice_sessione'],
    handle(ctx) {
      const subs = lista(area(ctx.state).abbonamenti, idCliente(ctx));
      const da = subs.find((s) => s.id_abbonamenti_cliente === ctx.fields.id_abbonamento_da);
      const a = subs.find((s) => s.id_abbonamenti_cliente === ctx.fields.id_abbonamento_a);
      if (!da || !a) return refused('Abbonamento non trovato');
      // Both lookups return the stored object, so identity shows that the same subscription was
      // chosen twice.
      if (da === a) return refused("Scegli un abbonamento diverso da quello d'origine");
      // Both sides must be credit subscriptions, but only the source has to allow transfers.
      if (da.personal !== '3' || a.personal !== '3' || da.trasferimento_crediti !== '2') {
        return refused('Trasferimento crediti non consentito per questi abbonamenti');
      }
      // Digits only: Number alone would also accept "1.5", "-2" and "1e3".
      if (!/^\d+$/.test(ctx.fields.quantita)) return refused('Quantità non valida');
      const q = Number(ctx.fields.quantita);
      const disponibili = Number(da.crediti) || 0;
      if (q <= 0 || q > disponibili) return refused('Crediti insufficienti');
      // Both balances are written after every check has passed, so the sum stays the same: moving
      // 3 from 8 to a subscription with 2 leaves 5 and 5. They are stored as text, and an
      // unreadable balance counts as 0.
      da.crediti = String(disponibili - q);
      a.crediti = String((Number(a.crediti) || 0) + q);
      return ok(null, 'Crediti trasferiti correttamente');
    },
  });

  r.set('lista_prodotti', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'crediti?'],
    handle(ctx) {
      // Null means that the call did not ask about credits, which differs from asking for 0: the
      // latter still limits the list to credit subscriptions and leaves out enrolments.
      const servono = ctx.fields.crediti === undefined ? null : Number(ctx.fields.crediti);
      // The court booking's picker offers only credit subscriptions that cover the booking.
      const abbonamenti = catalogo(ctx.state).filter(
        (a) => servono === null || (a.personal === '3' && Number(a.crediti) >= servono),
      );
      const sede = ctx.state.sede(ctx.fields.id_sede);
      // The app receives JSON text either way: the gym's own settings when they are stored as
      // text, otherwise a default with grouping set to '1'.
      const impostazioni = (sede?.impostazioni_sede as Json | undefined)?.impostazioni_abbonamenti;
      return ok({
        lista_risultati: {
          abbonamenti,
          ...(servono === null
            ? { iscrizioni: iscrizioneJson(ISCRIZIONE), tesseramenti: TESSERAMENTI.map(iscrizioneJson) }
            : {}),
        },
        impostazioni_abbonamenti:
          typeof impostazioni === 'string' ? impostazioni : JSON.stringify({ raggruppa_per_categoria: '1' }),
      });
    },
  });

  r.set('acquistaRataSCA', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede', 'id_rate'],
    handle(ctx) {
      const a = area(ctx.state);
      const id = idCliente(ctx);
      // An instalment can be attached to a subscription, an invoice or a plan, and concludi
      // settles it in the same three places. A new place for instalments has to be added to both.
      const rate = [
        ...lista(a.abbonamenti, id).map((s) => s.rata as Json | undefined),
        ...lista(a.acquisti, id).flatMap((f) => (f.rate as Json[]) ?? []),
        ...lista(a.piani, id).map((p) => p.rata as Json | undefined),
      ];
      const r = rate.find((x) => x?.id_rate === ctx.fields.id_rate);
      if (!r) return refused('Rata non trovata');
      // Tested before `acquistabile`, because paying an instalment also sets that to '1' and the
      // member would otherwise read the less exact message.
      if (r.data_pagamento) return refused('La rata risulta già pagata');
      if (r.acquistabile !== '2') return refused('Questa rata non può essere pagata in app');
      // The form sends no total, so there is nothing to compare: the amount is the instalment's
      // own.
      return avviaPagamento(ctx, centesimi(String(r.importo))!, 'Pagamento rata', {
        tipo: 'rata',
        idRate: ctx.fields.id_rate,
      });
    },
  });

  r.set('rinnovoAbbonamentoSCA', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede', 'codice_abbonamento_cliente', 'totale', 'metodo'],
    handle(ctx) {
      const sub = lista(area(ctx.state).abbonamenti, idCliente(ctx)).find(
        (s) => s.codice_abbonamenti_cliente === ctx.fields.codice_abbonamento_cliente,
      );
      if (!sub) return refused('Abbonamento non trovato');
      const info = sub.info_rinnovo as Json | undefined;
      // '2' and '3' are the renewable states. A subscription just bought or renewed carries '1'
      // and is refused here until that changes.
      if (sub.acquistabile !== '2' || !info || !['2', '3'].includes(String(info.rinnovabile))) {
        return refused('Questo abbonamento non può essere rinnovato in app');
      }
      if (!['card', 'klarna'].includes(ctx.fields.metodo)) return refused('Metodo di pagamento non valido');
      if (ctx.fields.metodo === 'klarna' && info.klarna !== '2')
        return refused('Klarna non disponibile per questo abbonamento');
      const errore = totaleAtteso(ctx, centesimi(String(info.prezzo_ivato))!);
      if (errore) return errore;
      return avviaPagamento(ctx, centesimi(ctx.fields.totale)!, `Rinnovo ${String(sub.nome)}`, {
        tipo: 'rinnovo',
        codice: ctx.fields.codice_abbonamento_cliente,
      });
    },
  });

  r.set('acquistoAbbonamentoSCA', {
    kind: 'form',
    fields: [
      'codice_sessione',
      'id_sede',
      'codice_abbonamenti',
      'totale',
      'data_inizio',
      'id_abbonamenti_ricorrenti?',
      'codice_coupon?',
      'id_orario_palinsesto?',
      'metodo',
    ],
    handle(ctx) {
      const f = ctx.fields;
      // Also finds items offered outside the catalogue, so a drop-in can be bought by its code.
      const item = perCodice(ctx.state, f.codice_abbonamenti);
      if (!item) return refused('Abbonamento non disponibile');
      if (!['card', 'klarna'].includes(f.metodo)) return refused('Metodo di pagamento non valido');
      if (f.metodo === 'klarna' && (item.info_rinnovo as Json | undefined)?.klarna !== '2') {
        return refused('Klarna non disponibile per questo abbonamento');
      }
      const inizio = leggiData(f.data_inizio);
      if (!inizio) return refused('Data di inizio non valida');
      let cent = centesimi(prezzoDi(item))!;
      // The coupon is applied before the total is checked, because the app has to send the
      // discounted amount: with BENVENUTO10, a price of 50.00 must arrive as 45.00. An empty code
      // means no coupon.
      if (f.codice_coupon) {
        const c = COUPON.find((x) => x.codice === f.codice_coupon.trim().toUpperCase());
        if (!c) return refused('Coupon non valido o scaduto');
        cent = applicaCoupon(c, cent);
      }
      const errore = totaleAtteso(ctx, cent);
      if (errore) return errore;
      if (f.id_abbonamenti_ricorrenti) {
        const piano = lista(area(ctx.state).piani, idCliente(ctx)).find(
          (p) => p.id_abbonamenti_ricorrenti === f.id_abbonamenti_ricorrenti,
        );
        // Checked before payment because concludi skips a missing plan without an error.
        if (!piano) return refused('Piano ricorrente non trovato');
        if (piano.attivo === '2') return refused('Il piano ricorrente è già attivo');
      }
      // The coupon code is kept in the effect so that concludi can list the coupon on the invoice;
      // the discount is already in `cent`.
      return avviaPagamento(ctx, cent, String(item.nome_originale ?? item.nome), {
        tipo: 'nuovo',
        codice: f.codice_abbonamenti,
        dataInizio: inizio,
        idRicorrente: f.id_abbonamenti_ricorrenti || undefined,
        idOrario: f.id_orario_palinsesto || undefined,
        coupon: f.codice_coupon,
      });
    },
  });

  r.set('acquistoIscrizioneSCA', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede', 'codice_iscrizione_palestra', 'totale', 'data_inizio'],
    handle(ctx) {
      const item = [ISCRIZIONE, ...TESSERAMENTI].find((i) => i.codice === ctx.fields.codice_iscrizione_palestra);
      if (!item) return refused('Iscrizione non disponibile');
      const inizio = leggiData(ctx.fields.data_inizio);
      if (!inizio) return refused('Data di inizio non valida');
      const errore = totaleAtteso(ctx, centesimi(item.prezzo)!);
      if (errore) return errore;
      return avviaPagamento(ctx, centesimi(item.prezzo)!, item.nome, {
        tipo: 'iscrizione',
        codice: item.codice,
        dataInizio: inizio,
      });
    },
  });

  r.set('acquistaLezioneSCA', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede', 'id_orario_palinsesto', 'totale', 'data'],
    handle(ctx) {
      const l = lezione(ctx.fields.id_orario_palinsesto, ctx.fields.data);
      // A text is the reason why the lesson cannot be held, and it is shown to the member as it
      // is.
      if (typeof l === 'string') return refused(l);
      const c = corso(l.s.corso);
      // A course with no price, or with a price of zero, is not sold by the lesson.
      if (!c?.prezzoLezione) return refused('Questa lezione non si acquista singolarmente');
      // The course price is a number in euros, so it is turned into whole cents before the
      // comparison: 12.5 becomes 1250.
      const cent = Math.round(c.prezzoLezione * 100);
      const errore = totaleAtteso(ctx, cent);
      if (errore) return errore;
      return avviaPagamento(ctx, cent, `Lezione singola di ${c.nome}`, {
        tipo: 'lezione',
        idOrario: l.s.id,
        giorno: l.giorno,
      });
    },
  });

  r.set('acquistaPrenotazioneCampiSCA', {
    kind: 'form',
    fields: ['id_campi_disponibilita_prenotazioni', 'totale', 'id_sede', 'codice_sessione'],
    handle(ctx) {
      const idPrenotazione = ctx.fields.id_campi_disponibilita_prenotazioni;
      // Leaves out cancelled bookings and those of other members.
      const p = prenotazioneDaSaldare(ctx.state, idPrenotazione, idCliente(ctx));
      if (!p) return refused('Prenotazione non trovata');
      if (p.pagata) return refused('Prenotazione già pagata');
      const cent = centesimi(p.totale)!;
      const errore = totaleAtteso(ctx, cent);
      if (errore) return errore;
      // The trim removes the space left at the end when the booking has no court.
      return avviaPagamento(ctx, cent, `Prenotazione ${p.titolo} ${p.campo ?? ''}`.trim(), {
        tipo: 'campo',
        idPrenotazione,
      });
    },
  });

  r.set('acquistoCarrelloSCA', {
    kind: 'form',
    fields: ['codice_sessione', 'carrello'],
    handle(ctx) {
      const inviato = leggiCarrello(ctx.fields.carrello);
      if (!inviato) return refused('Carrello non leggibile');
      const carrello = ricalcolaCarrello(inviato);
      if (!carrello.prodotti) return refused('Il carrello è vuoto');
      const righeInviate = Array.isArray(inviato.prodotti) ? inviato.prodotti.length : 0;
      // Both tests are needed: the row count shows that a product was dropped even if the sent
      // total happens to match, and the total shows a changed price or quantity.
      if (
        righeInviate !== (carrello.prodotti as Json[]).length ||
        centesimi(String(inviato.totale)) !== centesimi(String(carrello.totale))
      ) {
        // The rebuilt cart is stored and sent back, so the app can show it. Sending it again
        // unchanged passes the comparison above.
        area(ctx.state).carrelli[idCliente(ctx)] = carrello;
        return refused('Il carrello è cambiato: controlla prodotti e totale prima di pagare', { carrello });
      }
      return avviaPagamento(ctx, centesimi(String(carrello.totale))!, 'Acquisto shop', { tipo: 'carrello', carrello });
    },
  });

  r.set('confirmPaymentIntent', {
    kind: 'form',
    fields: ['payment_intent_id', 'id_sede', 'codice_sessione'],
    handle(ctx) {
      const intent = area(ctx.state).intents[ctx.fields.payment_intent_id];
      // An unknown payment and another member's payment get the same answer.
      if (!intent || intent.idCliente !== idCliente(ctx)) return refused('Pagamento non trovato');
      // A repeated confirmation succeeds without running concludi again, so it adds no second
      // subscription, booking or invoice.
      if (intent.pagato) return ok(null, 'Pagamento già registrato');
      // The intent stays unpaid and keeps its mark. After changing card the member has to start a
      // new payment, which reads the new digits.
      if (intent.rifiutata) return refused('Pagamento non riuscito: la carta è stata rifiutata');
      concludi(ctx.state, intent);
      return ok(null, 'Pagamento effettuato con successo');
    },
  });

  r.set('registerCustomerCardSCA', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'payment_method'],
    handle(ctx) {
      if (!/^pm_\w+$/.test(ctx.fields.payment_method)) return refused('Metodo di pagamento non valido');
      const cliente = ctx.cliente!.cliente;
      // Derived from the id so that the same test card always reads the same way.
      const cifre = ctx.fields.payment_method.replace(/\D/g, '').padStart(4, '4').slice(-4);
      // Replaces any earlier card, so a member has one at a time. These are the digits ultimeCifre
      // later compares with the test cards.
      cliente.payment = {
        cards: [{ brand: 'visa', exp_month: 12, exp_year: oggi().getFullYear() + 3, funding: 'credit', last4: cifre }],
      };
      // Accepting an instalment plan requires this flag, so it must be set together with the card.
      cliente.stripe_customer_abilitato = '2';
      return ok({ cliente }, 'Carta registrata correttamente');
    },
  });

  r.set('disableCustomerSCA', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede'],
    handle(ctx) {
      const cliente = ctx.cliente!.cliente;
      // With the card list gone, ultimeCifre finds no digits; the flag is reset too, so that an
      // instalment plan can no longer be accepted.
      cliente.payment = {};
      cliente.stripe_customer_abilitato = '1';
      return ok({ cliente }, 'Carta rimossa');
    },
  });

  r.set('accettaRifiutaPianoRateSCA', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'accettazione', 'id_fatture_clienti'],
    handle(ctx) {
      const f = lista(area(ctx.state).acquisti, idCliente(ctx)).find(
        (x) => x.id_fatture_clienti === ctx.fields.id_fatture_clienti,
      );
      // The three cases share one answer: no such invoice for this member, an invoice without
      // automatic instalments, or one without a plan.
      if (!f || f.con_automatico !== '2' || !f.piano_rate) return refused('Piano rate non trovato');
      // Acceptance is the one reply handled; any other value is refused and leaves the plan
      // waiting.
      if (ctx.fields.accettazione !== '2') return refused('Risposta non valida');
      if (f.piano_rate === '2') return refused('Piano rate già accettato');
      const cliente = ctx.cliente!.cliente;
      if (cliente.stripe_customer_abilitato !== '2')
        return refused('Per accettare il piano rate abilita prima una carta');
      f.piano_rate = '2';
      // The acceptance date goes on every instalment of the invoice, including those already paid.
      for (const r of (f.rate as Json[]) ?? []) r.data_accettazione_piano_rate = `${iso(oggi())} 00:00:00`;
      return ok(null, 'Piano rate accettato correttamente');
    },
  });

  r.set('getCouponSconto', {
    kind: 'form',
    fields: ['codice_coupon', 'id_sede', 'totale', 'codice_sessione'],
    handle(ctx) {
      // This is a quote that stores nothing. acquistoAbbonamentoSCA applies the coupon again from
      // its code and compares the resulting total.
      const c = COUPON.find((x) => x.codice === ctx.fields.codice_coupon.trim().toUpperCase());
      if (!c) return refused('Coupon non valido o scaduto');
      const cent = centesimi(ctx.fields.totale);
      if (cent === null) return refused('Totale non valido');
      return ok({
        info_coupon: {
          totale: euro(applicaCoupon(c, cent)),
          coupon: couponJson(c),
        },
      });
    },
  });

  r.set('getAcquisti', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle: (ctx) => ok({ lista_acquisti: lista(area(ctx.state).acquisti, idCliente(ctx)) }),
  });

  r.set('getShop', {
    kind: 'form',
    fields: ['codice_sessione'],
    handle(ctx) {
      const sede = ctx.state.sede(ctx.cliente!.idSede) ?? {};
      // The spreads build new objects, so the shop's folders are added to the answer without being
      // written into the stored gym. A member with no saved cart gets an empty object.
      return ok({
        prodotti: PRODOTTI_SHOP.map(prodottoShopJson),
        sede: {
          ...sede,
          impostazioni_sede: { ...((sede.impostazioni_sede as Json) ?? {}), struttura_shop: STRUTTURA_SHOP },
        },
        carrello: area(ctx.state).carrelli[idCliente(ctx)] ?? {},
      });
    },
  });

  r.set('postCarrello', {
    kind: 'form',
    fields: ['codice_sessione', 'carrello'],
    handle(ctx) {
      const inviato = leggiCarrello(ctx.fields.carrello);
      if (!inviato) return refused('Carrello non leggibile');
      // Corrections are made without a refusal here; the app learns of them from the cart in the
      // answer.
      const carrello = ricalcolaCarrello(inviato);
      const a = area(ctx.state);
      // An empty cart is removed instead of stored, so getShop falls back to its empty object.
      if (carrello.prodotti) a.carrelli[idCliente(ctx)] = carrello;
      else delete a.carrelli[idCliente(ctx)];
      return ok({ carrello });
    },
  });
}
