/*
 * Shows a member a form with the fields named in campiObbligatori and saves them in one request.
 * Text lives in one controller per field, while a draft copy of the member's record gathers the
 * values by three routes: handlers run by form.save(), handlers that write as soon as something is
 * chosen, and assignments inside saveCliente. The municipalities also keep their code in refs,
 * because a controller holds only the name. saveCliente depends on its order: validate, save the
 * form, complete the draft, send it, and copy it into the opener's record only after status 2.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactNode } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { ClienteModel } from '../../model/cliente_model';
import { ComuneModel, isItalia } from '../../model/comune';
import { AppIcon } from '../../ui/icons/app_icon';
import { CampoDiTestoNazione } from './campo_di_testo_nazione';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { CampoDiTesto, type CampoDiTestoProps } from '../../ui/forms/campo_di_testo';
import { Form, useFormController } from '../../ui/forms/form';
import { TextController, useControllerText } from '../../ui/forms/text_controller';
import { LoadingView } from '../../ui/feedback/loading_view';
import { scegliData } from '../../ui/forms/scegli_data';
import { SegmentedControl } from '../../ui/forms/segmented_control';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { CercaComunePage, ComuneDiNascitaWidget, type ComuneDiNascitaWidgetState } from './cerca_comune';
import { apriCercaPrefisso } from './cerca_prefisso';
import { scriviDataIta } from '../../utils/time/data_ita';
import {
  leggiLivelli,
  MSG_CAMPI_NON_VALIDI,
  MSG_MAIL_CONTATTO,
  SESSI,
  validaCellulare,
  validaProfessione,
} from './modifica_info_cliente';
import { oltreLunghezza } from '../../utils/text/lunghezze_campi';
import { isMailValida } from '../../utils/text/validazione_mail';
import { ModificaFotoWidget } from './modifica_foto_widget';
import './profilo.css';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import { chiaviCampi } from '../../utils/text/validator_on_boarding';

/**
 * The entries are the server's field names, which ha compares with what the gym asks for. They
 * differ in places from the controller names in Testi: the billing municipality is
 * comune_fattura_nome here and comune_fattura there. The prefix has no entry because it is shown
 * together with cellulare.
 */
const GRUPPI = {
  sesso: ['sesso'],
  generali: [
    'data_nascita',
    'comune_nascita',
    'luogo_nascita',
    'codice_fiscale',
    'telefono',
    'cellulare',
    'professione',
    'email_contatto',
    'path_img',
    'livello',
  ],
  indirizzo: ['via', 'numero_civico', 'comune', 'nazione', 'cap'],
  documento: ['tipo_documento', 'codice_documento', 'ente_documento', 'scadenza_documento'],
  fatturazione: [
    'ragione_sociale',
    'cf_piva',
    'cf',
    'pec',
    'codice_destinatario',
    'nazione_fattura',
    'comune_fattura_nome',
    'cap_fattura',
    'indirizzo_fattura',
    'numero_civico_fattura',
  ],
};

export { chiaviCampi };

/**
 * Used as an input formatter for the tax codes, so what the member types is turned to capitals in
 * the field itself.
 */
const upper = (next: string) => next.toUpperCase();
export const MSG_CAP = 'Il CAP può contenere solo cifre';
/**
 * An empty text passes, since the pattern accepts zero digits: "" and "20121" are fine, "2012A"
 * gives the message. The length is not judged here.
 */
const validaCap = (v: string) => (/^\d*$/.test(v) ? undefined : MSG_CAP);

/**
 * Each of the two municipalities has two names, one for an Italian choice and one for a foreign
 * place typed by hand, so that the two texts never share a controller.
 */
type Testi =
  | 'data_nascita'
  | 'luogo_nascita'
  | 'codice_fiscale'
  | 'telefono'
  | 'prefisso'
  | 'cellulare'
  | 'professione'
  | 'email_contatto'
  | 'via'
  | 'numero_civico'
  | 'nazione'
  | 'comune'
  | 'comune_estero'
  | 'cap'
  | 'tipo_documento'
  | 'codice_documento'
  | 'ente_documento'
  | 'scadenza_documento'
  | 'ragione_sociale'
  | 'cf_piva'
  | 'cf'
  | 'pec'
  | 'codice_destinatario'
  | 'nazione_fattura'
  | 'comune_fattura'
  | 'comune_fattura_estero'
  | 'cap_fattura'
  | 'indirizzo_fattura'
  | 'numero_civico_fattura';

/** The server field a form field ends in, where the two names differ. */
const CHIAVE_SERVER: Partial<Record<Testi, string>> = {
  comune_estero: 'comune',
  comune_fattura: 'comune_fattura_nome',
  comune_fattura_estero: 'comune_fattura_nome',
};

/**
 * Fills one controller per field from the stored record. The country decides which of the two
 * municipality controllers receives the stored name, and the other starts empty: with a foreign
 * country and "Lyon" stored, comune_estero holds "Lyon" and comune holds "".
 */
function iniziali(c: ClienteModel): Record<Testi, TextController> {
  const it = isItalia(c.nazione);
  const itF = isItalia(c.nazioneFattura);
  const v: Record<Testi, string | undefined> = {
    data_nascita: c.dataNascita,
    luogo_nascita: c.luogoNascita,
    codice_fiscale: c.codiceFiscale,
    telefono: c.telefono,
    prefisso: c.prefissoCellulare,
    cellulare: c.cellulare,
    professione: c.professione,
    email_contatto: c.emailContatto,
    via: c.via,
    numero_civico: c.numeroCivico,
    nazione: c.nazione,
    comune: it ? c.comune : '',
    comune_estero: it ? '' : c.comune,
    cap: c.cap,
    tipo_documento: c.tipoDocumento,
    codice_documento: c.codiceDocumento,
    ente_documento: c.enteDocumento,
    scadenza_documento: c.scadenzaDocumento,
    ragione_sociale: c.ragioneSociale,
    cf_piva: c.cfPiva,
    cf: c.cf,
    pec: c.pec,
    codice_destinatario: c.codiceDestinatario,
    nazione_fattura: c.nazioneFattura,
    comune_fattura: itF ? c.comuneFatturaNome : '',
    comune_fattura_estero: itF ? '' : c.comuneFatturaNome,
    cap_fattura: c.capFattura,
    indirizzo_fattura: c.indirizzoFattura,
    numero_civico_fattura: c.numeroCivicoFattura,
  };
  // A missing value becomes an empty text, so later comparisons can test against "" alone. The
  // cast restores the key type that Object.fromEntries loses.
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, new TextController(x ?? '')])) as Record<
    Testi,
    TextController
  >;
}

export interface ModificaCampiDialogProps {
  /** Takes the saved values once the server accepted them. */
  cliente: ClienteModel;
  /**
   * Read into keys for the first render and kept from then on; a later change of this prop does
   * not alter an open dialog.
   */
  campiObbligatori?: string | null;
  /**
   * Runs after an accepted save, once the dialog has been popped and the record updated. A refused
   * save does not call it.
   */
  callback: () => void;
}

/** Only the member data the gym asks for, grouped by kind, saved with one call. */
export function ModificaCampiDialog({ cliente, campiObbligatori, callback }: ModificaCampiDialogProps) {
  const helper = Helper;
  const form = useFormController();
  const chiavi = useRef(chiaviCampi(campiObbligatori)).current;
  // Decides what is drawn and also which checks in saveCliente apply, so a field that was not
  // asked for cannot block the save through a message about something the member cannot see.
  const ha = (k: string) => chiavi.includes(k);
  const t = useRef<Record<Testi, TextController> | null>(null);
  // The text each controller started with. The validator in campo compares against it to leave
  // untouched values alone, so it must be taken before the member can type.
  const memorizzati = useRef<Partial<Record<Testi, string>>>({});
  // The null test makes this run on the first render only. Building the controllers again on a
  // redraw would throw away what the member has typed.
  if (t.current === null) {
    t.current = iniziali(cliente);
    for (const [k, ctl] of Object.entries(t.current)) memorizzati.current[k as Testi] = ctl.text;
  }
  const c = t.current;
  // The dialog edits a copy; the opener's record takes it only once the server has accepted it.
  const bozzaRef = useRef<ClienteModel | null>(null);
  if (bozzaRef.current === null) bozzaRef.current = ClienteModel.fromJson(cliente.toJson());
  const bozza = bozzaRef.current;
  // Filled by the birthplace widget through its handle prop. It stays null when that field is not
  // shown, which is why saveCliente tests it before use.
  const nascita = useRef<ComuneDiNascitaWidgetState | null>(null);
  // Keeps the code of the residence municipality beside its name, since the text field can carry
  // only the name. With a foreign country there is no code to keep.
  const residenza = useRef<ComuneModel | undefined>(
    isItalia(cliente.nazione) ? new ComuneModel({ cod_istat: cliente.idComune, comune: cliente.comune }) : undefined,
  );
  // An empty billing country is Italy too: its stored municipality is the one chosen until the member picks another.
  const fatturazione = useRef<ComuneModel | undefined>(
    isItalia(cliente.nazioneFattura)
      ? new ComuneModel({ cod_istat: cliente.comuneFattura, comune: cliente.comuneFatturaNome })
      : undefined,
  );
  // An empty stored level also becomes "0", because || is used and not ??. saveCliente applies the
  // same fallback when it compares, so the two must stay alike.
  const [livello, setLivello] = useState(cliente.livello || '0');
  // "2" stands for a ticked PA box and "1" for an unticked one; a record with no value starts as
  // "1".
  const [pa, setPa] = useState(cliente.pubblicaAmministrazione ?? '1');
  // Drives only what the control shows as selected. The value to be saved is written to the draft
  // at the moment of choice.
  const [sesso, setSesso] = useState(cliente.sesso);
  const [busy, setBusy] = useState(false);
  // Subscribing to the country's text redraws the dialog when it changes, and that redraw swaps
  // the Italian municipality field for the foreign one.
  const nazione = useControllerText(c.nazione) ?? '';
  const nazioneFattura = useControllerText(c.nazione_fattura) ?? '';
  // Watched so that the round button can turn from search into clear as soon as a municipality is
  // there.
  const comuneTesto = useControllerText(c.comune) ?? '';
  const livelli = useRef(leggiLivelli()).current;

  // Copies what is on screen now, including residence edits not yet saved; only the full name
  // comes from the stored record. Nothing is written to the draft here: the texts get there on
  // save like typed ones.
  const importaDatiFattDaAnagrafica = () => {
    c.ragione_sociale.text = cliente.getNomeCompleto();
    c.indirizzo_fattura.text = c.via.text;
    c.cf.text = c.codice_fiscale.text;
    c.numero_civico_fattura.text = c.numero_civico.text;
    c.cap_fattura.text = c.cap.text;
    c.nazione_fattura.text = c.nazione.text;
    // The copied country decides which municipality field takes the residence's.
    if (isItalia(c.nazione.text)) {
      // The code has to travel with the name, because saveCliente takes the billing code from this
      // ref and not from the text. With no residence municipality held, the ref becomes undefined
      // and the field empty.
      const r = residenza.current;
      fatturazione.current = r ? new ComuneModel({ cod_istat: r.cod_istat, comune: r.comune }) : undefined;
      c.comune_fattura.text = r?.comune ?? '';
    } else {
      c.comune_fattura_estero.text = c.comune_estero.text;
    }
  };

  // Runs the local checks first and sends the request last. A return on the way may leave the
  // draft partly filled, which does no harm to the opener's record: the next attempt writes the
  // same fields again from the controls.
  const saveCliente = async () => {
    if (!form.validate()) {
      helper.showFlushAlert(MSG_CAMPI_NON_VALIDI);
      return;
    }
    // Must come before the municipality steps below, because the residence country reaches the
    // draft through its field's onSaved and those steps read bozza.nazione.
    form.save();
    if (ha('comune_nascita') && nascita.current) {
      const info = nascita.current.getInfo();
      // The birthplace is not drawn by campo, so its length is not covered by form.validate() and
      // is checked here. The message is lowered because it follows "Luogo di nascita:" in the same
      // sentence.
      const lungo = oltreLunghezza('comune_nascita', info.comune);
      if (lungo) {
        helper.showFlushAlert(`Luogo di nascita: ${lungo.toLowerCase()}`);
        return;
      }
      // Code and name come from the same getInfo call, so the draft holds a matching pair.
      bozza.idComuneNascita = info.cod_istat;
      bozza.comuneNascita = info.comune;
    }
    // "0" only stands for no level in the menu: an untouched level goes back as stored.
    if (ha('livello') && livello !== (cliente.livello || '0')) bozza.livello = livello;
    // Written whether or not the billing fields were asked for, so a record that had no value is
    // sent with "1".
    bozza.pubblicaAmministrazione = pa;
    // The billing country field has no onSaved, so its text is taken over here, before the next
    // lines use it to choose between the foreign name and the Italian code.
    bozza.nazioneFattura = c.nazione_fattura.text;
    if (!isItalia(bozza.nazioneFattura)) bozza.comuneFatturaNome = c.comune_fattura_estero.text;
    // A stored code without its name is still the member's municipality: it goes back as stored.
    else bozza.comuneFattura = fatturazione.current?.cod_istat ?? '';
    // The record keeps the municipality's name; its code travels as id_comune.
    if (!isItalia(bozza.nazione)) bozza.comune = c.comune_estero.text;
    else {
      // The field is built without a save handler, so this line is what carries its text into the
      // draft.
      bozza.comune = c.comune.text;
      // The clear button empties the text but leaves the ref as it was. Testing the text keeps the
      // old code from being sent: after clearing "Milano" the name is "" and the code undefined,
      // although the ref still holds one.
      bozza.idComune = c.comune.text !== '' ? residenza.current?.cod_istat : undefined;
    }
    // Prefix and number have no save handlers, since they can be judged only as a pair. They enter
    // the draft further down, after both checks.
    const prefisso = c.prefisso.text;
    const numero = c.cellulare.text;
    // The mobile pair is checked only when the gym asks for it: a stored number without a prefix
    // must not block a save of other fields.
    if (ha('cellulare') && numero !== '' && prefisso === '') {
      helper.showFlushAlert('Se inserisci un numero di cellulare, devi inserire anche un prefisso');
      return;
    }
    // The mirror case of the check above: "+39" with an empty number stops here, while two empty
    // texts pass both checks and clear the pair.
    if (prefisso !== '' && numero === '' && ha('cellulare')) {
      helper.showFlushAlert('Se inserisci un prefisso, devi inserire anche un numero di cellulare.');
      return;
    }
    // When the mobile number was not asked for, the controllers still hold the stored texts, so
    // these lines send the same pair back.
    bozza.prefissoCellulare = prefisso;
    bozza.cellulare = numero;
    // Set only after the last local check, so none of the early returns can leave the waiting view
    // on screen.
    setBusy(true);
    // Follows the same rule as bozza.idComune above, and is undefined for a foreign country or an
    // empty municipality.
    const codice = isItalia(bozza.nazione) && c.comune.text !== '' ? residenza.current?.cod_istat : undefined;
    const r = await UtenteApi.modificaCampiObbligatori(bozza, codice);
    if (r.status === 2) {
      // Assigning into the existing object keeps its identity, so the opener sees the new values
      // through the reference it already holds. It happens before the callback, which can
      // therefore read them.
      Object.assign(cliente, ClienteModel.fromJson(bozza.toJson()));
      // Awaited so that the success message and the callback come after the dialog has been left.
      await getNavigatore().pop();
      helper.showFlushSuccess(r.messaggio ?? '');
      callback();
    } else {
      // The dialog stays open and the opener's record is not assigned, so the member can correct a
      // value and press "Salva" again.
      helper.showFlushAlert(r.messaggio, 5);
    }
    setBusy(false);
  };
  // The same wrapper the upload dialog uses, where a second tap during a run is expected to send
  // nothing more.
  const [salvaUnaVolta] = useAzioneUnica(saveCliente);

  // Receives the field's text when the form is saved; fields that pass null are carried into the
  // draft by other code.
  type Scrivi = (v: string) => void;
  // The form rules judge what the member types: a value the gym already holds goes back as it is.
  const campo = (
    k: Testi,
    label: string,
    salva: Scrivi | null,
    extra: Partial<CampoDiTestoProps> = {},
    regola?: (v: string) => string | undefined,
  ) => (
    <CampoDiTesto
      controller={c[k]}
      labelText={label}
      onSaved={salva ?? undefined}
      {...extra}
      validator={(v) =>
        extra.validator?.(v) ??
        (v === memorizzati.current[k] ? undefined : (regola?.(v) ?? oltreLunghezza(CHIAVE_SERVER[k] ?? k, v)))
      }
    />
  );
  // Builds a date field that cannot be typed into. It passes no save handler: the draft is written
  // when a date is picked, with the very text shown in the field. The upper limit belongs to the
  // caller, today for a birth date and 1 January 2100 for a document's expiry.
  const data = (k: Testi, label: string, scrivi: (v: string) => void, max: Date, suggerimento: string) =>
    campo(k, label, null, {
      readOnly: true,
      suffixIconCancel: true,
      onTap: () =>
        void scegliData({
          min: new Date(1900, 0, 1),
          max,
          iniziale: new Date(),
          suggerimentoDigitata: suggerimento,
        }).then((d) => {
          // Closing the picker without a date leaves both the field and the draft as they were.
          if (!d) return;
          c[k].text = scriviDataIta(d);
          scrivi(c[k].text);
        }),
    });
  // One asked key is enough to draw the card, and none gives null, so no empty card appears. If
  // only "cap" is asked, the address card is the single one shown, with just that field in it.
  const gruppo = (titolo: ReactNode, chiaviGruppo: string[], corpo: ReactNode) =>
    chiaviGruppo.some(ha) ? (
      <CustomCard>
        <div className="pr-col">
          {titolo}
          {corpo}
        </div>
      </CustomCard>
    ) : null;
  // The button shows only an icon, so the label goes into aria-label, where a screen reader can
  // find it.
  const bottoneRotondo = (glyph: number, label: string, azione: () => void) => (
    <button type="button" className="pr-icon-btn pr-bottone-tondo" aria-label={label} onClick={azione}>
      <AppIcon glyph={glyph} size={18} color="var(--app-primario-testo)" />
    </button>
  );
  // Takes the focus off the current field before the search page opens. The optional calls cover a
  // page with no focused element and an element without blur. The chosen municipality comes back
  // through the callback, where each caller stores its code and name.
  const apriComune = (scelto: (m: ComuneModel) => void) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void getNavigatore().push(CercaComunePage, { callback: scelto });
  };

  const titolo = (s: string) => <div className="pr-title-medium">{s}</div>;
  const corpo = (
    <div className="pr-scroll">
      {gruppo(
        <div className="kit-title-small">Sesso</div>,
        GRUPPI.sesso,
        <SegmentedControl
          ariaLabel="Sesso"
          items={SESSI}
          value={sesso}
          onChanged={(v) => {
            // The choice is not a text, so no controller or save handler carries it; without this
            // line the control would change but the saved value would not.
            bozza.sesso = v;
            setSesso(v);
          }}
        />,
      )}
      {gruppo(
        titolo('Dati generali'),
        GRUPPI.generali,
        <>
          {ha('path_img') && <ModificaFotoWidget cliente={cliente} caption />}
          {ha('data_nascita') &&
            data('data_nascita', 'Data di nascita', (v) => (bozza.dataNascita = v), new Date(), 'gg/mm/yyyy')}
          {ha('comune_nascita') && (
            <ComuneDiNascitaWidget codIstat={bozza.idComuneNascita} nomeComune={bozza.comuneNascita} handle={nascita} />
          )}
          {ha('luogo_nascita') && campo('luogo_nascita', 'Luogo di nascita', (v) => (bozza.luogoNascita = v))}
          {ha('codice_fiscale') &&
            campo('codice_fiscale', 'Codice fiscale', (v) => (bozza.codiceFiscale = v), {
              textInputFormatters: [upper],
            })}
          {ha('telefono') && campo('telefono', 'Telefono', (v) => (bozza.telefono = v), { textInputType: 'phone' })}
          {ha('cellulare') && (
            <div className="pr-field-row">
              <div className="pr-flex-1">
                {campo('prefisso', 'Prefisso', null, {
                  readOnly: true,
                  suffixIconCancel: true,
                  // Changes only the controller; the prefix reaches the draft in saveCliente,
                  // together with the number.
                  onTap: () => apriCercaPrefisso((d) => (c.prefisso.text = d)),
                })}
              </div>
              <div className="pr-flex-2">
                {campo('cellulare', 'Cellulare', null, { textInputType: 'number' }, validaCellulare)}
              </div>
            </div>
          )}
          {ha('professione') &&
            campo('professione', 'Professione', (v) => (bozza.professione = v), {}, validaProfessione)}
          {ha('email_contatto') &&
            campo('email_contatto', 'Email di contatto', (v) => (bozza.emailContatto = v), {
              textInputType: 'email',
              // Passed as a validator and not as a rule, so campo runs it before its test for
              // unchanged values: a stored address that fails the check stops the save even if
              // untouched. The other rules, such as the one for digits in the CAP, skip stored
              // values.
              validator: (v) => (isMailValida(v) ? undefined : MSG_MAIL_CONTATTO),
            })}
          {ha('livello') && (
            <CustomDropdownMenu
              labelText="Livello"
              items={livelli.map((l) => ({ value: l.id, label: l.nome }))}
              value={livello}
              onChanged={setLivello}
            />
          )}
        </>,
      )}
      {gruppo(
        titolo('Indirizzo'),
        GRUPPI.indirizzo,
        <>
          {(ha('via') || ha('numero_civico')) && (
            <div className="pr-field-row" style={{ gap: ha('via') && ha('numero_civico') ? 20 : 0 }}>
              {ha('via') && <div className="pr-flex-2">{campo('via', 'Via', (v) => (bozza.via = v))}</div>}
              {ha('numero_civico') && (
                <div className="pr-flex-1">{campo('numero_civico', 'Civico', (v) => (bozza.numeroCivico = v))}</div>
              )}
            </div>
          )}
          {(ha('nazione') || ha('comune')) && (
            <>
              <CampoDiTestoNazione
                controller={c.nazione}
                onSelected={(k) => {
                  // A municipality chosen for Italy does not belong to another country.
                  if (!isItalia(k)) residenza.current = undefined;
                  // Setting the text triggers the redraw that swaps the municipality field below;
                  // the draft receives the country later, through onSaved.
                  c.nazione.text = k;
                }}
                onSaved={(v) => (bozza.nazione = v)}
              />
              {isItalia(nazione) ? (
                <div className="pr-relativo">
                  {campo('comune', 'Comune', null, { readOnly: true })}
                  {comuneTesto === ''
                    ? bottoneRotondo(0xe845, 'Cerca comune', () =>
                        apriComune((m) => {
                          // The ref keeps the code for saveCliente, and the text shows the name
                          // and turns the button into clear. The draft's name written here is
                          // replaced on save by the field's text.
                          residenza.current = m;
                          c.comune.text = m.comune ?? '';
                          bozza.comune = m.comune;
                        }),
                      )
                    : bottoneRotondo(0xe84d, 'Svuota comune', () => (c.comune.text = ''))}
                </div>
              ) : (
                campo('comune_estero', 'Comune estero', null)
              )}
            </>
          )}
          {ha('cap') && campo('cap', 'CAP', (v) => (bozza.cap = v), { textInputType: 'number' }, validaCap)}
        </>,
      )}
      {gruppo(
        titolo('Documento'),
        GRUPPI.documento,
        <>
          {ha('tipo_documento') && campo('tipo_documento', 'Tipo di documento', (v) => (bozza.tipoDocumento = v))}
          {ha('codice_documento') &&
            campo('codice_documento', 'Codice del documento', (v) => (bozza.codiceDocumento = v))}
          {ha('ente_documento') &&
            campo('ente_documento', 'Ente di rilascio del documento', (v) => (bozza.enteDocumento = v))}
          {ha('scadenza_documento') &&
            data(
              'scadenza_documento',
              'Scadenza del documento',
              (v) => (bozza.scadenzaDocumento = v),
              new Date(2100, 0, 1),
              // the system picker's own hint, where no other is asked for
              'gg/mm/aaaa',
            )}
        </>,
      )}
      {gruppo(
        <div className="pr-row-between">
          {titolo('Dati fatturazione')}
          <button type="button" className="pr-link pr-row pr-primary pr-gap-4" onClick={importaDatiFattDaAnagrafica}>
            <AppIcon glyph={0xe8cf} size={16} color="var(--app-primario-testo)" />
            <span className="kit-body-small pr-primary">Da Anagrafica</span>
          </button>
        </div>,
        GRUPPI.fatturazione,
        <>
          {ha('ragione_sociale') && campo('ragione_sociale', 'Ragione sociale', (v) => (bozza.ragioneSociale = v))}
          {ha('cf_piva') && campo('cf_piva', 'Partita IVA', (v) => (bozza.cfPiva = v))}
          {ha('cf') && campo('cf', 'Codice fiscale', (v) => (bozza.cf = v), { textInputFormatters: [upper] })}
          {ha('pec') && campo('pec', 'PEC fatturazione', (v) => (bozza.pec = v))}
          {ha('codice_destinatario') &&
            campo(
              'codice_destinatario',
              `Codice ${pa === '2' ? 'PA' : 'destinatario'} fatturazione`,
              (v) => (bozza.codiceDestinatario = v),
              {
                suffixIcon: (
                  <label className="pr-row pr-gap-4" title="Pubblica Amministrazione">
                    <input type="checkbox" checked={pa === '2'} onChange={(e) => setPa(e.target.checked ? '2' : '1')} />
                    <span className="kit-body-small">PA</span>
                  </label>
                ),
              },
            )}
          {(ha('nazione_fattura') || ha('comune_fattura_nome')) && (
            <CampoDiTestoNazione
              controller={c.nazione_fattura}
              label="Nazione di fatturazione"
              onSelected={(k) => (c.nazione_fattura.text = k)}
            />
          )}
          {ha('comune_fattura_nome') &&
            (isItalia(nazioneFattura) ? (
              <div className="pr-relativo">
                {campo('comune_fattura', 'Comune di fatturazione', (v) => (bozza.comuneFatturaNome = v), {
                  readOnly: true,
                })}
                {bottoneRotondo(0xe845, 'Cerca comune di fatturazione', () =>
                  apriComune((m) => {
                    // saveCliente reads the billing code from this ref, so leaving it unset would
                    // send the former code beside the new name.
                    fatturazione.current = m;
                    // A municipality without a name gives an empty text. The name goes from here
                    // to the draft through the field's save handler.
                    c.comune_fattura.text = m.comune ?? '';
                    bozza.comuneFattura = m.cod_istat;
                  }),
                )}
              </div>
            ) : (
              campo('comune_fattura_estero', 'Comune estero', null)
            ))}
          {ha('cap_fattura') &&
            campo('cap_fattura', 'CAP fattura', (v) => (bozza.capFattura = v), { textInputType: 'number' })}
          {ha('indirizzo_fattura') &&
            campo('indirizzo_fattura', 'Indirizzo di fatturazione', (v) => (bozza.indirizzoFattura = v))}
          {ha('numero_civico_fattura') &&
            campo(
              'numero_civico_fattura',
              "Civico dell'indirizzo di fatturazione",
              (v) => (bozza.numeroCivicoFattura = v),
            )}
        </>,
      )}
    </div>
  );

  // "Salva" stands outside the form and outside the block hidden during a save, so it remains on
  // screen while the request runs. It reaches the fields through the form controller, not through
  // a native submit.
  return (
    <IonPage data-testid="campi-obbligatori">
      <CustomAppBarView title="Campi obbligatori" />
      <IonContent>
        <Form controller={form}>
          {/* The form stays mounted while saving, so a failed save leaves every typed value in place. */}
          {busy && (
            <div className="kit-center pr-attesa-campi">
              <div className="pr-attesa-riquadro">
                <LoadingView />
              </div>
            </div>
          )}
          <div hidden={busy}>{corpo}</div>
        </Form>
        <button type="button" className="pr-fab" onClick={() => void salvaUnaVolta()}>
          Salva
        </button>
      </IonContent>
    </IonPage>
  );
}
