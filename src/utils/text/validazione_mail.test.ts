/*
 * Checks that outer blanks and capitals are accepted, since the text is trimmed and lowered first,
 * while an address with other words or a second line around it is refused.
 */
import { describe, expect, it } from 'vitest';
import { isMailValida } from './validazione_mail';

describe('e-mail check', () => {
  it.each([
    ['demo@tavenza.it', true],
    ['  Demo.Utente@Tavenza.IT  ', true],
    ["o'neil+palestra@mail.example.co.uk", true],
    ['', false],
    ['demo@tavenza', false],
    ['demo@@tavenza.it', false],
    ['demo@-tavenza.it', false],
    ['.demo@tavenza.it', false],
    ['scrivi a demo@tavenza.it grazie', false],
    ['demo@tavenza.it\nrm -rf', false],
  ])('%j → %s', (testo, atteso) => {
    expect(isMailValida(testo)).toBe(atteso);
  });
});
