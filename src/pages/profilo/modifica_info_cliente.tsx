/*
 * Lets a member edit personal, address, document and billing data and sends it all in one save.
 * Each text field lives in a TextController held in a ref, while the chosen municipalities' codes
 * sit in separate refs that must change together with the displayed names. Saving validates, lays
 * the form's values over a copy of the stored record, skips a form identical to the last one
 * saved, then sends it. When the outcome is unknown, the gym's record is read back and compared
 * with what was sent. Both successful routes end in salvato, which passes the gym's version of the
 * record to the caller.
 */
import { rileggiEntro } from '../../api/request';
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { ClienteModel } from '../../model/cliente_model';
import { ComuneModel, isItalia, ITALIA } from '../../model/comune';
import { AppIcon } from '../../ui/icons/app_icon';
import { CampoDiTestoNazione } from './campo_di_testo_nazione';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { CustomExpansionPanel } from '../../ui/layout/custom_expansion_panel';
import { CampoDiTesto, type CampoDiTestoProps } from '../../ui/forms/campo_di_testo';
import { Form, useFormController } from '../../ui/forms/form';
import { TextController, useControllerText } from '../../ui/forms/text_controller';
import { LoadingView } from '../../ui/feedback/loading_view';
import { scegliData } from '../../ui/forms/scegli_data';
import { SegmentedControl } from '../../ui/forms/segmented_control';
import { Helper } from '../../utils/helper';
import { isJsonObject } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { sharedPrefs } from '../../utils/shared_pref';
import { CercaComunePage } from './cerca_comune';
import { apriCercaPrefisso } from './cerca_prefisso';
import { normalizzaDataIta, scriviDataIta } from '../../utils/time/data_ita';
import './profilo.css';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { isMailValida } from '../../utils/text/validazione_mail';
import {
  cellulareValido,
  MSG_CELLULARE,
  MSG_PROFESSIONE,
  oltreLunghezza,
  soloSpazi,
} from '../../utils/text/lunghezze_campi';

export interface Livello {
  id: string;
  nome: string;
}

/** The gym's member levels from the preferences; unreadable text gives none. */
export function leggiLivelli(): Livello[] {
  try {
    const lista: unknown = JSON.parse(sharedPrefs.livelli);
    if (!Array.isArray(lista)) return [];
    // Entries are judged one by one, so a malformed one is dropped without losing the rest: from
    // [{id:'1',nome:'A'},{id:2,nome:'B'}] only the first remains, because the second id is a
    // number.
    return lista.filter((l): l is Livello => isJsonObject(l) && typeof l.id === 'string' && typeof l.nome === 'string');
  } catch {
    return [];
  }
}

export const MSG_MAIL_CONTATTO = 'Inserisci una mail valida';

export const SESSI = [
  { value: '1', label: 'Maschio' },
  { value: '2', label: 'Femmina' },
];

export const MSG_CAMPI_NON_VALIDI = 'Alcuni dati non sono validi: controlla i campi segnalati';
export const MSG_DATI_SALVATI = 'Dati salvati correttamente';

/** The member's record as the gym holds it now; undefined when it cannot be read. */
async function clienteDellaPalestra(): Promise<ClienteModel | undefined> {
  const r = await UtenteApi.getInfoUtente();
  if (r.status !== 2) return undefined;
  try {
    const p = r.parametri;
    // Thrown only to reach the catch below, so a reply without a cliente object is logged and ends
    // as undefined, just like a record that fromJson cannot read.
    if (!isJsonObject(p) || !isJsonObject(p.cliente)) throw new Error('cliente mancante');
    return ClienteModel.fromJson(p.cliente);
  } catch (e) {
    console.log(`Error clienteDellaPalestra: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

// the gym writes these itself from what it was sent (a municipality's name from its code)
const NOMINATI_DALLA_PALESTRA = new Set<string>(['comune', 'comuneFatturaNome', 'livello']);

/** Whether the gym's record holds every value the form sent. */
function tieneIlModulo(letto: ClienteModel, inviato: Partial<ClienteModel>): boolean {
  // Both sides are compared as text, with null and undefined counted as empty. A telefono sent as
  // '' matches a record that has none, and 12 matches '12', but '333' against a missing value
  // makes the whole check fail. Names the gym derives itself are skipped, since a difference there
  // would not prove that the save was lost.
  const record = letto as unknown as Record<string, unknown>;
  return Object.entries(inviato).every(
    ([k, v]) => NOMINATI_DALLA_PALESTRA.has(k) || String(record[k] ?? '') === String(v ?? ''),
  );
}

/** Refuses a mobile number with a reason instead of rewriting what the member typed. */
export const validaCellulare = (v: string) => (cellulareValido(v) ? undefined : MSG_CELLULARE);
/**
 * As with the mobile number, undefined means accepted; the validator chain in campo relies on that
 * to move on to its next check.
 */
export const validaProfessione = (v: string) => (soloSpazi(v) ? MSG_PROFESSIONE : undefined);

/**
 * The one list behind the Campo type, the controllers and the remembered opening texts. Each
 * municipality takes two entries, a picked Italian one and a typed foreign one, although only one
 * of the pair is on screen at a time. A name added here must also get a value in riempi, or the
 * type check fails.
 */
const CAMPI = [
  'nome',
  'cognome',
  'email_contatto',
  'data_nascita',
  'luogo_nascita',
  'codice_fiscale',
  'telefono',
  'prefisso_cellulare',
  'cellulare',
  'professione',
  'via',
  'numero_civico',
  'nazione',
  'comune',
  'comune_estero',
  'cap',
  'tipo_documento',
  'codice_documento',
  'ente_documento',
  'scadenza_documento',
  'ragione_sociale',
  'indirizzo_fattura',
  'numero_civico_fattura',
  'comune_fattura',
  'comune_fattura_estero',
  'cap_fattura',
  'nazione_fattura',
  'codice_destinatario',
  'pec',
  'cf_piva',
  'cf',
  'dati_minore_fattura',
] as const;
type Campo = (typeof CAMPI)[number];

/** The server field a form field ends in, where the two names differ. */
const CHIAVE_SERVER: Partial<Record<Campo, string>> = {
  comune_estero: 'comune',
  comune_fattura: 'comune_fattura_nome',
  comune_fattura_estero: 'comune_fattura_nome',
};

/**
 * Creates one controller per field, with an empty text where the record has no value. Without a
 * record the whole form starts blank.
 */
function riempi(c: ClienteModel | undefined): Record<Campo, TextController> {
  const v = (x: string | undefined) => new TextController(x ?? '');
  // The record holds a single municipality name per address, so the country decides which field of
  // the pair receives it. A residence abroad fills comune_estero and leaves comune empty; the
  // other way round in Italy.
  const residenzaIt = isItalia(c?.nazione);
  const fatturaIt = isItalia(c?.nazioneFattura);
  const valori: Record<Campo, string | undefined> = {
    nome: c?.nome,
    cognome: c?.cognome,
    email_contatto: c?.emailContatto,
    data_nascita: normalizzaDataIta(c?.dataNascita),
    luogo_nascita: c?.luogoNascita,
    codice_fiscale: c?.codiceFiscale,
    telefono: c?.telefono,
    prefisso_cellulare: c?.prefissoCellulare,
    cellulare: c?.cellulare,
    professione: c?.professione,
    via: c?.via,
    numero_civico: c?.numeroCivico,
    nazione: c?.nazione,
    comune: residenzaIt ? c?.comune : '',
    comune_estero: residenzaIt ? '' : c?.comune,
    cap: c?.cap,
    tipo_documento: c?.tipoDocumento,
    codice_documento: c?.codiceDocumento,
    ente_documento: c?.enteDocumento,
    scadenza_documento: normalizzaDataIta(c?.scadenzaDocumento),
    ragione_sociale: c?.ragioneSociale,
    indirizzo_fattura: c?.indirizzoFattura,
    numero_civico_fattura: c?.numeroCivicoFattura,
    comune_fattura: fatturaIt ? c?.comuneFatturaNome : '',
    comune_fattura_estero: fatturaIt ? '' : c?.comuneFatturaNome,
    cap_fattura: c?.capFattura,
    nazione_fattura: c?.nazioneFattura,
    codice_destinatario: c?.codiceDestinatario,
    pec: c?.pec,
    cf_piva: c?.cfPiva,
    cf: c?.cf,
    dati_minore_fattura: c?.datiMinoreFattura,
  };
  // The keys come from CAMPI itself, which is what makes the cast to a complete Record hold.
  return Object.fromEntries(CAMPI.map((k) => [k, v(valori[k])])) as Record<Campo, TextController>;
}

export interface ModificaClientePageProps {
  cliente?: ClienteModel;
  /**
   * Receives the record as the gym returned it or as it was read back, not the object built from
   * the form. It is not called when a save is refused or skipped as already done.
   */
  callback: (cliente: ClienteModel) => void;
}

/**
 * Bounds of the date picker for both birth and document expiry; months count from 0, so these are
 * 1 January 1900 and 1 January 2100.
 */
const MIN_DATA = new Date(1900, 0, 1);
const MAX_DATA = new Date(2100, 0, 1);

/** The member's full data form, saved at once with "Salva"; the page stays open. */
export function ModificaClientePage({ cliente, callback }: ModificaClientePageProps) {
  const helper = Helper;
  const form = useFormController();
  const ctrl = useRef<Record<Campo, TextController> | null>(null);
  // The text each field opened with. While a field still equals it, campo skips the format rule
  // and the length check, so an old mobile number that breaks today's rule does not block the
  // save; once edited to something else it is judged.
  const memorizzati = useRef<Partial<Record<Campo, string>>>({});
  // Runs on the first render only, so later renders keep what the member typed; a different
  // cliente prop does not refill the form. The opening texts are read back from the controllers,
  // after dates have been normalised, so an untouched date compares as equal.
  if (ctrl.current === null) {
    ctrl.current = riempi(cliente);
    for (const k of CAMPI) memorizzati.current[k] = ctrl.current[k].text;
  }
  const t = ctrl.current;
  // The list from the first render stays in use for as long as the page is mounted.
  const livelli = useRef(leggiLivelli()).current;
  const [sesso, setSesso] = useState<string | undefined>(cliente?.sesso || undefined);
  // A stored level that the list does not contain is shown as '0', which is a display value only.
  // With levels '1' and '2' and a stored '7', the state is '0' while '7' is what gets sent.
  const [livello, setLivello] = useState(() =>
    cliente?.livello && livelli.some((l) => l.id === cliente.livello) ? cliente.livello : '0',
  );
  // Tells a level picked by the member from the '0' fallback above; saveCliente sends the state
  // only when this is true and the stored level otherwise.
  const livelloToccato = useRef(false);
  const [pa, setPa] = useState(cliente?.pubblicaAmministrazione ?? '1');
  // Holds the code behind the municipality name on screen, because the server takes the code as a
  // separate argument. A record with a foreign residence starts with none.
  const comuneScelto = useRef<ComuneModel | undefined>(
    cliente && isItalia(cliente.nazione)
      ? new ComuneModel({ cod_istat: cliente.idComune, comune: cliente.comune })
      : undefined,
  );
  // An empty billing country is Italy too: its stored municipality stays chosen until the member changes it.
  const comuneFatturaScelto = useRef<ComuneModel | undefined>(
    cliente && isItalia(cliente.nazioneFattura)
      ? new ComuneModel({ cod_istat: cliente.comuneFattura, comune: cliente.comuneFatturaNome })
      : undefined,
  );
  const [busy, setBusy] = useState(false);
  // Subscribes the page to the country's text, so a change renders again and swaps the Italian
  // municipality picker for the free text field, or back.
  const nazione = useControllerText(t.nazione) ?? '';
  const nazioneFattura = useControllerText(t.nazione_fattura) ?? '';

  const scegliGiorno = async (campo: TextController) => {
    const d = await scegliData({ min: MIN_DATA, max: MAX_DATA, iniziale: new Date() });
    // Leaving the picker without a date keeps the text already in the field.
    if (d) campo.text = scriviDataIta(d);
  };

  // Code and name must move together: saveCliente reads the code from the ref and the name from
  // the controller, so updating only one would send a mismatched pair.
  const setComune = (c: ComuneModel) => {
    comuneScelto.current = c;
    t.comune.text = c.comune ?? '';
  };
  const setComuneFattura = (c: ComuneModel) => {
    comuneFatturaScelto.current = c;
    t.comune_fattura.text = c.comune ?? '';
  };

  // Clears the municipality field that the new country does not use. Going abroad also drops the
  // chosen code, which would otherwise still be sent along with the foreign country.
  const scegliNazioneFattura = (codice: string) => {
    if (codice === ITALIA) t.comune_fattura_estero.text = '';
    else {
      t.comune_fattura.text = '';
      comuneFatturaScelto.current = undefined;
    }
    t.nazione_fattura.text = codice;
  };

  // Overwrites the billing fields with the residence data. The address, tax code and country come
  // from the form as it stands, unsaved edits included, but the full name comes from the stored
  // record, so a name just typed above is not picked up.
  const importaDatiFattDaAnagrafica = () => {
    t.ragione_sociale.text = cliente?.getNomeCompleto() ?? '';
    t.indirizzo_fattura.text = t.via.text;
    t.cf.text = t.codice_fiscale.text;
    t.numero_civico_fattura.text = t.numero_civico.text;
    t.cap_fattura.text = t.cap.text;
    t.nazione_fattura.text = t.nazione.text;
    // The copied country decides which municipality field takes the residence's.
    if (isItalia(t.nazione.text)) {
      const c = comuneScelto.current;
      // A separate ComuneModel is built so that the residence and billing choices do not share one
      // object.
      comuneFatturaScelto.current = c ? new ComuneModel({ cod_istat: c.cod_istat, comune: c.comune }) : undefined;
      t.comune_fattura.text = c?.comune ?? '';
    } else {
      t.comune_fattura_estero.text = t.comune_estero.text;
      t.comune_fattura.text = '';
      comuneFatturaScelto.current = undefined;
    }
  };

  // Replaces the whole text with three lines, full name, tax code and street, taken from the
  // stored record and not from the fields on screen. A missing value leaves its line empty.
  const datiMinore = () => {
    t.dati_minore_fattura.text = `${cliente?.getNomeCompleto() ?? ''}\n${cliente?.codiceFiscale ?? ''}\n${cliente?.via ?? ''}`;
  };

  const saveCliente = async () => {
    // A refused field may sit in a closed panel: the member is told to look.
    if (!form.validate()) {
      helper.showFlushAlert(MSG_CAMPI_NON_VALIDI);
      return;
    }
    setBusy(true);
    // An empty country counts as Italy, as it does when the fields are filled: '' and ITALIA both
    // give false, and any other code gives true.
    const estero = t.nazione.text !== '' && t.nazione.text !== ITALIA;
    const fatturaEstera = t.nazione_fattura.text !== '' && t.nazione_fattura.text !== ITALIA;
    // Built over a copy of the stored record, so what this form does not show (first enrolment,
    // expiry, a level outside the gym's list) goes back as it was; the caller's record is untouched.
    const nuovo = cliente ? ClienteModel.fromJson(cliente.toJson()) : new ClienteModel();
    // Kept apart from the full record because it serves three purposes: it is laid over the copy,
    // it is part of the key that recognises a repeated save, and it is what the read-back record
    // is compared with.
    const dalModulo: Partial<ClienteModel> = {
      nome: t.nome.text,
      cognome: t.cognome.text,
      sesso,
      livello: livelloToccato.current ? livello : cliente?.livello,
      pubblicaAmministrazione: pa,
      emailContatto: t.email_contatto.text,
      dataNascita: t.data_nascita.text,
      luogoNascita: t.luogo_nascita.text,
      codiceFiscale: t.codice_fiscale.text,
      telefono: t.telefono.text,
      prefissoCellulare: t.prefisso_cellulare.text,
      cellulare: t.cellulare.text,
      professione: t.professione.text,
      via: t.via.text,
      numeroCivico: t.numero_civico.text,
      nazione: t.nazione.text,
      comune: estero ? t.comune_estero.text : t.comune.text,
      cap: t.cap.text,
      tipoDocumento: t.tipo_documento.text,
      codiceDocumento: t.codice_documento.text,
      enteDocumento: t.ente_documento.text,
      scadenzaDocumento: t.scadenza_documento.text,
      ragioneSociale: t.ragione_sociale.text,
      indirizzoFattura: t.indirizzo_fattura.text,
      numeroCivicoFattura: t.numero_civico_fattura.text,
      capFattura: t.cap_fattura.text,
      nazioneFattura: t.nazione_fattura.text,
      comuneFatturaNome: fatturaEstera ? t.comune_fattura_estero.text : undefined,
      codiceDestinatario: t.codice_destinatario.text,
      pec: t.pec.text,
      cfPiva: t.cf_piva.text,
      cf: t.cf.text,
      datiMinoreFattura: t.dati_minore_fattura.text,
    };
    // Object.assign copies undefined as well, so an Italian billing address clears the
    // municipality name carried over from the stored record, and the place is identified by its
    // code alone.
    Object.assign(nuovo, dalModulo);
    // With nothing chosen the code goes out as an empty string, never as undefined.
    const codiceResidenza = comuneScelto.current ? comuneScelto.current.cod_istat : '';
    const codiceFattura = comuneFatturaScelto.current?.cod_istat ?? '';
    // One save per intent: the form as the gym already holds it is not sent again.
    const intento = JSON.stringify([dalModulo, codiceResidenza, codiceFattura]);
    // Only the latest save is remembered. After saving A and then B, going back to A is sent
    // again, while tapping twice on B repeats the success message without a call.
    if (ultimoSalvato.current?.intento === intento) {
      setBusy(false);
      helper.showFlushSuccess(ultimoSalvato.current.messaggio);
      return;
    }
    const r = await UtenteApi.updateCliente(nuovo, codiceResidenza, codiceFattura);
    if (r.esitoIgnoto) {
      // The gym may have saved it: its record says, and a failure is told only when it did not.
      const letto = await rileggiEntro(r, clienteDellaPalestra);
      setBusy(false);
      // Three endings: no record could be read, so the member is told to check; the record lacks
      // some of the values, so the save is reported as failed; the record matches, so it is
      // finished like a normal success.
      if (!letto) helper.showFlushAlert(ESITO_DA_VERIFICARE);
      else if (!tieneIlModulo(letto, dalModulo)) helper.showFlushAlert(ERRORE_CONNESSIONE);
      else await salvato(letto, MSG_DATI_SALVATI, intento);
      return;
    }
    setBusy(false);
    // A refusal leaves ultimoSalvato alone, so the same form can be sent again.
    if (r.status !== 2) {
      helper.showFlushAlert(r.messaggio);
      return;
    }
    try {
      const p = r.parametri;
      // A reply without a cliente object throws before salvato runs, so this form is not
      // remembered as saved and the next tap sends it again.
      if (!isJsonObject(p) || !isJsonObject(p.cliente)) throw new Error('cliente mancante');
      await salvato(ClienteModel.fromJson(p.cliente), r.messaggio ?? '', intento);
    } catch (e) {
      console.log(`Error saveCliente: ${e instanceof Error ? e.message : String(e)}`);
      helper.showFlushAlert('Errore nella chiamata');
    }
  };

  // Declared below saveCliente, which works because that function runs on a tap, when the
  // component body has already finished. As a ref it keeps its value across renders without
  // causing one.
  const ultimoSalvato = useRef<{ intento: string; messaggio: string } | undefined>(undefined);
  const salvato = async (record: ClienteModel, messaggio: string, intento: string) => {
    // Remembered before anything that can fail, then the caller is told, then the record is passed
    // to setUtente. The success message comes last, so it appears only after that call has
    // completed.
    ultimoSalvato.current = { intento, messaggio };
    callback(record);
    await helper.setUtente(JSON.stringify(record.toJson()));
    helper.showFlushSuccess(messaggio);
  };

  // The button calls this wrapped version, so a tap must not be wired to saveCliente directly.
  const [salvaUnaVolta] = useAzioneUnica(saveCliente);

  // The form rules judge what the member types: a value the gym already holds goes back as it is.
  const campo = (
    k: Campo,
    labelText: string,
    extra: Partial<CampoDiTestoProps> = {},
    regola?: (v: string) => string | undefined,
  ) => (
    <CampoDiTesto
      controller={t[k]}
      labelText={labelText}
      {...extra}
      validator={(v) =>
        extra.validator?.(v) ??
        (v === memorizzati.current[k] ? undefined : (regola?.(v) ?? oltreLunghezza(CHIAVE_SERVER[k] ?? k, v)))
      }
    />
  );
  // Read-only because the text has to come from scriviDataIta: tapping opens the picker instead of
  // letting the member type a date in another format.
  const data = (k: Campo, labelText: string) =>
    campo(k, labelText, { readOnly: true, suffixIconCancel: true, onTap: () => void scegliGiorno(t[k]) });
  // Each entry pairs a field with its flex weight, so weights 2 and 1 split a row roughly two
  // thirds to one third. The index can serve as key because entries keep their place within a row.
  const riga = (...figli: [ReactNode, number][]) => (
    <div className="pr-field-row">
      {figli.map(([f, flex], i) => (
        <div key={i} style={{ flex }}>
          {f}
        </div>
      ))}
    </div>
  );
  // The button's action overwrites fields of the section it heads at once, without asking for
  // confirmation; nothing reaches the gym until "Salva".
  const intestazioneAzione = (titolo: string, label: string, azione: () => void) => (
    <div className="pr-row-between">
      <span className="kit-title-small">{titolo}</span>
      <button type="button" className="pr-icon-btn" aria-label={label} onClick={azione}>
        <AppIcon glyph={0xe85c} color="var(--app-primario-testo)" />
      </button>
    </div>
  );

  // Worked out from the live text rather than from the stored record. The field that disappears
  // keeps its controller and therefore its text, so saveCliente has to choose by country which of
  // the two it sends.
  const residenzaIt = isItalia(nazione);
  const fatturaIt = isItalia(nazioneFattura);

  return (
    <IonPage data-testid="modifica-cliente">
      <CustomAppBarView title="Modifica" />
      <IonContent>
        <Form controller={form}>
          <div className="pr-scroll">
            <CustomCard>
              <div className="pr-col">
                {campo('nome', 'Nome', { validator: (v) => (v.trim() === '' ? 'Il nome è obbligatorio' : undefined) })}
                {campo('cognome', 'Cognome', {
                  // A validator passed this way runs before the comparison with the opening text,
                  // so a record that already has an empty surname is refused too.
                  validator: (v) => (v.trim() === '' ? 'Il cognome è obbligatorio' : undefined),
                })}
                <div>
                  <div className="kit-title-small pr-etichetta-sesso">Sesso</div>
                  <SegmentedControl ariaLabel="Sesso" items={SESSI} value={sesso} onChanged={setSesso} />
                </div>
                {sharedPrefs.permettiModificaLivello === '2' && (
                  <CustomDropdownMenu
                    labelText="Livello"
                    items={livelli.map((l) => ({ value: l.id, label: l.nome }))}
                    value={livello}
                    onChanged={(v) => {
                      // Set even when the member picks the level already shown, since that too is
                      // a choice and must be sent as it stands.
                      livelloToccato.current = true;
                      setLivello(v);
                    }}
                  />
                )}
              </div>
            </CustomCard>
            <CustomCard>
              <div className="pr-col">
                <CustomExpansionPanel
                  title={<span className="kit-title-small">Info generali</span>}
                  body={
                    <div className="pr-col">
                      {campo('email_contatto', 'Mail di contatto', {
                        textInputType: 'email',
                        // optional, but a mail the gym writes to must be one; blanks are no mail,
                        // and would erase the stored one unseen: only a field left empty removes it
                        validator: (v) => (v === '' || isMailValida(v) ? undefined : MSG_MAIL_CONTATTO),
                      })}
                      {data('data_nascita', 'Data di nascita')}
                      {campo('luogo_nascita', 'Luogo di nascita')}
                      {campo('codice_fiscale', 'Codice Fiscale')}
                      {campo('telefono', 'Telefono')}
                      {riga(
                        [
                          // Read-only rather than disabled: a disabled input swallows the tap.
                          <div key="p" data-testid="campo-prefisso">
                            {campo('prefisso_cellulare', 'Prefisso', {
                              readOnly: true,
                              // The chosen prefix goes straight into the controller, which
                              // saveCliente reads, so no extra state is needed.
                              onTap: () => apriCercaPrefisso((d) => (t.prefisso_cellulare.text = d)),
                            })}
                          </div>,
                          1,
                        ],
                        [campo('cellulare', 'Cellulare', { textInputType: 'number' }, validaCellulare), 2],
                      )}
                      {campo('professione', 'Professione', {}, validaProfessione)}
                    </div>
                  }
                />
                <CustomExpansionPanel
                  title={<span className="kit-title-small">Indirizzo</span>}
                  body={
                    <div className="pr-col">
                      {riga(
                        [campo('via', 'Via'), 2],
                        [campo('numero_civico', 'Civico', { textInputType: 'number' }), 1],
                      )}
                      <CampoDiTestoNazione controller={t.nazione} onSelected={(c) => (t.nazione.text = c)} />
                      {riga(
                        [
                          residenzaIt
                            ? campo('comune', 'Comune', {
                                readOnly: true,
                                // setComune receives the whole municipality, not just its name;
                                // that is how the code gets to saveCliente. The field is read-only
                                // because typed text would have no code behind it.
                                onTap: () => void getNavigatore().push(CercaComunePage, { callback: setComune }),
                              })
                            : campo('comune_estero', 'Comune Estero'),
                          2,
                        ],
                        [campo('cap', 'Cap', { textInputType: 'number' }), 1],
                      )}
                    </div>
                  }
                />
                <CustomExpansionPanel
                  title={<span className="kit-title-small">Documenti</span>}
                  body={
                    <div className="pr-col">
                      {campo('tipo_documento', 'Tipo di documento')}
                      {campo('codice_documento', 'Codice documento')}
                      {campo('ente_documento', 'Ente rilascio documento')}
                      {data('scadenza_documento', 'Scadenza documento')}
                    </div>
                  }
                />
                <CustomExpansionPanel
                  title={<span className="kit-title-small">Dati di Fatturazione</span>}
                  body={
                    <div className="pr-col">
                      {intestazioneAzione('Dati Fatturazione', 'Importa da anagrafica', importaDatiFattDaAnagrafica)}
                      {campo('ragione_sociale', 'Ragione sociale')}
                      {riga(
                        [campo('indirizzo_fattura', 'Indirizzo fattura'), 2],
                        [campo('numero_civico_fattura', 'N.'), 1],
                      )}
                      {riga(
                        [
                          fatturaIt
                            ? campo('comune_fattura', 'Comune Fattura', {
                                readOnly: true,
                                // The same search page serves both addresses; the callback alone
                                // decides which one changes, so the two must not be swapped.
                                onTap: () => void getNavigatore().push(CercaComunePage, { callback: setComuneFattura }),
                              })
                            : campo('comune_fattura_estero', 'Comune Estero'),
                          2,
                        ],
                        [campo('cap_fattura', 'Cap'), 1],
                      )}
                      <CampoDiTestoNazione controller={t.nazione_fattura} onSelected={scegliNazioneFattura} />
                      {campo('codice_destinatario', `Codice ${pa === '2' ? 'PA' : 'destinatario'}`, {
                        suffixIcon: (
                          <label className="pr-row pr-gap-4" title="Pubblica Amministrazione">
                            <input
                              type="checkbox"
                              checked={pa === '2'}
                              onChange={(e) => setPa(e.target.checked ? '2' : '1')}
                            />
                            <span className="kit-body-small">PA</span>
                          </label>
                        ),
                      })}
                      {campo('pec', 'Pec')}
                      {campo('cf_piva', 'Partita IVA')}
                      {campo('cf', 'Codice Fiscale')}
                      {intestazioneAzione('Dati Minore', 'Compila dati minore', datiMinore)}
                      {campo('dati_minore_fattura', 'Dati Minore', {
                        minLines: 4,
                        maxLines: 6,
                        hintText: 'Dati di fatturazione del minore',
                      })}
                    </div>
                  }
                />
              </div>
            </CustomCard>
          </div>
        </Form>
        <button type="button" className="pr-fab" onClick={() => void salvaUnaVolta()}>
          Salva
        </button>
        {busy && (
          <div className="pr-overlay">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
