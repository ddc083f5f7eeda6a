/*
 * Shows a member's identity document, from photos just taken or from those stored on the server,
 * and uploads a replacement. Tapping the placeholder or a side asks for the camera, opens the
 * capture page and gets both photos back through one callback. They stay in local state until
 * saving, which needs both sides with names and paths, plus an expiry date. The expiry lives in a
 * text controller shared by the stored document, the capture result, the date picker and the
 * upload.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import {
  CATEGORIA_DOCUMENTO_IDENTITA,
  CertificatoModel,
  indirizzoFileMembro,
  TIPOLOGIE_DOCUMENTO_IDENTITA,
} from '../../model/certificato';
import { tipoDaChiaveIdentita, TypeDocumento, type DocumentoOBModel } from '../../model/documento_ob_model';
import { documentCamera } from '../../platform/document_camera';
import { MSG_PERMESSO_CAMERA } from '../../platform/permessi';
import { AppIcon } from '../../ui/icons/app_icon';
import { Button } from '../../ui/buttons/button';
import { CaricaDocumento } from './carica_documento';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { CustomDropdownMenu } from '../../ui/forms/custom_dropdown_menu';
import { EmptyView } from '../../ui/feedback/empty_view';
import { useControllerText, useTextController } from '../../ui/forms/text_controller';
import { CustomImage } from '../../ui/images/custom_image';
import { LoadingView } from '../../ui/feedback/loading_view';
import { scegliData } from '../../ui/forms/scegli_data';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { dataOraMezzanotte, leggiDataIso, scriviDataIta } from '../../utils/time/data_ita';
import './profilo.css';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';

/**
 * Paths are always text, with empty meaning none, while blobs and names may be absent. That is why
 * `complete` tests them in different ways.
 */
interface NuoveFoto {
  fronte?: Blob;
  retro?: Blob;
  pathFronte: string;
  pathRetro: string;
  nomeFronte?: string;
  nomeRetro?: string;
}

const NESSUNA: NuoveFoto = { pathFronte: '', pathRetro: '' };

/**
 * All six values must be present. One missing side, path or name makes the whole set incomplete.
 */
const complete = (f: NuoveFoto) =>
  !!f.fronte && !!f.retro && f.pathFronte !== '' && f.pathRetro !== '' && !!f.nomeFronte && !!f.nomeRetro;

/** True when the page has a whole document to show: new photos of both sides, or a stored one with both. */
export function docCaricato(f: NuoveFoto, documento: CertificatoModel | undefined): boolean {
  // New and stored sides are not combined: a new front with a stored document that has only a back
  // gives false.
  return complete(f) || (!!documento?.path_file && !!documento.path_file_retro);
}

/**
 * Chooses its picture in a fixed order: the new photo, then the stored address, then an empty
 * view. A fresh photo therefore hides the stored one without the address being cleared.
 */
function Lato({ bytes, url, etichetta, onTap }: { bytes?: Blob; url: string; etichetta: string; onTap: () => void }) {
  const oggetto = useRef<{ b: Blob; u: string } | null>(null);
  // A whole camera photo stays in memory while its address lives: given back on replace and close.
  useEffect(
    () => () => {
      // The empty dependency list makes this run on unmount only. Reading the ref at that moment
      // gives the last address created, not the one from the first render.
      if (oggetto.current) URL.revokeObjectURL(oggetto.current.u);
    },
    [],
  );
  let src: string | undefined;
  if (bytes) {
    // Blobs are compared by identity. Rendering again with the same photo keeps its address, so
    // the image is not reloaded; a different photo releases the old address before it gets its
    // own.
    if (oggetto.current?.b !== bytes) {
      if (oggetto.current) URL.revokeObjectURL(oggetto.current.u);
      oggetto.current = { b: bytes, u: URL.createObjectURL(bytes) };
    }
    src = oggetto.current.u;
  }
  return (
    <button type="button" className="pr-link pr-doc-lato" onClick={onTap} data-testid={`lato-${etichetta}`}>
      {src ? (
        <img src={src} alt={etichetta} className="pr-doc-foto" />
      ) : url ? (
        <CustomImage url={url} fit="cover" alt={etichetta} />
      ) : (
        <EmptyView text="" imageHeight={90} />
      )}
      <div className="pr-row pr-doc-didascalia">
        <AppIcon glyph={0xe86a} color="#fff" />
        <span className="kit-title-small pr-doc-didascalia-testo">{etichetta}</span>
      </div>
    </button>
  );
}

/** The member's identity document: its kind, both photos, the expiry, and their replacement. */
export function DettaglioDocumentoIdetitaPage({ documento }: { documento?: CertificatoModel }) {
  const helper = Helper;
  // An empty kind falls back to 'patente' just as a missing one does, because `||` is used and not
  // `??`.
  const [tipo, setTipo] = useState<string>(documento?.specifica || 'patente');
  const scadenza = useTextController(documento?.data_scadenza || '');
  const testoScadenza = useControllerText(scadenza) ?? '';
  const [foto, setFoto] = useState<NuoveFoto>(NESSUNA);
  const [urlFronte, setUrlFronte] = useState('');
  const [urlRetro, setUrlRetro] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Without a stored document there is nothing to address, and the page starts from the
    // placeholder.
    if (!documento) return;
    void (async () => {
      const base = indirizzoFileMembro({
        baseUrl: await helper.getServerBaseUrl(),
        codiceSessione: await helper.getCodiceSessione(),
        idfd: documento.id_file_documenti,
        categoria: CATEGORIA_DOCUMENTO_IDENTITA,
        idSede: await helper.getIdSede(),
      });
      // Both sides share one base address, and the back only adds a flag to it. A side without a
      // stored path gets no address, so no request is made for a file the document doesn't list.
      if (documento.path_file) setUrlFronte(base);
      if (documento.path_file_retro) setUrlRetro(`${base}&retro=true`);
    })();
  }, [documento, helper]);

  // Receives the result of the capture page. The photo set is replaced whole, so no side of an
  // earlier shot is left among the new ones. The expiry is replaced too; when the result brings
  // none, it becomes empty and must be picked before saving.
  const risultato = (d: DocumentoOBModel) => {
    scadenza.text = d.data_scadenza ?? '';
    setFoto({
      fronte: d.bytesFile,
      retro: d.bytesFileRetro,
      pathFronte: d.path_file_fronte ?? '',
      pathRetro: d.path_file_retro ?? '',
      nomeFronte: d.nome_file_fronte,
      nomeRetro: d.nome_file_retro,
    });
  };

  const apriCamera = (t: TypeDocumento) =>
    void getNavigatore().push(CaricaDocumento, { tipoDocumento: t, callback: risultato });

  // Asked each time and, once granted, opened at once: the camera frame follows the kind chosen above.
  const chiediCamera = async () => {
    // The dropdown holds a text key, which is turned into the enum only here, so a change of kind
    // made before the tap is taken into account.
    if (await documentCamera().richiediPermesso()) apriCamera(tipoDaChiaveIdentita(tipo));
    else helper.showAlert(MSG_PERMESSO_CAMERA);
  };

  const pickerDataScadenza = async () => {
    // Months in `Date` count from 0, so the range runs from 1 August 2015 to 1 January 2101. The
    // picker opens on the current expiry, or on today when the text can't be read as a date.
    const d = await scegliData({
      min: new Date(2015, 7, 1),
      max: new Date(2101, 0, 1),
      iniziale: leggiDataIso(scadenza.text) ?? new Date(),
      titolo: 'Seleziona data scadenza',
    });
    // Closing the picker without a choice leaves the expiry and the photos as they were.
    if (!d) return;
    scadenza.text = dataOraMezzanotte(d);
    setUrlFronte('');
    setUrlRetro('');
  };

  const salva = async () => {
    // The check is `complete` and not `docCaricato`, because the upload needs the blobs themselves
    // and a stored document offers only addresses. It comes before the loading state, so a refusal
    // here shows no overlay.
    if (!complete(foto) || scadenza.text === '') {
      helper.showAlert('Caricare entrambe le foto e la data di scadenza del documento');
      return;
    }
    setLoading(true);
    const r = await UtenteApi.uploadDocumento(
      foto.fronte,
      foto.nomeFronte,
      scadenza.text,
      CATEGORIA_DOCUMENTO_IDENTITA,
      {
        specifica: tipo,
        fileRetro: foto.retro,
        nameFileRetro: foto.nomeRetro,
      },
    );
    // Only status 2 counts as accepted. Either way the photos stay in state, so after a refusal
    // the member can try again without taking them anew.
    if (r.status === 2) helper.showFlushSuccess(r.messaggio ?? '');
    else helper.showFlushAlert(r.messaggio);
    setLoading(false);
  };
  // Holds back a second tap while the first upload is running. The loading overlay is drawn inside
  // the card and the button stands outside it, so the overlay is not what prevents a double send.
  const [salvaUnaVolta] = useAzioneUnica(salva);

  const caricato = docCaricato(foto, documento);
  // Derived from the controller's text on each render, so a picked, captured or stored date shows
  // in the same way. Text that can't be read as a date shows the "no date" wording.
  const dataMostrata = leggiDataIso(testoScadenza);
  return (
    <IonPage data-testid="documento-identita">
      <CustomAppBarView title="Documento identità" />
      <IonContent>
        <CustomCard>
          <div className="pr-col">
            <CustomDropdownMenu
              labelText="Tipologia documento identità"
              items={TIPOLOGIE_DOCUMENTO_IDENTITA.map((k) => ({ value: k.key, label: k.label }))}
              value={tipo}
              onChanged={setTipo}
            />
            {caricato ? (
              <>
                <div className="pr-doc-carosello" data-testid="carosello">
                  <Lato bytes={foto.fronte} url={urlFronte} etichetta="Fronte" onTap={() => void chiediCamera()} />
                  <Lato bytes={foto.retro} url={urlRetro} etichetta="Retro" onTap={() => void chiediCamera()} />
                </div>
                <div className="pr-row-between">
                  <span>
                    <span className="kit-body-small">Scadenza: </span>
                    <span className="kit-title-small" data-testid="scadenza">
                      {dataMostrata ? scriviDataIta(dataMostrata) : 'Nessuna data selezionata'}
                    </span>
                  </span>
                  <Button icon={0xe838} width={50} height={50} onPressed={() => void pickerDataScadenza()} />
                </div>
              </>
            ) : (
              <button
                type="button"
                className="pr-link pr-doc-retro"
                data-testid="segnaposto"
                onClick={() => void chiediCamera()}
              >
                <EmptyView text="" />
                <div className="pr-row pr-doc-fascia">
                  <AppIcon glyph={0xe86a} color="#fff" />
                </div>
              </button>
            )}
          </div>
          {loading && (
            <div className="pr-overlay">
              <LoadingView />
            </div>
          )}
        </CustomCard>
        <button type="button" className="pr-fab" onClick={() => void salvaUnaVolta()}>
          Salva
        </button>
      </IonContent>
    </IonPage>
  );
}
