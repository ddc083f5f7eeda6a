import { field, record } from '../utils/records/reader';
import { AbbonamentoAcquistabileModel } from './abbonamento_acquistabile_model';
import { RataModel } from './rata_model';

/** The label and colour of a plan's state badge. */
export interface StatoBadgePiano {
  label: string;
  colore: string;
}

/** What the one button of a plan's row does. */
export type AzionePiano = 'Attiva' | 'Annulla' | 'Riattiva';

const BADGE: Record<string, StatoBadgePiano> = {
  '1': { label: 'Da attivare', colore: '#FBC02D' },
  '2': { label: 'Attivo', colore: '#81C784' },
  '3': { label: 'Bloccato', colore: '#F22F2F' },
};

/** A purchasable subscription the gym renews and charges to the member periodically. */
export class PianoRicorrenteModel extends record({
  idAbbonamentiRicorrenti: field.text('id_abbonamenti_ricorrenti'),
  idCliente: field.text('id_cliente'),
  idSede: field.text('id_sede'),
  codiceSede: field.text('codice_sede'),
  codiceAbbonamenti: field.text('codice_abbonamenti'),
  codiceAbbonamentiCliente: field.text('codice_abbonamenti_cliente'),
  totale: field.text('totale'),
  dataRinnovo: field.text('data_rinnovo'),
  status: field.text('status'),
  eliminato: field.text('eliminato'),
  dataCongelamento: field.text('data_congelamento'),
  dataIns: field.text('data_ins'),
  dataMod: field.text('data_mod'),
  log: field.text('log'),
  abbonamentoMaster: field.record('abbonamento_master', (j) => AbbonamentoAcquistabileModel.fromJson(j)),
  abbonamento: field.record('abbonamento', (j) => AbbonamentoAcquistabileModel.fromJson(j)),
  rata: field.record('rata', (j) => RataModel.fromJson(j)),
}) {
  get isCongelato(): boolean {
    const d = this.dataCongelamento;
    return d != null && d !== '' && d !== '0000-00-00 00:00:00';
  }

  /** The badge's data, shown paused or not; none for any other state. */
  get statoBadge(): StatoBadgePiano | undefined {
    return this.status != null ? BADGE[this.status] : undefined;
  }

  /** The row's action; a paused plan has none. */
  get azione(): AzionePiano | undefined {
    if (this.isCongelato) return undefined;
    switch (this.status) {
      case '1':
        return 'Attiva';
      case '2':
      case '4':
        return 'Annulla';
      case '3':
        return 'Riattiva';
      default:
        return undefined;
    }
  }
}
