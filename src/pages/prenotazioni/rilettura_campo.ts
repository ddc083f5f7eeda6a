import { format } from 'date-fns';
import { UtenteApi } from '../../api/utente_api';
import type { Tariffe } from '../../model/campo_disponibilita';
import { PrenotazioneModel } from '../../model/prenotazione';
import { asObject, readRecords } from '../../utils/records/reader';

/**
 * After a court booking whose answer was lost: the member's booking of that day and time as the
 * gym now holds it, null when there is none, undefined when the bookings could not be read either.
 */
export async function prenotazioneCampoRiletta(
  giorno: Date,
  tariffa: Tariffe,
): Promise<PrenotazioneModel | null | undefined> {
  const dm = await UtenteApi.getPrenotazioni(format(giorno, 'yyyy'));
  if (dm.status !== 2) return undefined;
  try {
    const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
      PrenotazioneModel.fromJson(j),
    );
    const giornoLista = format(giorno, 'dd/MM/yyyy');
    return (
      lista?.find(
        (p) =>
          p.tipo === 'campi' &&
          !p.isCancellata &&
          p.giorno === giornoLista &&
          p.orarioInizio === tariffa.orarioInizio &&
          p.orarioFine === tariffa.orarioFine,
      ) ?? null
    );
  } catch (e) {
    console.log(`Error prenotazioneCampoRiletta: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
