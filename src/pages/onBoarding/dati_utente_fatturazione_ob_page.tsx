/*
 * Lays out the billing fields named in chiavi, in that order, and adds the payment card block when
 * it is required. The text lives in controllers created once per mount and prefilled from cliente.
 * Edits are written back into that same mutable record, and most are also reported to the wizard
 * through callback. The country controller is the hub: a listener on it passes the country on and
 * blanks the municipality when the choice crosses the Italian border. The import button copies the
 * personal data over the billing data and relies on the country being settled before the
 * municipality.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ClienteModel } from '../../model/cliente_model';
import { CustomFlatButton } from '../../ui/buttons/custom_flat_button';
import { CampoDiTestoNazione } from '../profilo/campo_di_testo_nazione';
import { CartaDiCredito } from '../pagamenti/carta_di_credito';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { TextController, useControllerText } from '../../ui/forms/text_controller';
import type { ReportDato } from './dati_utente_ob_page';
import { CampoComuneItaliano } from './campo_comune_italiano';
import './onboarding.css';

export interface DatiUtenteFatturazioneOBPageProps {
  /** The wizard's own record: every edit is written into it. */
  cliente: ClienteModel;
  /**
   * Decides which fields are drawn, prefilled and overwritten by the import. A key that
   * fieldByType does not know draws an empty row.
   */
  chiavi: string[];
  cartaObbligatoria: boolean;
  callback: ReportDato;
  callbackCarta: (inserita: boolean) => void;
}

/** The free-text billing fields: label and the record's member. */
const TESTI = {
  cf: { label: 'CF Fatturazione', campo: 'cf' },
  cf_piva: { label: 'Partita IVA', campo: 'cfPiva' },
  indirizzo_fattura: { label: 'Indirizzo fattura', campo: 'indirizzoFattura' },
  ragione_sociale: { label: 'Ragione sociale', campo: 'ragioneSociale' },
  pec: { label: 'Pec fatturazione', campo: 'pec' },
  codice_destinatario: { label: '', campo: 'codiceDestinatario' },
  cap_fattura: { label: 'CAP fattura', campo: 'capFattura' },
  numero_civico_fattura: { label: 'Numero civico fattura', campo: 'numeroCivicoFattura' },
} as const satisfies Record<string, { label: string; campo: keyof ClienteModel }>;
type ChiaveTesto = keyof typeof TESTI;
const isTesto = (k: string): k is ChiaveTesto => k in TESTI;

const pieno = (v: string | null | undefined): v is string => v != null && v !== '';
/**
 * An empty country counts as Italian: '' and 'IT' give false, 'FR' gives true. The test is on the
 * exact code 'IT'.
 */
const estero = (nazione: string) => nazione !== '' && nazione !== 'IT';

/**
 * Italian and foreign municipalities have separate controllers, because two different fields edit
 * them and just one is on screen at a time.
 */
interface Holders {
  testi: Record<ChiaveTesto, TextController>;
  nazione: TextController;
  comuneIt: TextController;
  comuneEstero: TextController;
}

/** The onboarding step of the billing data the gym asks for, with the payment card when required. */
export function DatiUtenteFatturazioneOBPage({
  cliente,
  chiavi,
  cartaObbligatoria,
  callback,
  callbackCarta,
}: DatiUtenteFatturazioneOBPageProps) {
  const h = useRef<Holders | null>(null);
  // Runs during the first render only, so the fields open already filled and stored values are
  // reported once per mount. The country listener is not attached yet, so filling the country here
  // cannot blank the stored municipality.
  if (h.current === null) {
    const t = () => new TextController();
    const hs: Holders = {
      testi: Object.fromEntries(Object.keys(TESTI).map((k) => [k, t()])) as Record<ChiaveTesto, TextController>,
      nazione: t(),
      comuneIt: t(),
      comuneEstero: t(),
    };
    for (const k of chiavi) {
      if (isTesto(k)) {
        const v = cliente[TESTI[k].campo] as string | undefined;
        if (pieno(v)) {
          hs.testi[k].text = v;
          callback(k, v);
        }
      } else if (k === 'nazione_fattura' && pieno(cliente.nazioneFattura)) {
        hs.nazione.text = cliente.nazioneFattura;
        callback(k, cliente.nazioneFattura);
      } else if (k === 'comune_fattura_nome' && pieno(cliente.comuneFatturaNome)) {
        // The country is read from the record and not from its controller, so the right
        // municipality field is filled even when this key comes before 'nazione_fattura' in
        // chiavi.
        (estero(cliente.nazioneFattura ?? '') ? hs.comuneEstero : hs.comuneIt).text = cliente.comuneFatturaNome;
        callback(k, cliente.comuneFatturaNome);
      }
    }
    h.current = hs;
  }
  const hd = h.current;
  // '2' means ticked and '1' not ticked. The default '1' stays in local state: the record changes
  // only when the member touches the checkbox.
  const [pa, setPa] = useState(cliente.pubblicaAmministrazione ?? '1');
  const nazione = useControllerText(hd.nazione) ?? '';

  // A chosen or cleared country reaches the record and the wizard the same way.
  useEffect(() => {
    // Remembers the previous country, since the controller already holds the new one when the
    // listener runs. If the effect subscribes again, the value is read afresh from the controller,
    // so nothing is lost.
    let paese = hd.nazione.text;
    return hd.nazione.addListener(() => {
      const codice = hd.nazione.text;
      // From 'IT' to 'FR' the two results differ and the municipality is blanked. From 'FR' to
      // 'DE', or from '' to 'IT', they match and it stays.
      const altroPaese = estero(paese) !== estero(codice);
      paese = codice;
      callback('nazione_fattura', codice);
      cliente.nazioneFattura = codice;
      // An Italian municipality does not belong to another country, nor a foreign town to Italy:
      // moving between the two leaves the municipality to be given again.
      if (!altroPaese) return;
      hd.comuneIt.text = '';
      hd.comuneEstero.text = '';
      cliente.comuneFattura = '';
      cliente.comuneFatturaNome = '';
      if (chiavi.includes('comune_fattura_nome')) callback('comune_fattura_nome', '');
    });
  }, [hd, cliente, callback, chiavi]);

  useEffect(() => {
    // A member whose card is already enabled has it reported at once, without touching the card
    // block.
    if (cliente.stripeCustomerAbilitato === '2') callbackCarta(true);
    // once, after the first frame of the step
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrivi = (k: ChiaveTesto, v: string | undefined) => {
    (cliente as unknown as Record<string, unknown>)[TESTI[k].campo] = v;
  };

  const importaDatiFattDaAnagrafica = () => {
    // Skips fields that were not asked for, leaving their record members alone. A personal value
    // that is missing still overwrites: undefined goes to the record and the wizard, and the field
    // becomes empty.
    const copia = (k: ChiaveTesto, v: string | undefined) => {
      if (!chiavi.includes(k)) return;
      callback(k, v);
      scrivi(k, v);
      hd.testi[k].text = v ?? '';
    };
    copia('cf', cliente.codiceFiscale);
    copia('indirizzo_fattura', cliente.via);
    copia('ragione_sociale', cliente.getNomeCompleto());
    // The country must come before the municipality. Setting it can make the listener blank both
    // municipality fields, and the municipality step below reads the new country to choose its
    // field.
    if (chiavi.includes('nazione_fattura')) {
      hd.nazione.text = cliente.nazione ?? '';
      callback('nazione_fattura', cliente.nazione);
      cliente.nazioneFattura = cliente.nazione;
    }
    copia('numero_civico_fattura', cliente.numeroCivico);
    copia('cap_fattura', cliente.cap);
    if (chiavi.includes('comune_fattura_nome')) {
      callback('comune_fattura_nome', cliente.comune);
      // With country 'FR' and town 'Lyon', the foreign field and the record's name get 'Lyon' and
      // the code is emptied. With 'IT', the Italian field gets the name and idComune is copied as
      // the code.
      const fuori = estero(hd.nazione.text);
      (fuori ? hd.comuneEstero : hd.comuneIt).text = cliente.comune ?? '';
      // a town abroad has no Italian code, whatever code the residence record still carries
      cliente.comuneFattura = fuori ? '' : cliente.idComune;
      cliente.comuneFatturaNome = cliente.comune;
    }
  };

  const comuneItaliano = () => (
    <CampoComuneItaliano
      controller={hd.comuneIt}
      onScelto={(c) => {
        callback('comune_fattura_nome', c.comune);
        cliente.comuneFattura = c.cod_istat;
        cliente.comuneFatturaNome = c.comune;
      }}
    />
  );

  const comuneEstero = () => (
    <CampoDiTesto
      controller={hd.comuneEstero}
      labelText="Comune estero"
      onChanged={(t) => {
        callback('comune_fattura_nome', t);
        cliente.comuneFatturaNome = t;
      }}
    />
  );

  // Lives inside the recipient code field as its suffix, so it appears only when that key is asked
  // for. Ticking it updates the record and the field's label, but is not reported through
  // callback.
  const checkPa = (
    <label className="ob-pa" title="Pubblica Amministrazione">
      <input
        type="checkbox"
        checked={pa === '2'}
        onChange={(e) => {
          const v = e.target.checked ? '2' : '1';
          setPa(v);
          cliente.pubblicaAmministrazione = v;
        }}
      />
      <span className="kit-body-small">PA</span>
    </label>
  );

  const fieldByType = (k: string): ReactNode => {
    if (isTesto(k)) {
      // The recipient code builds its label here instead of taking it from TESTI: 'Codice PA
      // fatturazione' when pa is '2', otherwise 'Codice destinatario fatturazione'.
      const label =
        k === 'codice_destinatario' ? `Codice ${pa === '2' ? 'PA' : 'destinatario'} fatturazione` : TESTI[k].label;
      return (
        <CampoDiTesto
          controller={hd.testi[k]}
          labelText={label}
          suffixIcon={k === 'codice_destinatario' ? checkPa : undefined}
          onChanged={(t) => {
            callback(k, t);
            scrivi(k, t);
          }}
        />
      );
    }
    // Choosing a country only sets the controller's text. The listener above does the reporting
    // and the record update, so both must stay connected to the same controller.
    if (k === 'nazione_fattura')
      return <CampoDiTestoNazione controller={hd.nazione} onSelected={(codice) => (hd.nazione.text = codice)} />;
    if (k === 'comune_fattura_nome') return estero(nazione) ? comuneEstero() : comuneItaliano();
    return null;
  };

  return (
    <div className="ob-step" data-testid="ob-fatturazione">
      <div className="ob-riga ob-riga-spaziata">
        <div className="ob-headline">Fatturazione</div>
        <CustomFlatButton
          icon={0xe8cf}
          iconColor="var(--app-primario-testo)"
          label="Da Anagrafica"
          onTap={importaDatiFattDaAnagrafica}
        />
      </div>
      {chiavi.map((k) => (
        <div key={k}>{fieldByType(k)}</div>
      ))}
      {cartaObbligatoria && (
        <CartaDiCredito
          cliente={cliente}
          mostraBottoni
          callBackAbilita={() => callbackCarta(true)}
          callBackDisabilita={() => callbackCarta(false)}
        />
      )}
    </div>
  );
}
