/*
 * Reads one package of a subscription from JSON and turns its entry counts into two percentages,
 * used and remaining, the second being 100 minus the first, so 30 used leaves 70.
 */
import { field, record } from '../utils/records/reader';
import { percentualeUsata } from './percentuale';

/** A package inside a subscription; `ingressi` "ill." means unlimited entries. */
export class ProdottoModel extends record({
  codicePacchetto: field.text('codice_pacchetto'),
  nome: field.text('nome'),
  ingressi: field.text('ingressi'),
  restanti: field.text('restanti'),
  limiti: field.text('limiti'),
  prodottoScaduto: field.text('prodotto_scaduto'),
  fraseScadenza: field.text('frase_scadenza'),
}) {
  getIngressiEffettuatiPerc(): number {
    return percentualeUsata(this.ingressi, this.restanti);
  }

  getIngressiRimanentiPerc(): number {
    return 100 - this.getIngressiEffettuatiPerc();
  }
}
