/*
 * Renders the icon for each state of a series and reads the state back from its label.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Serie } from '../../model/schede_allenamento/scheda/serie';
import { getIconByWorkingStatus } from './icona_stato_serie';

describe('getIconByWorkingStatus', () => {
  // The first row sets both flags to pin down that completed wins over skipped.
  it.each([
    [new Serie({ isCompletata: true, isSaltata: true }), 'completata'],
    [new Serie({ isSaltata: true }), 'saltata'],
    [new Serie(), 'da fare'],
  ])('%#: %s', (serie, stato) => {
    const { container } = render(getIconByWorkingStatus(serie));
    expect(container.querySelector('ion-icon')?.getAttribute('aria-label')).toBe(stato);
  });
});
