/*
 * Answers the profile, document and onboarding calls of a fake gym backend, and builds the
 * response for a member's file download. Handlers check the submitted fields first and reply with
 * refused before anything is changed. Profile saves, settings, photo URLs, measures and the
 * onboarding flag are written straight onto the session member's record, so they show up in
 * replies that return that record. Uploaded documents, their bytes and survey answers live instead
 * in a store kept on the shared state. The upload handler fills that store, and both the document
 * list and the download read from it.
 */
import { pdfDiTesto } from '../documenti';
import { adesso as adessoDemo, giornoDemo } from '../oggi';
import { ok, refused, type Ctx, type Registry } from '../protocol';
import type { ClienteSeed, FakeState, Json } from '../state';
import { DEMO_ID_SEDE } from '../seed';

/** What the app writes about the member during a run, per member id. */
interface ProfiloStore {
  /**
   * Keyed by member id as a string. This list also decides ownership, because a download is looked
   * up here before any bytes are read.
   */
  documenti: Map<string, Json[]>;
  /** The uploaded files' content, by file id, as the member sent them. */
  contenuti: Map<string, { type: string; bytes: Buffer }>;
  /**
   * Answers accumulate per member in order of arrival; a second answer to the same survey is added
   * beside the first.
   */
  sondaggi: Map<string, { id_sondaggi: string; dettaglio: unknown }[]>;
  /**
   * One counter for all members, since file contents are keyed by file id alone and two members
   * sharing an id would overwrite each other's bytes.
   */
  prossimoId: number;
}

const FILE_BASE = 'https://media.tavenza.test/documenti/';

/** Giulia's sports medical certificate, already approved by the gym. */
function certificatoDemo(): Json {
  // Dates are computed through giornoDemo rather than fixed, so they follow the demo day: expiry
  // at offset 135, insertion at -230 and the last change at -229.
  return {
    nome: 'certificato_medico_sportivo.pdf',
    id_file_documenti: '590',
    path_file: `${FILE_BASE}590/certificato_medico_sportivo.pdf`,
    path_file_retro: null,
    status: '2',
    data_scadenza: giornoDemo(135),
    categoria: 'attestati_medici',
    data_ins: `${giornoDemo(-230)} 10:12:00`,
    data_mod: `${giornoDemo(-229)} 09:00:00`,
    specifica: null,
  };
}

/**
 * The initial value is built inside a function, so its maps are not shared module-level objects.
 * Numbering starts at 600, above the certificate's 590, which keeps uploaded ids from clashing
 * with it.
 */
const profiloStore = (state: FakeState) =>
  state.store<ProfiloStore>('profilo', () => ({
    documenti: new Map([['5001', [certificatoDemo()]]]),
    contenuti: new Map(),
    sondaggi: new Map(),
    prossimoId: 600,
  }));

/**
 * A member's own file at "downloadDocumenti?codice_sessione=…&idfd=…&c=…&id_sede=…": the diet the
 * gym wrote for the member, or a file of the member's list (what the member uploaded, as sent).
 * Only the member the session belongs to gets it.
 */
export function fileMembro(query: URLSearchParams, state: FakeState): { status: number; type: string; body: Buffer } {
  // A missing parameter comes back from URLSearchParams as null and is turned into undefined
  // before the lookup.
  const cliente = state.clientePerCodice(query.get('codice_sessione') ?? undefined);
  if (!cliente) return { status: 403, type: 'text/plain', body: Buffer.from('sessione non valida') };
  const id = String(cliente.cliente.id_cliente);
  const idfd = query.get('idfd') ?? '';
  const nome = String(cliente.cliente.nome ?? '');
  // The check for an empty idfd matters: a member without a diet file has '' on the right-hand
  // side, so a request lacking idfd would otherwise match and receive a diet plan.
  if (query.get('c') === 'dieta' && idfd !== '' && idfd === String(cliente.cliente.id_file_documenti_dieta ?? '')) {
    return {
      status: 200,
      type: 'application/pdf',
      body: pdfDiTesto([
        `Piano alimentare di ${nome}`,
        'Colazione: yogurt greco, avena e frutti rossi',
        'Pranzo: riso integrale, legumi e verdure',
        'Cena: pesce azzurro e insalata',
      ]),
    };
  }
  const store = profiloStore(state);
  // The search covers only this member's own list. The contents map knows nothing about owners, so
  // this step must come before reading it; another member's file id ends in a 404.
  const doc = (store.documenti.get(id) ?? []).find((d) => d.id_file_documenti === idfd);
  if (!doc) return { status: 404, type: 'text/plain', body: Buffer.from('file non trovato') };
  const retro = query.get('retro') === 'true';
  // The back side is stored under the file id plus ":retro", for example "600:retro", the same key
  // the upload handler writes.
  const caricato = store.contenuti.get(retro ? `${idfd}:retro` : idfd);
  // Uploaded bytes go back as received, with a generic binary type when the upload carried none. A
  // listed document with no stored bytes, such as certificate 590, falls through to the PDF
  // generated below.
  if (caricato) return { status: 200, type: caricato.type || 'application/octet-stream', body: caricato.bytes };
  return {
    status: 200,
    type: 'application/pdf',
    body: pdfDiTesto([
      'Certificato medico sportivo',
      `Atleta: ${nome}`,
      `Valido fino al ${String(doc.data_scadenza ?? '')}`,
    ]),
  };
}

/**
 * Drives both the accepted form fields and the handler's check, so a key added here becomes
 * settable without further changes.
 */
const PRIVACY = ['visualizzain_prenotati', 'visualizzain_classifiche', 'accesso_prestazioni_cliente'] as const;

/**
 * In each row cod_istat is the province code followed by the municipality code, for example 037
 * and 006 give 037006. Keep them consistent, because saves look municipalities up by cod_istat and
 * not by id.
 */
const COMUNI: Json[] = [
  ['1', '08', '037', '006', '037006', 'Bologna'],
  ['2', '08', '037', '011', '037011', 'Casalecchio di Reno'],
  ['3', '08', '036', '023', '036023', 'Modena'],
  ['4', '03', '015', '146', '015146', 'Milano'],
  ['5', '12', '058', '091', '058091', 'Roma'],
  ['6', '08', '034', '027', '034027', 'Parma'],
].map(([id, cod_regione, cod_provincia, cod_comune, cod_istat, comune]) => ({
  id,
  cod_regione,
  cod_provincia,
  cod_comune,
  cod_istat,
  comune,
}));

const REGOLAMENTI: Json[] = [
  {
    id_storico_regolamenti: '31',
    codice_regolamento: 'REG-2024',
    path_file: 'https://media.tavenza.test/regolamenti/regolamento_2024.pdf',
    nome: 'Regolamento della palestra',
    data_ins: '2024-01-15 18:20:00',
    tipo_documento: 'Regolamento',
    titolo: 'Regolamento della palestra 2024',
    link_visualizza: 'https://media.tavenza.test/regolamenti/regolamento_2024.pdf',
  },
  {
    id_storico_regolamenti: '32',
    codice_regolamento: 'PRIV-2024',
    path_file: 'https://media.tavenza.test/regolamenti/privacy_2024.pdf',
    nome: 'Informativa privacy',
    data_ins: '2024-01-15 18:21:00',
    tipo_documento: 'Privacy',
    titolo: 'Informativa sul trattamento dei dati',
    link_visualizza: 'https://media.tavenza.test/regolamenti/privacy_2024.pdf',
  },
];

/**
 * The quantities add up to 10 + 150 - 100 = 60, the same as the default points balance in
 * informazioni_utente. Change both together so that history and balance agree.
 */
const STORICO_PUNTI: Json[] = [
  ['1201', '2024-03-02 19:05:00', 'Check-in lezione', '10'],
  ['1202', '2024-04-10 18:30:00', 'Acquisto abbonamento trimestrale', '150'],
  ['1203', '2024-04-28 12:00:00', 'Premio: borraccia', '-100'],
].map(([id_log_punti, data_modifica, testo, quantita]) => ({
  id_log_punti,
  id_sede: DEMO_ID_SEDE,
  id_cliente: '5001',
  id_utente: '3',
  data_modifica,
  testo,
  quantita,
}));

/** The member fields each save may change, under the record's keys. */
const SALVABILI = [
  'nome',
  'cognome',
  'sesso',
  'telefono',
  'cellulare',
  'data_prima_iscrizione',
  'email_contatto',
  'prefisso_cellulare',
  'via',
  'numero_civico',
  'data_nascita',
  'luogo_nascita',
  'nazione',
  'professione',
  'tipo_documento',
  'codice_documento',
  'ente_documento',
  'codice_fiscale',
  'data_scadenza',
  'scadenza_documento',
  'ragione_sociale',
  'indirizzo_fattura',
  'numero_civico_fattura',
  'cap',
  'cap_fattura',
  'codice_destinatario',
  'pec',
  'cf_piva',
  'cf',
  'nazione_fattura',
  'dati_minore_fattura',
  'pubblica_amministrazione',
  'comune',
  'id_comune',
  'comune_fattura_nome',
  'id_comune_nascita',
  'comune_nascita',
  'livello',
  'identificativo',
  'figlio',
  'attestato_medico',
  'attestato_medico_scadenza',
  'tessera',
  'punti',
  'nota',
  'comune_fattura',
];

/**
 * Takes a cod_istat such as "037006" and gives "Bologna"; a code outside the short list above
 * gives undefined, and callers choose their own fallback.
 */
const comuneDi = (codice: string | undefined) =>
  COMUNI.find((c) => c.cod_istat === codice)?.comune as string | undefined;

// Both saves arrive with the member's own gym and id; a save for someone else is refused.
function salvaCliente(ctx: Ctx, rinomina: Record<string, string>, extra: Json): ReturnType<typeof ok> {
  // All checks run before the record is touched, and changes are collected in a separate object
  // first, so a refused save leaves the member as it was.
  const c = ctx.cliente as ClienteSeed;
  const { fields } = ctx;
  if (fields.id_cliente !== String(c.cliente.id_cliente) || fields.id_sede !== c.idSede) {
    return refused('Non puoi modificare i dati di un altro utente');
  }
  // Trimming makes a name of only spaces count as missing, though accepted names are stored
  // untrimmed.
  if (!fields.nome?.trim() || !fields.cognome?.trim()) return refused('Nome e cognome sono obbligatori');
  // Values in extra go in first, so a submitted field with the same key would replace them. A
  // caller that wants extra to win must remove that field beforehand.
  const nuovo: Json = { ...extra };
  for (const [campo, valore] of Object.entries(fields)) {
    // Renaming happens before the filter, so a submitted "tel" is tested and stored as "telefono".
    // Fields outside the list, such as codice_sessione, stato or id_cliente, are dropped.
    const chiave = rinomina[campo] ?? campo;
    if (SALVABILI.includes(chiave)) nuovo[chiave] = valore;
  }
  // For an Italian address the name found from the code replaces any submitted comune. With an
  // unknown code the previously saved name is kept, or null if there was none.
  if (fields.nazione === 'IT' && fields.id_comune)
    nuovo.comune = comuneDi(fields.id_comune) ?? c.cliente.comune ?? null;
  // The gym names a newly given billing municipality; one sent back unchanged keeps what it had.
  if (fields.nazione_fattura === 'IT' && nuovo.comune_fattura && nuovo.comune_fattura !== c.cliente.comune_fattura) {
    // The comparison above needs the old record, so this has to happen before Object.assign. A
    // changed code that is not in the list stores null as the name.
    nuovo.comune_fattura_nome = comuneDi(String(nuovo.comune_fattura)) ?? null;
  }
  // Updates the existing object in place instead of replacing it, so everything holding a
  // reference to this member record sees the new values.
  Object.assign(c.cliente, nuovo);
  return ok({ cliente: c.cliente }, 'Dati salvati correttamente');
}

/** Profile, member documents and onboarding. */
export function register(r: Registry): void {
  r.set('informazioni_utente', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione'],
    handle({ cliente, state }) {
      // The cast assumes the session's member was resolved before the handler runs; the other
      // handlers rely on the same precondition.
      const c = cliente as ClienteSeed;
      // The literal values are defaults: the member's own record is spread after them, so a field
      // present there wins. That is how saved changes reach the app on the next read.
      return ok({
        cliente: {
          punti: '60',
          data_iscrizione: '2023-09-04',
          attestato_medico_scadenza: '2025-03-01',
          analisi_scadenza: null,
          rateizzazione_scadenza: null,
          tessera: 'TV-005001',
          impostazioni: {
            visualizzain_prenotati: '2',
            visualizzain_classifiche: '2',
            accesso_prestazioni_cliente: '2',
          },
          payment: { cards: [] },
          ...c.cliente,
        },
        abbonamenti: state.seed.abbonamenti[String(c.cliente.id_cliente)] ?? [],
      });
    },
  });

  r.set('aggiorna_impostazioni', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', ...PRIVACY.map((k) => `${k}?`)],
    handle({ fields, cliente }) {
      const date = PRIVACY.filter((k) => fields[k] !== undefined);
      // The reply covers a single switch, so sending none or several of the three keys is refused
      // rather than partly applied.
      if (date.length !== 1) return refused('Indica una sola impostazione');
      const valore = fields[date[0]];
      if (valore !== '1' && valore !== '2') return refused('Valore non valido');
      const c = (cliente as ClienteSeed).cliente;
      // Builds a new object with the earlier settings copied in, so changing one switch keeps the
      // others already on the record.
      c.impostazioni = { ...((c.impostazioni as Json | undefined) ?? {}), [date[0]]: valore };
      return ok(null, 'Impostazione aggiornata');
    },
  });

  r.set('upload_immagine_utente', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'uploaded_file'],
    handle({ fields, cliente }) {
      const b64 = fields.uploaded_file;
      // Accepts bare base64 only: a "data:image/..." prefix fails on the colon, and the padded
      // length must be a multiple of four. An empty value is refused too.
      if (!b64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0) return refused('Immagine non valida');
      const c = (cliente as ClienteSeed).cliente;
      // The image itself is not kept, only URLs built from the member id and text length; 2048
      // characters from member 5001 give "cliente_5001_2048".
      const nome = `cliente_${String(c.id_cliente)}_${b64.length}`;
      c.path_img = `${FILE_BASE}foto/${nome}.jpg`;
      c.path_img_big = `${FILE_BASE}foto/${nome}_big.jpg`;
      return ok({ path_img: c.path_img, path_img_big: c.path_img_big }, 'Immagine caricata');
    },
  });

  r.set('rimuoviImmagine', {
    kind: 'form',
    fields: ['codice_sessione', 'id', 'tipo'],
    handle({ fields, cliente }) {
      const c = (cliente as ClienteSeed).cliente;
      // The id must be the session member's own, so a photo can't be removed on behalf of someone
      // else.
      if (fields.tipo !== 'cliente' || fields.id !== String(c.id_cliente)) return refused('Immagine non trovata');
      c.path_img = null;
      c.path_img_big = null;
      return ok({ path_img: null, path_img_big: null }, 'Immagine rimossa');
    },
  });

  r.set('getListaDocumenti', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede'],
    handle({ cliente, state }) {
      const id = String((cliente as ClienteSeed).cliente.id_cliente);
      return ok({ lista_documenti: profiloStore(state).documenti.get(id) ?? [] });
    },
  });

  r.set('getRegolamentiAccettati', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede'],
    handle: () => ok({ elementi: REGOLAMENTI }),
  });

  r.set('getStoricoPuntiCliente', {
    kind: 'form',
    fields: ['codice_sessione', 'id_sede'],
    handle({ cliente }) {
      const id = String((cliente as ClienteSeed).cliente.id_cliente);
      // Every member gets the same history under their own id. Rows are copied so the shared
      // constant stays unchanged between requests.
      return ok({ storico: STORICO_PUNTI.map((s) => ({ ...s, id_cliente: id })) });
    },
  });

  r.set('postSondaggioRispostaCliente', {
    kind: 'form',
    fields: ['id_sondaggi', 'dettaglio', 'codice_sessione', 'id_sede'],
    handle({ fields, cliente, state }) {
      let dettaglio: unknown;
      // Only the syntax is checked; any valid JSON is accepted and stored in parsed form.
      try {
        dettaglio = JSON.parse(fields.dettaglio);
      } catch {
        return refused('Risposte del sondaggio non leggibili');
      }
      const id = String((cliente as ClienteSeed).cliente.id_cliente);
      const store = profiloStore(state);
      store.sondaggi.set(id, [...(store.sondaggi.get(id) ?? []), { id_sondaggi: fields.id_sondaggi, dettaglio }]);
      return ok(null, 'Grazie per aver risposto al sondaggio');
    },
  });

  r.set('updateOnboarding', {
    kind: 'form',
    fields: ['codice_sessione', 'do_onboarding'],
    handle({ fields, cliente }) {
      if (fields.do_onboarding !== '2') return refused('Valore non valido');
      (cliente as ClienteSeed).cliente.do_onboarding = '2';
      return ok();
    },
  });

  r.set('postMisure', {
    kind: 'form',
    fields: ['codice_sessione', 'misura', 'tipo_misura'],
    handle({ fields, cliente }) {
      if (!['peso', 'altezza', 'Taglia piede', 'Taglia muta'].includes(fields.tipo_misura)) {
        return refused('Misura sconosciuta');
      }
      // Both decimal marks pass, so "72,5" and "72.5" are valid, while "-3", "72," and an empty
      // value are refused. The text is stored as typed apart from outer spaces.
      if (!/^\d+([.,]\d+)?$/.test(fields.misura.trim())) return refused('Valore della misura non valido');
      const c = (cliente as ClienteSeed).cliente;
      c.misure = { ...((c.misure as Json | undefined) ?? {}), [fields.tipo_misura]: fields.misura.trim() };
      return ok({ cliente: c }, 'Misura salvata');
    },
  });

  r.set('cerca_comune', {
    kind: 'form',
    fields: ['id_sede', 'codice_sessione', 'term'],
    handle({ fields }) {
      const term = fields.term.trim().toLowerCase();
      // Matches from the start of the name, ignoring case: "bol" finds Bologna and "logna" finds
      // nothing. Under three characters the list is empty, not an error.
      const lista_risultati =
        term.length < 3 ? [] : COMUNI.filter((c) => String(c.comune).toLowerCase().startsWith(term));
      return ok({ lista_risultati });
    },
  });

  r.set('postCliente', {
    kind: 'form',
    fields: [
      'stato',
      'nome',
      'cognome',
      'sesso',
      'tel',
      'data_prima_iscrizione',
      'email_contatto',
      'prefisso_cellulare',
      'cell',
      'via',
      'numero_civico',
      'data_nascita',
      'luogo_nascita',
      'nazione',
      'professione',
      'tipo_documento',
      'codice_documento',
      'ente_documento',
      'codice_fiscale',
      'data_scadenza',
      'scadenza_documento',
      'ragione_sociale',
      'indirizzo_fattura',
      'numero_civico_fattura',
      'cap',
      'cap_fattura',
      'codice_destinatario',
      'pec',
      'cf_piva',
      'cf',
      'nazione_fattura',
      'comune_fattura',
      'dati_minore_fattura',
      'pubblica_amministrazione',
      'codice_sessione',
      'id_sede',
      'pro',
      'comune?',
      'id_cliente',
      'id_comune?',
      'comune_fattura_nome?',
      'id_comune_nascita?',
      'comune_nascita?',
      'livello?',
    ],
    // This form uses shorter names for the two phone numbers, which are mapped to the record's
    // keys.
    handle: (ctx) => salvaCliente(ctx, { tel: 'telefono', cell: 'cellulare' }, {}),
  });

  r.set('updateCampiObbligatoriCliente', {
    kind: 'form',
    fields: [
      'stato',
      'nome',
      'cognome',
      'sesso',
      'telefono',
      'data_prima_iscrizione',
      'email_contatto',
      'prefisso_cellulare',
      'cellulare',
      'via',
      'numero_civico',
      'data_nascita',
      'luogo_nascita',
      'nazione',
      'professione',
      'tipo_documento',
      'codice_documento',
      'ente_documento',
      'codice_fiscale',
      'data_scadenza',
      'scadenza_documento',
      'identificativo',
      'figlio',
      'attestato_medico',
      'attestato_medico_scadenza',
      'tessera',
      'punti',
      'nota',
      'ragione_sociale',
      'indirizzo_fattura',
      'numero_civico_fattura',
      'cap',
      'cap_fattura',
      'comune_fattura',
      'codice_destinatario',
      'pec',
      'cf_piva',
      'cf',
      'nazione_fattura',
      'livello?',
      'pubblica_amministrazione',
      'codice_sessione',
      'id_sede',
      'pro',
      'comune?',
      'id_cliente',
      'id_comune?',
      'comune_fattura_nome?',
      'id_comune_nascita?',
      'comune_nascita?',
    ],
    // The member cannot award themselves points or a card number through this form.
    handle: (ctx) => {
      const c = (ctx.cliente as ClienteSeed).cliente;
      // Both fields are removed here because submitted values override extra in salvaCliente; the
      // current values are then passed back as extra.
      const { punti: _p, tessera: _t, ...fields } = ctx.fields;
      return salvaCliente({ ...ctx, fields }, {}, { punti: c.punti ?? null, tessera: c.tessera ?? null });
    },
  });

  r.set('postDocumento', {
    kind: 'upload',
    fields: [
      'id_sede',
      'codice_sessione',
      'data_scadenza',
      'categoria',
      'specifica',
      'byte_length_fronte?',
      'byte_length_retro?',
      'fileDocumento?',
      'fileDocumentoRetro?',
    ],
    handle({ fields, files, cliente, state }) {
      const fronte = files.fileDocumento;
      const retro = files.fileDocumentoRetro;
      if (!fronte) return refused('Nessun file allegato');
      // A declared length and its file must come together. The front file is already known to
      // exist, so its length is mandatory; the back needs both or neither.
      if (
        (fields.byte_length_fronte !== undefined) !== !!fronte ||
        (fields.byte_length_retro !== undefined) !== !!retro
      ) {
        return refused('Dimensione del file mancante');
      }
      // Compares the declared length as text with the size received, so "1024" matches 1024 bytes
      // exactly and a truncated upload is refused.
      if (
        fields.byte_length_fronte !== String(fronte.size) ||
        (retro && fields.byte_length_retro !== String(retro.size))
      ) {
        return refused('Il file è arrivato incompleto, riprova');
      }
      if (!fields.categoria) return refused('Categoria mancante');
      const id = String((cliente as ClienteSeed).cliente.id_cliente);
      const store = profiloStore(state);
      // The number is taken only after every check has passed, so refused uploads use up no ids.
      const n = store.prossimoId++;
      // Cuts the ISO form to seconds and replaces the T, turning "2024-05-10T08:15:30.000Z" into
      // "2024-05-10 08:15:30", in UTC.
      const ora = adessoDemo().toISOString().slice(0, 19).replace('T', ' ');
      // Day-first dates are reordered, so "31-12-2025" becomes "2025-12-31". Anything else keeps
      // its first ten characters, which strips the time from an ISO timestamp, and an empty value
      // becomes null.
      const scadenza = /^(\d{2})-(\d{2})-(\d{4})$/.exec(fields.data_scadenza);
      const doc: Json = {
        nome: fronte.name,
        id_file_documenti: String(n),
        path_file: `${FILE_BASE}${n}/${encodeURIComponent(fronte.name)}`,
        path_file_retro: retro ? `${FILE_BASE}${n}/${encodeURIComponent(retro.name)}` : null,
        status: '1',
        data_scadenza: scadenza
          ? `${scadenza[3]}-${scadenza[2]}-${scadenza[1]}`
          : fields.data_scadenza.slice(0, 10) || null,
        categoria: fields.categoria,
        data_ins: ora,
        data_mod: ora,
        specifica: fields.specifica || null,
      };
      // The new entry goes at the end of the member's list with status '1', unlike the approved
      // certificate's '2'.
      store.documenti.set(id, [...(store.documenti.get(id) ?? []), doc]);
      // Bytes are saved under the same id as the list entry, which is how the download finds them.
      if (fronte.bytes) store.contenuti.set(String(n), { type: fronte.type, bytes: fronte.bytes });
      if (retro?.bytes) store.contenuti.set(`${n}:retro`, { type: retro.type, bytes: retro.bytes });
      return ok(null, 'Documento caricato, in attesa di approvazione');
    },
  });
}
