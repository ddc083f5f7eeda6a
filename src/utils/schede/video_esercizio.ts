// The plans helper that reaches beyond its arguments, to the stored member. Kept apart from the
// pure helpers the records use.
import type { EsercizioModel } from '../../model/esercizio_model';
import { getCliente } from '../session/sessione';

const valido = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The video to play for the member: the female one for a member whose `sesso` is "2" when both exist. */
export async function getGenderedVideo(esercizio: EsercizioModel): Promise<string | undefined> {
  const { linkVideo, linkVideoFemale } = esercizio;
  if (valido(linkVideo) && valido(linkVideoFemale)) {
    let sesso: string | undefined;
    try {
      sesso = (await getCliente())?.sesso;
    } catch (e) {
      // An unreadable stored member is treated like no member: the default video.
      console.log(`Error getGenderedVideo: ${e instanceof Error ? e.message : String(e)}`);
    }
    return sesso === '2' ? linkVideoFemale : linkVideo;
  }
  if (valido(linkVideo)) return linkVideo;
  if (valido(linkVideoFemale)) return linkVideoFemale;
  return undefined;
}
