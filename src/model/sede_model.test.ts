/*
 * Checks how a gym record is read from JSON, written back and read again, together with the
 * settings nested inside it. The two fixtures feed most of the gym cases: the personalisation sits
 * inside the settings, and the settings go under impostazioni_sede. Malformed input is expected to
 * surface as a RecordFormatError from the outermost fromJson. The hidden-sections case also
 * publishes through sezioniDaNascondereBloc, a shared object that keeps the last published value.
 * A second block covers the smaller records on their own.
 */
import { describe, expect, it } from 'vitest';
import { sezioniDaNascondereBloc } from '../bloc/sezioni_da_nascondere_bloc';
import { RecordFormatError } from '../utils/records/reader';
import { ID_SEDE_SENZA_PERSONALIZZAZIONE, ImpostazioniSede } from './impostazioni_sede';
import { ImpostazioniSchedeModel } from './impostazioni_schede_model';
import { SafeguardingMog } from './safeguarding_mog';
import { SedeCollegataModel } from './sede_collegata_model';
import { SedeModel } from './sede_model';
import { StrutturaShop } from './struttura_shop';

const personalizzazione = { primary_color_light: '#123456', bottom_bar: ['palinsesto'], font: 'Quicksand' };
/**
 * The nested blocks carry values that the round-trip test looks up again, so a lost or renamed key
 * shows. The language is 'Italiano' on purpose: 'Inglese' is the default and would hide a lost
 * key.
 */
const impostazioni = {
  sezioni_da_nascondere: ['shop'],
  nlpp: '0',
  on_boarding: {
    on_boarding_attivo: '2',
    on_boarding_sezioni: [{ key: 'documenti', campi_obbligatori: ['nome'], tipologie: ['ci'] }],
  },
  struttura_multimedia: [{ id: '1', label_folder: 'Video' }],
  struttura_shop: { attiva: '2', struttura: [{ id: '7', id_file: '70' }] },
  impostazioni_schede: { lingua_esercizi: 'Italiano' },
  impostazioni_personalizzazione_app: personalizzazione,
};

describe('SedeModel', () => {
  it('cannot be read without pagine_sede, can with an empty list', () => {
    expect(() => SedeModel.fromJson({ id_sede: '1' })).toThrow(RecordFormatError);
    expect(() => SedeModel.fromJson({ id_sede: '1', pagine_sede: null })).toThrow(RecordFormatError);
    expect(() => SedeModel.fromJson({ id_sede: '1', pagine_sede: 'home' })).toThrow(RecordFormatError);
    // This record has no id_sede either, which shows that pagine_sede is the mandatory key here.
    expect(SedeModel.fromJson({ pagine_sede: [] }).pagineSede).toEqual([]);
  });

  it.each([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['the number 2', 2, '2'],
    ['the text "2"', '2', '2'],
    ['true', true, 'true'],
  ])('addon_personalizzazione %s reads as %j and is written back so', (_, raw, atteso) => {
    // For the "absent" row the key exists but holds undefined; the reader looks the value up by
    // key, so this takes the same branch as a missing key.
    const s = SedeModel.fromJson({ pagine_sede: [], addon_personalizzazione: raw });
    expect(s.addonPersonalizzazione).toBe(atteso);
    expect(s.toJson()['addon_personalizzazione']).toBe(atteso);
  });

  it(`gym ${ID_SEDE_SENZA_PERSONALIZZAZIONE} never carries a personalisation, even a malformed one`, () => {
    const s = SedeModel.fromJson({ id_sede: '3942', pagine_sede: [], impostazioni_sede: impostazioni });
    expect(s.impostazioniSede?.impostazioniPersonalizzazioneApp).toBeUndefined();
    // A font that is a number makes the personalisation unreadable. Gym 3942 must still load
    // because that block is skipped, while gym 10 fails on the same input, so the tolerance comes
    // from the id and not from a lenient reader.
    const rotta = { ...impostazioni, impostazioni_personalizzazione_app: { font: 3 } };
    expect(() => SedeModel.fromJson({ id_sede: '3942', pagine_sede: [], impostazioni_sede: rotta })).not.toThrow();
    expect(() => SedeModel.fromJson({ id_sede: '10', pagine_sede: [], impostazioni_sede: rotta })).toThrow(
      RecordFormatError,
    );
  });

  it('another gym, and a linked gym (no gym id), keep the personalisation', () => {
    const s = SedeModel.fromJson({ id_sede: '10472', pagine_sede: [], impostazioni_sede: impostazioni });
    expect(s.impostazioniSede?.impostazioniPersonalizzazioneApp?.font).toBe('Quicksand');
    // The same id 3942 loses its personalisation as a SedeModel but keeps it here, because the
    // linked record does not hand its id to the settings reader.
    const c = SedeCollegataModel.fromJson({ id_sede: '3942', impostazioni_sede: impostazioni });
    expect(c.impostazioniSede?.impostazioniPersonalizzazioneApp?.primaryColorLight).toBe('#123456');
  });

  it('written by the app and read back, loses only the personalisation', () => {
    const letta = SedeModel.fromJson({
      id_sede: '10472',
      nome: 'Tavenza',
      pagine_sede: ['home'],
      impostazioni_sede: impostazioni,
    });
    // Going through real JSON text makes sure that toJson yields plain data at every depth, as a
    // stored gym would need.
    const salvata = SedeModel.fromJson(JSON.parse(JSON.stringify(letta.toJson())));
    const i = salvata.impostazioniSede!;
    expect(i.impostazioniPersonalizzazioneApp).toBeUndefined();
    expect(i.sezioniDaNascondere).toEqual(['shop']);
    expect(i.strutturaShop?.struttura?.[0]?.idFile).toBe('70');
    expect(i.strutturaMultimedia?.[0]?.labelFolder).toBe('Video');
    expect(i.onBoarding?.onBoardingSezioni?.[0]?.tipologie).toEqual(['ci']);
    expect(i.impostazioniSchede?.linguaEsercizi).toBe('Italiano');
    expect(salvata.nome).toBe('Tavenza');
    // The checks above name the field that broke; this one covers the rest by comparing with the
    // first gym, its personalisation blanked. toEqual ignores keys holding undefined, so a blanked
    // field equals a missing one.
    expect(salvata).toEqual(
      new SedeModel({
        ...letta,
        impostazioniSede: new ImpostazioniSede({
          ...letta.impostazioniSede,
          impostazioniPersonalizzazioneApp: undefined,
        }),
      }),
    );
  });

  it('hidden sections: absent publishes the defaults, empty hides nothing', () => {
    const assente = SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: {} });
    const vuota = SedeModel.fromJson({ pagine_sede: [], impostazioni_sede: { sezioni_da_nascondere: [] } });
    expect(assente.impostazioniSede?.sezioniDaNascondere).toBeUndefined();
    // Absence is written as null and not as [], otherwise a stored gym would turn "use the
    // defaults" into "hide nothing".
    expect(assente.toJson()['impostazioni_sede']).toMatchObject({ sezioni_da_nascondere: null });
    sezioniDaNascondereBloc.cambiaSezioni(assente);
    expect(sezioniDaNascondereBloc.getSezioni()).toEqual(['servizi', 'prenotazioni_campi', 'shop']);
    // Published after the defaults, so the empty list has to replace three sections already held
    // by the bloc.
    sezioniDaNascondereBloc.cambiaSezioni(vuota);
    expect(sezioniDaNascondereBloc.getSezioni()).toEqual([]);
  });

  it('an empty gym holding settings only', () => {
    const s = SedeModel.conImpostazioni(ImpostazioniSede.fromJson({ sezioni_da_nascondere: ['wod'] }));
    expect(s.impostazioniSede?.sezioniDaNascondere).toEqual(['wod']);
    expect(s.nome).toBeUndefined();
    // Reading back works only because the constructor fills pagineSede with an empty list; without
    // it fromJson would reject the written gym.
    expect(SedeModel.fromJson(s.toJson())).toEqual(s);
  });

  it.each([
    ['0', true],
    ['1', false],
    [undefined, false],
  ])('nlpp %j allows the who-is-booked lists: %s', (nlpp, atteso) => {
    expect(ImpostazioniSede.fromJson({ nlpp }).permetteVisualizzazionePrenotati).toBe(atteso);
  });

  // The empty step fails on its first required list. The second row supplies campi_obbligatori, so
  // its failure must come from tipologie. The error passes up through the onboarding and the
  // settings instead of dropping the step.
  it.each([
    ['campi_obbligatori', {}],
    ['tipologie', { campi_obbligatori: [] }],
  ])('an onboarding step missing %s fails the whole gym', (_, step) => {
    const json = { pagine_sede: [], impostazioni_sede: { on_boarding: { on_boarding_sezioni: [step] } } };
    expect(() => SedeModel.fromJson(json)).toThrow(RecordFormatError);
  });
});

describe('gym sub-records', () => {
  // The flag is compared as text, and '1' counts as inactive.
  it.each([
    ['2', true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('StrutturaShop attiva %j is active: %s', (attiva, atteso) => {
    expect(StrutturaShop.fromJson({ attiva }).isAttiva).toBe(atteso);
  });

  // The surname comes first. A missing cognome (first row) and an empty nome (last row) both
  // become a dash.
  it.each([
    [{ nome: 'Anna' }, '- Anna'],
    [{ nome: 'Anna', cognome: 'Neri' }, 'Neri Anna'],
    [{ cognome: 'Neri', nome: '' }, 'Neri -'],
  ])('SafeguardingMog %j is %j', (json, atteso) => {
    expect(SafeguardingMog.fromJson(json).nomeCompleto).toBe(atteso);
  });

  it('plan settings default to English names, and refuse a non-text language', () => {
    expect(ImpostazioniSchedeModel.fromJson({}).linguaEsercizi).toBe('Inglese');
    // The default is written out, so after one save the language is explicit in the stored
    // settings.
    expect(ImpostazioniSchedeModel.fromJson({ lingua_esercizi: null }).toJson()).toEqual({
      lingua_esercizi: 'Inglese',
    });
    expect(() => ImpostazioniSchedeModel.fromJson({ lingua_esercizi: 1 })).toThrow(RecordFormatError);
  });

  it('a linked gym: integer active, made from name and id alone', () => {
    // Unlike the text fields around it, active must be a JSON number; the text '2' is refused and
    // not converted.
    expect(() => SedeCollegataModel.fromJson({ active: '2' })).toThrow(RecordFormatError);
    const s = SedeCollegataModel.daNomeEId('Tavenza', '10472');
    expect(s.toJson()).toMatchObject({ nome: 'Tavenza', id_sede: '10472', web: null, active: null });
  });
});
