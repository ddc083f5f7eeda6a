/*
 * Runs the model records through `fromJson` and `toJson` to prove that nothing is lost, invented
 * or let through. `testi` builds a complete JSON object from a record's schema, and the constants
 * after it are nested into larger records, so one fixture often serves several cases. The first
 * table drives the round trip and the text-key checks; the second drives the difference between an
 * absent nested value and an empty one. The last block uses handwritten input to show which values
 * must not survive a read.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError, type JsonObject, type Schema } from '../utils/records/reader';
import { AbbonamentoAcquistabileModel } from './abbonamento_acquistabile_model';
import { AbbonamentoModel } from './abbonamento_model';
import { AccountCollegatoModel } from './account_collegato_model';
import { Cards } from './cards';
import { ClienteModel } from './cliente_model';
import { Durata } from './durata';
import { EsercizioModel } from './esercizio_model';
import { FileAllegati } from './file_allegati';
import { Foto } from './foto';
import { FotoGalleriaModel } from './foto_galleria_model';
import { InfoRinnovo } from './info_rinnovo';
import { MisureModel } from './misure_model';
import { MultimediaModel } from './multimedia_model';
import { OnBoardingSettings } from './on_boarding_settings';
import { Payment } from './payment';
import { ProdottoModel } from './prodotto_model';
import { RataModel } from './rata_model';
import { RisulatiEse } from './risulati_ese';
import { RisulatiWod } from './risulati_wod';
import { RisultatoEse } from './risultato_ese';
import { RisultatoWod } from './risultato_wod';
import { SafeguardingMog } from './safeguarding_mog';
import { SedeCollegataModel } from './sede_collegata_model';
import { SedeModel } from './sede_model';
import { SessioneAllenamentoModel } from './sessione_allenamento_model';
import { SezioneOnBoardingModel } from './sezione_on_boarding_model';
import { StrutturaShop } from './struttura_shop';
import { TagsModel } from './tags_model';

/**
 * The static side of a record class, reduced to what the tables use, so that classes with
 * different instance types fit in one array.
 */
interface RecordType {
  schema: Schema;
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** Every key of a flat record holding a text of its own name. */
function testi(r: RecordType, over: JsonObject = {}): JsonObject {
  // Values differ from key to key, as in `nome: "v:nome"`, so a value written under another key
  // breaks the comparison. `over` is spread last because nested records, lists and integers must
  // replace the text made up for them, which the read would refuse.
  return { ...Object.fromEntries(Object.values(r.schema).map((f) => [f.key, `v:${f.key}`])), ...over };
}

const multimedia = testi(MultimediaModel, { file: testi(FileAllegati) });
const prodotto = testi(ProdottoModel);
const rata = testi(RataModel);
const infoRinnovo = testi(InfoRinnovo);
const rigaWod = testi(RisulatiWod);
const rigaEse = testi(RisulatiEse);
/**
 * `active` is an integer, and the nulls are spelled out because the settings write their absent
 * values as null; leaving them out would make the round trip unequal.
 */
const sedeCollegata = testi(SedeCollegataModel, {
  active: 2,
  impostazioni_sede: { sezioni_da_nascondere: ['shop'], impostazioni_abbonamenti: null, nlpp: null },
});
/**
 * `impostazioni_abbonamenti` is JSON kept as plain text, so it must come back character for
 * character, whereas the neighbouring settings are real objects. The empty lists inside the media
 * folder must come back as empty lists.
 */
const impostazioniSede = {
  on_boarding: {
    on_boarding_attivo: '2',
    carta_di_credito_obbligatoria: '1',
    on_boarding_sezioni: [{ key: 'documenti', campi_obbligatori: ['nome'], tipologie: ['carta_identita'] }],
  },
  sezioni_da_nascondere: ['servizi'],
  impostazioni_abbonamenti: '{"raggruppa":"2"}',
  nlpp: '0',
  struttura_multimedia: [
    {
      id: '1',
      label_folder: 'Video',
      id_file: null,
      path_img_list: null,
      path_img_big: null,
      path_img_small: null,
      children: [],
      path_list_id: [],
    },
  ],
  struttura_shop: { attiva: '2', struttura: [] },
  impostazioni_schede: { lingua_esercizi: 'Italiano' },
};

// Record, a complete JSON object of it, and a text key that the wrong-type case turns into a number.
const casi: [string, RecordType, JsonObject, string][] = [
  ['MultimediaModel', MultimediaModel, multimedia, 'id_multimedia'],
  ['FileAllegati', FileAllegati, testi(FileAllegati), 'url_file'],
  ['FotoGalleriaModel', FotoGalleriaModel, testi(FotoGalleriaModel), 'ordine'],
  ['Foto', Foto, testi(Foto), 'id_foto'],
  [
    'ClienteModel',
    ClienteModel,
    testi(ClienteModel, {
      impostazioni: { visualizzain_prenotati: '2' },
      payment: { cards: [{ brand: 'visa', exp_month: 4, exp_year: 2029, funding: 'credit', last4: '4242' }] },
      misure: testi(MisureModel),
      account_collegati: [testi(AccountCollegatoModel, { active: 2 })],
      sedi_collegate: [sedeCollegata],
      tags: [testi(TagsModel)],
    }),
    'punti',
  ],
  ['MisureModel', MisureModel, testi(MisureModel), 'Taglia muta'],
  ['Cards', Cards, { brand: 'visa', exp_month: 1, exp_year: 2030, funding: 'debit', last4: '0005' }, 'last4'],
  ['TagsModel', TagsModel, testi(TagsModel), 'color'],
  ['AccountCollegatoModel', AccountCollegatoModel, testi(AccountCollegatoModel, { active: 1 }), 'id_cliente'],
  [
    'SedeModel',
    SedeModel,
    testi(SedeModel, {
      addon_personalizzazione: '2',
      pagine_sede: ['home', 'orari'],
      impostazioni_sede: impostazioniSede,
      safeguarding_mog: testi(SafeguardingMog),
    }),
    'nome',
  ],
  ['SafeguardingMog', SafeguardingMog, testi(SafeguardingMog), 'email'],
  ['SedeCollegataModel', SedeCollegataModel, sedeCollegata, 'web'],
  ['OnBoardingSettings', OnBoardingSettings, impostazioniSede.on_boarding, 'on_boarding_attivo'],
  ['SezioneOnBoardingModel', SezioneOnBoardingModel, { key: 'k', campi_obbligatori: [], tipologie: ['a'] }, 'key'],
  ['StrutturaShop', StrutturaShop, { attiva: '2' }, 'attiva'],
  [
    'AbbonamentoModel',
    AbbonamentoModel,
    testi(AbbonamentoModel, { info_rinnovo: infoRinnovo, prodotti: [prodotto], rata }),
    'crediti',
  ],
  ['InfoRinnovo', InfoRinnovo, infoRinnovo, 'prezzo_ivato'],
  ['ProdottoModel', ProdottoModel, prodotto, 'restanti'],
  ['Durata', Durata, testi(Durata), 'durata_n'],
  [
    'AbbonamentoAcquistabileModel',
    AbbonamentoAcquistabileModel,
    testi(AbbonamentoAcquistabileModel, {
      info_rinnovo: infoRinnovo,
      lista_prodotti: [prodotto],
      lista_multimedia: [multimedia],
      scontato: 2,
    }),
    'prezzo',
  ],
  ['RataModel', RataModel, rata, 'importo'],
  [
    'SessioneAllenamentoModel',
    SessioneAllenamentoModel,
    testi(SessioneAllenamentoModel, {
      risulati_wod: [rigaWod],
      risulati_ese: [rigaEse],
      risultato_wod: testi(RisultatoWod),
      risultato_ese: testi(RisultatoEse),
      lista_multimedia: [multimedia],
    }),
    'giorno',
  ],
  ['RisulatiWod', RisulatiWod, rigaWod, 'valore_time'],
  ['RisulatiEse', RisulatiEse, rigaEse, 'valore_rm'],
  ['RisultatoWod', RisultatoWod, testi(RisultatoWod), 'id_wod'],
  ['RisultatoEse', RisultatoEse, testi(RisultatoEse), 'unita_rm'],
  ['EsercizioModel', EsercizioModel, testi(EsercizioModel), 'massimale'],
];

// The first element of a row only fills the `%s` of the title, hence the `_`.
describe.each(casi)('%s', (_, R, json, chiaveTesto) => {
  it('writes back what it read, and reads its own writing back equal', () => {
    const r = R.fromJson(json);
    expect(r.toJson()).toEqual(json);
    // Going through JSON text mimics storage: keys holding undefined vanish and class instances
    // become plain objects. Reading the result must still give a record equal to the first.
    const stored = JSON.parse(JSON.stringify(r.toJson()));
    expect(R.fromJson(stored)).toEqual(r);
  });

  it('fails as a whole on a text key holding a number', () => {
    // One wrong value rejects the whole record instead of blanking that field: `punti: 3` makes
    // the entire member unreadable.
    expect(() => R.fromJson({ ...json, [chiaveTesto]: 3 })).toThrow(RecordFormatError);
  });

  it('reads a missing text key as empty and writes it as null', () => {
    // Copied before the delete because fixtures are shared: removing a key from `rata` itself
    // would also change the subscription case that nests it.
    const senza = { ...json };
    delete senza[chiaveTesto];
    // A text key is always written, with null for absent; the nested keys in the next table follow
    // the opposite rule.
    expect(R.fromJson(senza).toJson()[chiaveTesto]).toBeNull();
  });
});

// Record, a minimal readable object, and a nested list key
const liste: [string, RecordType, JsonObject, string][] = [
  ['ClienteModel tags', ClienteModel, {}, 'tags'],
  ['ClienteModel account_collegati', ClienteModel, {}, 'account_collegati'],
  ['Payment cards', Payment, {}, 'cards'],
  ['SedeModel impostazioni_sede', SedeModel, { pagine_sede: [] }, 'impostazioni_sede'],
  ['SedeModel safeguarding_mog', SedeModel, { pagine_sede: [] }, 'safeguarding_mog'],
  ['ClienteModel payment', ClienteModel, {}, 'payment'],
  ['AbbonamentoModel prodotti', AbbonamentoModel, {}, 'prodotti'],
  ['AbbonamentoAcquistabileModel lista_multimedia', AbbonamentoAcquistabileModel, {}, 'lista_multimedia'],
  ['AbbonamentoAcquistabileModel lista_prodotti', AbbonamentoAcquistabileModel, {}, 'lista_prodotti'],
  ['SessioneAllenamentoModel risulati_wod', SessioneAllenamentoModel, {}, 'risulati_wod'],
  ['SessioneAllenamentoModel risulati_ese', SessioneAllenamentoModel, {}, 'risulati_ese'],
  ['StrutturaShop struttura', StrutturaShop, {}, 'struttura'],
  ['OnBoardingSettings on_boarding_sezioni', OnBoardingSettings, {}, 'on_boarding_sezioni'],
  ['MultimediaModel file', MultimediaModel, {}, 'file'],
];

describe.each(liste)('%s: absent is not empty', (_, R, base, key) => {
  it('leaves the key out when absent, writes it when present, even empty', () => {
    // `in` tells a missing key from one that is present with undefined, which reading the value
    // could not.
    expect(key in R.fromJson(base).toJson()).toBe(false);
    // These four keys hold a single record, so their empty form is `{}`. Just the type is
    // compared, because the record may write its absent text keys as null and so come back larger
    // than `{}`.
    if (['file', 'impostazioni_sede', 'safeguarding_mog', 'payment'].includes(key)) {
      expect(R.fromJson({ ...base, [key]: {} }).toJson()[key]).toBeTypeOf('object');
    } else {
      // An empty list is information of its own and must not collapse into an absent key.
      expect(R.fromJson({ ...base, [key]: [] }).toJson()[key]).toEqual([]);
    }
  });

  it('fails on a nested value of the wrong shape', () => {
    // A text is neither a list nor an object, so one value serves both kinds of key.
    expect(() => R.fromJson({ ...base, [key]: 'x' })).toThrow(RecordFormatError);
  });
});

describe('secrets are dropped', () => {
  // The values are distinctive so that they can be searched for in the written text without
  // matching something else.
  const segreti = { mail: 'altro@x.it', pass: 'p4ss', secretcode: 'abc123', facebook_id: 'fb99' };

  it.each<[string, RecordType]>([
    ['RisulatiWod', RisulatiWod],
    ['RisulatiEse', RisulatiEse],
  ])('a %s row carrying mail, pass, secretcode and facebook_id is written back without them', (_, R) => {
    // `nome` is an ordinary field beside the dropped ones; its check at the end shows that the row
    // was really read and not just emptied.
    const row = R.fromJson({ ...segreti, nome: 'Luca', id_cliente: '9' });
    const out = JSON.stringify(row.toJson());
    // Both name and value are searched: the value would reveal a field kept under another key. The
    // quotes around the name avoid a match inside a longer word.
    for (const [k, v] of Object.entries(segreti)) {
      expect(out).not.toContain(`"${k}"`);
      expect(out).not.toContain(v);
    }
    expect(row.toJson()['nome']).toBe('Luca');
  });

  // Rows nested in a session are read through the session's own schema, a separate path from
  // reading a row directly.
  it('inside a session, the rows lose the secrets too', () => {
    const s = SessioneAllenamentoModel.fromJson({
      risulati_wod: [{ ...segreti, id_cliente: '9' }],
      risulati_ese: [segreti],
    });
    expect(JSON.stringify(s.toJson())).not.toMatch(/p4ss|abc123|fb99|altro@x\.it/);
  });

  it("the member's own password is not kept", () => {
    // The same value arrives under two key names, so one search of the output covers both.
    const c = ClienteModel.fromJson({ nome: 'Giulia', pass: 'p4ss', password: 'p4ss' });
    expect(JSON.stringify(c.toJson())).not.toContain('p4ss');
  });

  it("the gym's push token and payment settings are not kept", () => {
    // `pagine_sede` is given so that the read succeeds and the check is about what is dropped. The
    // pattern looks for key names as well as values, so even an empty leftover key would fail.
    const s = SedeModel.fromJson({
      pagine_sede: [],
      firebase_push_token: 'tok-123',
      impostazioni_stripe: { secret_key: 'sk_live_x' },
    });
    expect(JSON.stringify(s.toJson())).not.toMatch(/tok-123|sk_live_x|firebase_push_token|impostazioni_stripe/);
  });
});
