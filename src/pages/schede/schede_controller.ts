import { SchedeApi, type ListaLetta } from '../../api/schede_api';
import { DataManager } from '../../api/data_manager';
import { RisultatoAllenamento } from '../../model/schede_allenamento/allenamento/risultato_allenamento';
import { Scheda } from '../../model/schede_allenamento/scheda/scheda';
import { SchedaPersonale } from '../../model/schede_allenamento/scheda/scheda_personale';
import { ChangeNotifier } from '../../utils/records/change_notifier';
import { isJsonObject, readList } from '../../utils/records/reader';
import { messaggioPerMembro, RISPOSTA_NON_VALIDA } from '../../utils/text/testo_membro';

/** What the controller asks of the plans client; tests hand in their own. */
export type SchedeApiClient = Pick<
  SchedeApi,
  | 'getSchede'
  | 'getSchedePersonali'
  | 'leggiAllenamentiCompletati'
  | 'eliminaSchedaPersonale'
  | 'eliminaRisultatoAllenamento'
>;

/**
 * Reads `lista_risultati`, in order. An entry that cannot be read is left out and counted: the
 * others are kept, so one bad plan hides no other. A list that is not a list throws.
 */
function leggiLista<T>(dm: DataManager, fromJson: (j: unknown) => T, nome: string): ListaLetta<T> {
  const letti: T[] = [];
  let scartati = 0;
  const voci = isJsonObject(dm.parametri) ? (readList(dm.parametri, 'lista_risultati') ?? []) : [];
  voci.forEach((v, i) => {
    try {
      letti.push(fromJson(v));
    } catch (e) {
      scartati += 1;
      console.log(`Error ${nome}: entry ${i} left out: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return { letti, scartati };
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
  /** Why the last load of a list brought nothing to show; none when it was read. */
  errore: Record<ListaSchede, string | undefined> = {
    palestra: undefined,
    personali: undefined,
    allenamenti: undefined,
  };
  /** An answer said the session is gone: the hub stays busy under the expiry dialog. */
  scaduta = false;
  /** Entries of the last load of a list that could not be read and are not shown. */
  scartati: Record<ListaSchede, number> = { palestra: 0, personali: 0, allenamenti: 0 };

  constructor(schedeApi: SchedeApiClient = new SchedeApi()) {
    super();
    this.schedeApi = schedeApi;
  }

  /** Whether this list is being loaded or changed. */
  inCaricamento(lista: ListaSchede): boolean {
    return this.inCorso[lista] > 0;
  }

  /** The lists whose last load failed and which have nothing to show. */
  get senzaDati(): ListaSchede[] {
    const righe: Record<ListaSchede, unknown[]> = {
      palestra: this.schedePalestra,
      personali: this.schedePersonali,
      allenamenti: this.allenamentiCompletati,
    };
    return (['palestra', 'personali', 'allenamenti'] as const).filter(
      (l) => this.errore[l] !== undefined && righe[l].length === 0,
    );
  }

  /** Forgets the failed loads, so that the tabs drawn next load their lists again. */
  dimenticaErrori(): void {
    this.errore = { palestra: undefined, personali: undefined, allenamenti: undefined };
    this.notifyListeners();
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

  /** One list's load: a failed request or a list that cannot be read leave the text to show instead. */
  private async carica<T>(
    lista: ListaSchede,
    leggi: () => Promise<{ dm: DataManager; lista?: ListaLetta<T> }>,
    metti: (letti: T[]) => void,
  ): Promise<void> {
    await this.su(lista, async () => {
      this.errore[lista] = undefined;
      this.scartati[lista] = 0;
      const { dm, lista: letta } = await leggi();
      if (!letta) {
        if (dm.status === DataManager.SESSIONE_SCADUTA) this.scaduta = true;
        // a refusal leaves the list as it was; a failed or unreadable answer is told in its place
        if (dm.status === DataManager.RICHIESTA_FALLITA) this.errore[lista] = dm.messaggio || RISPOSTA_NON_VALIDA;
        return;
      }
      metti(letta.letti);
      this.scartati[lista] = letta.scartati;
    });
  }

  async fetchSchedePalestra(): Promise<void> {
    await this.carica(
      'palestra',
      async () =>
        this.leggiConLista(await this.schedeApi.getSchede(), (j) => Scheda.fromJson(j), 'fetchSchedePalestra'),
      (l) => (this.schedePalestra = l),
    );
  }

  async fetchSchedePersonali(): Promise<void> {
    await this.carica(
      'personali',
      async () =>
        this.leggiConLista(
          await this.schedeApi.getSchedePersonali(),
          (j) => SchedaPersonale.fromJson(j),
          'fetchSchedePersonali',
        ),
      (l) => (this.schedePersonali = l),
    );
  }

  async fetchAllenamentiCompletati(): Promise<void> {
    this.allenamentiCompletati = [];
    await this.carica(
      'allenamenti',
      () => this.schedeApi.leggiAllenamentiCompletati(),
      (l) => (this.allenamentiCompletati = l),
    );
  }

  private leggiConLista<T>(
    dm: DataManager,
    fromJson: (j: unknown) => T,
    nome: string,
  ): { dm: DataManager; lista?: ListaLetta<T> } {
    if (!dm.ok) return { dm };
    try {
      return { dm, lista: leggiLista(dm, fromJson, nome) };
    } catch (e) {
      return { dm: DataManager.errore(messaggioPerMembro(e, nome)) };
    }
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
