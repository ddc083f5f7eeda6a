/*
 * Pins down the rules of the membership records and of the functions that turn them into lists,
 * bars, badges and labels. Records are built from small JSON objects through `fromJson`, so a case
 * can name the few fields it is about and leave the others absent. Functions that depend on the
 * current day receive it as an argument, mostly the shared `OGGI`, which keeps the results
 * independent of the clock. Tables of cases hold an input and its expected result in one row.
 * Lists are built afresh per case, which matters because the weekly chart reorders the list it
 * receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { AbbonamentoAcquistabileModel } from './abbonamento_acquistabile_model';
import { AbbonamentoModel } from './abbonamento_model';
import {
  abbonamentiTrasferibili,
  areaIngressi,
  dataSenzaZeri,
  fineDelMese,
  listeIscrizioni,
  mostraBloccoTrasferimento,
  mostraCongelamento,
  quotaAnello,
  tipoAbbonamento,
} from './abbonamento_presentazione';
import { initGraficoUtilizziSettimanali, type DataWeekChartModel } from './data_week_chart_model';
import { IscrizioneModel } from './iscrizione';
import { IscrizioneClienteModel } from './iscrizione_cliente_model';
import { generaListaAbbonamenti, leggiManagerAbbonamenti, ManagerAbbonamentiModel } from './manager_abbonamenti_model';
import { PianoRicorrenteModel } from './piano_ricorrente';
import { PrenotazioneModel } from './prenotazione';
import { RecordFormatError } from '../utils/records/reader';

/**
 * Months count from zero, so 11 is December. The week of this Saturday begins on Monday 21
 * December, the last bar in most of the weekly cases. The 09:30 time matters too: an end date at
 * midnight of the same day has already passed by the clock, yet must still count as valid.
 */
const OGGI = new Date(2026, 11, 26, 9, 30); // a Saturday

describe('recurring plan record', () => {
  // The badge follows the status alone, while the action also depends on the pause: a real pause
  // date removes the action and leaves the badge as it was. Status 4 has an action but no badge,
  // so neither can be derived from the other.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['to activate', { status: '1' }, 'Da attivare', 'Attiva'],
    ['active', { status: '2' }, 'Attivo', 'Annulla'],
    ['blocked', { status: '3' }, 'Bloccato', 'Riattiva'],
    ['state 4', { status: '4' }, undefined, 'Annulla'],
    ['unknown state', { status: '9' }, undefined, undefined],
    ['no state', {}, undefined, undefined],
    ['the zero pause date is no pause', { status: '2', data_congelamento: '0000-00-00 00:00:00' }, 'Attivo', 'Annulla'],
    ['paused while active', { status: '2', data_congelamento: '2026-12-01 10:00:00' }, 'Attivo', undefined],
    ['paused while blocked', { status: '3', data_congelamento: '2026-12-01' }, 'Bloccato', undefined],
  ])('%s', (_n, json, badge, azione) => {
    const p = PianoRicorrenteModel.fromJson(json);
    expect(p.statoBadge?.label).toBe(badge);
    expect(p.azione).toBe(azione);
  });

  it('writes back every scalar and only the nested records it holds', () => {
    const p = PianoRicorrenteModel.fromJson({
      id_abbonamenti_ricorrenti: '3',
      totale: '49.00',
      abbonamento_master: { nome: 'Open' },
    });
    const j = p.toJson();
    // `toMatchObject` checks just the keys named here. Scalars absent from the input must come
    // back as null rather than disappear.
    expect(j).toMatchObject({
      id_abbonamenti_ricorrenti: '3',
      totale: '49.00',
      status: null,
      log: null,
      abbonamento_master: expect.objectContaining({ nome: 'Open' }),
    });
    // Nested records follow the opposite rule to scalars: when absent they leave no key at all,
    // not even a null one.
    expect('abbonamento' in j || 'rata' in j).toBe(false);
    // A number where text is expected is rejected, not converted, so 49 fails although '49.00' is
    // accepted.
    expect(() => PianoRicorrenteModel.fromJson({ totale: 49 })).toThrow(RecordFormatError);
  });
});

describe('purchasable enrolment and list setting', () => {
  it('an enrolment offer without duration and price block writes neither key', () => {
    const j = IscrizioneModel.fromJson({ nome: 'Quota', codice_iscrizione_palestra: 'ISC' }).toJson();
    expect(Object.keys(j)).not.toContain('durata');
    expect(Object.keys(j)).not.toContain('info_rinnovo');
    expect(j.nome).toBe('Quota');
    // Once the nested block exists, the scalar rule applies inside it: its three absent fields are
    // written as null.
    expect(IscrizioneModel.fromJson({ durata: { codice: 'D12' } }).toJson().durata).toEqual({
      codice: 'D12',
      durata_n: null,
      durata_t: null,
      nome: null,
    });
  });

  // The grouping flag alone decides which ids are returned. With '2' the category lists are joined
  // in order, so ['1', '2'] and ['2'] give 1, 2, 2; with '1' the categories are ignored even when
  // present. Missing categories are an error under grouping, whereas missing single ids just give
  // undefined.
  it.each<[string, Record<string, unknown>, string[] | undefined | 'fails']>([
    [
      'grouping returns every category id, repeats kept',
      {
        raggruppa_per_categorie: '2',
        abbonamenti_per_categorie: [{ id_abbonamenti: ['1', '2'] }, { id_abbonamenti: ['2'] }],
      },
      ['1', '2', '2'],
    ],
    ['grouping without categories fails', { raggruppa_per_categorie: '2' }, 'fails'],
    [
      'no grouping returns the single ones, categories or not',
      {
        raggruppa_per_categorie: '1',
        abbonamenti_singoli: ['7'],
        abbonamenti_per_categorie: [{ id_abbonamenti: ['1'] }],
      },
      ['7'],
    ],
    ['no grouping and no single ones', {}, undefined],
  ])('%s', (_n, json, atteso) => {
    const m = ManagerAbbonamentiModel.fromJson(json);
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion starts.
    if (atteso === 'fails') expect(() => m.getIdAbbonamenti()).toThrow();
    else expect(m.getIdAbbonamenti()).toEqual(atteso);
  });

  it('reads the setting from its text only when there is one', () => {
    // Empty text has to be caught before parsing, because `JSON.parse('')` throws.
    expect(leggiManagerAbbonamenti('')).toBeUndefined();
    expect(leggiManagerAbbonamenti(undefined)).toBeUndefined();
    expect(leggiManagerAbbonamenti('{"raggruppa_per_categorie":"2"}')?.isRaggruppato).toBe(true);
    // The text is valid JSON, so parsing succeeds; it is the number inside the id list that the
    // record reader refuses.
    expect(() => leggiManagerAbbonamenti('{"abbonamenti_singoli":[7]}')).toThrow(RecordFormatError);
  });
});

describe('purchasable subscriptions list', () => {
  const abb = (...ids: string[]) => ids.map((id) => AbbonamentoAcquistabileModel.fromJson({ id_abbonamenti: id }));
  const ids = (l: AbbonamentoAcquistabileModel[]) => l.map((a) => a.idAbbonamenti);
  const gruppi = (r: ReturnType<typeof generaListaAbbonamenti>) =>
    r.gruppi.map((g) => [g.categoria, ids(g.abbonamenti)]);
  // Called without ids, this gives an empty list, which is a valid category with nothing in it.
  // That differs from a category lacking `id_abbonamenti`, which stops the building.
  const cat = (categoria: string, ...id: string[]) => ({ categoria, id_abbonamenti: id });

  // Columns are the case name, the setting, the ids received, the expected groups and the expected
  // flat list. In the ' ALTRO ' case id 3 is in no category; names are compared trimmed and in
  // lower case, so the second group takes it and the later 'altro' stays empty. Id 9 is listed in
  // a category but was not received, so it is skipped. Grouping with no categories returns before
  // leftovers are handled, hence no 'Altro' group for id 1.
  it.each<[string, Record<string, unknown> | undefined, string[], unknown[], string[]]>([
    ['no setting: all, in order', undefined, ['1', '2'], [], ['1', '2']],
    [
      'groups in the setting order, leftovers in a new "Altro"',
      { raggruppa_per_categorie: '2', abbonamenti_per_categorie: [cat('A', '2', '1'), cat('B', '3')] },
      ['1', '2', '3', '4'],
      [
        ['A', ['2', '1']],
        ['B', ['3']],
        ['Altro', ['4']],
      ],
      [],
    ],
    [
      'leftovers join the first group named "altro" whatever its case',
      { raggruppa_per_categorie: '2', abbonamenti_per_categorie: [cat('A', '1'), cat(' ALTRO ', '2'), cat('altro')] },
      ['1', '2', '3'],
      [
        ['A', ['1']],
        [' ALTRO ', ['2', '3']],
        ['altro', []],
      ],
      [],
    ],
    [
      'grouping with no categories: nothing',
      { raggruppa_per_categorie: '2', abbonamenti_per_categorie: [] },
      ['1'],
      [],
      [],
    ],
    [
      'a subscription in two categories shows in both',
      { raggruppa_per_categorie: '2', abbonamenti_per_categorie: [cat('A', '1'), cat('B', '1', '9')] },
      ['1'],
      [
        ['A', ['1']],
        ['B', ['1']],
      ],
      [],
    ],
    [
      'single ones only, in their order',
      { raggruppa_per_categorie: '1', abbonamenti_singoli: ['7', '5', '7'] },
      ['5', '7'],
      [],
      ['7', '5', '7'],
    ],
    ['no single ones: nothing', { raggruppa_per_categorie: '1' }, ['5'], [], []],
    ['an id matches only the same text', { abbonamenti_singoli: ['07'] }, ['7'], [], []],
  ])('%s', (_n, setting, ricevuti, attesiGruppi, attesaPiatta) => {
    const r = generaListaAbbonamenti(abb(...ricevuti), setting ? ManagerAbbonamentiModel.fromJson(setting) : undefined);
    expect(gruppi(r)).toEqual(attesiGruppi);
    expect(ids(r.piatta)).toEqual(attesaPiatta);
  });

  // Group A is complete before B fails, so it stays. Leftovers are handled after all the
  // categories, a step this run does not reach, so id 2 appears nowhere and `incompleta` tells the
  // caller that the list is partial.
  it('a category without ids stops the building and keeps the groups before it', () => {
    // The failure is logged rather than thrown, so the spy both silences the output and lets the
    // test check the message.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const m = ManagerAbbonamentiModel.fromJson({
      raggruppa_per_categorie: '2',
      abbonamenti_per_categorie: [cat('A', '1'), { categoria: 'B' }],
    });
    const r = generaListaAbbonamenti(abb('1', '2'), m);
    expect(gruppi(r)).toEqual([['A', ['1']]]);
    expect(r.incompleta).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error generaListaAbbonamentiFromManagerAbbonamenti: /));
    log.mockRestore();
  });
});

describe('member enrolment record', () => {
  const iscr = (json: Record<string, unknown>) => IscrizioneClienteModel.fromJson(json);

  // The category is compared exactly: a capital letter or a leading blank is enough to make it not
  // main.
  it.each([
    ['principale', true],
    ['Principale', false],
    [' principale', false],
    ['tesseramento', false],
  ])('category %j is main: %s', (categoria, atteso) => {
    expect(iscr({ categoria }).isPrincipale).toBe(atteso);
  });

  // With `acquistabile` '1' the state equals `pagato`. With '2', an unpaid '1' becomes '3' and a
  // paid '2' stays '2', unless `rinnovabile` is '3', which turns it into '4'.
  it.each<[Record<string, unknown>, string]>([
    [{ acquistabile: '1', pagato: '1' }, '1'],
    [{ acquistabile: '1', pagato: '2' }, '2'],
    [{ acquistabile: '2', pagato: '1' }, '3'],
    [{ acquistabile: '2', pagato: '2' }, '2'],
    [{ acquistabile: '2', pagato: '2', info_rinnovo: { rinnovabile: '3' } }, '4'],
    [{ acquistabile: '2', pagato: '1', info_rinnovo: { rinnovabile: '2' } }, '3'],
  ])('payment state of %j is %s', (json, atteso) => {
    expect(iscr(json).getStatoPagamenti()).toBe(atteso);
  });

  // Validity is decided by calendar day, and the end day is included. At 09:30 on the 26th, an end
  // of '2026-12-26 00:00:00' is still valid and one of the 25th is not. A time or milliseconds
  // after the date change nothing, and a missing end date means not valid.
  it.each<[string | undefined, boolean]>([
    ['2026-12-27', true],
    ['2026-12-26', true],
    ['2026-12-25', false],
    ['2026-12-26 23:59:59', true],
    ['2026-12-26 00:00:00', true],
    ['2026-12-25 00:00:00', false],
    ['2026-12-26 00:00:00.000', true],
    ['2026-12-25 00:00:00.000', false],
    [undefined, false],
  ])('ending %j is valid on 26 December: %s', (dataFine, atteso) => {
    expect(iscr({ data_fine: dataFine }).isValido(OGGI)).toBe(atteso);
  });

  it('writes its validity without the time of day', () => {
    expect(iscr({ data_inizio: '2024-01-01 10:00:00', data_fine: '2024-12-31' }).getValidita()).toBe(
      'Valida dal 01-01-2024 al 31-12-2024',
    );
  });

  it('splits the enrolments into current and complete lists, main and other', () => {
    const lista = [
      iscr({ nome: 'A', categoria: 'principale', data_fine: '2027-01-01' }),
      iscr({ nome: 'B', categoria: 'principale', data_fine: '2027-06-01' }),
      iscr({ nome: 'C', categoria: 'tess', data_fine: '2027-01-01' }),
      iscr({ nome: 'D', categoria: 'tess', data_fine: '2025-01-01' }),
    ];
    // A and B are both main and valid, but a single one becomes `principaleAttiva`; the complete
    // list keeps both. D ended in 2025, so it drops out of the active list and stays in the
    // complete one.
    const l = listeIscrizioni(lista, OGGI);
    expect(l.principaleAttiva?.nome).toBe('A');
    expect(l.iscrizioniComplete.map((i) => i.nome)).toEqual(['A', 'B']);
    expect(l.tesseramentiAttivi.map((i) => i.nome)).toEqual(['C']);
    expect(l.tesseramentiCompleti.map((i) => i.nome)).toEqual(['C', 'D']);
  });
});

describe('weekly use', () => {
  const pren = (...giorni: string[]) => giorni.map((giorno) => PrenotazioneModel.fromJson({ giorno }));
  // Writes each bar as its label, the Monday of the week, and its count, so '21/12:2' means two
  // bookings in the week from 21 December.
  const barre = (b: DataWeekChartModel[]) => b.map((x) => `${x.etichetta}:${x.conteggio}`);

  // Bars run from the week of the start date to the current week, eight at most, with empty weeks
  // kept as zero. A start on Thursday 3 December gives a first bar labelled 30/11, yet the booking
  // of the 2nd is left out because it precedes the start. A start on 15 October would span eleven
  // weeks, so the oldest three are dropped.
  it.each<[string, string, string[], string[]]>([
    ['a start in the current week: one bar', '2026-12-22', ['24/12/2026', '23/12/2026'], ['21/12:2']],
    [
      'a start on a Thursday three weeks back: four bars',
      '2026-12-03 10:00:00',
      ['03/12/2026', '02/12/2026', '26/12/2026'],
      ['30/11:1', '07/12:0', '14/12:0', '21/12:1'],
    ],
    [
      'a start ten weeks back: the latest eight',
      '2026-10-15',
      ['02/11/2026'],
      ['02/11:1', '09/11:0', '16/11:0', '23/11:0', '30/11:0', '07/12:0', '14/12:0', '21/12:0'],
    ],
    ['a start after today: only the current week, empty', '2027-01-10', ['24/12/2026'], ['21/12:0']],
    [
      'the same week a year earlier is not counted',
      '2025-12-01',
      ['23/12/2025', '22/12/2026'],
      ['02/11:0', '09/11:0', '16/11:0', '23/11:0', '30/11:0', '07/12:0', '14/12:0', '21/12:1'],
    ],
  ])('%s', (_n, inizio, giorni, attese) => {
    expect(barre(initGraficoUtilizziSettimanali(inizio, pren(...giorni), OGGI))).toEqual(attese);
  });

  it('a week across the new year holds the days of both years', () => {
    const oggi = new Date(2027, 0, 2);
    // 28 December 2026 is a Monday, so 31 December and 1 January share its bar. The booking of the
    // 29th lies in the same week but before the start on the 30th, which leaves two.
    expect(
      barre(initGraficoUtilizziSettimanali('2026-12-30', pren('31/12/2026', '01/01/2027', '29/12/2026'), oggi)),
    ).toEqual(['28/12:2']);
  });

  it('no bookings: no bars; the bookings end up newest first', () => {
    expect(initGraficoUtilizziSettimanali('2026-12-01', [], OGGI)).toEqual([]);
    const lista = pren('01/12/2026', '20/12/2026', '05/12/2026');
    // The result is ignored on purpose: the call sorts the caller's own array, and that side
    // effect is what the next line checks.
    initGraficoUtilizziSettimanali('2026-12-01', lista, OGGI);
    expect(lista.map((p) => p.giorno)).toEqual(['20/12/2026', '05/12/2026', '01/12/2026']);
  });

  it('an unreadable booking day fails the computation', () => {
    // Booking days must be written dd/MM/yyyy. A day in year-first form raises an error instead of
    // being left out of the count.
    expect(() => initGraficoUtilizziSettimanali('2026-12-01', pren('2026-12-20'), OGGI)).toThrow();
  });
});

describe('subscription presentation', () => {
  const abb = (json: Record<string, unknown>) => AbbonamentoModel.fromJson(json);

  // An unknown or missing kind gets an empty label and a grey colour, but shares its glyph with
  // kind '1'.
  it.each([
    ['1', 'Classico', '#81C784', 0xe801],
    ['2', 'Personal', '#2196F3', 0xe8a2],
    ['3', 'Crediti', '#FF7F00', 0xe809],
    ['4', '', '#615F66', 0xe801],
    [undefined, '', '#615F66', 0xe801],
  ])('kind %j', (personal, label, colore, glyph) => {
    expect(tipoAbbonamento(personal)).toEqual({ label, colore, glyph });
  });

  // Credits 4 of 10 fill 0.40 of the ring, and 12 of 10 stops at 1.00 while the label keeps the
  // real figures. A count that can't be read as a number also gives a full ring. One package is
  // drawn as a ring, several as a list of labels, none as an empty area.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['credits', { personal: '3', crediti: '4', crediti_iniziali: '10' }, { tipo: 'anello', label: '4/10', q: '0.40' }],
    [
      'entries above the bought ones',
      { personal: '2', ingressi_restanti: '12', numero_ingressi: '10' },
      { tipo: 'anello', label: '12/10', q: '1.00' },
    ],
    [
      'a count that is not a number',
      { personal: '2', ingressi_restanti: '3 ingressi', numero_ingressi: '10' },
      { tipo: 'anello', label: '3 ingressi/10', q: '1.00' },
    ],
    [
      'an unlimited package',
      { personal: '1', prodotti: [{ ingressi: 'ill.', restanti: 'ill.' }] },
      { tipo: 'anello', label: 'Illim.', q: '1.00' },
    ],
    [
      '"ILL." is not unlimited',
      { personal: '1', prodotti: [{ ingressi: 'ILL.', restanti: '2' }] },
      { tipo: 'anello', label: '2/ILL.', q: '1.00' },
    ],
    ['no packages', { personal: '1', prodotti: [] }, { tipo: 'vuoto' }],
    [
      'three packages',
      {
        personal: '1',
        prodotti: [{ ingressi: '10', restanti: '5' }, { ingressi: 'ill.' }, { ingressi: '4', restanti: '0' }],
      },
      { tipo: 'pacchetti', labels: ['5/10', 'Illim.', '0/4'] },
    ],
  ])('%s', (_n, json, atteso) => {
    const a = areaIngressi(abb(json));
    if (a.tipo === 'anello')
      expect({ tipo: a.tipo, label: a.anello.label, q: quotaAnello(a.anello.percentuale).toFixed(2) }).toEqual(atteso);
    else if (a.tipo === 'pacchetti') expect({ tipo: a.tipo, labels: a.anelli.map((x) => x.label) }).toEqual(atteso);
    else expect(a).toEqual(atteso);
  });

  it('clamps the ring between empty and full', () => {
    // The input is a percentage and the result a fraction, so 40 gives 0.4. NaN gives a full ring,
    // not an empty one.
    expect([quotaAnello(-20), quotaAnello(40), quotaAnello(150), quotaAnello(Number.NaN)]).toEqual([0, 0.4, 1, 1]);
  });

  it('freezes only with a real hold date and a sentence', () => {
    expect(mostraCongelamento(abb({ data_congelamento: '0000-00-00 00:00:00', frase_congelamento: 'Congelato' }))).toBe(
      false,
    );
    expect(mostraCongelamento(abb({ data_congelamento: '2026-12-01 00:00:00', frase_congelamento: '' }))).toBe(false);
    expect(mostraCongelamento(abb({ data_congelamento: '2026-12-01 00:00:00', frase_congelamento: 'Congelato' }))).toBe(
      true,
    );
  });

  it('offers as transfer targets only other valid, paid credit subscriptions', () => {
    const lista = [
      abb({ id_abbonamenti_cliente: '1', personal: '3', pagato: '2', data_fine: '2027-05-31' }),
      abb({ id_abbonamenti_cliente: '2', personal: '3', pagato: '2', data_fine: '2027-05-31' }),
      abb({ id_abbonamenti_cliente: '3', personal: '3', pagato: '1', data_fine: '2027-05-31' }),
      abb({ id_abbonamenti_cliente: '4', personal: '3', pagato: '2', data_fine: '2026-01-31' }),
      abb({ id_abbonamenti_cliente: '5', personal: '2', pagato: '2', data_fine: '2027-05-31' }),
    ];
    // The third argument is the subscription transferred from, so it is excluded. Of the others, 3
    // is unpaid, 4 ended in January and 5 is not of the credit kind, which leaves 2.
    expect(abbonamentiTrasferibili(lista, undefined, lista[0], OGGI).map((a) => a.idAbbonamentiCliente)).toEqual(['2']);
    // With an empty first list the candidates come from the second; with neither, the result is
    // empty.
    expect(abbonamentiTrasferibili([], lista, lista[1], OGGI).map((a) => a.idAbbonamentiCliente)).toEqual(['1']);
    expect(abbonamentiTrasferibili([], undefined, lista[1], OGGI)).toEqual([]);
  });

  // The first row meets every condition. The second turns off both flags, and the last three each
  // change one field: payment, credits, then kind.
  it.each<[Record<string, unknown>, boolean, boolean, boolean]>([
    [{ personal: '3', pagato: '2', crediti: '5' }, true, true, true],
    [{ personal: '3', pagato: '2', crediti: '5' }, false, false, false],
    [{ personal: '3', pagato: '1', crediti: '5' }, true, true, false],
    [{ personal: '3', pagato: '2', crediti: '0' }, true, true, false],
    [{ personal: '2', pagato: '2', crediti: '5' }, true, true, false],
  ])('transfer block of %j (candidates %s, refresh %s): %s', (json, candidati, aggiorna, atteso) => {
    expect(mostraBloccoTrasferimento(abb(json), candidati, aggiorna)).toBe(atteso);
  });

  it.each([
    [new Date(2024, 1, 15), '29-2-2024'],
    [new Date(2025, 11, 3), '31-12-2025'],
    [new Date(2025, 0, 31), '31-1-2025'],
  ])('a month-end subscription from %s ends on %s', (inizio, atteso) => {
    // February 2024 is in a leap year, hence the 29th. A start already on the last day stays
    // there, and months print without a leading zero.
    expect(dataSenzaZeri(fineDelMese(inizio))).toBe(atteso);
  });
});
