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

export type ListaSchede = 'palestra' | 'personali' | 'allenamenti';

/**
 * The plans feature's shared state: the gym plans, the personal plans and the completed workouts,
 * each with its own loading flag, so a tab never reads another list's load as its own. Setting a
 * flag does not notify (a screen starting a fetch before its first draw already sees it); every
 * fetch and delete ends with its flag clear and one notification, whatever the answer.
 */
export class SchedeController extends ChangeNotifier {
  // Calls in flight per list: overlapping loads of one list keep it loading until the last ends.
  private readonly inCorso: Record<ListaSchede, number> = { palestra: 0, personali: 0, allenamenti: 0 };
  readonly schedeApi: SchedeApiClient;
  // Each change puts a new list in place, so a screen can tell a changed list by its identity.
  schedePalestra: Scheda[] = [];
  schedePersonali: SchedaPersonale[] = [];
  allenamentiCompletati: RisultatoAllenamento[] = [];

  constructor(schedeApi: SchedeApiClient = new SchedeApi()) {
    super();
    this.schedeApi = schedeApi;
  }

  /** Whether this list is being loaded or changed. */
  inCaricamento(lista: ListaSchede): boolean {
    return this.inCorso[lista] > 0;
  }

  /** Whether any of the three lists is. */
  get isLoading(): boolean {
    return Object.values(this.inCorso).some((n) => n > 0);
  }

  private async su<T>(lista: ListaSchede, lavoro: () => Promise<T>): Promise<T> {
    this.inCorso[lista] += 1;
    try {
      return await lavoro();
    } finally {
      this.inCorso[lista] -= 1;
      this.notifyListeners();
    }
  }

  async fetchSchedePalestra(): Promise<void> {
    await this.su('palestra', async () => {
      const dm = await this.schedeApi.getSchede();
      if (dm.ok) this.schedePalestra = leggiLista(dm, (j) => Scheda.fromJson(j), 'fetchSchedePalestra');
    });
  }

  async fetchSchedePersonali(): Promise<void> {
    await this.su('personali', async () => {
      const dm = await this.schedeApi.getSchedePersonali();
      if (dm.ok) this.schedePersonali = leggiLista(dm, (j) => SchedaPersonale.fromJson(j), 'fetchSchedePersonali');
    });
  }

  async fetchAllenamentiCompletati(): Promise<void> {
    this.allenamentiCompletati = [];
    await this.su('allenamenti', async () => {
      this.allenamentiCompletati = await this.schedeApi.getAllenamentiCompletati();
    });
  }

  /** The answer tells the screen whether the plan went: a refused or failed delete is the member's to read. */
  async eliminaSchedaPersonale(scheda: SchedaPersonale): Promise<DataManager> {
    return this.su('personali', async () => {
      const dm = await this.schedeApi.eliminaSchedaPersonale(scheda.idSchedeCliente ?? '');
      if (dm.ok)
        this.schedePersonali = this.schedePersonali.filter((s) => s.idSchedeCliente !== scheda.idSchedeCliente);
      return dm;
    });
  }

  async eliminaRisultatoAllenamento(risultato: RisultatoAllenamento): Promise<DataManager> {
    return this.su('allenamenti', async () => {
      const dm = await this.schedeApi.eliminaRisultatoAllenamento(risultato.idAllenamenti ?? '');
      if (dm.ok)
        this.allenamentiCompletati = this.allenamentiCompletati.filter(
          (r) => r.idAllenamenti !== risultato.idAllenamenti,
        );
      return dm;
    });
  }
}
