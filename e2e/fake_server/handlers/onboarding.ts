import { giornoDemo } from '../oggi';
import type { Answer, Ctx, Registry } from '../protocol';
import type { FakeState, Json } from '../state';

/** The members whom the gym sends through the onboarding while their `do_onboarding` is "1". */
export const MEMBRI_ONBOARDING = ['5003'];

/** The gym's onboarding: its steps in order, what each asks for, and a card not required. */
export const ON_BOARDING_SETTINGS: Json = {
  on_boarding_attivo: '2',
  carta_di_credito_obbligatoria: '1',
  on_boarding_sezioni: [
    { key: 'dati_utente', campi_obbligatori: [], tipologie: [] },
    { key: 'dati_fatturazione', campi_obbligatori: [], tipologie: [] },
    { key: 'documenti', campi_obbligatori: [], tipologie: ['attestati_medici'] },
    { key: 'misure', campi_obbligatori: ['altezza', 'peso'], tipologie: [] },
    { key: 'regolamenti', campi_obbligatori: [], tipologie: [] },
    { key: 'anamnesi', campi_obbligatori: [], tipologie: [] },
  ],
};

/** The gym's mandatory member fields, as the server joins them. */
export const CAMPI_OBBLIGATORI = 'sesso,data_nascita,via,numero_civico,cap,indirizzo_fattura,cap_fattura';

export const SONDAGGIO_ANAMNESI: Json = {
  id_sondaggi: '71',
  id_sede: '10472',
  attivo: '2',
  data_inizio: giornoDemo(-359),
  data_fine: giornoDemo(370),
  titolo: 'Anamnesi',
  descrizione: 'Qualche domanda sulla tua salute prima di iniziare',
  data_ins: `${giornoDemo(-359)} 09:00:00`,
  data_mod: `${giornoDemo(-359)} 09:00:00`,
  eliminato: '1',
  dettaglio: JSON.stringify([
    { type: 'titolo', id: 't1', titolo: 'La tua salute', descrizione: 'Le risposte restano riservate allo staff' },
    {
      type: 'domanda',
      id: 'q1',
      titolo: null,
      domanda: {
        type: 'scelta_multipla',
        id: 'd1',
        label: 'Soffri di problemi cardiaci?',
        obbligatorio: true,
        options: [
          { id: 'o1', label: 'No', status: false, hint: null, type: 'radio', risposta_aperta: false },
          { id: 'o2', label: 'Sì', status: false, hint: null, type: 'radio', risposta_aperta: false },
        ],
        risposte: [],
      },
    },
    {
      type: 'domanda',
      id: 'q2',
      titolo: null,
      domanda: {
        type: 'risposta_breve',
        id: 'd2',
        label: 'Infortuni recenti',
        obbligatorio: false,
        options: [],
        risposte: [],
      },
    },
  ]),
};

interface OnboardingStore {
  /** Regulation acceptances, by member id and regulation code. */
  accettati: Set<string>;
}

const store = (state: FakeState) => state.store<OnboardingStore>('onboarding', () => ({ accettati: new Set() }));

/** The gym's host as the demo build knows it; its regulation pages live there. */
const GYM_BASE = 'http://gym.test/';

const REGOLAMENTI = [
  { codice: 'REG-2024', titolo: 'Regolamento della palestra' },
  { codice: 'PRIV-2024', titolo: 'Informativa privacy' },
];

function regolamenti(state: FakeState, idCliente: string): Json[] {
  const s = store(state);
  // Both were signed at the desk on joining; the app shows them as accepted.
  for (const r of REGOLAMENTI) s.accettati.add(`${idCliente}:${r.codice}`);
  return REGOLAMENTI.map((r) => ({
    accettato: s.accettati.has(`${idCliente}:${r.codice}`) ? '2' : '1',
    link: `${GYM_BASE}cliente/regolamento?codice=${r.codice}`,
    titolo_documento: r.titolo,
  }));
}

/** The member's files the profile area keeps, when the member has uploaded any in this run. */
function fileMembro(state: FakeState, idCliente: string): Json[] {
  const profilo = state.data.get('profilo') as { documenti?: Map<string, Json[]> } | undefined;
  return profilo?.documenti?.get(idCliente) ?? [];
}

/**
 * The board of a member the gym sends through onboarding: the gym record carries its steps and
 * the onboarding block what they ask for, with the anamnesis survey among the notices.
 */
function conOnboarding(answer: Answer, ctx: Ctx): Answer {
  const cliente = ctx.cliente?.cliente;
  const id = String(cliente?.id_cliente ?? '');
  const p = answer.parametri as { bacheca?: Json } | null;
  const bacheca = p?.bacheca;
  if (!cliente || !bacheca || !MEMBRI_ONBOARDING.includes(id) || cliente.do_onboarding !== '1') return answer;
  const sede = (bacheca.sede ?? {}) as Json;
  const impostazioni = (sede.impostazioni_sede ?? {}) as Json;
  return {
    ...answer,
    parametri: {
      ...p,
      bacheca: {
        ...bacheca,
        sede: { ...sede, impostazioni_sede: { ...impostazioni, on_boarding: ON_BOARDING_SETTINGS } },
        show_onboarding: {
          on_boarding_settings: ON_BOARDING_SETTINGS,
          campi_obbligatori: CAMPI_OBBLIGATORI,
          regolamenti_documenti: regolamenti(ctx.state, id),
          lista_documenti: fileMembro(ctx.state, id),
        },
        avvertimenti: [
          {
            tipo: 'sondaggio',
            titolo: 'Anamnesi',
            sottotitolo: 'Compila il questionario',
            informazioni: JSON.stringify(SONDAGGIO_ANAMNESI),
          },
          ...((bacheca.avvertimenti as Json[] | undefined) ?? []),
        ],
      },
    },
  };
}

/** Onboarding: the board of a member who still has to complete it. */
export function register(r: Registry): void {
  const board = r.get('bacheca_new');
  if (!board) throw new Error('the onboarding board needs the home board registered first');
  r.set('bacheca_new', {
    ...board,
    async handle(ctx) {
      const answer = await board.handle(ctx);
      return 'raw' in answer ? answer : conOnboarding(answer, ctx);
    },
  });
}
