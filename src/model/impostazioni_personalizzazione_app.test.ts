/*
 * Checks how a gym's personalisation is built, either from server JSON or from one of the two
 * presets. The JSON cases separate values that mean "use the default" from values that are kept
 * and values that fail the read. The preset cases depend on the flavour configuration registered
 * before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Flavor, FlavorConfig } from '../utils/flavor_config';
import { RecordFormatError } from '../utils/records/reader';
import { ImpostazioniPersonalizzazioneApp as P } from './impostazioni_personalizzazione_app';

// standardBREVIK reads FlavorConfig.instance, so constructing the configuration is enough and its
// result is not kept. The leading ff of each colour is the alpha, which has to disappear from the
// "#rrggbb" text.
beforeAll(() => {
  new FlavorConfig({
    stripePublishableKey: 'pk_test',
    flavor: Flavor.TAVENZA,
    values: { colorePrimarioLight: 0xff94b493, colorePrimarioDark: 0xff94b493 },
  });
});

describe('ImpostazioniPersonalizzazioneApp.fromJson', () => {
  it('fills every default from an empty object', () => {
    const p = P.fromJson({});
    expect(p).toMatchObject({
      primaryColorLight: '#FF4E00',
      primaryColorDark: '#FF4E00',
      themeMode: 'both',
      bottomBar: ['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente'],
      bottomBarStyle: 'Stile 1',
      bottomBarFab: 'home_utente_quorvix',
      placeholderPersList: undefined,
      permettiModificaLivello: '1',
      font: 'Poppins',
    });
    expect(p.livelli.map((l) => l.nome)).toEqual([
      'Nessuno',
      'Base',
      'Base-Intermedio',
      'Intermedio',
      'Intermedio-Avanzato',
      'Avanzato',
    ]);
    expect(p.etichette).toHaveLength(13);
    // toBe checks identity: the default labels are one shared frozen list, handed out without a
    // copy.
    expect(p.etichette).toBe(P.etichetteDefault);
    expect(P.etichetteDefault.find((e) => e.id === 'wod_log')?.nome).toBe('WOD Log');
  });

  // An empty text falls back to the default sections, but an empty list is a real choice and stays
  // empty.
  it.each([
    ['an empty text', '', ['home_utente_quorvix', 'palinsesto', 'wod', 'info_cliente']],
    ['an empty list', [], []],
    ['a list', ['wod', 'timer'], ['wod', 'timer']],
  ])('bottom_bar as %s', (_, raw, atteso) => {
    expect(P.fromJson({ bottom_bar: raw }).bottomBar).toEqual(atteso);
  });

  it('livelli as an empty text gives the six defaults; a list is copied as it comes', () => {
    expect(P.fromJson({ livelli: '' }).livelli).toHaveLength(6);
    // Keys beyond id and nome survive, since each level is copied whole.
    expect(P.fromJson({ livelli: [{ id: '9', nome: 'Pro', extra: 'x' }] }).livelli).toEqual([
      { id: '9', nome: 'Pro', extra: 'x' },
    ]);
  });

  // Only an empty text stands for a default, so "wod" fails where a list is expected. One wrong
  // item, such as the 2 after "wod", fails the whole read.
  it.each([
    ['font', 3],
    ['bottom_bar', 'wod'],
    ['bottom_bar', ['wod', 2]],
    ['livelli', 'base'],
    ['livelli', ['base']],
    ['etichette', [1]],
    ['placeholder_pers_list', {}],
  ])('%s = %j fails', (key, raw) => {
    expect(() => P.fromJson({ [key]: raw })).toThrow(RecordFormatError);
  });
});

describe('presets', () => {
  it('standardBREVIK takes the gym colours, else the flavour colours without their alpha', () => {
    // Without arguments the colours come from the flavour: 0xff94b493 becomes "#94b493".
    expect(P.standardBREVIK().primaryColorLight).toBe('#94b493');
    expect(P.standardBREVIK().primaryColorDark).toBe('#94b493');
    const p = P.standardBREVIK('#111111', '#222222');
    expect([p.primaryColorLight, p.primaryColorDark]).toEqual(['#111111', '#222222']);
    expect(p).toMatchObject({
      bottomBarStyle: 'Stile 1',
      bottomBarFab: 'servizi',
      font: 'Poppins',
      placeholderPersList: undefined,
    });
    // The presets carry four levels, not the six that fromJson falls back to.
    expect(p.livelli.map((l) => l.nome)).toEqual(['Nessuno', 'Base', 'Intermedio', 'Avanzato']);
  });

  // This preset has fixed colours, so unlike the other one it takes nothing from the flavour.
  it('standardOSMIRA: five sections in Stile 2, servizi in the centre, Quicksand', () => {
    const p = P.standardOSMIRA();
    expect(p.bottomBar).toEqual(['home_utente_quorvix', 'palinsesto', 'disponibilita', 'servizi', 'info_cliente']);
    expect(p).toMatchObject({
      bottomBarStyle: 'Stile 2',
      bottomBarFab: 'servizi',
      font: 'Quicksand',
      primaryColorLight: '#A0B979',
    });
    expect(p.etichette).toBe(P.etichetteDefault);
  });
});
