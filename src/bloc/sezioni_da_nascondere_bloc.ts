/*
 * Keeps the list of section keys to hide and answers whether a given type is on it. cambiaSezioni
 * replaces the list whatever was there, while init only fills a gap.
 */
import type { SedeModel } from '../model/sede_model';
import { ReplayingStream } from './replaying_stream';
import { _getIdPageFromType, type TypeSezioneDaNascondere } from './type_sezione_da_nascondere';

export const SEZIONI_NASCOSTE_DEFAULT: readonly string[] = ['servizi', 'prenotazioni_campi', 'shop'];

export class SezioniDaNascondereBloc {
  private readonly holder = new ReplayingStream<string[] | undefined>();
  readonly streamSezioni = this.holder.stream;

  cambiaSezioni(sede: SedeModel | undefined | null): void {
    const lista = sede?.impostazioniSede?.sezioniDaNascondere;
    // An empty list is truthy and is kept, hiding nothing. Copying keeps the published array apart
    // from the gym's own and from the shared defaults.
    this.holder.publish(lista ? [...lista] : [...SEZIONI_NASCOSTE_DEFAULT]);
  }

  init(lista: string[] | undefined): void {
    // A published undefined counts for hasValue, hence the second test.
    if (!this.holder.hasValue || this.holder.value === undefined) this.holder.publish(lista);
  }

  /** Forgets what the member who logged out left here. */
  reset(): void {
    this.holder.reset();
  }

  getSezioni(): string[] | undefined {
    return this.holder.value;
  }

  sezioneDaNascondere(type: TypeSezioneDaNascondere): boolean {
    const lista = this.holder.value;
    if (!lista || lista.length === 0) return false;
    return lista.includes(_getIdPageFromType(type));
  }
}

export const sezioniDaNascondereBloc = new SezioniDaNascondereBloc();
