/**
 * Answers of the demo gym that its usual roads never meet, each on a slot or service of its own so
 * that the other roads keep theirs: a lesson that asks for the member's mandatory data until the
 * member has saved them, a lesson sold as a drop-in subscription or with a full one, a booking that
 * brings a banner and leaves a balance to pay, an appointment whose gym asks for mandatory data
 * first, and appointments the gym refuses or answers with no outcome.
 */
import { refused, type Answer, type Ctx, type Registry } from '../protocol';
import type { Json } from '../state';
import { offriFuoriCatalogo } from './abbonamenti';
import { prenotazioneJson, prenotazioni } from './prenotazioni';

/** Tuesday 09:00: the gym wants the member's tax code and birth date saved before the booking. */
export const SLOT_CAMPI_OBBLIGATORI = '3201';
/** Thursday 20:00, boxing: no subscription covers it; a drop-in subscription or a full one does. */
export const SLOT_DROPIN = '3403';
/** Monday 12:30: the booking comes with the gym's banner and a balance to settle. */
export const SLOT_BANNER = '3102';
export const SALDO_LEZIONE = '8.00';
/**
 * Elena Marini's service: the first booking of its 16:00 hour in a run asks for the mandatory data;
 * a consultation booked is paid afterwards, so it leaves a balance to settle.
 */
export const CORSO_CAMPI_OBBLIGATORI = '208';
const ORA_CAMPI_OBBLIGATORI = '16';
export const SALDO_APPUNTAMENTO = '30.00';

export const CAMPI_LEZIONE = 'codice_fiscale,data_nascita';

/**
 * Physiotherapy at the treatment room: the gym refuses its 18:00 sessions, and its 10:00 one
 * answers with no outcome at all (a server that says neither yes nor no).
 */
export const CORSO_ESITI = '209';
const STAFF_ESITI = '105';
export const ORA_RIFIUTATA = '18';
export const ORA_SENZA_ESITO = '10';
export const MESSAGGIO_RIFIUTO = 'Le sedute serali si prenotano solo dopo la prima visita: chiedi in reception';

const oggetto = (v: unknown): Json | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined;

function avvolgi(r: Registry, fn: string, prima: (ctx: Ctx, avanti: () => Promise<Answer>) => Promise<Answer>): void {
  const e = r.get(fn);
  if (!e) return;
  r.set(fn, {
    ...e,
    async handle(ctx: Ctx) {
      return prima(ctx, async () => (await e.handle.call(e, ctx)) as Answer);
    },
  });
}

/** Whether the member has saved the data the lesson asks for, through the mandatory-data form. */
const datiLezione = (ctx: Ctx) => ctx.state.store('campi_obbligatori_lezione', () => new Set<string>());

export function register(r: Registry): void {
  avvolgi(r, 'updateCampiObbligatoriCliente', async (ctx, avanti) => {
    const a = await avanti();
    const compilati = CAMPI_LEZIONE.split(',').every((k) => (ctx.fields[k] ?? '').trim() !== '');
    if ('status' in a && a.status === 2 && compilati && ctx.cliente) {
      datiLezione(ctx).add(String(ctx.cliente.cliente.id_cliente));
    }
    return a;
  });

  avvolgi(r, 'prenotazione_new', async (ctx, avanti) => {
    const slot = ctx.fields.id_orario_palinsesto;
    if (slot === SLOT_CAMPI_OBBLIGATORI && !datiLezione(ctx).has(String(ctx.cliente?.cliente.id_cliente ?? ''))) {
      return refused('Per prenotare completa i dati richiesti dalla palestra', { campi_obbligatori: CAMPI_LEZIONE });
    }
    const a = await avanti();
    if (!('status' in a)) return a;
    if (slot === SLOT_DROPIN && a.status === 1) {
      const [mensile] = ctx.state.seed.abbonamentiAcquistabili;
      const dropin: Json = {
        ...mensile,
        id_abbonamenti: '9190',
        codice_abbonamenti: 'DROPIN-BOXE',
        nome: 'Drop-In Boxe',
        nome_originale: 'Drop-In Boxe',
        prezzo: '15.00',
        prezzo_originale: '15.00',
        testo: 'Una lezione di boxe.',
        numero_ingressi: '1',
        nome_durata: '1 giorno',
        ricorrente: '1',
        scontato: 1,
        quantita_sconto: null,
        tipo_sconto: null,
        nome_sconto: null,
        scadenza_fine_mese: '1',
        info_rinnovo: {
          ...oggetto(mensile.info_rinnovo),
          prezzo: '15.00',
          prezzo_scontato: '15.00',
          valore_iva: '2.70',
          prezzo_ivato: '15.00',
        },
        lista_prodotti: [],
      };
      // the gym sells it with this lesson only: its payment call knows it from now on
      offriFuoriCatalogo(ctx.state, dropin);
      return refused('Nessun abbonamento valido per questa lezione: acquista un Drop-In o un abbonamento', {
        info_pagamento_abbonamento_dropin: dropin,
        lista_abbonamenti: [mensile],
      });
    }
    if (slot === SLOT_BANNER && a.status === 2) {
      const id = String(oggetto(oggetto(a.parametri)?.prenotazione)?.id_prenotazione ?? '');
      const p = prenotazioni(ctx.state).lista.find((x) => x.id === id);
      if (!p) return a;
      p.pagata = false;
      p.totale = SALDO_LEZIONE;
      return {
        ...a,
        parametri: {
          prenotazione: prenotazioneJson(ctx.state, p),
          banner: {
            id_banner: '41',
            path_img_big: 'https://img.tavenza.it/demo/banner_feste.jpg',
            link: null,
          },
        },
      };
    }
    return a;
  });

  avvolgi(r, 'prenotaDisponibilitaStaff', async (ctx, avanti) => {
    if (ctx.fields.id_corso === CORSO_ESITI && ctx.fields.id_disponibilita_staff.startsWith(STAFF_ESITI)) {
      const ora = ctx.fields.id_disponibilita_staff.slice(-2);
      if (ora === ORA_RIFIUTATA) return { status: 2, messaggio: MESSAGGIO_RIFIUTO, parametri: { status_ins: 4 } };
      if (ora === ORA_SENZA_ESITO) return { status: 2, messaggio: null, parametri: {} };
    }
    if (ctx.fields.id_corso !== CORSO_CAMPI_OBBLIGATORI) return avanti();
    const chiesti = ctx.state.store('campi_obbligatori_appuntamento', () => ({ fatto: false }));
    if (chiesti.fatto || ctx.fields.id_disponibilita_staff.slice(-2) !== ORA_CAMPI_OBBLIGATORI) {
      const a = await avanti();
      const p = prenotazioni(ctx.state).lista.find(
        (x) => x.tipo === 'disponibilita' && x.rif === ctx.fields.id_disponibilita_staff && !x.eliminato,
      );
      if (p && oggetto(a.parametri)?.status_ins === 2) {
        p.pagata = false;
        p.totale = SALDO_APPUNTAMENTO;
      }
      return a;
    }
    chiesti.fatto = true;
    return {
      status: 2,
      messaggio: 'Prima di prenotare completa i dati richiesti dalla palestra',
      parametri: { status_ins: 6, campi_obbligatori: 'codice_fiscale' },
    };
  });
}
