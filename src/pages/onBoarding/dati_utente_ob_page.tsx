/*
 * Collects the member's photo, sex and the personal fields listed in chiavi. On the first render
 * it trims that list, fills the text controllers from cliente and reports the values already
 * present. From then on each field handler writes into the same cliente object and passes its key
 * and value to callback. The photo follows a longer path of permission, picking, cropping and
 * upload, and reaches the record only after the server accepts it. Because cliente is mutated in
 * place, whatever must redraw is mirrored in React state or in a controller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UtenteApi } from '../../api/utente_api';
import type { ClienteModel } from '../../model/cliente_model';
import { isItalia } from '../../model/comune';
import { imagePicker, rilasciaFile, type SorgenteImmagine } from '../../platform/image_picker';
import { messaggioPermessoNegato, permessoPerSorgente } from '../../platform/permessi';
import { AppIcon } from '../../ui/icons/app_icon';
import { CampoDiTestoNazione } from '../profilo/campo_di_testo_nazione';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { DividerList } from '../../ui/layout/divider_list';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto, type CampoDiTestoProps } from '../../ui/forms/campo_di_testo';
import { BarraTastiera } from '../../ui/forms/barra_tastiera';
import { FocusHandle, TextController, useControllerText } from '../../ui/forms/text_controller';
import { CustomImage } from '../../ui/images/custom_image';
import { scegliData } from '../../ui/forms/scegli_data';
import { testoLeggibile } from '../../ui/colors';
import { useIsDarkMode } from '../../ui/themes/theme_holder';
import { Helper } from '../../utils/helper';
import { sedeSalvata } from '../../utils/shared_pref';
import { messaggioPerMembro } from '../../utils/text/testo_membro';
import { ComuneDiNascitaWidget } from '../profilo/cerca_comune';
import { apriCercaPrefisso } from '../profilo/cerca_prefisso';
import { scriviDataIta } from '../../utils/time/data_ita';
import { leggiLivelli } from '../profilo/modifica_info_cliente';
import { CampoComuneItaliano } from './campo_comune_italiano';
import './onboarding.css';

/**
 * Tells the wizard the current value for a key. The value can be undefined or empty, which happens
 * when an import finds nothing to copy or a municipality is cleared, so a call alone does not mean
 * the field is filled.
 */
export type ReportDato = (key: string, value: string | undefined) => void;

export interface DatiUtenteOBPageProps {
  /** The wizard's own record: every edit is written into it. */
  cliente: ClienteModel;
  /** The wizard's list of personal keys; "livello" leaves it when the gym has no levels. */
  chiavi: string[];
  callback: ReportDato;
}

/**
 * Ending of the placeholder picture's path. A stored path with this ending is not reported as a
 * photo given by the member.
 */
const FOTO_DEFAULT = '/default/path_img_list.png';

/** The text fields of the step: key, label, the record's member, and the keyboard. */
const TESTI = {
  via: { label: 'Via', campo: 'via' },
  numero_civico: { label: 'Civico', campo: 'numeroCivico' },
  cap: { label: 'CAP', campo: 'cap' },
  luogo_nascita: { label: 'Luogo di nascita', campo: 'luogoNascita' },
  codice_fiscale: { label: 'Codice fiscale', campo: 'codiceFiscale' },
  telefono: { label: 'Telefono', campo: 'telefono', tipo: 'phone' },
  professione: { label: 'Professione', campo: 'professione' },
  email_contatto: { label: 'Email di contatto', campo: 'emailContatto', tipo: 'email' },
} as const satisfies Record<
  string,
  { label: string; campo: keyof ClienteModel; tipo?: CampoDiTestoProps['textInputType'] }
>;
type ChiaveTesto = keyof typeof TESTI;
const isTesto = (k: string): k is ChiaveTesto => k in TESTI;

/**
 * Holds the text of the typed and picker-driven fields. Sex, level and birth municipality are
 * absent because their controls take their values from state or directly from the record.
 */
interface Holders {
  testi: Record<ChiaveTesto, TextController>;
  comuneIt: TextController;
  comuneEstero: TextController;
  nazione: TextController;
  dataNascita: TextController;
  prefisso: TextController;
  cellulare: TextController;
}

const pieno = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * Creates a controller for every key in TESTI, not just the requested ones, so testi[k] exists for
 * whichever text key is looked up.
 */
function holders(): Holders {
  const t = () => new TextController();
  return {
    testi: Object.fromEntries(Object.keys(TESTI).map((k) => [k, t()])) as Record<ChiaveTesto, TextController>,
    comuneIt: t(),
    comuneEstero: t(),
    nazione: t(),
    dataNascita: t(),
    prefisso: t(),
    cellulare: t(),
  };
}

/** Fills the holders from the record and reports what the member already has, once. */
function initDati(cliente: ClienteModel, chiavi: string[], h: Holders, report: ReportDato): void {
  // The photo is checked outside the loop because it is drawn whatever chiavi contains.
  if (pieno(cliente.pathImgList) && !cliente.pathImgList.endsWith(FOTO_DEFAULT))
    report('path_img', cliente.pathImgList);
  for (const k of chiavi) initField(k, cliente, h, report);
}

/**
 * Prefills one key and reports it only if the record holds a non-empty value. Keys without a
 * branch, such as 'sesso', are ignored here; sex is reported by the component itself.
 */
function initField(k: string, c: ClienteModel, h: Holders, report: ReportDato): void {
  const riempi = (holder: TextController, valore: string | undefined) => {
    if (!pieno(valore)) return;
    holder.text = valore;
    report(k, valore);
  };
  if (isTesto(k)) riempi(h.testi[k], c[TESTI[k].campo] as string | undefined);
  else if (k === 'comune') riempi(isItalia(c.nazione) ? h.comuneIt : h.comuneEstero, c.comune);
  else if (k === 'nazione') riempi(h.nazione, c.nazione);
  else if (k === 'data_nascita') riempi(h.dataNascita, c.dataNascita);
  else if (k === 'cellulare') {
    // Either half shows as stored, a number without its prefix too.
    if (pieno(c.prefissoCellulare)) {
      h.prefisso.text = c.prefissoCellulare;
      report('cellulare', c.prefissoCellulare);
    }
    // Both halves are reported under the key 'cellulare'. When both are stored the prefix goes
    // first, so the number is the last value the wizard receives during the prefill.
    riempi(h.cellulare, c.cellulare);
  } else if (k === 'comune_nascita' && pieno(c.comuneNascita)) report(k, c.comuneNascita);
  // "0" is the menu's "no level": any other stored level is one the member has given.
  else if (k === 'livello' && pieno(c.livello) && c.livello !== '0') report(k, c.livello);
}

/**
 * Top and bottom colours of the selected tile. The second one also feeds the colour of the
 * selected label.
 */
const GRADIENTE_UOMO = ['#169FE1', '#1D77FB'];
const GRADIENTE_DONNA = ['#FD6370', '#ED2435'];

/** The onboarding step of the member's own data: photo, sex and the gym's mandatory fields. */
export function DatiUtenteOBPage({ cliente, chiavi, callback }: DatiUtenteOBPageProps) {
  const helper = Helper;
  // Keeps the controllers and the starting values of sex and level for the life of the mount. The
  // null check makes the block below run once, so later renders neither overwrite what was typed
  // nor repeat the first reports.
  const h = useRef<{ holders: Holders; maschio: boolean | undefined; livello: string } | null>(null);
  if (h.current === null) {
    const i = chiavi.indexOf('livello');
    // Removes the key from the wizard's own array, so the wizard sees the shorter list too. It
    // goes unless the saved gym has gestioneStagione equal to '2', and also when there is no saved
    // gym. It has to happen before initDati, which would otherwise report a stored level.
    if (i >= 0 && sedeSalvata('DatiUtenteOBPage')?.gestioneStagione !== '2') chiavi.splice(i, 1);
    // No sex is assumed: only a stored one is reported, otherwise the member picks a tile.
    let maschioIniziale: boolean | undefined;
    if (pieno(cliente.sesso)) {
      maschioIniziale = cliente.sesso === '1';
      callback('sesso', cliente.sesso);
    }
    const hs = holders();
    initDati(cliente, chiavi, hs, callback);
    // A missing level becomes '0', the menu's "no level", so the dropdown starts from a defined
    // value.
    h.current = { holders: hs, maschio: maschioIniziale, livello: pieno(cliente.livello) ? cliente.livello : '0' };
  }
  const hd = h.current.holders;
  const [maschio, setMaschio] = useState(h.current.maschio);
  const scuro = useIsDarkMode();
  const [livello, setLivello] = useState(h.current.livello);
  const [foto, setFoto] = useState<string | undefined>(undefined);
  // Mirrors foto for the unmount cleanup. That effect has empty dependencies, so reading foto
  // directly would see the first render's undefined and leave the last object URL unrevoked.
  const fotoAttuale = useRef<string | undefined>(undefined);
  fotoAttuale.current = foto;
  // The whole photo stays in memory while its address lives.
  useEffect(
    () => () => {
      if (fotoAttuale.current) URL.revokeObjectURL(fotoAttuale.current);
    },
    [],
  );
  const [uploading, setUploading] = useState(false);
  // The counter's value is never read; raising it forces a render after cliente has been changed
  // in place, which React cannot notice.
  const [, ridisegna] = useState(0);
  // the telephone and the mobile number fields, which lay the keyboard bar while focused
  const [fuocoTastiera] = useState(() => [new FocusHandle(), new FocusHandle()] as const);
  // Subscribes the component to the country's text, so a new country redraws the step and swaps
  // the Italian and foreign municipality fields.
  const nazione = useControllerText(hd.nazione) ?? '';
  const livelli = leggiLivelli();

  /** Whether the server took the photo; only then does the box show it. */
  const cambiaImmagine = async (file: Blob): Promise<boolean> => {
    // Drives the veil over the photo. The finally block lowers it on success, refusal and
    // exception alike.
    setUploading(true);
    try {
      const base64 = await helper.getBase64FromFile(file);
      const r = await UtenteApi.caricaFoto(base64);
      // Only status 2 counts as accepted. Any other status shows the server's message and leaves
      // the record's photo paths as they were.
      if (r.status === 2) {
        const p = (r.parametri ?? {}) as Record<string, unknown>;
        // The reply is untyped, so each path is taken only if it is a string; otherwise the
        // record's member becomes undefined.
        const small = typeof p.path_img === 'string' ? p.path_img : undefined;
        cliente.pathImgList = small;
        cliente.pathImgBig = typeof p.path_img_big === 'string' ? p.path_img_big : undefined;
        ridisegna((n) => n + 1);
        await helper.setUtente(JSON.stringify(cliente.toJson()));
        callback('path_img', small);
        return true;
      }
      helper.showFlushAlert(r.messaggio);
      return false;
    } catch (e) {
      helper.showFlushAlert(messaggioPerMembro(e, 'cambiaImmagine'));
      return false;
    } finally {
      setUploading(false);
    }
  };

  // Runs the whole photo sequence and stops quietly if the member backs out of picking or
  // cropping. A denied permission shows an alert before the picker is ever opened. The preview
  // changes only after a successful upload, so a failed one leaves the old picture visible.
  const _getImage = async (source: SorgenteImmagine) => {
    if (!(await permessoPerSorgente(source))) {
      helper.showAlert(messaggioPermessoNegato(source));
      return;
    }
    const scelto = await imagePicker().pickImage(source, { maxWidth: 2000 });
    if (!scelto) return;
    const ritagliato = await imagePicker().cropImage(scelto, { square: true });
    // The crop may hand back the very object it was given, in which case it is still needed and
    // must not be released yet. If the crop is cancelled the result differs from the original, so
    // the original is released here before returning.
    if (ritagliato !== scelto) rilasciaFile(scelto);
    if (!ritagliato) return;
    const inviata = await cambiaImmagine(ritagliato.bytes);
    rilasciaFile(ritagliato);
    if (!inviata) return;
    // Replacing a preview revokes the previous object URL, so at most the current one is left for
    // the unmount cleanup.
    setFoto((vecchia) => {
      if (vecchia) URL.revokeObjectURL(vecchia);
      return URL.createObjectURL(ritagliato.bytes);
    });
  };

  const openImagePicker = () => {
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      render: (close) => (
        <div data-testid="ob-menu-foto">
          <button
            type="button"
            className="ob-menu-btn"
            onClick={() => {
              // The sheet is closed before the camera or gallery sequence starts, so the menu is
              // not left open over it.
              close();
              void _getImage('camera');
            }}
          >
            Fotocamera
          </button>
          <DividerList margin="0" />
          <button
            type="button"
            className="ob-menu-btn"
            onClick={() => {
              close();
              void _getImage('gallery');
            }}
          >
            Scegli da galleria
          </button>
        </div>
      ),
    });
  };

  // Stores '1' for a man and '2' for a woman, the same coding the first render reads back. The
  // state moves the highlight, while the record and the callback carry the code.
  const scegliSesso = (m: boolean) => {
    setMaschio(m);
    const v = m ? '1' : '2';
    cliente.sesso = v;
    callback('sesso', v);
  };

  const scegliNascita = async () => {
    // Months count from zero, so these are 1 January of 1900, 2100 and 1990. Dismissing the picker
    // returns nothing and leaves the date unchanged.
    const d = await scegliData({
      min: new Date(1900, 0, 1),
      max: new Date(2100, 0, 1),
      iniziale: new Date(1990, 0, 1),
    });
    if (!d) return;
    // The same formatted text goes to the field, the record and the wizard, so the three cannot
    // disagree on format.
    const testo = scriviDataIta(d);
    hd.dataNascita.text = testo;
    cliente.dataNascita = testo;
    callback('data_nascita', testo);
  };

  const comuneItaliano = () => (
    <CampoComuneItaliano
      controller={hd.comuneIt}
      onScelto={(c) => {
        cliente.comune = c.comune;
        cliente.idComune = c.cod_istat;
        callback('comune', c.comune);
      }}
    />
  );

  const comuneEstero = () => (
    <CampoDiTesto
      controller={hd.comuneEstero}
      labelText="Comune estero"
      onChanged={(t) => {
        cliente.comune = t;
        callback('comune', t);
      }}
    />
  );

  // Maps a key to its control. Keys without a case give null, among them 'sesso', which chiavi may
  // contain but which is drawn as tiles beside the photo.
  const fieldByType = (k: string): ReactNode => {
    if (isTesto(k)) {
      const { label, campo } = TESTI[k];
      // Only some entries of TESTI declare a keyboard type, hence the check before reading it; the
      // others pass undefined.
      const tipo = 'tipo' in TESTI[k] ? (TESTI[k] as { tipo: CampoDiTestoProps['textInputType'] }).tipo : undefined;
      return (
        <CampoDiTesto
          controller={hd.testi[k]}
          labelText={label}
          textInputType={tipo}
          focus={k === 'telefono' ? fuocoTastiera[0] : undefined}
          onChanged={(t) => {
            (cliente as unknown as Record<string, unknown>)[campo] = t;
            callback(k, t);
          }}
        />
      );
    }
    switch (k) {
      case 'comune':
        return nazione !== '' && nazione !== 'IT' ? comuneEstero() : comuneItaliano();
      case 'nazione':
        return (
          <CampoDiTestoNazione
            controller={hd.nazione}
            onSelected={(codice) => {
              // Must be worked out before cliente.nazione is overwritten two lines below, or old
              // and new would always match and the municipality would never be updated.
              const cambiata = isItalia(codice) !== isItalia(cliente.nazione);
              hd.nazione.text = codice;
              cliente.nazione = codice;
              callback('nazione', codice);
              // The municipality of the old country does not belong to the new one: the record
              // takes what the field now shown holds (empty until the member fills it).
              if (cambiata) {
                // Each municipality field keeps its own text. Going from Italy with 'Roma' to a
                // foreign country puts the foreign field's text in the record, and coming back
                // puts 'Roma' there again.
                const testo = isItalia(codice) ? hd.comuneIt.text : hd.comuneEstero.text;
                cliente.comune = testo;
                if (chiavi.includes('comune')) callback('comune', testo);
              }
            }}
          />
        );
      case 'data_nascita':
        return (
          <CampoDiTesto
            controller={hd.dataNascita}
            labelText="Data di nascita"
            readOnly
            onTap={() => void scegliNascita()}
          />
        );
      case 'cellulare':
        return (
          <div className="ob-riga">
            <div className="ob-prefisso">
              <CampoDiTesto
                controller={hd.prefisso}
                labelText="Prefisso"
                readOnly
                onTap={() =>
                  apriCercaPrefisso((dial) => {
                    // The prefix field is read-only, so this choice is the one way to change it.
                    // It is reported under 'cellulare', as there is no separate key for the
                    // prefix.
                    hd.prefisso.text = dial;
                    cliente.prefissoCellulare = dial;
                    callback('cellulare', dial);
                  })
                }
              />
            </div>
            <div className="ob-cellulare">
              <CampoDiTesto
                controller={hd.cellulare}
                labelText="Cellulare"
                textInputType="number"
                focus={fuocoTastiera[1]}
                onChanged={(t) => {
                  cliente.cellulare = t;
                  callback('cellulare', t);
                }}
              />
            </div>
          </div>
        );
      case 'comune_nascita':
        // This widget has no controller here: it receives the code and name from the record, and
        // its choice updates both together so they keep describing the same place.
        return (
          <ComuneDiNascitaWidget
            codIstat={cliente.idComuneNascita}
            nomeComune={cliente.comuneNascita}
            onChanged={(c) => {
              cliente.comuneNascita = c.comune;
              cliente.idComuneNascita = c.cod_istat;
              callback('comune_nascita', c.comune);
            }}
          />
        );
      case 'livello':
        return (
          <CustomDropdownMenu
            labelText="Livello"
            items={livelli.map((l) => ({ value: l.id, label: l.nome }))}
            value={livello}
            onChanged={(id) => {
              // The state is what moves the dropdown, since changing cliente alone would not cause
              // a render.
              setLivello(id);
              cliente.livello = id;
              callback('livello', id);
            }}
          />
        );
      default:
        return null;
    }
  };

  const tile = (m: boolean, label: string, glyph: number) => {
    // A strict comparison matters because maschio may be undefined: then neither true nor false
    // matches, and both tiles stay unselected until the member picks one.
    const scelto = maschio === m;
    const [da, a] = m ? GRADIENTE_UOMO : GRADIENTE_DONNA;
    return (
      <button
        type="button"
        className="ob-sesso"
        aria-pressed={scelto}
        aria-label={label}
        onClick={() => scegliSesso(m)}
      >
        <span
          className={`ob-sesso-tile${scelto ? ' scelto' : ''}`}
          style={scelto ? { background: `linear-gradient(to bottom, ${da}, ${a})` } : undefined}
        >
          <AppIcon glyph={glyph} size={26} color={scelto ? '#fff' : '#E6E6E6'} />
        </span>
        <span className="ob-sesso-label" style={scelto ? { color: testoLeggibile(a, scuro) } : undefined}>
          {label}
        </span>
      </button>
    );
  };

  // A photo uploaded during this mount is shown from its local object URL; otherwise the record's
  // stored path is used. The veil covers the picture while an upload is running.
  const fotoProfilo = (
    <div className="ob-col-stretta">
      <span className="kit-label-small">La tua foto</span>
      <button type="button" className="ob-foto" aria-label="Cambia foto" onClick={openImagePicker}>
        {foto ? (
          <img src={foto} alt="Foto profilo" width={90} height={90} className="ob-foto-img" />
        ) : (
          <CustomImage url={cliente.pathImgList} width={90} height={90} fit="cover" alt="Foto profilo" />
        )}
        <span className="ob-foto-strip">
          <AppIcon glyph={0xe86a} size={20} color="#fff" />
        </span>
        {uploading && (
          <span className="ob-foto-veil">
            <span className="kit-spinner ob-foto-spinner" role="progressbar" />
          </span>
        )}
      </button>
    </div>
  );

  return (
    <div className="ob-step" data-testid="ob-dati-utente">
      <BarraTastiera campi={fuocoTastiera} />
      <div className="ob-headline">I tuoi dati</div>
      <div className="ob-riga ob-riga-foto">
        {fotoProfilo}
        {chiavi.includes('sesso') && (
          <div className="ob-col-stretta">
            <span className="kit-label-small">Sesso</span>
            <div className="ob-riga ob-riga-sesso">
              {tile(true, 'Uomo', 0xe885)}
              {tile(false, 'Donna', 0xe864)}
            </div>
          </div>
        )}
      </div>
      {chiavi.map((k) => (
        <div key={k}>{fieldByType(k)}</div>
      ))}
    </div>
  );
}
