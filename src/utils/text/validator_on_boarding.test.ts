/*
 * Checks the onboarding rules: whether a step's fields are filled, whether its documents are
 * complete, and whether a step differs from its saved copy and must be sent. Small builders make
 * the value maps and document records, and the tables feed them to one shared validator. The
 * document cases of the last group use equal field values on both sides, so the records alone
 * decide the answer.
 */
import { describe, expect, it } from 'vitest';
import { DocumentoOBModel } from '../../model/documento_ob_model';
import { ValidatorOnBoarding, type ValoriStep } from './validator_on_boarding';

/**
 * One instance serves every case because the validator keeps no state between calls.
 */
const v = new ValidatorOnBoarding();
/**
 * A key given as undefined still becomes an entry and counts in the map's size, unlike a key that
 * was never reported.
 */
const mappa = (o: Record<string, string | undefined>): ValoriStep => new Map(Object.entries(o));
/**
 * Each call makes a new object. Files are compared by identity, so two blobs with the same content
 * count as different.
 */
const blob = () => new Blob(['x']);

function doc(init: Partial<DocumentoOBModel>, fronte?: Blob, retro?: Blob): DocumentoOBModel {
  const d = new DocumentoOBModel(init);
  // The files are set after construction; a side that is not passed is undefined, which the
  // validator reads as no new file picked.
  d.bytesFile = fronte;
  d.bytesFileRetro = retro;
  return d;
}

describe('validateDati', () => {
  it.each([
    ['every key filled', { a: '1', b: '2' }, ['a', 'b'], true],
    ['an extra reported key does not hurt', { a: '1', b: '2', c: '' }, ['a', 'b'], true],
    ['a key never reported', { a: '1' }, ['a', 'b'], false],
    ['a key reported empty', { a: '1', b: '' }, ['a', 'b'], false],
    ['a key reported absent', { a: '1', b: undefined }, ['a', 'b'], false],
    ['fewer entries than keys even if the named ones are there', { a: '1' }, ['a', 'a'], false],
    ['no keys asked', {}, [], true],
  ])('%s', (_, valori, chiavi, atteso) => {
    // The row asking for "a" twice has one entry against two keys, so the size check refuses it
    // before any value is read. With no keys asked, 0 entries are enough and the answer is true.
    expect(v.validateDati(mappa(valori), chiavi)).toBe(atteso);
  });
});

describe('validateDocumenti', () => {
  const identitaNuova = () =>
    doc(
      { key: 'patente', nome_file_fronte: 'f.jpg', nome_file_retro: 'r.jpg', data_scadenza: '2030-01-01' },
      blob(),
      blob(),
    );
  // No files here, so completeness rests on the two picture paths and the expiry; blanking the
  // paths makes such a record incomplete.
  const identitaServer = () =>
    doc({
      key: 'carta_identita',
      path_image_fronte: 'u',
      path_image_retro: 'u&retro=true',
      data_scadenza: '2030-01-01',
    });
  const attestato = () =>
    doc({ key: 'attestati_medici', nome_file_fronte: 'a.pdf', data_scadenza: '2030-01-01' }, blob());

  it.each([
    ['identity with both new sides and a certificate', [identitaNuova(), attestato()], true],
    ['identity as on the server', [identitaServer()], true],
    [
      'identity with a new front but no back',
      [doc({ key: 'patente', nome_file_fronte: 'f.jpg', data_scadenza: '2030-01-01' }, blob())],
      false,
    ],
    [
      'identity from the server whose pictures were blanked by a new expiry',
      [doc({ key: 'patente', path_image_fronte: '', path_image_retro: '', data_scadenza: '2031-01-01' })],
      false,
    ],
    ['certificate without expiry', [doc({ key: 'attestati_medici', nome_file_fronte: 'a.pdf' }, blob())], false],
    ['certificate on the server', [doc({ key: 'attestati_medici', path_image_fronte: 'u', data_scadenza: 'x' })], true],
  ])('%s', (_, docs, atteso) => {
    // A new front without a back fits neither accepted form, both new files or none, so that
    // record is refused whatever its paths hold.
    expect(v.validateDocumenti(docs, ['documento_identita'], new Map(), [])).toBe(atteso);
  });

  it('needs at least one record per required kind, and the mandatory fields', () => {
    // The number of records is compared with the number of kinds: 1 against 2 is refused, although
    // the one record is complete.
    expect(v.validateDocumenti([identitaNuova()], ['documento_identita', 'attestati_medici'], new Map(), [])).toBe(
      false,
    );
    const campi = mappa({ codice_documento: 'AB123' });
    expect(v.validateDocumenti([identitaNuova()], ['documento_identita'], campi, ['codice_documento'])).toBe(true);
    expect(v.validateDocumenti([identitaNuova()], ['documento_identita'], new Map(), ['codice_documento'])).toBe(false);
  });
});

describe('chiamataNecessaria', () => {
  it.each([
    ['nothing saved yet', { a: 'x' }, {}, true],
    ['same values', { a: 'Via Roma', b: '1' }, { a: 'Via Roma', b: '1' }, false],
    ['only the letter case changed', { a: 'VIA ROMA' }, { a: 'via roma' }, true],
    ['a value changed', { a: 'Via Roma' }, { a: 'Via Po' }, true],
    ['an empty value always counts as a change', { a: '' }, { a: '' }, true],
    ['a key the saved copy lacks', { a: '1', c: '2' }, { a: '1', b: '2' }, true],
  ])('%s', (_, valori, salvati, atteso) => {
    // In the last row both maps have 2 entries, so the size check passes and it is the lookup of
    // "c" that reports the change.
    expect(v.chiamataNecessaria(mappa(valori), mappa(salvati), 'dati_utente')).toBe(atteso);
  });

  it('never sends a step without a save of its own', () => {
    // The step key is looked at first: one outside the savable list gives false even though the
    // values differ from the empty saved map.
    expect(v.chiamataNecessaria(mappa({ a: '1' }), new Map(), 'regolamenti')).toBe(false);
    expect(v.chiamataNecessaria(mappa({ a: '1' }), new Map(), 'sconosciuto')).toBe(false);
  });

  describe('documents', () => {
    const campi = mappa({ tipo_documento: 'patente' });
    const dalServer = () =>
      doc({ key: 'patente', path_image_fronte: 'u', path_image_retro: 'u2', data_scadenza: '2030-01-01 00:00:00.000' });

    it('a record reported at start and untouched is not sent', () => {
      const d = dalServer();
      // The copy is taken before any change to the record, so it stands for the state at the start
      // of the step.
      const old = [d.copia()];
      expect(v.chiamataNecessaria(campi, new Map(campi), 'documenti', { docsUser: [d], docsUserOld: old })).toBe(false);
    });

    it('a new front picked for that record is sent', () => {
      const d = dalServer();
      const old = [d.copia()];
      // Only the current record gets the file; the copy still has none, and that difference alone
      // makes the step one to send.
      d.bytesFile = blob();
      expect(v.chiamataNecessaria(campi, new Map(campi), 'documenti', { docsUser: [d], docsUserOld: old })).toBe(true);
    });

    it('an expiry changed only in letter case is not a change', () => {
      const d = doc({ key: 'attestati_medici', path_image_fronte: 'u', data_scadenza: 'ABC' });
      const old = [doc({ key: 'attestati_medici', path_image_fronte: 'u', data_scadenza: 'abc' })];
      expect(v.chiamataNecessaria(campi, new Map(campi), 'documenti', { docsUser: [d], docsUserOld: old })).toBe(false);
    });

    it('records with no saved copy are sent unless they only show the server', () => {
      // With an empty old list there is nothing to pair by key, so each record is judged by
      // whether it still shows only the server's pictures and an expiry.
      expect(
        v.chiamataNecessaria(campi, new Map(campi), 'documenti', { docsUser: [dalServer()], docsUserOld: [] }),
      ).toBe(false);
      const nuovo = doc({ key: 'attestati_medici', nome_file_fronte: 'a.pdf', data_scadenza: 'x' }, blob());
      expect(v.chiamataNecessaria(campi, new Map(campi), 'documenti', { docsUser: [nuovo], docsUserOld: [] })).toBe(
        true,
      );
    });

    it('no records at all is a change', () => {
      // Two empty lists count as changed, so a documents step without records does not pass as
      // already saved.
      expect(v.chiamataNecessaria(campi, new Map(campi), 'documenti', { docsUser: [], docsUserOld: [] })).toBe(true);
    });
  });
});
