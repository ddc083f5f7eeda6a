import { SchedeApi } from '../../api/schede_api';
import type { DataManager } from '../../api/data_manager';
import { RisultatoAllenamento } from '../../model/schede_allenamento/allenamento/risultato_allenamento';
import { Scheda } from '../../model/schede_allenamento/scheda/scheda';
import { SchedaPersonale } from '../../model/schede_allenamento/scheda/scheda_personale';
import { ChangeNotifier } from '../../utils/change_notifier';
import { isJsonObject, readObjects } from '../../utils/reader';

/** What the controller asks of the plans client; tests hand in their own. */
export type SchedeApiClient = Pick<
  SchedeApi,
  | 'getSchede'
  | 'getSchedePersonali'
  | 'getAllenamentiCompletati'
  | 'eliminaSchedaPersonale'
  | 'eliminaRisultatoAllenamento'
>;

/**
 * Reads `lista_risultati`, in order. An entry that cannot be read is left out (and logged): the
 * others are kept, so one bad plan hides no other.
 */
function leggiLista<T>(dm: DataManager, fromJson: (j: unknown) => T, nome: string): T[] {
  const letti: T[] = [];
  let voci: unknown[] = [];
  try {
    voci = isJsonObject(dm.parametri) ? (readObjects(dm.parametri, 'lista_risultati') ?? []) : [];
  } catch (e) {
    console.log(`Error ${nome}: ${e instanceof Error ? e.message : String(e)}`);
  }
  voci.forEach((v, i) => {
    try {
      letti.push(fromJson(v));
    } catch (e) {
      console.log(`Error ${nome}: entry ${i} left out: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return letti;
}

/**
 * The plans feature's shared state: the gym plans, the personal plans and the completed workouts,
 * with one loading flag. Setting the flag does not notify (a screen starting a fetch before its
 * first draw already sees it); every fetch and delete ends with the flag clear and one
 * notification, whatever the answer.
 */
export class SchedeController extends ChangeNotifier {
  isLoading = false;
  readonly schedeApi: SchedeApiClient;
  // Each change puts a new list in place, so a screen can tell a changed list by its identity.
  schedePalestra: Scheda[] = [];
  schedePersonali: SchedaPersonale[] = [];
  allenamentiCompletati: RisultatoAllenamento[] = [];

  constructor(schedeApi: SchedeApiClient = new SchedeApi()) {
    super();
    this.schedeApi = schedeApi;
  }

  private fine(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  async fetchSchedePalestra(): Promise<void> {
    this.isLoading = true;
    try {
      const dm = await this.schedeApi.getSchede();
      if (dm.ok) this.schedePalestra = leggiLista(dm, (j) => Scheda.fromJson(j), 'fetchSchedePalestra');
    } finally {
      this.fine();
    }
  }

  async fetchSchedePersonali(): Promise<void> {
    this.isLoading = true;
    try {
      const dm = await this.schedeApi.getSchedePersonali();
      if (dm.ok) this.schedePersonali = leggiLista(dm, (j) => SchedaPersonale.fromJson(j), 'fetchSchedePersonali');
    } finally {
      this.fine();
    }
  }

  async fetchAllenamentiCompletati(): Promise<void> {
    this.isLoading = true;
    this.allenamentiCompletati = [];
    try {
      this.allenamentiCompletati = await this.schedeApi.getAllenamentiCompletati();
    } finally {
      this.fine();
    }
  }

  /** The answer tells the screen whether the plan went: a refused or failed delete is the member's to read. */
  async eliminaSchedaPersonale(scheda: SchedaPersonale): Promise<DataManager> {
    this.isLoading = true;
    try {
      const dm = await this.schedeApi.eliminaSchedaPersonale(scheda.idSchedeCliente ?? '');
      if (dm.ok)
        this.schedePersonali = this.schedePersonali.filter((s) => s.idSchedeCliente !== scheda.idSchedeCliente);
      return dm;
    } finally {
      this.fine();
    }
  }

  async eliminaRisultatoAllenamento(risultato: RisultatoAllenamento): Promise<DataManager> {
    this.isLoading = true;
    try {
      const dm = await this.schedeApi.eliminaRisultatoAllenamento(risultato.idAllenamenti ?? '');
      if (dm.ok)
        this.allenamentiCompletati = this.allenamentiCompletati.filter(
          (r) => r.idAllenamenti !== risultato.idAllenamenti,
        );
      return dm;
    } finally {
      this.fine();
    }
  }
}
