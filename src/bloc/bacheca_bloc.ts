import { Subject, type Observable } from 'rxjs';
import { BachecaModel } from '../model/bacheca_model';
import type { DataManager } from '../api/data_manager';
import { sezioniDaNascondereBloc } from './sezioni_da_nascondere_bloc';
import { platform } from '../platform';
import { impostaPersonalizzazione, type ContestoTemi } from '../model/personalizzazione';

// ---- loading the member home board ----

export class BachecaInitState {
  readonly kind = 'init';
}
export class BachecaLoadingState {
  readonly kind = 'loading';
}
export class BachecaDataState {
  readonly kind = 'data';
  constructor(readonly bacheca: BachecaModel) {}
}
export class BachecaErrorState {
  readonly kind = 'error';
  constructor(readonly erroreSessioneMancante: boolean) {}
}
export type BachecaState = BachecaInitState | BachecaLoadingState | BachecaDataState | BachecaErrorState;

/** What the bloc needs of the server client. */
export interface BachecaApi {
  getBacheca(): Promise<DataManager>;
}

const testoErrore = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Loads the board and hands each outcome to the one screen that owns the bloc. Before a record
 * is handed over the gym's personalisation and hidden sections are in force, so the screens the
 * record leads to already wear the gym's colours.
 */
export class BachecaBloc {
  private readonly controller = new Subject<BachecaState>();
  private disposed = false;

  constructor(private readonly api: BachecaApi) {}

  get user(): Observable<BachecaState> {
    return this.controller.asObservable();
  }

  loadUserData(contesto: ContestoTemi): void {
    if (this.disposed) return;
    this.controller.next(new BachecaLoadingState());
    void this.api.getBacheca().then((risposta) => this.applica(risposta, contesto));
  }

  updateBacheca(bacheca: BachecaModel): void {
    if (this.disposed) return;
    this.controller.next(new BachecaDataState(bacheca));
  }

  dispose(): void {
    this.disposed = true;
    this.controller.complete();
  }

  private applica(risposta: DataManager, contesto: ContestoTemi): void {
    if (this.disposed) return;
    if (risposta.status === 3) {
      this.controller.next(new BachecaErrorState(true));
      return;
    }
    try {
      const parametri = risposta.parametri as { bacheca?: unknown } | null;
      if (parametri === null || typeof parametri !== 'object' || parametri.bacheca == null) {
        throw new Error(`no board in the answer (status ${risposta.status}): ${risposta.messaggio ?? ''}`);
      }
      const bacheca = BachecaModel.fromJson(parametri.bacheca);
      aggiornaIconaApp(bacheca);
      impostaPersonalizzazione(bacheca.sede, contesto);
      sezioniDaNascondereBloc.cambiaSezioni(bacheca.sede);
      this.controller.next(new BachecaDataState(bacheca));
    } catch (e) {
      console.log(`Error loadUserData: ${testoErrore(e)}`);
      this.controller.next(new BachecaErrorState(false));
    }
  }
}

/** A board without counters leaves the icon as it was. */
function aggiornaIconaApp(bacheca: BachecaModel): void {
  if (!bacheca.badge) return;
  const totale = bacheca.badge.badgeTotale;
  const badge = platform().appBadge;
  const fatto = totale !== undefined && totale >= 1 ? badge.set(totale) : badge.clear();
  fatto.catch((e: unknown) => console.log(`Error loadUserData appBadge: ${testoErrore(e)}`));
}
