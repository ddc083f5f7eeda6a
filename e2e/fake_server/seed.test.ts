/*
 * Runs the demo seed through the app's own model classes to prove that both sides agree on the
 * server's keys. The first group reads records with fromJson and checks values the app derives
 * from them; the second writes them back with toJson and compares the result with what was read.
 * Fields the app must not keep are taken out of the expected side, so dropping them is part of the
 * check. The tests share one seed, so none of them should change it.
 */
import { describe, expect, it } from 'vitest';
import { AbbonamentoAcquistabileModel } from '../../src/model/abbonamento_acquistabile_model';
import { AbbonamentoModel } from '../../src/model/abbonamento_model';
import { ClienteModel } from '../../src/model/cliente_model';
import { EsercizioModel } from '../../src/model/esercizio_model';
import { SedeModel } from '../../src/model/sede_model';
import { SessioneAllenamentoModel } from '../../src/model/sessione_allenamento_model';
import { DEMO_ID_SEDE, DEMO_MAIL, seedDemo } from './seed';
import type { Json } from './state';

const seed = seedDemo();

/**
 * Returns a shallow copy without the named top-level keys. Nested objects keep theirs, so result
 * rows have to be passed through it one at a time.
 */
const senza = (j: Json, ...chiavi: string[]): Json =>
  Object.fromEntries(Object.entries(j).filter(([k]) => !chiavi.includes(k)));

describe('the demo seed reads through the app’s own records', () => {
  it('the gym, with its personalisation and without its push token or payment settings once stored', () => {
    const sede = SedeModel.fromJson(seed.sedi[DEMO_ID_SEDE]);
    expect(sede.nome).toBe('Tavenza Fitness Club');
    expect(sede.impostazioniSede?.impostazioniPersonalizzazioneApp?.bottomBarStyle).toBe('Stile 2');
    expect(sede.impostazioniSede?.sezioniDaNascondere).toEqual(['servizi', 'prenotazioni_campi']);
    // Searches the written text for the values rather than the key names, so they would be found
    // under any key.
    expect(JSON.stringify(sede.toJson())).not.toMatch(/demo-push-token|acct_demo/);
  });

  it('the members, Giulia linked to Marco', () => {
    // Relies on the order in seedDemo(), where member 5001 comes first and 5002 second.
    const [giulia, marco] = seed.clienti.map((c) => ClienteModel.fromJson(c.cliente));
    expect(giulia?.getNomeCompleto()).toBe('Giulia Ferri');
    expect(giulia?.mail).toBe(DEMO_MAIL);
    expect(giulia?.accountCollegati?.find((a) => !a.isActive)?.idCliente).toBe('5002');
    expect(giulia?.payment?.cards?.[0]?.last4).toBe('4242');
    expect(marco?.getNomeCompleto()).toBe('Marco Ferri');
  });

  it('subscriptions, purchasable subscriptions, exercises and sessions', () => {
    const abb = seed.abbonamenti['5001']!.map((j) => AbbonamentoModel.fromJson(j));
    // One status per subscription, in the order of abbonamentiGiulia(); adding or moving one there
    // shifts this list and the indexes below.
    expect(abb.map((a) => a.getStatoPagamenti())).toEqual(['2', '3', '4', '2']);
    expect(abb[2]?.numeroCrediti).toBe(13);
    expect(abb[0]?.rata?.tipoDocumentoNome).toBe('Fattura');
    expect(abb[1]?.rata?.bolloPrezzo).toBe('2.00');
    // The first product has unlimited entries ("ill.") and counts as 100. The second has 71 of 96
    // left, and 71 / 96 is 73.96 per cent.
    expect(abb[0]?.prodotti?.map((p) => p.getIngressiRimanentiPerc())).toEqual([100, expect.closeTo(73.96, 2)]);
    expect(abb[0]?.infoRinnovo?.prezzoIvato).toBe('690.00');
    expect(seed.abbonamentiAcquistabili.map((j) => AbbonamentoAcquistabileModel.fromJson(j).isScontato)).toEqual([
      true,
      false,
      true,
    ]);
    const esercizi = seed.esercizi.map((j) => EsercizioModel.fromJson(j));
    expect(esercizi).toHaveLength(15);
    // A Set drops duplicates, so a size of 15 proves that no two exercises share an id.
    expect(new Set(esercizi.map((e) => e.idEsercizi)).size).toBe(15);
    expect(esercizi[0]?.pathImgEsercizio1Thumb).toMatch(/ese_301_1t\.jpg$/);
    const sessioni = seed.sessioniAllenamento.map((j) => SessioneAllenamentoModel.fromJson(j));
    expect(sessioni.length).toBeGreaterThanOrEqual(6);
    // 14 is the number of rounds in the row of member 5001; the other rows of this session hold 17
    // and 15.
    expect(sessioni.find((s) => s.idSessioneAllenamento === '7002')?.getRisulato()).toBe(14);
    const squat = sessioni.find((s) => s.idSessioneAllenamento === '7101');
    expect(squat?.risulatiEse?.map((r) => [r.idSede, r.unitaRm, r.getNomeCompleto()])).toEqual([
      [DEMO_ID_SEDE, '3', 'Giulia Ferri'],
      [DEMO_ID_SEDE, '3', 'Luca Bassi'],
      [DEMO_ID_SEDE, '3', 'Marco Ferri'],
    ]);
  });

  it('carries the other members’ secrets the app must drop, and the records drop them', () => {
    const grezzo = JSON.stringify(seed.sessioniAllenamento);
    // The raw text must hold the keys first, otherwise the negative check below would pass without
    // proving anything.
    expect(grezzo).toContain('"pass"');
    expect(grezzo).toContain('"secretcode"');
    const letto = JSON.stringify(seed.sessioniAllenamento.map((j) => SessioneAllenamentoModel.fromJson(j).toJson()));
    expect(letto).not.toMatch(/"pass"|"secretcode"|"mail"|"facebook_id"/);
  });

  it('is the same on every call', () => {
    // Holds even across midnight, because oggi.ts reads the day once when it loads.
    expect(seedDemo()).toEqual(seedDemo());
  });
});

// The seed is written in the server's keys, not by the app's writers: a record that reads a key the
// server does not send, or misses one it sends, writes back a different object than it was given.
describe('a seed record read and written back keeps every key and value the server sent', () => {
  it.each<[string, () => Json[], (j: Json) => Json]>([
    ['members', () => seed.clienti.map((c) => c.cliente), (j) => ClienteModel.fromJson(j).toJson()],
    ['subscriptions', () => seed.abbonamenti['5001']!, (j) => AbbonamentoModel.fromJson(j).toJson()],
    [
      'purchasable subscriptions',
      () => seed.abbonamentiAcquistabili,
      (j) => AbbonamentoAcquistabileModel.fromJson(j).toJson(),
    ],
    ['exercises', () => seed.esercizi, (j) => EsercizioModel.fromJson(j).toJson()],
  ])('%s', (_, records, letto) => {
    const tutti = records();
    // The loop below would pass on an empty list without comparing a single record.
    expect(tutti.length).toBeGreaterThan(0);
    // toStrictEqual also fails on a key that is present but undefined, which toEqual would let
    // through.
    for (const j of tutti) expect(letto(j)).toStrictEqual(j);
  });

  it('sessions and their result rows, less the other members’ secrets', () => {
    // Gives the expected rows under their key, or nothing when the session has no such key.
    // Writing the key with an undefined value would break the strict comparison.
    const righe = (s: Json, chiave: string) =>
      s[chiave] === undefined
        ? {}
        : { [chiave]: (s[chiave] as Json[]).map((r) => senza(r, 'mail', 'pass', 'secretcode', 'facebook_id')) };
    for (const s of seed.sessioniAllenamento) {
      const atteso = { ...s, ...righe(s, 'risulati_wod'), ...righe(s, 'risulati_ese') };
      expect(SessioneAllenamentoModel.fromJson(s).toJson()).toStrictEqual(atteso);
    }
  });

  it('the gym, less its push token, its payment settings and its personalisation', () => {
    const grezza = seed.sedi[DEMO_ID_SEDE]!;
    const scritta = SedeModel.fromJson(grezza).toJson();
    // The settings are left out on both sides here because they lose their personalisation; their
    // keys are compared below.
    expect(senza(scritta, 'impostazioni_sede')).toStrictEqual(
      senza(grezza, 'impostazioni_sede', 'firebase_push_token', 'impostazioni_stripe'),
    );
    const impostazioni = grezza['impostazioni_sede'] as Json;
    // Compares key names and their order only, not the values under them.
    expect(Object.keys(scritta['impostazioni_sede'] as Json)).toEqual(
      Object.keys(senza(impostazioni, 'impostazioni_personalizzazione_app')),
    );
  });
});
