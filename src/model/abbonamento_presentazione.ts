import { format } from 'date-fns';
import type { AbbonamentoModel } from './abbonamento_model';
import type { IscrizioneClienteModel } from './iscrizione_cliente_model';
import type { ProdottoModel } from './prodotto_model';

// What the subscription and enrolment views draw, as plain data, so that every view agrees.

export interface TipoAbbonamento {
  colore: string;
  glyph: number;
  label: string;
}

const TIPI: Record<string, TipoAbbonamento> = {
  '1': { colore: '#81C784', glyph: 0xe801, label: 'Classico' },
  '2': { colore: '#2196F3', glyph: 0xe8a2, label: 'Personal' },
  '3': { colore: '#FF7F00', glyph: 0xe809, label: 'Crediti' },
};
const ALTRO_TIPO: TipoAbbonamento = { colore: '#615F66', glyph: 0xe801, label: '' };

export function tipoAbbonamento(personal: string | null | undefined): TipoAbbonamento {
  return (personal != null ? TIPI[personal] : undefined) ?? ALTRO_TIPO;
}

export interface Anello {
  label: string;
  /** 100 = full. */
  percentuale: number;
}

export const ILLIMITATO = 'ill.';

export function anelloPacchetto(p: ProdottoModel): Anello {
  if (p.ingressi === ILLIMITATO) return { label: 'Illim.', percentuale: 100 };
  return { label: `${p.restanti ?? ''}/${p.ingressi ?? ''}`, percentuale: p.getIngressiRimanentiPerc() };
}

/** The share of the ring drawn, 0..1; anything that is not a number draws a full ring. */
export function quotaAnello(percentuale: number): number {
  if (Number.isNaN(percentuale)) return 1;
  return Math.min(100, Math.max(0, percentuale)) / 100;
}

export type AreaIngressi =
  { tipo: 'anello'; anello: Anello; pacchetto: boolean } | { tipo: 'pacchetti'; anelli: Anello[] } | { tipo: 'vuoto' };

/** What the remaining-entries area of a subscription holds. */
export function areaIngressi(a: AbbonamentoModel, pacchettoSelezionato?: ProdottoModel): AreaIngressi {
  if (a.personal === '2') {
    return {
      tipo: 'anello',
      pacchetto: false,
      anello: {
        label: `${a.ingressiRestanti ?? ''}/${a.numeroIngressi ?? ''}`,
        percentuale: a.getIngressiRimanentiPerc(),
      },
    };
  }
  if (a.personal === '3') {
    return {
      tipo: 'anello',
      pacchetto: false,
      anello: { label: `${a.crediti ?? ''}/${a.creditiIniziali ?? ''}`, percentuale: a.getCreditiRimanentiPerc() },
    };
  }
  if (pacchettoSelezionato) return { tipo: 'anello', pacchetto: true, anello: anelloPacchetto(pacchettoSelezionato) };
  const prodotti = a.prodotti ?? [];
  if (prodotti.length === 0) return { tipo: 'vuoto' };
  if (prodotti.length === 1) return { tipo: 'anello', pacchetto: true, anello: anelloPacchetto(prodotti[0]) };
  return { tipo: 'pacchetti', anelli: prodotti.map(anelloPacchetto) };
}

const pieno = (t: string | null | undefined): t is string => t != null && t !== '';

/** The freeze line shows only for a real hold date with a sentence to show. */
export function mostraCongelamento(a: AbbonamentoModel): boolean {
  return a.isCongelato && pieno(a.fraseCongelamento);
}

/** The divider under the head of a subscription card. */
export function mostraDivisore(a: AbbonamentoModel): boolean {
  return pieno(a.rata?.dataScadenza) || pieno(a.fraseCongelamento);
}

/**
 * Credit subscriptions that may receive the credits of `aperto`: valid, paid and not itself. They
 * come from the loaded list, or from the preloaded one while nothing has been loaded.
 */
export function abbonamentiTrasferibili(
  caricati: readonly AbbonamentoModel[],
  precaricati: readonly AbbonamentoModel[] | undefined,
  aperto: AbbonamentoModel,
  adesso: Date = new Date(),
): AbbonamentoModel[] {
  const fonte = caricati.length > 0 ? caricati : (precaricati ?? []);
  return fonte.filter(
    (a) =>
      a.personal === '3' &&
      a.isValido(adesso) &&
      a.pagato === '2' &&
      a.idAbbonamentiCliente !== aperto.idAbbonamentiCliente,
  );
}

/** The detail sheet's transfer block: credits to move from a paid credit subscription, and somewhere to put them. */
export function mostraBloccoTrasferimento(a: AbbonamentoModel, haCandidati: boolean, haAggiorna: boolean): boolean {
  return a.personal === '3' && haCandidati && haAggiorna && a.pagato === '2' && a.numeroCrediti > 0;
}

export const fineDelMese = (d: Date): Date => new Date(d.getFullYear(), d.getMonth() + 1, 0);

/** Day, month and year without leading zeros: 31 January 2025 is "31-1-2025". */
export const dataSenzaZeri = (d: Date): string => format(d, 'd-M-yyyy');

export interface ListeIscrizioni {
  principaleAttiva?: IscrizioneClienteModel;
  tesseramentiAttivi: IscrizioneClienteModel[];
  iscrizioniComplete: IscrizioneClienteModel[];
  tesseramentiCompleti: IscrizioneClienteModel[];
}

export function listeIscrizioni(lista: readonly IscrizioneClienteModel[], adesso: Date = new Date()): ListeIscrizioni {
  return {
    principaleAttiva: lista.find((i) => i.isValido(adesso) && i.isPrincipale),
    tesseramentiAttivi: lista.filter((i) => i.isValido(adesso) && !i.isPrincipale),
    iscrizioniComplete: lista.filter((i) => i.isPrincipale),
    tesseramentiCompleti: lista.filter((i) => !i.isPrincipale),
  };
}
