import { UtenteApi } from '../../api/utente_api';
import { OnBoardingModel, type RegolamentiDocumenti } from '../../model/bacheca_model';
import { asObject, readRecord } from '../../utils/records/reader';

/**
 * Reads the regulations again from the gym's board and marks accepted, in the step's own records,
 * every one the gym now holds as accepted; a regulation is known by its page's address. True when
 * `cercato` is among them. A failed or unreadable answer marks nothing.
 */
export async function rileggiRegolamenti(
  regolamenti: readonly RegolamentiDocumenti[],
  cercato: RegolamentiDocumenti,
): Promise<boolean> {
  const risposta = await UtenteApi.getBacheca();
  if (!risposta.ok) return false;
  const bacheca = asObject(risposta.param('bacheca'), 'bacheca');
  const letti = readRecord(bacheca, 'show_onboarding', (j) => OnBoardingModel.fromJson(j))?.regolamentiDocumenti ?? [];
  const accettati = new Set(letti.filter((r) => r.accettato === '2' && r.link).map((r) => r.link));
  for (const r of regolamenti) if (r.link && accettati.has(r.link)) r.accettato = '2';
  return cercato.accettato === '2';
}
