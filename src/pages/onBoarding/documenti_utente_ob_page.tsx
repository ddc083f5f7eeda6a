/*
 * Renders the step where a member gives an identity document and a medical certificate, and
 * reports changes to the wizard through two callbacks, one for fields and one for files. The
 * working state sits in a ref filled on the first render, so redraw must follow a change for the
 * screen to show it. An effect then adds the documents the server already holds. Later changes go
 * from the upload dialog or the date picker into that state, into cliente for the identity fields,
 * and out through the callbacks. A document is found by its key: the chosen kind for identity,
 * 'attestati_medici' for the certificate.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ConfirmAction } from '../../bloc/confirm_action';
import { indirizzoFileMembro, TIPOLOGIE_DOCUMENTO_IDENTITA, type CertificatoModel } from '../../model/certificato';
import type { ClienteModel } from '../../model/cliente_model';
import { DocumentoOBModel, TypeDocumento } from '../../model/documento_ob_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { Button } from '../../ui/buttons/button';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { EmptyView } from '../../ui/feedback/empty_view';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { TextController } from '../../ui/forms/text_controller';
import { CustomImage } from '../../ui/images/custom_image';
import { scegliData } from '../../ui/forms/scegli_data';
import { Helper } from '../../utils/helper';
import { isTipoIdentita } from '../../utils/text/validator_on_boarding';
import { dataOraMezzanotte, leggiDataIso, leggiDataIta, scriviDataIta } from '../../utils/time/data_ita';
import { ModalUploadDocumento } from '../profilo/modal_upload_documento';
import './onboarding.css';

/**
 * An undefined value withdraws the field, as happens to code and issuer when the document kind
 * changes. isInitState marks values the step reports while filling itself, as opposed to a
 * member's input.
 */
export type ReportCampoDocumento = (key: string, value: string | undefined, opts?: { isInitState?: boolean }) => void;
/**
 * isRemove asks the receiver to drop the document instead of storing it; it is sent with the old
 * document when the kind changes.
 */
export type ReportDocumento = (doc: DocumentoOBModel, opts?: { isInitState?: boolean; isRemove?: boolean }) => void;

export interface DocumentiUtenteOBPageProps {
  /** The wizard's own record: the document fields are written into it. */
  cliente: ClienteModel;
  /**
   * Keys of the identity fields in use. They decide which stored values are reported at the start,
   * which text fields appear, and which parts of cliente a change of kind may overwrite.
   */
  chiavi: string[];
  listaDocumenti?: CertificatoModel[];
  /**
   * Decides which of the two sections are drawn and, in this order, which stored documents are
   * looked up.
   */
  tipologie: string[];
  callbackCampi: ReportCampoDocumento;
  callbackDocumenti: ReportDocumento;
}

const ATTESTATI = 'attestati_medici';
const IDENTITA = 'documento_identita';
const VERDE = '#81C784';
const GRIGIO_INATTIVO = '#C2C2C2';
const ASSET_PDF = `${import.meta.env.BASE_URL ?? '/'}assets/images/pdf.png`;

/**
 * Null, undefined and '' count as missing; a string of spaces counts as filled. The type guard
 * lets callers use the value as a string afterwards.
 */
const pieno = (v: string | null | undefined): v is string => v != null && v !== '';

/** The member's files are read as "dd-MM-yyyy" from the dialog and kept as the server's date-time. */
function scadenzaDaDialog(testo: string): string | undefined {
  // Text that does not read as a date gives undefined, which the upload handlers take as a reason
  // to refuse the file.
  const d = leggiDataIta(testo);
  return d ? dataOraMezzanotte(d) : undefined;
}

/**
 * Decides the colour of the section's tick. A document is complete either through server addresses
 * or through freshly picked files with names, and both ways need an expiry date. With fronteRetro
 * both sides must come from the same source: a server front plus a picked back, with no server
 * back, is not complete.
 */
export function allLoaded(doc: DocumentoOBModel | undefined, fronteRetro: boolean): boolean {
  if (!doc) return false;
  if (fronteRetro) {
    return (
      (pieno(doc.path_image_fronte) && pieno(doc.path_image_retro) && pieno(doc.data_scadenza)) ||
      (!!doc.bytesFile &&
        !!doc.bytesFileRetro &&
        pieno(doc.nome_file_fronte) &&
        pieno(doc.nome_file_retro) &&
        pieno(doc.data_scadenza))
    );
  }
  return (
    (pieno(doc.path_image_fronte) && pieno(doc.data_scadenza)) ||
    (!!doc.bytesFile && pieno(doc.nome_file_fronte) && pieno(doc.data_scadenza))
  );
}

/** The file name at the end of a server path, so its preview follows what the file is. */
function nomeDaPercorso(percorso: string | null | undefined): string | undefined {
  if (!pieno(percorso)) return undefined;
  // The query and fragment go first, so that a slash inside them cannot be taken for a path
  // separator. For '/81/certificato%20medico.PDF?v=2' this leaves 'certificato%20medico.PDF',
  // decoded below to 'certificato medico.PDF'. A path ending in a slash leaves '' and so gives
  // undefined.
  const ultimo = percorso.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(ultimo) || undefined;
  } catch {
    // decodeURIComponent throws on a malformed escape, such as the '%' in 'esito%.pdf'; the raw
    // name is then kept, so the extension is not lost.
    return ultimo || undefined;
  }
}

/** A picture of a blob that lives as long as the view showing it. */
function BlobImg({ blob, ruota }: { blob: Blob; ruota: boolean }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // An object URL keeps its blob in memory until it is revoked, so the cleanup releases it when
    // the blob changes or the view goes away.
    const u = URL.createObjectURL(blob);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [blob]);
  // The URL is made in an effect, after the first render, so there is nothing to show until then.
  if (!url) return null;
  return <img src={url} alt="" className={ruota ? 'ob-doc-img ruotata' : 'ob-doc-img'} />;
}

/**
 * Mutable state of the step, changed in place by the handlers. The two expiry strings use the
 * server's date-time form, not the dialog's, and '' means no date yet.
 */
interface Stato {
  tipo: string;
  docs: DocumentoOBModel[];
  codice: TextController;
  ente: TextController;
  scadenzaIdentita: string;
  scadenzaCertificato: string;
}

/** The onboarding step of the identity document and the medical certificate the gym asks for. */
export function DocumentiUtenteOBPage({
  cliente,
  chiavi,
  listaDocumenti,
  tipologie,
  callbackCampi,
  callbackDocumenti,
}: DocumentiUtenteOBPageProps) {
  const helper = Helper;
  // The counter's value is not used; raising it is what makes React render again after the ref has
  // been changed.
  const [, ridisegna] = useState(0);
  const redraw = () => ridisegna((n) => n + 1);
  const s = useRef<Stato | null>(null);
  // Runs on the first render alone, so the initial reports go out once and later renders keep what
  // the member has entered.
  if (s.current === null) {
    const stored = cliente.tipoDocumento;
    // The stored kind is used if the gym asks for the field and it is one of these three;
    // otherwise the step starts on 'patente'. With chiavi lacking 'tipo_documento' and
    // 'carta_identita' stored, the dropdown starts on 'patente' while the record keeps
    // 'carta_identita'.
    const tipo =
      chiavi.includes('tipo_documento') &&
      (stored === 'carta_identita' || stored === 'tessera_sanitaria' || stored === 'patente')
        ? stored
        : 'patente';
    const st: Stato = {
      tipo,
      docs: [],
      codice: new TextController(),
      ente: new TextController(),
      scadenzaIdentita: '',
      scadenzaCertificato: '',
    };
    callbackCampi('tipo_documento', tipo, { isInitState: true });
    // The kind picked for the upload is the record's document kind only where the gym asks for
    // that field; otherwise the stored one goes back untouched with the next save.
    if (chiavi.includes('tipo_documento')) cliente.tipoDocumento = tipo;
    // Empty stored values are not reported, so the wizard does not count a blank field as given.
    for (const k of chiavi) {
      if (k === 'codice_documento' && pieno(cliente.codiceDocumento)) {
        st.codice.text = cliente.codiceDocumento;
        callbackCampi(k, cliente.codiceDocumento, { isInitState: true });
      } else if (k === 'ente_documento' && pieno(cliente.enteDocumento)) {
        st.ente.text = cliente.enteDocumento;
        callbackCampi(k, cliente.enteDocumento, { isInitState: true });
      } else if (k === 'scadenza_documento' && pieno(cliente.scadenzaDocumento)) {
        st.scadenzaIdentita = cliente.scadenzaDocumento;
        callbackCampi(k, cliente.scadenzaDocumento, { isInitState: true });
      }
    }
    s.current = st;
  }
  const st = s.current;

  // Documents already on the server, shown and counted as present.
  useEffect(() => {
    // A new member has no stored documents, and the sections then offer their empty upload boxes.
    if (tipologie.length === 0 || !listaDocumenti || listaDocumenti.length === 0) return;
    // Cleared by the cleanup and checked after the awaits, so that a lookup finishing after the
    // step is closed neither changes the state nor calls the wizard.
    let vivo = true;
    const actionInitDoc = async (voce: string) => {
      // The first file of a category wins; further ones with the same category are ignored.
      const file = listaDocumenti.find((f) => f.categoria === voce);
      if (!file || !pieno(file.id_file_documenti)) return;
      const url = indirizzoFileMembro({
        baseUrl: await helper.getServerBaseUrl(),
        codiceSessione: await helper.getCodiceSessione(),
        idfd: file.id_file_documenti,
        categoria: file.categoria,
        idSede: await helper.getIdSede(),
        visualizza: true,
      });
      if (!vivo) return;
      let doc: DocumentoOBModel | undefined;
      if (voce === IDENTITA) {
        // A stored identity document counts when its kind is known and both sides and the expiry
        // are there. If one is missing, the member sees the empty box and starts again.
        if (
          !isTipoIdentita(file.specifica) ||
          !pieno(file.path_file) ||
          !pieno(file.path_file_retro) ||
          !pieno(file.data_scadenza)
        )
          return;
        // The key is the specific kind, for example 'patente', and not 'documento_identita'.
        // st.tipo is set to the same value below, which is how doc(st.tipo) finds this document.
        // Both sides share one address, with '&retro=true' selecting the back.
        doc = new DocumentoOBModel({
          key: file.specifica,
          nome_file_fronte: nomeDaPercorso(file.path_file),
          nome_file_retro: nomeDaPercorso(file.path_file_retro),
          data_scadenza: file.data_scadenza,
          path_image_fronte: url,
          path_image_retro: `${url}&retro=true`,
        });
        st.tipo = file.specifica!;
        st.scadenzaIdentita = file.data_scadenza;
      } else if (voce === ATTESTATI) {
        // A certificate has one side, so a file and an expiry are enough.
        if (!pieno(file.path_file) || !pieno(file.data_scadenza)) return;
        doc = new DocumentoOBModel({
          key: ATTESTATI,
          nome_file_fronte: nomeDaPercorso(file.path_file),
          data_scadenza: file.data_scadenza,
          path_image_fronte: url,
        });
        st.scadenzaCertificato = file.data_scadenza;
      }
      // Skips a document whose key is already held, so what the member picked while the addresses
      // were being fetched is not doubled by the server's copy.
      if (!doc || st.docs.some((d) => d.key === doc.key)) return;
      st.docs.push(doc);
      callbackDocumenti(doc, { isInitState: true });
      redraw();
    };
    void (async () => {
      // Lookups run one after another, so the wizard hears of the documents in the order of
      // tipologie.
      for (const voce of tipologie) await actionInitDoc(voce);
    })();
    return () => {
      vivo = false;
    };
    // the server's documents are looked up once, when the step is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Status '1' locks the certificate: the section then shows it under a veil, with neither the
  // upload button nor the date button.
  const attestatoMedicoGiaCaricato = listaDocumenti?.find((f) => f.categoria === ATTESTATI)?.status === '1';
  const doc = (key: string) => st.docs.find((d) => d.key === key);

  // Opens the upload dialog and hands the picked file to preso, which stores it and returns true,
  // or returns false to refuse it and leave the state as it was. Without bytes preso is not
  // called. The dialog is told not to upload: sending the file on is left to callbackDocumenti.
  const apriUpload = (
    titolo: string,
    chiediScadenza: boolean,
    dataScadenza: string,
    preso: (bytes: Blob, name: string, path: string, scadenza: string) => boolean,
  ) => {
    void openOverlay({
      kind: 'dialog',
      barrierDismissible: true,
      render: (close) => (
        <div className="ob-upload-riquadro">
          <ModalUploadDocumento
            titolo={titolo}
            tipoDocumento={TypeDocumento.certificatoMedico}
            upload={false}
            chiediScadenza={chiediScadenza}
            dataScadenza={dataScadenza}
            callback={(_status, _msg, path, name, scadenza, extra) => {
              close();
              if (extra.bytesFile && preso(extra.bytesFile, name, path, scadenza)) redraw();
            }}
          />
        </div>
      ),
    }).then(redraw);
  };

  // Keeps the three holders of the identity expiry in step: the local state, the wizard's field
  // and the record.
  const impostaScadenzaIdentita = (scadenza: string) => {
    st.scadenzaIdentita = scadenza;
    callbackCampi('scadenza_documento', scadenza);
    cliente.scadenzaDocumento = scadenza;
  };

  // The box shown while no document is held under key. A successful pick adds a document with its
  // front file; for identity the carousel then replaces this box, and the tick stays grey until
  // the back is picked there too.
  const widgetImageNotUploaded = (key: string) => (
    <button
      type="button"
      className="ob-doc-box"
      aria-label="Carica documento"
      data-testid={`ob-vuoto-${key}`}
      onClick={() =>
        apriUpload(
          'Carica documento',
          true,
          key === ATTESTATI ? st.scadenzaCertificato : st.scadenzaIdentita,
          (bytes, name, path, testo) => {
            const scadenza = scadenzaDaDialog(testo);
            // Without a readable expiry nothing is created, because a document needs one to be
            // complete.
            if (!scadenza) return false;
            const nuovo = new DocumentoOBModel({
              key,
              nome_file_fronte: name,
              path_file_fronte: path,
              data_scadenza: scadenza,
            });
            nuovo.bytesFile = bytes;
            if (key === ATTESTATI) {
              st.scadenzaCertificato = scadenza;
              callbackDocumenti(nuovo);
            } else {
              st.scadenzaIdentita = scadenza;
              callbackCampi('scadenza_documento', scadenza);
              callbackDocumenti(nuovo);
              cliente.scadenzaDocumento = scadenza;
            }
            // From here doc(key) finds the document, so the next render shows its preview in place
            // of this box.
            st.docs.push(nuovo);
            callbackDocumenti(nuovo);
            return true;
          },
        )
      }
    >
      <EmptyView text="" />
      <span className="ob-doc-strip">
        <AppIcon glyph={0xe86a} color="#fff" />
      </span>
    </button>
  );

  // Draws one side of a document. A freshly picked file takes precedence over the server's
  // address, so a replacement is visible at once although the old address may still be set.
  const immagine = (d: DocumentoOBModel, fronte: boolean): ReactNode => {
    const bytes = fronte ? d.bytesFile : d.bytesFileRetro;
    const path = fronte ? d.path_image_fronte : d.path_image_retro;
    if (d.isImage(fronte)) {
      if (bytes) return <BlobImg blob={bytes} ruota />;
      if (pieno(path))
        return (
          <div className="ob-doc-img ruotata">
            <CustomImage url={path} fit="cover" />
          </div>
        );
      return <div className="ob-doc-vuoto" />;
    }
    if (bytes) return <img src={ASSET_PDF} alt="PDF" height={70} data-tipo="pdf" />;
    return <EmptyView text="" />;
  };

  // One side of the identity document, clickable to replace it. Only the front's dialog asks for
  // the expiry, which holds for the whole document.
  const paginaCarosello = (d: DocumentoOBModel, fronte: boolean) => (
    <button
      type="button"
      className="ob-doc-box ob-carosello-pagina"
      aria-label={`Carica ${fronte ? 'fronte' : 'retro'}`}
      onClick={() =>
        apriUpload(`Carica ${fronte ? 'fronte' : 'retro'}`, fronte, st.scadenzaIdentita, (bytes, name, path, testo) => {
          // An empty date with the front is accepted and leaves the current expiry alone; a filled
          // one that cannot be read refuses the file.
          const scadenza = fronte && testo !== '' ? scadenzaDaDialog(testo) : undefined;
          if (fronte && testo !== '' && !scadenza) return false;
          if (fronte) {
            d.bytesFile = bytes;
            d.nome_file_fronte = name;
            d.path_file_fronte = path;
            // A new front discards the old back, so sides of two different documents are not
            // combined. For a complete server document, allLoaded turns false here and becomes
            // true again once a new back is picked, now through the picked files.
            d.bytesFileRetro = undefined;
            d.nome_file_retro = undefined;
            d.path_image_retro = undefined;
            d.path_file_retro = undefined;
          } else {
            d.bytesFileRetro = bytes;
            d.nome_file_retro = name;
            d.path_file_retro = path;
          }
          if (scadenza) {
            d.data_scadenza = scadenza;
            impostaScadenzaIdentita(scadenza);
            callbackDocumenti(d);
          }
          callbackDocumenti(d);
          return true;
        })
      }
    >
      {immagine(d, fronte)}
      <span className="ob-doc-strip">
        <AppIcon glyph={0xe86a} color="#fff" />
        <span className="kit-title-small ob-doc-strip-testo">{fronte ? 'Fronte' : 'Retro'}</span>
      </span>
    </button>
  );

  const pickerDataScadenza = async (identita: boolean) => {
    const attuale = leggiDataIso(identita ? st.scadenzaIdentita : st.scadenzaCertificato);
    const d = await scegliData({
      min: new Date(2015, 7, 1),
      max: new Date(2101, 0, 1),
      iniziale: attuale ?? new Date(),
      titolo: 'Seleziona data scadenza',
    });
    // Closing the picker without a choice changes nothing.
    if (!d) return;
    const testo = dataOraMezzanotte(d);
    if (identita) {
      impostaScadenzaIdentita(testo);
      const held = doc(st.tipo);
      if (held) {
        held.path_image_fronte = '';
        held.path_image_retro = '';
      }
    } else {
      st.scadenzaCertificato = testo;
      const held = doc(ATTESTATI);
      if (held) {
        held.data_scadenza = testo;
        // Emptying the address stops the server's copy from counting in allLoaded. A certificate
        // that was only on the server loses its green tick until its file is picked again, while
        // one with picked bytes stays complete.
        held.path_image_fronte = '';
        callbackDocumenti(held.copia());
      }
    }
    redraw();
  };

  // bloccato hides the button and leaves the date readable; a missing or unreadable date shows the
  // fallback text.
  const widgetDataScadenzaDoc = (identita: boolean, bloccato: boolean) => {
    const data = leggiDataIso(identita ? st.scadenzaIdentita : st.scadenzaCertificato);
    return (
      <div className="ob-riga ob-riga-spaziata" data-testid={`ob-scadenza-${identita ? 'identita' : 'attestato'}`}>
        <span>
          <span className="kit-body-small">Scadenza: </span>
          <span className="kit-title-small">{data ? scriviDataIta(data) : 'Nessuna data selezionata'}</span>
        </span>
        {!bloccato && (
          <Button icon={0xe838} width={50} height={36} onPressed={() => void pickerDataScadenza(identita)} />
        )}
      </div>
    );
  };

  const spunta = (completo: boolean) => <AppIcon glyph={0xe847} color={completo ? VERDE : GRIGIO_INATTIVO} />;

  // Switches the identity document to another kind. Any held document is removed first, after
  // confirmation, and the code and issuer are emptied because they belonged to the old one.
  const cambiaTipo = async (nuovo: string) => {
    const held = doc(st.tipo);
    if (held) {
      const r = await helper.showConfermaDialog({
        titolo: 'Attenzione',
        messaggio: 'Cambiando il tipo di documento perderai le foto attualmente caricate, vuoi continuare?',
      });
      // Dismissing the dialog gives undefined and is treated like a refusal; returning before any
      // change keeps the old kind selected.
      if (r === ConfirmAction.CANCEL || r === undefined) return;
      // The removal must come before st.tipo changes, since the filter below finds the old
      // document by the old kind.
      callbackDocumenti(held, { isRemove: true });
      st.docs = st.docs.filter((d) => d.key !== st.tipo);
    }
    st.tipo = nuovo;
    callbackCampi('tipo_documento', nuovo);
    // Only the fields this step shows belong to the new document; the others stay as stored.
    if (chiavi.includes('tipo_documento')) cliente.tipoDocumento = nuovo;
    if (chiavi.includes('ente_documento')) cliente.enteDocumento = '';
    if (chiavi.includes('codice_documento')) cliente.codiceDocumento = '';
    callbackCampi('codice_documento', undefined);
    callbackCampi('ente_documento', undefined);
    st.codice.text = '';
    st.ente.text = '';
    redraw();
  };

  const identita = () => {
    const held = doc(st.tipo);
    return (
      <section className="ob-sezione" data-testid="ob-identita">
        <div className="ob-riga ob-riga-spaziata">
          <span className="kit-title-small">Documento d&apos;identità</span>
          {spunta(allLoaded(held, true))}
        </div>
        <CustomDropdownMenu
          labelText="Seleziona il documento che preferisci"
          items={TIPOLOGIE_DOCUMENTO_IDENTITA.map((t) => ({ value: t.key, label: t.label }))}
          value={st.tipo}
          onChanged={(v) => void cambiaTipo(v)}
        />
        {held ? (
          <>
            <div className="ob-carosello">
              {paginaCarosello(held, true)}
              {paginaCarosello(held, false)}
            </div>
            {widgetDataScadenzaDoc(true, false)}
          </>
        ) : (
          widgetImageNotUploaded(st.tipo)
        )}
        {chiavi.map((k) => {
          // The kind has its dropdown and the expiry its own row, so only code and issuer get a
          // text field here, in the order of chiavi.
          if (k !== 'codice_documento' && k !== 'ente_documento') return null;
          const c = k === 'codice_documento' ? st.codice : st.ente;
          return (
            <CampoDiTesto
              key={k}
              controller={c}
              labelText={k === 'codice_documento' ? 'Codice documento' : 'Ente del rilascio documento'}
              onChanged={(t) => {
                // The wizard's field and the record are both updated on each change, so neither
                // lags behind the text on screen.
                callbackCampi(k, t);
                if (k === 'codice_documento') cliente.codiceDocumento = t;
                else cliente.enteDocumento = t;
              }}
            />
          );
        })}
      </section>
    );
  };

  // The certificate has three views: an empty upload box, a preview that opens the dialog again,
  // and a veiled preview when it is locked.
  const attestato = () => {
    const held = doc(ATTESTATI);
    const bloccato = attestatoMedicoGiaCaricato;
    let vista: ReactNode;
    if (!held) vista = widgetImageNotUploaded(ATTESTATI);
    else {
      // The PDF icon is drawn here directly because immagine shows it only for picked bytes, and a
      // certificate coming from the server has an address but no bytes.
      const contenuto = held.isImage(true) ? immagine(held, true) : <img src={ASSET_PDF} alt="PDF" height={70} />;
      vista = bloccato ? (
        <div className="ob-doc-box" data-testid="ob-attestato-bloccato">
          {contenuto}
          <div className="ob-doc-veil">
            <span className="ob-title-medium">In approvazione</span>
          </div>
        </div>
      ) : (
        <button
          type="button"
          className="ob-doc-box"
          aria-label="Carica documento"
          onClick={() =>
            apriUpload('Carica documento', true, st.scadenzaCertificato, (bytes, name, path, testo) => {
              const scadenza = scadenzaDaDialog(testo);
              if (!scadenza) return false;
              // The held document is updated in place instead of adding another, so the list keeps
              // one entry for the certificate. A refused date returns before this point and leaves
              // the old file intact.
              held.bytesFile = bytes;
              held.nome_file_fronte = name;
              held.path_file_fronte = path;
              held.data_scadenza = scadenza;
              st.scadenzaCertificato = scadenza;
              callbackDocumenti(held);
              callbackDocumenti(held);
              return true;
            })
          }
        >
          {contenuto}
          <span className="ob-doc-strip">
            <AppIcon glyph={0xe86a} color="#fff" />
          </span>
        </button>
      );
    }
    return (
      <section className="ob-sezione" data-testid="ob-attestato">
        <div className="ob-riga ob-riga-spaziata">
          <span className="kit-title-small">Attestato medico</span>
          {spunta(allLoaded(held, false))}
        </div>
        {vista}
        {held && widgetDataScadenzaDoc(false, bloccato)}
      </section>
    );
  };

  return (
    <div className="ob-step" data-testid="ob-documenti">
      <div className="ob-headline">Documenti</div>
      {tipologie.includes(IDENTITA) && identita()}
      {tipologie.includes(ATTESTATI) && attestato()}
    </div>
  );
}
