// The plans helpers that reach beyond their arguments: a drawn icon and the stored member.
// Kept apart from the pure helpers the records use.
import { IonIcon } from '../../ui/behaviour/ionic_lazy_pagine';
import { checkmarkCircle, closeCircle, remove } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { EsercizioModel } from '../../model/esercizio_model';
import type { Serie } from '../../model/schede_allenamento/scheda/serie';
import { getCliente } from '../session/sessione';

const VERDE = '#47B291';
const ROSSO = '#F22F2F';
const ARANCIO = '#FF9800';

/** A series' state at a glance: done, skipped or still to do. */
export function getIconByWorkingStatus(serie: Serie): ReactElement {
  const [icon, color, stato] = serie.isCompletata
    ? [checkmarkCircle, VERDE, 'completata']
    : serie.isSaltata
      ? [closeCircle, ROSSO, 'saltata']
      : [remove, ARANCIO, 'da fare'];
  return <IonIcon icon={icon} aria-label={stato} style={{ fontSize: '18px', color, flexShrink: 0 }} />;
}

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
