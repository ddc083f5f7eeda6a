import { DataManager } from './data_manager';
import { campiIdentita } from './campi_identita';
import { Campi, request } from './request';
import { getAppVersion, getCodiceSessione, getIdSede } from '../utils/session/sessione';
import type { CommentoAllenamento } from '../model/schede_allenamento/scheda/commento_allenamento';
import type { SchedaPersonale } from '../model/schede_allenamento/scheda/scheda_personale';
import { StatisticheEsercizio } from '../model/schede_allenamento/statistiche/statistiche_esercizio';
import { RisultatoAllenamento } from '../model/schede_allenamento/allenamento/risultato_allenamento';
import { readList, readObjects, isJsonObject } from '../utils/records/reader';
import { testoErrore } from '../utils/text/testo_errore';
import { RISPOSTA_NON_VALIDA } from '../utils/text/testo_membro';

/** A list as read: the entries that could be read, and how many could not. */
export interface ListaLetta<T> {
  letti: T[];
  scartati: number;
}

const MESSAGGIO_METRICHE = 'Qualcosa è andato storto';

/** The comments a workout save sends apart from its record: the ones the server does not hold yet. */
export function commentiDaInviare(risultato: RisultatoAllenamento): CommentoAllenamento[] {
  const commenti: CommentoAllenamento[] = [];
  if (risultato.nuovoCommento) commenti.push(risultato.nuovoCommento);
  for (const gruppo of risultato.allenamento ?? [])
    for (const giro of gruppo.listaGiri ?? [])
      for (const esercizio of giro.esercizi ?? []) if (esercizio.nuovoCommento) commenti.push(esercizio.nuovoCommento);
  for (const c of risultato.listaCommentiEsercizi ?? []) if (c.isNuovo) commenti.push(c);
  return commenti;
}

/** Newest first; a workout without a date goes last, the server's order kept among equals. */
function perDataDecrescente(lista: RisultatoAllenamento[]): RisultatoAllenamento[] {
  const t = (r: RisultatoAllenamento) => r.data?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...lista].sort((a, b) => (t(a) === t(b) ? 0 : t(b) > t(a) ? 1 : -1));
}

/** The gym server's plan functions: plans, personal plans, completed workouts and their comments. */
export class SchedeApi {
  /** The plans the gym assigned: `parametri.lista_risultati`. */
  async getSchede(): Promise<DataManager> {
    return request.form('getSchedeNew', await campiIdentita());
  }

  /** The member's own plans: `parametri.lista_risultati`. */
  async getSchedePersonali(): Promise<DataManager> {
    return request.form('getSchedePersonali', await campiIdentita());
  }

  /** Creates the plan when it has no id yet, else changes it. */
  async postSchedaPersonale(scheda: SchedaPersonale): Promise<DataManager> {
    let jsonData: string;
    try {
      jsonData = JSON.stringify(scheda.toJson());
    } catch (e) {
      return DataManager.errore(testoErrore(e));
    }
    const campi = (await campiIdentita())
      .sempre('action', scheda.idSchedeCliente === undefined ? 'ins' : 'mod')
      .seDato('id_schede_cliente', scheda.idSchedeCliente)
      .sempre('json_data', jsonData);
    return request.form('postSchedaPersonale', campi);
  }

  async eliminaSchedaPersonale(idSchedeCliente: string): Promise<DataManager> {
    return this.elimina(idSchedeCliente, 'schede_personali');
  }

  async eliminaRisultatoAllenamento(idAllenamenti: string): Promise<DataManager> {
    return this.elimina(idAllenamenti, 'risultati_allenamenti');
  }

  private async elimina(id: string, selector: string): Promise<DataManager> {
    const campi = new Campi()
      .sempre('codice_sessione', await getCodiceSessione())
      .sempre('id', id)
      .sempre('selector', selector);
    return request.form('elimina', campi);
  }

  /**
   * The member's completed workouts, newest first; only the given exercise's with `idEsercizi`.
   * Never fails: an unusable answer gives an empty list, and a workout that cannot be read is
   * left out (and logged) while the others are kept.
   */
  async getAllenamentiCompletati(opts: { idEsercizi?: string } = {}): Promise<RisultatoAllenamento[]> {
    return (await this.leggiAllenamentiCompletati(opts)).lista?.letti ?? [];
  }

  /**
   * The completed workouts, newest first, with how many entries could not be read; without a list
   * when the answer brought none that can be read (its `dm` then says why).
   */
  async leggiAllenamentiCompletati(
    opts: { idEsercizi?: string } = {},
  ): Promise<{ dm: DataManager; lista?: ListaLetta<RisultatoAllenamento> }> {
    let dm: DataManager;
    try {
      const campi = new Campi()
        .sempre('codice_sessione', await getCodiceSessione())
        .seDato('id_esercizi', opts.idEsercizi);
      dm = await request.form('getRisultatiAllenamenti', campi);
    } catch (e) {
      console.log(`Error getAllenamentiCompletati: ${testoErrore(e)}`);
      return { dm: DataManager.errore(RISPOSTA_NON_VALIDA) };
    }
    if (!dm.ok) return { dm };
    try {
      const voci = isJsonObject(dm.parametri) ? (readList(dm.parametri, 'lista_allenamenti') ?? []) : [];
      const letti: RisultatoAllenamento[] = [];
      let scartati = 0;
      voci.forEach((voce, i) => {
        try {
          letti.push(RisultatoAllenamento.fromJson(voce));
        } catch (e) {
          scartati += 1;
          console.log(`Error getAllenamentiCompletati: entry ${i} left out: ${testoErrore(e)}`);
        }
      });
      return { dm, lista: { letti: perDataDecrescente(letti), scartati } };
    } catch (e) {
      console.log(`Error getAllenamentiCompletati: ${testoErrore(e)}`);
      return { dm: DataManager.errore(RISPOSTA_NON_VALIDA) };
    }
  }

  /**
   * Saves a completed workout of a day. The comments the server does not hold yet travel apart,
   * in `commenti`. Both ids are needed to file the workout, so without one nothing is sent.
   */
  async postAllenamentoCompletato(
    idSchedeCliente: string | undefined,
    idGiorno: string | undefined,
    risultato: RisultatoAllenamento,
  ): Promise<DataManager> {
    if (idSchedeCliente === undefined || idGiorno === undefined) {
      console.log('Error postAllenamentoCompletato: the plan or the day of the workout is missing');
      // the member reads this text in the save's alert
      return DataManager.errore("Impossibile salvare l'allenamento: manca la scheda o il giorno a cui appartiene.");
    }
    let jsonData: string;
    let commenti: string;
    try {
      jsonData = JSON.stringify(risultato.toJson());
      commenti = JSON.stringify(commentiDaInviare(risultato).map((c) => c.toJson()));
    } catch (e) {
      return DataManager.errore(testoErrore(e));
    }
    const campi = (await campiIdentita())
      .sempre('id_schede_cliente', idSchedeCliente)
      .sempre('id_giorno', idGiorno)
      .sempre('json_data', jsonData)
      .sempre('commenti', commenti);
    return request.form('postRisultatiAllenamentoNew', campi);
  }

  /**
   * Marks the staff's comments of a plan day or of one exercise as read. A request that fails
   * fails the call: its callers only act on a 2 and ignore the rest.
   */
  async postLeggiCommentoAllenamento(
    opts: { idSchedeCliente?: string; idSchedeEsercizi?: string } = {},
  ): Promise<DataManager> {
    const campi = new Campi()
      .sempre('codice_sessione', await getCodiceSessione())
      .seDato('id_schede_cliente', opts.idSchedeCliente)
      .seDato('id_schede_esercizi', opts.idSchedeEsercizi);
    const dm = await request.form('postLeggiCommentoAllenamento', campi);
    if (dm.status === DataManager.RICHIESTA_FALLITA) throw new Error(dm.messaggio ?? 'postLeggiCommentoAllenamento');
    return dm;
  }

  /** The catalogue's filter values: `lista_muscoli`, `lista_strumento`, `lista_parti_corpo`. */
  async getImpostazioniEsercizi(): Promise<DataManager> {
    const campi = new Campi()
      .sempre('codice_sessione', await getCodiceSessione())
      .sempre('id_sede', await getIdSede())
      .sempre('versione', await getAppVersion());
    return request.query('getImpostazioniEsercizi', campi, { metodo: 'GET', senzaBarra: true });
  }

  /** One exercise's statistics per day, in the server's order; any failure throws the one message to show. */
  async fetchMetriche(idEsercizi: string): Promise<StatisticheEsercizio[]> {
    const campi = new Campi().sempre('codice_sessione', await getCodiceSessione()).sempre('id_esercizi', idEsercizi);
    const dm = await request.form('getStatsEsercizio', campi);
    try {
      if (!isJsonObject(dm.parametri)) throw new Error('no parametri');
      const lista = readObjects(dm.parametri, 'lista_risultati');
      if (lista === undefined) throw new Error('no lista_risultati');
      return lista.map((j) => StatisticheEsercizio.fromJson(j));
    } catch (e) {
      console.log(`Error fetchMetriche: ${testoErrore(e)}`);
      throw new Error(MESSAGGIO_METRICHE);
    }
  }
}
