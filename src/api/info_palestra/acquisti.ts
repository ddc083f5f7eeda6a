import type { DataManager } from '../data_manager';
import { request } from '../request';
import { campiIdentita } from '../campi_identita';

/** The catalogue of subscriptions and enrolments the member can buy; a court booking narrows it by credits. */
export async function getProdottiAcquistabili(opzioni: { crediti?: string | null } = {}): Promise<DataManager> {
  return request.form('lista_prodotti', (await campiIdentita()).seNonVuoto('crediti', opzioni.crediti));
}
