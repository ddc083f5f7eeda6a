/*
 * Checks the two ways a text reaches a member: a message filtered before it is shown, and a caught
 * failure turned into the text of its kind. Both may print a diagnostic line, so each case
 * replaces console.log with a silent spy and restores it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ERRORE_CONNESSIONE, RISPOSTA_NON_VALIDA, messaggioPerMembro, testoMostrabile } from './testo_membro';
import { HttpNoAnswer } from '../../platform/http/http_client';
import { RecordFormatError } from '../records/reader';

describe('texts a member may read', () => {
  it.each([
    ['a plain message stays', 'Lezione prenotata con successo', 'Lezione prenotata con successo'],
    [
      'an apostrophe and a colon stay',
      "Attenzione: posti esauriti per l'evento",
      "Attenzione: posti esauriti per l'evento",
    ],
    ['a comparison is not markup', 'Crediti < 3, ricarica', 'Crediti < 3, ricarica'],
    ['a fetch failure', 'TypeError: Failed to fetch', RISPOSTA_NON_VALIDA],
    ['a parse failure', 'SyntaxError: Unexpected token \'<\', "<html>" is not valid JSON', RISPOSTA_NON_VALIDA],
    ['a record of the wrong shape', 'parametri: expected an object, found string "-1"', RISPOSTA_NON_VALIDA],
    [
      'an error page',
      '<html><head><title>500 Internal Server Error</title></head><body>x</body></html>',
      RISPOSTA_NON_VALIDA,
    ],
    ['stray tags lose the tags, keep the words', 'Prenotazione <b>confermata</b><br>', 'Prenotazione confermata'],
    ['a JSON error body', '{"error":"Internal Server Error"}', RISPOSTA_NON_VALIDA],
    ['braces in a sentence stay', '{nome} ha prenotato', '{nome} ha prenotato'],
  ])('%s', (_nome, testo, atteso) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    // "Crediti < 3" stays because a tag needs a letter, "!" or "?" after the bracket, and "{nome}
    // ha prenotato" stays because it does not parse as JSON. The message with <b> is markup but
    // not a whole page, so it is parsed and its words are kept.
    expect(testoMostrabile(testo)).toBe(atteso);
    print.mockRestore();
  });

  it.each([
    ['no answer', new HttpNoAnswer('deadline', new Error('timeout')), ERRORE_CONNESSIONE],
    ['an unreadable record', new RecordFormatError('parametri', 'an object', '-1'), RISPOSTA_NON_VALIDA],
    ['any other throw', new TypeError("Cannot read properties of undefined (reading 'x')"), RISPOSTA_NON_VALIDA],
  ])('a caught failure of %s gives its kind and prints the error', (_nome, errore, atteso) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(messaggioPerMembro(errore, 'getShop')).toBe(atteso);
    // The second argument names the place in the printed line, and the pattern asks for a word
    // after it, which is the error's name.
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^Error getShop: \w+/));
    print.mockRestore();
  });
});
