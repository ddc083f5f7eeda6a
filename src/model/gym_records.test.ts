/*
 * Pins down how gym records are read from server JSON and how two helpers of the gym page arrange
 * what they are given. Single records are checked first: key order on writing, mistyped values and
 * a round trip. One full answer then goes through the member and the visitor reader, with keys
 * removed, nulled or broken to show where the two differ in strictness. The last groups call the
 * map position and photo grid functions with plain values, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import { CorsoModel } from './corso_model';
import { leggiInfoPalestraSocio, leggiInfoPalestraVisitatore } from './info_palestra';
import { NewsModel } from './news_model';
import { StaffModel } from './staff_model';
import { Campo } from './campo';
import { normalizzaPosizione } from '../pages/palestra/palestra_azioni';
import { disponiTessere } from '../pages/palestra/staggered_page';
import { Foto } from './foto';

/**
 * The order matters: the test compares this list with Object.keys as an array, so moving a field
 * in the news schema fails it just as dropping one does.
 */
const NEWS_CHIAVI = [
  'id_news',
  'codice',
  'nome',
  'natura',
  'data',
  'data_inizio',
  'data_fine',
  'testo',
  'path_img',
  'stato',
  'inviato',
  'id_sede',
  'data_mod',
  'eliminato',
  'natura_tradotta',
  'tipo',
  'url',
  'path_img_list',
  'path_img_big',
  'path_img_small',
  'socialshare',
];

describe('gym records', () => {
  it('a news item writes back its 21 keys in order, an absent one as null', () => {
    const n = NewsModel.fromJson({ id_news: '831', nome: 'Nuova sala pesi', extra: 'x' });
    const json = n.toJson();
    // Array equality also rules out additional keys, so this proves that the unknown "extra" was
    // dropped on reading and that fields with no value are still written.
    expect(Object.keys(json)).toEqual(NEWS_CHIAVI);
    expect(json).toMatchObject({ id_news: '831', nome: 'Nuova sala pesi', testo: null });
  });

  // Each row holds a function rather than a record, because a throw while the table is being built
  // would break the loading of the suite instead of being caught by expect.
  it.each([
    ['news', () => NewsModel.fromJson({ id_news: 831 })],
    ['course', () => CorsoModel.fromJson({ nome: ['x'] })],
    ['staff', () => StaffModel.fromJson({ id_staff: true })],
    ['court', () => Campo.fromJson({ nome: 3 })],
  ])('a %s with a value of the wrong type fails', (_n, leggi) => {
    expect(leggi).toThrow(RecordFormatError);
  });

  it('a course keeps the fields the pages read through a round trip', () => {
    const json = { id_corso: '201', nome: 'Functional Training', path_img_big: 'https://img/201.jpg' };
    // Reading, writing and reading again must give the same values; toMatchObject looks only at
    // the three named fields, so the others may be undefined.
    expect(CorsoModel.fromJson(CorsoModel.fromJson(json).toJson())).toMatchObject({
      idCorso: '201',
      nome: 'Functional Training',
      pathImgBig: 'https://img/201.jpg',
    });
  });
});

/**
 * A function rather than a constant: each call builds a fresh answer, so a test may delete or
 * replace keys without touching the next one.
 */
const piena = () => ({
  lista_risultati_avvisi: [{ id_avvisi: '1', nome: 'Avviso' }],
  lista_risultati_post: [{ id_post: '11' }],
  lista_risultati_corsi: [{ id_corso: '201', nome: 'Yoga' }],
  lista_risultati_news: [{ id_news: '831' }],
  lista_risultati_staff: [{ id_staff: '101', nome: 'Luca' }],
  lista_risultati_eventi: [{ id_evento: '51', nome: 'Open day' }],
  lista_risultati_campi: [{ id_campi: '1', nome: 'Campo 1' }],
  lista_pre_promozioni: [{ id_promozioni: '61', titolo: 'Promo' }],
  sede: { id_sede: '10472', nome: 'Tavenza', impostazioni_sede: { sezioni_da_nascondere: ['staff'] } },
});

/**
 * Removes the key altogether, which is a different case from a key present with null.
 */
const senza = (k: string) => {
  const p: Record<string, unknown> = piena();
  delete p[k];
  return p;
};

describe('gym information for members', () => {
  it('reads every list', () => {
    const info = leggiInfoPalestraSocio(piena());
    expect(
      [info.avvisi, info.post, info.corsi, info.staff, info.eventi, info.campi, info.promozioni].map((l) => l.length),
    ).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it.each(['lista_risultati_avvisi', 'lista_risultati_news', 'lista_risultati_campi'])(
    'a null or missing %s counts as empty',
    (k) => {
      // The computed key comes after the spread, so null replaces the full list; the next line
      // covers the same key being absent.
      expect(() => leggiInfoPalestraSocio({ ...piena(), [k]: null })).not.toThrow();
      expect(() => leggiInfoPalestraSocio(senza(k))).not.toThrow();
    },
  );

  it('a notices list that is null leaves the notices empty and the other lists filled', () => {
    const info = leggiInfoPalestraSocio({ ...piena(), lista_risultati_avvisi: null });
    expect(info.avvisi).toEqual([]);
    expect(info.corsi).toHaveLength(1);
  });

  it('a numeric news id fails the whole answer', () => {
    // The pattern checks the path in the message as well as the failure: list name, item index,
    // then field. It also shows that news is checked although InfoPalestra has no field for it.
    expect(() => leggiInfoPalestraSocio({ ...piena(), lista_risultati_news: [{ id_news: 831 }] })).toThrow(
      /lista_risultati_news\[0\]\.id_news/,
    );
  });
});

describe('gym information for visitors', () => {
  // The flag tells whether the visitor read survives without that key: notices and courts may be
  // missing, while the gym and the other lists tried here may not.
  it.each([
    ['lista_risultati_avvisi', true],
    ['lista_risultati_campi', true],
    ['lista_risultati_news', false],
    ['lista_risultati_corsi', false],
    ['lista_pre_promozioni', false],
    ['sede', false],
  ])('without %s the read succeeds: %s', (k, riesce) => {
    const leggi = () => leggiInfoPalestraVisitatore(senza(k));
    if (riesce) expect(leggi).not.toThrow();
    else expect(leggi).toThrow(RecordFormatError);
  });

  it('never reads the notices, even a malformed list', () => {
    // A text in place of a list would make a list reader fail, so success here means the key was
    // not looked at.
    const info = leggiInfoPalestraVisitatore({ ...piena(), lista_risultati_avvisi: 'rotta' });
    expect(info.avvisi).toEqual([]);
    expect(info.sede.impostazioniSede?.sezioniDaNascondere).toEqual(['staff']);
  });
});

describe('map position', () => {
  // Latitude is clamped to 90 either way, while longitude wraps by whole turns: 190 - 360 = -170,
  // and 540 - 720 = -180. An input of exactly 180 stays 180. A decimal comma is accepted, and a
  // missing, empty or non-numeric coordinate gives undefined for the whole position.
  it.each([
    ['44.49', '11.34', { lat: 44.49, lon: 11.34 }],
    ['44.49', '190', { lat: 44.49, lon: -170 }],
    ['44.49', '-190', { lat: 44.49, lon: 170 }],
    ['95', '180', { lat: 90, lon: 180 }],
    ['-95', '540', { lat: -90, lon: -180 }],
    ['44,49', '11,34', { lat: 44.49, lon: 11.34 }],
    ['44.49', '', undefined],
    [undefined, '11.34', undefined],
    ['nord', '11.34', undefined],
  ])('lat %s lon %s → %o', (lat, lon, atteso) => {
    expect(normalizzaPosizione(lat, lon)).toEqual(atteso);
  });
});

describe('photo grid', () => {
  const foto = (n: number) => Array.from({ length: n }, (_, i) => new Foto({ idFoto: String(i) }));
  // Shortens each tile to "index:height", so a whole layout can be compared as two small lists of
  // texts.
  const forma = (n: number) => disponiTessere(foto(n)).map((col) => col.map((t) => `${t.indice}:${t.altezza}`));

  // With five photos, tile 0 (height 2) goes left on the 0-0 tie, then tiles 1 and 2 go right,
  // making it 2 against 3. Tile 3 goes left for 3-3, and tile 4 goes left on that tie.
  it.each([
    [1, [['0:2'], []]],
    [3, [['0:2'], ['1:1', '2:2']]],
    [
      5,
      [
        ['0:2', '3:1', '4:2'],
        ['1:1', '2:2'],
      ],
    ],
  ])('%i photos are placed in the shorter half, the left on a tie', (n, atteso) => {
    expect(forma(n)).toEqual(atteso);
  });
});
