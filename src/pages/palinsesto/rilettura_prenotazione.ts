import { parse } from 'date-fns';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { PalinsestoModel } from '../../model/palinsesto';
import { asObject, readRecords } from '../../utils/records/reader';

/**
 * After a booking whose answer was lost: the member's booking id on that slot as the gym now
 * holds it ("0" when there is none), or undefined when the timetable could not be read either.
 */
export async function prenotazioneSulloSlot(idOrarioPalinsesto: string, giorno: string): Promise<string | undefined> {
  const data = parse(giorno, 'yyyy-MM-dd', new Date());
  if (Number.isNaN(data.getTime())) return undefined;
  const dm = await InfoPalestraApi.getPalinsesto(data);
  if (dm.status !== 2) return undefined;
  try {
    const lista = readRecords(asObject(dm.parametri, 'parametri'), 'lista_risultati', (j) =>
      PalinsestoModel.fromJson(j),
    );
    for (const p of lista ?? [])
      for (const g of p.giorni ?? []) {
        if (g.giorno !== giorno) continue;
        const slot = g.orariGiorno?.find((o) => o.idOrarioPalinsesto === idOrarioPalinsesto);
        if (slot) return slot.prenotazioni?.utentePrenotato || '0';
      }
    return undefined;
  } catch (e) {
    console.log(`Error prenotazioneSulloSlot: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
