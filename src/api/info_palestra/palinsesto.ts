import { format } from 'date-fns';
import { campiIdentita } from '../campi_identita';
import type { DataManager } from '../data_manager';
import { request } from '../request';

/** The timetables of the week that starts on `giorno`. */
export async function getPalinsesto(giorno: Date): Promise<DataManager> {
  return request.form('palinsesti', (await campiIdentita()).sempre('giorno', format(giorno, 'yyyy-MM-dd')));
}

export async function getPalinsestiList(): Promise<DataManager> {
  return request.form('palinsestiList', await campiIdentita());
}

/** Who is booked on a slot; `giorno` goes back exactly as the timetable or the booking gave it. */
export async function getListaPrenotatiOrario(idOrarioPalinsesto: string, giorno: string): Promise<DataManager> {
  const campi = (await campiIdentita()).sempre('id_orario_palinsesto', idOrarioPalinsesto).sempre('giorno', giorno);
  return request.form('lista_prenotati', campi);
}

export async function getStaffDisponibilita(): Promise<DataManager> {
  return request.form('staffDisponibilita', await campiIdentita());
}

/** The free appointment slots of one staff member for one course. */
export async function getDisponibilitaStaff(idCorso: string, idStaff: string): Promise<DataManager> {
  const campi = (await campiIdentita()).sempre('id_corso', idCorso).sempre('id_staff', idStaff);
  return request.form('checkDisponibilita', campi);
}
