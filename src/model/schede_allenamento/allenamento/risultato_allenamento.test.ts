/*
 * Checks the record of a finished workout in both directions: what `toJson` writes for saving and
 * what `fromJson` accepts. One helper builds a workout of two groups, a circuit of two rounds and
 * an Amrap without exercises, and the larger tests change single series in it before writing.
 * Records are compared with literal texts, so a change in a key or a number format shows up here.
 * The reading tests feed a written record back, then a diary record, and end with values that must
 * be refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../../utils/records/reader';
import { CommentoAllenamento } from '../scheda/commento_allenamento';
import { EsercizioGiorno } from '../scheda/esercizio_giorno';
import { GruppoEsercizi } from '../scheda/gruppo_esercizi';
import { Serie } from '../scheda/serie';
import { Allenamento } from './allenamento';
import { GruppoAllenamento } from './gruppo_allenamento';
import { RisultatoAllenamento } from './risultato_allenamento';

function allenamentoDiProva(): Allenamento {
  const esercizio = new EsercizioGiorno({
    idEsercizi: '12',
    idSchedeEsercizi: '501',
    note: 'lento',
    serie: [
      new Serie({
        idSerie: 1,
        categoria: 'Ripetizioni',
        peso: 40,
        pesoCliente: 12.5,
        tipologiaPeso: 'Kg',
        valore: 10,
        riposo: 90,
      }),
    ],
  });
  const circuito = new GruppoEsercizi({
    idGruppo: '88',
    tipologia: 'Circuito',
    giri: 2,
    riposo: 120,
    esercizi: [esercizio],
  });
  const amrap = new GruppoEsercizi({ idGruppo: '89', tipologia: 'Amrap', giri: 1, durata: 720, esercizi: [] });
  // `regenerate` gives one group here, so the circuit sits at index 0 with two rounds and the
  // Amrap pushed below gets index 1.
  const a = Allenamento.regenerate('7', '31', [circuito], []);
  // a workout built from a day passes over an empty group; a stored one may still hold it
  a.gruppi.push(GruppoAllenamento.fromGruppo(amrap));
  return a;
}

describe('RisultatoAllenamento.toJson', () => {
  // The fraction of a second is cut, not rounded, so 45.75 s gives 0:00:45, and hours run past a
  // day, so 26 h stays 26:00:00.
  it.each([
    [2 * 3600 + 3 * 60 + 9, '2:03:09'],
    [45, '0:00:45'],
    [26 * 3600, '26:00:00'],
    [45.75, '0:00:45'],
  ])('writes a duration of %s s as %s', (secondi, testo) => {
    expect(new RisultatoAllenamento({ durata: secondi }).toJson()).toEqual({ durata: testo });
  });

  it('writes the time of saving to the minute, seconds dropped', () => {
    const json = new RisultatoAllenamento({ data: new Date(2024, 2, 5, 18, 7, 59) }).toJson();
    expect(json.data).toBe('2024-03-05 18:07');
  });

  it('writes a record for saving in the order the server reads, starting with data', () => {
    const a = allenamentoDiProva();
    const giro = a.gruppi[0].listaGiri[0];
    // Each round holds its own copies of the series, so this skips the series in round 1 only.
    giro.esercizi![0].serie![0].isSaltata = true;
    const r = new RisultatoAllenamento({
      data: new Date(2024, 0, 9, 7, 5),
      durata: 3725,
      nota: 'bene',
      allenamento: a.gruppi,
      commentiAllenamento: [],
      listaCommentiEsercizi: [new CommentoAllenamento({ testo: 'ok' })],
      nuovoCommento: new CommentoAllenamento({ testo: 'non va nel record' }),
    });
    const json = r.toJson();
    // `toEqual` ignores key order, so the order is checked on the key list. The empty
    // `commentiAllenamento` still yields its key, because `toJson` leaves out only undefined
    // fields.
    expect(Object.keys(json)).toEqual([
      'data',
      'durata',
      'nota',
      'allenamento',
      'commenti_allenamento',
      'lista_commenti_esercizi',
    ]);
    expect(json.durata).toBe('1:02:05');
    const [gruppo, amrap] = json.allenamento as Record<string, unknown>[];
    // The real weight and value are 0 because `fromGruppo` resets them in its copies. Flags travel
    // as texts: the skipped series has `saltata` '2', while the unset `completata` and `max` are
    // '1'. Weights carry one decimal, values none.
    expect(gruppo).toEqual({
      id_gruppo: '88',
      tipologia: 'Circuito',
      numero_giri: '2',
      riposo: '0:02:00',
      lista_giri: [
        {
          esercizi: [
            {
              id_esercizi: '12',
              id_schede_esercizi: '501',
              note: 'lento',
              serie: [
                {
                  id_serie: '1',
                  categoria: 'Ripetizioni',
                  peso: '40.0',
                  peso_reale: '0.0',
                  peso_precedente: '0.0',
                  peso_cliente: '12.5',
                  tipologia_peso: 'Kg',
                  valore: '10',
                  valore_reale: '0',
                  valore_precedente: '0',
                  max: '1',
                  riposo: '0:01:30',
                  completata: '1',
                  saltata: '2',
                },
              ],
            },
          ],
        },
        expect.objectContaining({ esercizi: [expect.objectContaining({ id_schede_esercizi: '501' })] }),
      ],
    });
    // no note, no rest: no such keys; the plan's exercise list never travels
    expect(Object.keys(amrap)).toEqual(['id_gruppo', 'tipologia', 'numero_giri', 'durata', 'lista_giri']);
    expect(amrap.durata).toBe('0:12:00');
    expect(JSON.stringify(json)).not.toContain('non va nel record');
  });

  it('leaves out every key whose field is unset', () => {
    expect(new RisultatoAllenamento().toJson()).toEqual({});
  });
});

describe('RisultatoAllenamento.fromJson', () => {
  it('reads back what it wrote: groups with giri 1 and every round saved', () => {
    const a = allenamentoDiProva();
    // The plan gives two rounds, so the added one is at index 2.
    a.addGiroManualmente(a.gruppi[0]);
    a.gruppi[0].listaGiri[2].esercizi![0].serie![0].valoreReale = 8;
    a.gruppi[0].listaGiri[2].esercizi![0].serie![0].pesoReale = 42.5;
    a.gruppi[0].giri = 3;
    const scritto = new RisultatoAllenamento({
      data: new Date(2024, 0, 9, 7, 5),
      durata: 3725,
      allenamento: a.gruppi,
    }).toJson();

    const letto = RisultatoAllenamento.fromJson(JSON.parse(JSON.stringify(scritto)));
    expect(letto.data).toEqual(new Date(2024, 0, 9, 7, 5));
    expect(letto.durata).toBe(3725);
    const g = letto.allenamento![0];
    expect(g).toBeInstanceOf(GruppoAllenamento);
    // `numero_giri` is written as 3 but not read back, so `giri` is 1 again while `listaGiri`
    // keeps all three rounds.
    expect([g.giri, g.listaGiri.length, g.riposo]).toEqual([1, 3, 120]);
    const s = g.listaGiri[2].esercizi![0].serie![0];
    expect([s.valoreReale, s.pesoReale, s.riposo, s.isCompletata]).toEqual([8, 42.5, 90, false]);
    expect(g.listaGiri.every((r) => !r.isLavorato && r.esercizi!.every((e) => !e.isLavorato))).toBe(true);
    expect(g.listaGiri[0].esercizi![0].commenti).not.toBe(g.listaGiri[1].esercizi![0].commenti);
    // Writing again changes only the circuit's `numero_giri`, from 3 to 1; the Amrap already had
    // 1.
    expect(letto.toJson()).toEqual({
      ...scritto,
      allenamento: [
        { ...(scritto.allenamento as object[])[0], numero_giri: '1' },
        (scritto.allenamento as object[])[1],
      ],
    });
  });

  // Unlike a record built for saving, this one has an id, names and seconds in its date, and its
  // duration carries a fraction. The empty workout list must stay an empty list, not become
  // undefined.
  it('reads a record of the diary list', () => {
    const r = RisultatoAllenamento.fromJson({
      id_allenamenti: '901',
      nome_scheda: 'Forza',
      nome_giorno: 'Giorno A',
      data: '2024-05-02 18:30:12',
      durata: '0:47:05.000000',
      nota: 'stanco',
      commenti_allenamento: [{ testo: 'bravo', chi: '1', letto: '1' }],
      lista_commenti_esercizi: [{ testo: 'schiena dritta', id_schede_esercizi: '501' }],
      allenamento: [],
    });
    expect(r).toMatchObject({ idAllenamenti: '901', nomeScheda: 'Forza', nomeGiorno: 'Giorno A', nota: 'stanco' });
    expect(r.data).toEqual(new Date(2024, 4, 2, 18, 30, 12));
    expect(r.durata).toBe(47 * 60 + 5);
    expect(r.commentiAllenamento![0]).toBeInstanceOf(CommentoAllenamento);
    expect(r.listaCommentiEsercizi![0].idSchedeEsercizi).toBe('501');
    expect(r.allenamento).toEqual([]);
  });

  // '2024-13-40' fits the date pattern, but `Date` rolls it over to 9 February 2025; the reader
  // compares month and day afterwards and refuses it. A bad duration fails in `parseToDuration`
  // and is thrown again as `RecordFormatError`.
  it.each([
    ['data', { data: 'ieri' }],
    ['data', { data: '2024-13-40 10:00' }],
    ['durata', { durata: "un'ora" }],
    ['nota', { nota: 3 }],
    ['allenamento[0]', { allenamento: ['x'] }],
  ])('rejects a record with a bad %s', (_campo, json) => {
    expect(() => RisultatoAllenamento.fromJson(json)).toThrow(RecordFormatError);
  });
});
