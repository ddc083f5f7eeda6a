/*
 * Checks how timetable answers become nested records and how the timetable to show is chosen. The
 * fixtures are nested like a server answer: booking state inside a slot, slot inside a day, day
 * inside a timetable. The tests read them whole, write them back, or spread them into copies with
 * one bad value, leaving the shared objects unchanged. The last block covers the choice from a
 * list, given the stored id.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../utils/records/reader';
import {
  BannerModel,
  Giorni,
  InfoPagamentoLezioneModel,
  OrariGiorno,
  PalinsestoModel,
  Prenotazioni,
  scegliPalinsesto,
} from './palinsesto';

/**
 * Counts are texts, not numbers, because the reader accepts nothing else for them; the nulls are
 * there to prove that they survive a round trip.
 */
const prenotazioni = {
  numero_posti_disponibili: '3',
  numero_utenti_coda: '0',
  numero_utenti_attesa: '0',
  numero_posti_occupati: '12',
  id_disponibilita: null,
  nota: null,
  utente_prenotato: '0',
  frase: 'Posti disponibili: 3',
  prenota_coda: '1',
};
const orario = {
  id_orario_palinsesto: '3601',
  orario_inizio: '10:00',
  orario_fine: '11:00',
  nome_corso: ' Functional ',
  prenotabile_corso: '2',
  ingressi_corso: '1',
  color_corso: '#FF4E00',
  path_img_corso: null,
  path_img_list_corso: 'https://img/x.png',
  path_img_inner_corso: null,
  path_img_big_corso: null,
  nome_staff: 'Luca',
  nome_stanza: 'Sala',
  nota: '',
  multimedia: '1',
  prenotazioni,
  lat: '44.4',
  lon: '11.3',
  via: 'Via Roma',
  is_online: '1',
  a_crediti: '2',
  crediti: '2',
  iscrizioni: '2',
  prezzo: '0.00',
};
const palinsesto = {
  id_palinsesti: '1',
  nome_palinsesto: 'Sala Corsi',
  visibile: '2',
  principale: '2',
  giorni: [{ orari_giorno: [orario], nome_giorno: 'Sabato 26 dicembre', giorno: '2026-12-26' }],
};

describe('timetable records', () => {
  it.each<[string, { fromJson(j: unknown): { toJson(): unknown } }, Record<string, unknown>]>([
    ['PalinsestoModel', PalinsestoModel, palinsesto],
    ['OrariGiorno', OrariGiorno, orario],
    ['Prenotazioni', Prenotazioni, prenotazioni],
    [
      'InfoPagamentoLezioneModel',
      InfoPagamentoLezioneModel,
      {
        info: 'Lezione',
        prezzo: '15.00',
        quantita_sconto: '0',
        tipo_sconto: '1',
        valore_sconto: '0.00',
        prezzo_scontato: '15.00',
        iva: '22',
        iva_testo: 'IVA 22%',
        valore_iva: '2.70',
        prezzo_ivato: '15.00',
        id_cliente: '5001',
        data: '2026-12-29',
        id_orario_palinsesto: '3203',
        frase: null,
      },
    ],
    ['BannerModel', BannerModel, { id_banner: '7', path_img_big: 'https://img/b.png', link: 'https://gym.it/promo' }],
  ])('%s reads and writes back the same object', (_n, R, json) => {
    // Null fields must be written back as null and nested records in full, since `toEqual`
    // compares the whole tree.
    expect(R.fromJson(json).toJson()).toEqual(json);
  });

  it('reads nested days, slots and booking state in answer order', () => {
    const p = PalinsestoModel.fromJson(palinsesto);
    const slot = p.giorni![0].orariGiorno![0];
    expect(p.giorni![0].giorno).toBe('2026-12-26');
    expect(slot.prenotazioni!.utentePrenotato).toBe('0');
    // Blanks around a course name are kept; reading does not trim.
    expect(slot.nomeCorso).toBe(' Functional ');
  });

  // Absent and null input both end up as undefined, so a caller can tell a missing list from an
  // empty one and has to handle it.
  it.each([
    ['a timetable without days', () => PalinsestoModel.fromJson({ id_palinsesti: '1' }).giorni],
    ['a day without slots', () => Giorni.fromJson({ giorno: '2026-12-26' }).orariGiorno],
    ['a slot without booking state', () => OrariGiorno.fromJson({ id_orario_palinsesto: '1' }).prenotazioni],
    ['a slot with null booking state', () => OrariGiorno.fromJson({ prenotazioni: null }).prenotazioni],
  ])('%s reads as null, not empty', (_n, read) => {
    expect(read()).toBeUndefined();
  });

  it('a slot without booking state writes every text key, null ones included, and no booking key', () => {
    const json = OrariGiorno.fromJson({ id_orario_palinsesto: '3601' }).toJson();
    expect(json).not.toHaveProperty('prenotazioni');
    // The `orario` fixture has 24 keys; without `prenotazioni`, 23 remain, though just one was
    // given here.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json.nome_corso).toBeNull();
  });

  // An error at any depth shown here rejects the whole timetable: a single numeric `crediti` in
  // one slot is enough, and no partial result comes back.
  it.each<[string, unknown]>([
    [
      'crediti as a number',
      { ...palinsesto, giorni: [{ ...palinsesto.giorni[0], orari_giorno: [{ ...orario, crediti: 2 }] }] },
    ],
    [
      'utente_prenotato as a number',
      {
        ...palinsesto,
        giorni: [
          {
            ...palinsesto.giorni[0],
            orari_giorno: [{ ...orario, prenotazioni: { ...prenotazioni, utente_prenotato: 0 } }],
          },
        ],
      },
    ],
    ['giorni as an object', { ...palinsesto, giorni: {} }],
    ['a day that is a text', { ...palinsesto, giorni: ['lunedì'] }],
  ])('%s fails the whole timetable', (_n, json) => {
    expect(() => PalinsestoModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('scegliPalinsesto', () => {
  // The default '1' means not the main timetable; '2' marks the main one.
  const p = (id: string, principale = '1') => PalinsestoModel.fromJson({ id_palinsesti: id, principale });
  const lista = [p('1'), p('2', '2'), p('3')];
  // The main timetable is a fallback for a stored id that is no longer in the list: '9' gives 2.
  // An empty stored id skips that step and gives the first, 1, although 2 is main.
  it.each([
    ['the stored one', '3', lista, '3'],
    ['the main one when the stored id is gone', '9', lista, '2'],
    ['the first when nothing is stored, whatever is main', '', lista, '1'],
    ['the first when the stored id is gone and none is main', '9', [p('1'), p('3')], '1'],
  ])('%s', (_n, memorizzato, l, atteso) => {
    expect(scegliPalinsesto(l, memorizzato)?.idPalinsesti).toBe(atteso);
  });
  // An empty list gives undefined even with an id stored, so callers must allow for no timetable.
  it('none for an empty list', () => expect(scegliPalinsesto([], '1')).toBeUndefined());
});
