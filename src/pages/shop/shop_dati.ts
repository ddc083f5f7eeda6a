import { UtenteApi } from '../../api/utente_api';
import { carrelloShopBloc } from '../../bloc/carrello_bloc';
import { CarrelloShopModel, interoDa, type ProdottoCarrelloShopModel } from '../../model/carrello_shop_model';
import { CartelleAndFileModel } from '../../model/cartelle_and_file_model';
import type { ProdottoShopModel, VarianteModel } from '../../model/prodotto_shop_model';
import { Helper } from '../../utils/helper';
import { isJsonObject } from '../../utils/records/reader';

/** The choices of the quantity drop-downs, "1" to "99". */
export const QUANTITA = Array.from({ length: 99 }, (_, i) => String(i + 1)).map((v) => ({ value: v, label: v }));

/** The drop-down's choices for a line: a quantity beyond them (added up over time) is offered too. */
export function quantitaPer(attuale: string): { value: string; label: string }[] {
  return QUANTITA.some((q) => q.value === attuale) || attuale === ''
    ? QUANTITA
    : [...QUANTITA, { value: attuale, label: attuale }];
}

/** Keeps only the folders that lead to something the member can buy; the given nodes are left alone. */
export function getSoloAcquistabili(
  nodi: CartelleAndFileModel[],
  prodotti: ProdottoShopModel[],
): CartelleAndFileModel[] {
  const ids = new Set(prodotti.map((p) => p.idProdotti));
  const pota = (lista: CartelleAndFileModel[]): CartelleAndFileModel[] => {
    const out: CartelleAndFileModel[] = [];
    for (const n of lista) {
      if (n.isFile && ids.has(n.idFile)) {
        out.push(n);
        continue;
      }
      if (n.children && n.children.length > 0) {
        const figli = pota(n.children);
        if (figli.length > 0)
          out.push(new CartelleAndFileModel({ ...n, children: figli, pathListId: [...n.pathListId] }));
      }
    }
    return out;
  };
  return pota(nodi);
}

const normalizza = (t: string | undefined) => (t ?? '').trim().toLowerCase();

/** Every folder and product of the tree, at any depth, whose name holds the typed text. */
export function cercaNodi(nodi: CartelleAndFileModel[], testo: string): CartelleAndFileModel[] {
  const cercato = normalizza(testo);
  return CartelleAndFileModel.getCartelleAndFile(nodi).filter((n) => normalizza(n.labelFolder).includes(cercato));
}

export interface Scelta {
  colore?: string;
  taglia?: string;
  numero?: string;
}

export function varianteSelezionata(p: ProdottoShopModel, s: Scelta): VarianteModel | undefined {
  if (!p.hasVarianti) return undefined;
  const lista = p.listaVarianti!;
  if (p.isTagliaColore && s.colore !== undefined && s.taglia !== undefined) {
    return lista.find((v) => v.colore === s.colore && v.taglia === s.taglia);
  }
  return lista.find((v) => v.numeroQuantita === s.numero);
}

/** The amount for the chosen quantity as decimal text with a point; "- -" while no variant is chosen. */
export function prezzoDaMostrare(p: ProdottoShopModel, s: Scelta, quantita: string): string {
  try {
    let unitario = p.prezzoWebIvato;
    if (p.hasVarianti) {
      const v = varianteSelezionata(p, s);
      if (!v) return '- -';
      unitario = v.prezzoWebIvato;
    }
    const n = unitario === undefined || unitario.trim() === '' ? NaN : Number(unitario);
    if (!Number.isFinite(n)) throw new Error(`not a price: ${String(unitario)}`);
    const cent = Math.round(n * 100) * (interoDa(quantita) ?? 0);
    return String(cent / 100);
  } catch (e) {
    console.log('Error prezzoDaMostrare: ' + (e instanceof Error ? e.message : String(e)));
    return '';
  }
}

export function bottoniAbilitati(p: ProdottoShopModel, s: Scelta, quantita: string, busy: boolean): boolean {
  if (busy || quantita === '') return false;
  if (!p.hasVarianti) return true;
  return p.isTagliaColore ? s.colore !== undefined && s.taglia !== undefined : s.numero !== undefined;
}

/** Distinct colours in order of first appearance. */
export function coloriDistinti(p: ProdottoShopModel): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  for (const v of p.listaVarianti ?? []) if (!out.includes(v.colore)) out.push(v.colore);
  return out;
}

export interface CarrelloServer {
  carrello: CarrelloShopModel;
  /** The server sent a cart with no keys at all: it emptied the cart. */
  svuotato: boolean;
}

/** The server's cart from an answer's `parametri`, or undefined when it carries none. */
export function carrelloDa(parametri: unknown): CarrelloServer | undefined {
  if (!isJsonObject(parametri)) return undefined;
  const c = parametri['carrello'];
  if (c === undefined || c === null) return undefined;
  const letto = CarrelloShopModel.fromJson(c);
  return letto.isSenzaChiavi
    ? { carrello: CarrelloShopModel.vuoto(), svuotato: true }
    : { carrello: letto, svuotato: false };
}

// Cart sends go to the server one after another, so answers cannot overtake each other.
let codaInvii: Promise<unknown> = Promise.resolve();
let inviiInAttesa = 0;

/** Runs `invio` once every send queued before it has its answer. */
export function inCoda<T>(invio: () => Promise<T>): Promise<T> {
  inviiInAttesa++;
  const turno = codaInvii.then(invio).finally(() => inviiInAttesa--);
  codaInvii = turno.catch(() => undefined);
  return turno;
}

/**
 * Sends a cart (by default the store's, as it is when its turn comes) and publishes the server's
 * version over the store, unless a later send is already waiting: that one carries the member's
 * newer changes, and its answer is the one that counts. A refusal leaves the local change
 * published; the answer's cart (or undefined) is returned for the caller's own use.
 */
export function aggiornaCarrello(carrello?: CarrelloShopModel): Promise<CarrelloServer | undefined> {
  return inCoda(async () => {
    try {
      const json = (carrello ?? carrelloShopBloc.getCarrello() ?? CarrelloShopModel.vuoto()).toJsonText();
      const risposta = await UtenteApi.postCarrello(json);
      if (risposta.status !== 2) {
        Helper.showAlert(risposta.messaggio ?? '');
        return undefined;
      }
      const server = carrelloDa(risposta.parametri);
      if (server && inviiInAttesa === 1) carrelloShopBloc.sovrascriviCarrello(server.carrello);
      return server;
    } catch (e) {
      console.log('Error aggiornaCarrello: ' + (e instanceof Error ? e.message : String(e)));
      return undefined;
    }
  });
}

/**
 * Prices one product as a cart of its own for an immediate purchase. The server keeps the cart it
 * is sent, so the member's cart is sent back right after, and stays as it was; when it already
 * holds just that line, the one send is enough. A pricing whose answer is lost may still have
 * replaced the saved cart, so the cart is sent back then too.
 */
export function prezzaAcquistoSingolo(riga: ProdottoCarrelloShopModel) {
  return inCoda(async () => {
    const singolo = new CarrelloShopModel({ prodotti: [riga] });
    const salvato = carrelloShopBloc.getCarrello();
    try {
      return await UtenteApi.postCarrello(singolo.toJsonText());
    } finally {
      if (salvato && righe(salvato) !== righe(singolo)) await ripristinaCarrello(0);
    }
  });
}

/** Waits before each new try at putting the member's cart back on the server. */
export const ATTESE_RIPRISTINO_MS = [1000, 4000, 15000];
let ripristinoInSospeso = false;

/** Whether the server may hold a buy-now's single line instead of the member's cart. */
export function carrelloDaRipristinare(): boolean {
  return ripristinoInSospeso;
}

/**
 * Sends the store's cart back in place of a buy-now's line. A failure is told once and tried
 * again later, in the send queue; until it lands the server's cart is not taken over the store
 * (it is the single line), and opening the shop tries again.
 */
async function ripristinaCarrello(tentativo: number): Promise<void> {
  const salvato = carrelloShopBloc.getCarrello();
  let fatto = !salvato;
  if (salvato) {
    try {
      fatto = (await UtenteApi.postCarrello(salvato.toJsonText())).status === 2;
    } catch (e) {
      console.log('Error ripristinaCarrello: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
  if (fatto) {
    if (ripristinoInSospeso) Helper.showFlushSuccess('Il tuo carrello è di nuovo salvato');
    ripristinoInSospeso = false;
    return;
  }
  if (!ripristinoInSospeso)
    Helper.showFlushAlert('Non è stato possibile salvare di nuovo il tuo carrello: nuovo tentativo tra poco');
  ripristinoInSospeso = true;
  const attesa = ATTESE_RIPRISTINO_MS[tentativo];
  if (attesa !== undefined)
    setTimeout(
      () => void inCoda(() => (ripristinoInSospeso ? ripristinaCarrello(tentativo + 1) : Promise.resolve())),
      attesa,
    );
}

/** The shop was read again while the member's cart is still to be put back: try now. */
export function riprovaRipristino(): Promise<void> {
  return inCoda(() => (ripristinoInSospeso ? ripristinaCarrello(ATTESE_RIPRISTINO_MS.length) : Promise.resolve()));
}

/** The lines of a cart as product, variant and quantity, to tell two carts' contents apart. */
export function righe(carrello: { toJson(): object }): string {
  const json = carrello.toJson() as { prodotti?: unknown };
  const lista = Array.isArray(json.prodotti) ? (json.prodotti as Record<string, unknown>[]) : [];
  return JSON.stringify(lista.map((r) => [r.id_prodotti, r.id_prodotti_varianti ?? null, r.quantita]));
}
