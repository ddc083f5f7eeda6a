import { describe, expect, it } from 'vitest';
import { AbbonamentoAcquistabileModel } from '../../src/model/abbonamento_acquistabile_model';
import { AbbonamentoModel } from '../../src/model/abbonamento_model';
import { ClienteModel } from '../../src/model/cliente_model';
import { EsercizioModel } from '../../src/model/esercizio_model';
import { SedeModel } from '../../src/model/sede_model';
import { SessioneAllenamentoModel } from '../../src/model/sessione_allenamento_model';
import { DEMO_ID_SEDE, DEMO_MAIL, seedDemo } from './seed';

const seed = seedDemo();

describe('the demo seed reads through the app’s own records', () => {
  it('the gym, with its personalisation and without its push token or payment settings once stored', () => {
    const sede = SedeModel.fromJson(seed.sedi[DEMO_ID_SEDE]);
    expect(sede.nome).toBe('Tavenza Fitness Club');
    expect(sede.impostazioniSede?.impostazioniPersonalizzazioneApp?.bottomBarStyle).toBe('Stile 2');
    expect(sede.impostazioniSede?.sezioniDaNascondere).toEqual(['servizi', 'prenotazioni_campi']);
    expect(JSON.stringify(sede.toJson())).not.toMatch(/demo-push-token|acct_demo/);
  });

  it('the members, Giulia linked to Marco', () => {
    const [giulia, marco] = seed.clienti.map((c) => ClienteModel.fromJson(c.cliente));
    expect(giulia?.getNomeCompleto()).toBe('Giulia Ferri');
    expect(giulia?.mail).toBe(DEMO_MAIL);
    expect(giulia?.accountCollegati?.find((a) => !a.isActive)?.idCliente).toBe('5002');
    expect(giulia?.payment?.cards?.[0]?.last4).toBe('4242');
    expect(marco?.getNomeCompleto()).toBe('Marco Ferri');
  });

  it('subscriptions, purchasable subscriptions, exercises and sessions', () => {
    const abb = seed.abbonamenti['5001']!.map((j) => AbbonamentoModel.fromJson(j));
    expect(abb.map((a) => a.getStatoPagamenti())).toEqual(['2', '3', '4', '2']);
    expect(abb[2]?.numeroCrediti).toBe(13);
    expect(seed.abbonamentiAcquistabili.map((j) => AbbonamentoAcquistabileModel.fromJson(j).isScontato)).toEqual([
      true,
      false,
      true,
    ]);
    const esercizi = seed.esercizi.map((j) => EsercizioModel.fromJson(j));
    expect(esercizi).toHaveLength(15);
    expect(new Set(esercizi.map((e) => e.idEsercizi)).size).toBe(15);
    const sessioni = seed.sessioniAllenamento.map((j) => SessioneAllenamentoModel.fromJson(j));
    expect(sessioni.length).toBeGreaterThanOrEqual(6);
    expect(sessioni.find((s) => s.idSessioneAllenamento === '7002')?.getRisulato()).toBe(14);
  });

  it('carries the other members’ secrets the app must drop, and the records drop them', () => {
    const grezzo = JSON.stringify(seed.sessioniAllenamento);
    expect(grezzo).toContain('"pass"');
    expect(grezzo).toContain('"secretcode"');
    const letto = JSON.stringify(seed.sessioniAllenamento.map((j) => SessioneAllenamentoModel.fromJson(j).toJson()));
    expect(letto).not.toMatch(/"pass"|"secretcode"|"mail"|"facebook_id"/);
  });

  it('is the same on every call', () => {
    expect(seedDemo()).toEqual(seedDemo());
  });
});
