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
  /** The steps and mandatory fields a test gave the gym instead of the usual ones. */
  sezioni?: Json[];
  campi?: string;
}

const store = (state: FakeState) => state.store<OnboardingStore>('onboarding', () => ({ accettati: new Set() }));

/** Gives the gym other onboarding steps or mandatory fields until the next reset. */
export function impostaOnboarding(state: FakeState, { sezioni, campi }: { sezioni?: Json[]; campi?: string }): void {
  const s = store(state);
  if (sezioni) s.sezioni = sezioni;
  if (campi !== undefined) s.campi = campi;
}

const REGOLAMENTI = [
  { codice: 'REG-2024', titolo: 'Regolamento della palestra' },
  { codice: 'PRIV-2024', titolo: 'Informativa privacy' },
];

/** The privacy notice was signed at the desk on joining; the gym's regulation waits for the app. */
const FIRMATI_IN_SEDE = ['PRIV-2024'];

function regolamenti(state: FakeState, idCliente: string, base: string): Json[] {
  const s = store(state);
  for (const codice of FIRMATI_IN_SEDE) s.accettati.add(`${idCliente}:${codice}`);
  return REGOLAMENTI.map((r) => ({
    accettato: s.accettati.has(`${idCliente}:${r.codice}`) ? '2' : '1',
    link: `${base}cliente/regolamento?codice=${r.codice}&cliente=${idCliente}`,
    titolo_documento: r.titolo,
  }));
}

/** The title of a regulation the gym asks its members to accept, if it is one. */
export function titoloRegolamento(codice: string): string | undefined {
  return REGOLAMENTI.find((r) => r.codice === codice)?.titolo;
}

/** What the gym's page records when the member accepts a regulation there. */
export function accettaRegolamento(state: FakeState, idCliente: string, codice: string): void {
  store(state).accettati.add(`${idCliente}:${codice}`);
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
  const propri = store(ctx.state);
  const settings: Json = propri.sezioni
    ? { ...ON_BOARDING_SETTINGS, on_boarding_sezioni: propri.sezioni }
    : ON_BOARDING_SETTINGS;
  return {
    ...answer,
    parametri: {
      ...p,
      bacheca: {
        ...bacheca,
        sede: { ...sede, impostazioni_sede: { ...impostazioni, on_boarding: settings } },
        show_onboarding: {
          on_boarding_settings: settings,
          campi_obbligatori: propri.campi ?? CAMPI_OBBLIGATORI,
          regolamenti_documenti: regolamenti(ctx.state, id, ctx.base),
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
