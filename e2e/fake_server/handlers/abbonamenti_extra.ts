import type { Answer, Ctx, Registry } from '../protocol';
import type { Json } from '../state';
import { pianiDelCliente } from './abbonamenti';

/**
 * The membership screens' view of the memberships area: the answers of the area's store, given
 * the keys those screens read (enrolment category, plan state and amount, the gym's list setting).
 */

function avvolgi(r: Registry, fn: string, dopo: (a: Answer, ctx: Ctx) => Answer): void {
  const e = r.get(fn);
  if (!e) return;
  r.set(fn, {
    ...e,
    async handle(ctx: Ctx) {
      const risposta = await e.handle.call(e, ctx);
      return 'status' in risposta ? dopo(risposta, ctx) : risposta;
    },
  });
}

const oggetto = (v: unknown): Json | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined;

/** The gym's enrolment is the main one; every other offer is a tesseramento. */
function conCategoria(i: Json): Json {
  if (i.categoria !== undefined) return i;
  return { ...i, categoria: i.codice_iscrizione_palestra === 'ISC-ANNUALE' ? 'principale' : 'tesseramento' };
}

/** A plan as the recurring-plans screens read it, from the area's own bookkeeping. */
function piano(p: Json): Json {
  if (p.status !== undefined) return p;
  const attivo = p.attivo === '2';
  const abbonamento = oggetto(p.abbonamento);
  return {
    ...p,
    totale: p.importo ?? null,
    data_rinnovo: attivo ? (p.data_prossimo_pagamento ?? null) : null,
    status: attivo ? '2' : '1',
    data_congelamento: p.data_congelamento ?? '0000-00-00 00:00:00',
    abbonamento_master: abbonamento ? { ...abbonamento, nome: p.nome ?? abbonamento.nome } : null,
    // the instalment that activates the plan, one the gym's payment call knows
    rata: attivo ? null : (oggetto(p.rata) ?? null),
  };
}

/** The demo gym groups its subscriptions; the rest falls into "Altro". */
const IMPOSTAZIONI_DEMO = JSON.stringify({
  raggruppa_per_categorie: '2',
  abbonamenti_per_categorie: [
    { categoria: 'Accesso libero', id_abbonamenti: ['9101'] },
    { categoria: 'Personal trainer', id_abbonamenti: ['9102'] },
  ],
  abbonamenti_singoli: ['9101', '9102', '9103'],
});

function impostazioni(testo: unknown): unknown {
  if (typeof testo !== 'string' || testo === '') return testo;
  try {
    const j = oggetto(JSON.parse(testo));
    return j && 'raggruppa_per_categorie' in j ? testo : IMPOSTAZIONI_DEMO;
  } catch {
    return testo;
  }
}

export function register(r: Registry): void {
  avvolgi(r, 'lista_abbonamentiProdotti', (a) => {
    const p = oggetto(a.parametri);
    if (a.status !== 2 || !p || !Array.isArray(p.lista_risultati_iscrizioni)) return a;
    return {
      ...a,
      parametri: { ...p, lista_risultati_iscrizioni: (p.lista_risultati_iscrizioni as Json[]).map(conCategoria) },
    };
  });
  avvolgi(r, 'getListaPianiRicorrenti', (a) => {
    const p = oggetto(a.parametri);
    if (a.status !== 2 || !p || !Array.isArray(p.lista_piani)) return a;
    return { ...a, parametri: { ...p, lista_piani: (p.lista_piani as Json[]).map(piano) } };
  });
  // The board lists the plans that still wait for the member to activate them.
  avvolgi(r, 'bacheca_new', (a, ctx) => {
    const bacheca = oggetto(oggetto(a.parametri)?.bacheca);
    if (a.status !== 2 || !bacheca || !ctx.cliente) return a;
    const daAttivare = pianiDelCliente(ctx.state, String(ctx.cliente.cliente.id_cliente))
      .map(piano)
      .filter((p) => p.status === '1');
    return { ...a, parametri: { ...oggetto(a.parametri), bacheca: { ...bacheca, piani_da_attivare: daAttivare } } };
  });
  avvolgi(r, 'lista_prodotti', (a) => {
    const p = oggetto(a.parametri);
    if (a.status !== 2 || !p) return a;
    return { ...a, parametri: { ...p, impostazioni_abbonamenti: impostazioni(p.impostazioni_abbonamenti) } };
  });
}
