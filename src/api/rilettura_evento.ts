import { UtenteApi } from './utente_api';
import type { EventoModel } from '../model/evento';
import { PrenotazioneModel } from '../model/prenotazione';
import { asObject, readRecords } from '../utils/records/reader';

/** An event's day as the bookings list writes it ("dd/MM/yyyy"); undefined for another form. */
function giornoInLista(data: string | undefined): string | undefined {
  if (/^\d{2}\/\d{2}\/\d{4}$/.test(data ?? '')) return data;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(data ?? '');
  return m ? `${m[3]}/${m[2]}/${m[1]}` : undefined;
}

/**
 * After an event booking whose answer was lost: the member's booking of that event as the gym now
 * holds it, null when there is none, undefined when the bookings could not be read either.
 */
export async function prenotazioneEventoRiletta(evento: EventoModel): Promise<PrenotazioneModel | null | undefined> {
  const dm = await UtenteApi.getPrenotazioni('');
  if (dm.status !== 2) return undefined;
  try {
    const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
      PrenotazioneModel.fromJson(j),
    );
    const giorno = giornoInLista(evento.dataInizio);
    return (
      lista?.find(
        (p) =>
          p.tipo === 'eventi' &&
          !p.isCancellata &&
          p.titolo === evento.nome &&
          p.orarioInizio === evento.orarioInizio &&
          (giorno === undefined || p.giorno === giorno),
      ) ?? null
    );
  } catch (e) {
    console.log(`Error prenotazioneEventoRiletta: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
