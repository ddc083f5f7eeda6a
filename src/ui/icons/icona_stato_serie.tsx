/*
 * Turns the two flags of a series into one coloured, labelled icon, testing them in a fixed order.
 */
import { checkmarkCircle, closeCircle, remove } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { Serie } from '../../model/schede_allenamento/scheda/serie';
import { IonIcon } from '../behaviour/ionic_lazy_pagine';

const VERDE = '#47B291';
const ROSSO = '#F22F2F';
const ARANCIO = '#FF9800';

/** A series' state at a glance: done, skipped or still to do. */
export function getIconByWorkingStatus(serie: Serie): ReactElement {
  // Completed is tested before skipped, so a series with both flags shows the green check; with
  // neither it shows the orange dash.
  const [icon, color, stato] = serie.isCompletata
    ? [checkmarkCircle, VERDE, 'completata']
    : serie.isSaltata
      ? [closeCircle, ROSSO, 'saltata']
      : [remove, ARANCIO, 'da fare'];
  return <IonIcon icon={icon} aria-label={stato} style={{ fontSize: '18px', color, flexShrink: 0 }} />;
}
