import { rileggiEntro } from '../../api/request';
import { useEffect, useRef, useState } from 'react';
import { CertificatoModel } from '../../model/certificato';
import { asObject, readObjects } from '../../utils/records/reader';
import { ERRORE_CONNESSIONE, ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { UtenteApi } from '../../api/utente_api';
import { categoriaUpload, type TypeDocumento } from '../../model/documento_ob_model';
import { filePicker } from '../../platform/file_picker';
import { imagePicker, rilasciaFile, type FileScelto } from '../../platform/image_picker';
import { messaggioPermessoNegato, permessoPerSorgente } from '../../platform/permessi';
import { AppIcon } from '../../ui/icons/app_icon';
import { CampoDiTesto } from '../../ui/forms/campo_di_testo';
import { useControllerText, useTextController } from '../../ui/forms/text_controller';
import { LoadingView } from '../../ui/feedback/loading_view';
import { scegliData } from '../../ui/forms/scegli_data';
import { Helper } from '../../utils/helper';
import { problemaPdf } from '../../utils/storage/pdf_check';
import { useAzioneUnica } from '../../ui/behaviour/azione_unica';
import { leggiDataIso, leggiDataIta, scriviDataIta } from '../../utils/time/data_ita';
import './profilo.css';

export type CallbackUpload = (
  status: number | undefined,
  messaggio: string | undefined,
  path: string,
  name: string,
  scadenza: string,
  extra: { categoria?: string; bytesFile?: Blob },
) => void;

export interface ModalUploadDocumentoProps {
  titolo: string;
  tipoDocumento: TypeDocumento;
  upload: boolean;
  chiediScadenza: boolean;
  dataScadenza?: string | null;
  callback: CallbackUpload;
  /**
   * The ids of the member's files the gym listed before this upload: after a lost answer, a file
   * of this name and kind not among them is the one this upload stored.
   */
  giaCaricati?: readonly string[];
}

/** An initial expiry in day-month-year or ISO form; nothing when it cannot be read. */
export function leggiScadenzaIniziale(testo: string | null | undefined): Date | undefined {
  if (!testo || testo.trim() === '') return undefined;
  const t = testo.trim();
  return t.split('-')[0].length < 3 ? leggiDataIta(t) : leggiDataIso(t);
}

const ASSET = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;

function estensione(nome: string): string {
  const i = nome.lastIndexOf('.');
  return i < 0 ? '' : nome.slice(i + 1).toLowerCase();
}

function Anteprima({ file, onRimuovi }: { file: FileScelto | null; onRimuovi: () => void }) {
  const url = useRef<{ blob: Blob; url: string } | null>(null);
  // A whole camera photo stays in memory while its address lives.
  useEffect(
    () => () => {
      if (url.current) URL.revokeObjectURL(url.current.url);
    },
    [],
  );
  if (!file) return <img src={`${ASSET}file-upload.png`} alt="Nessun file" height={70} />;
  const immagine = file.name === '' || ['png', 'jpg', 'jpeg'].includes(estensione(file.name));
  let src = `${ASSET}pdf.png`;
  if (immagine) {
    if (url.current?.blob !== file.bytes) {
      if (url.current) URL.revokeObjectURL(url.current.url);
      url.current = { blob: file.bytes, url: URL.createObjectURL(file.bytes) };
    }
    src = url.current.url;
  }
  return (
    <div className="pr-anteprima" data-testid="anteprima-file">
      <img src={src} alt={file.name} height={immagine ? 180 : 70} data-tipo={immagine ? 'immagine' : 'pdf'} />
      <button type="button" className="pr-rimuovi" aria-label="Rimuovi file" onClick={onRimuovi}>
        <AppIcon glyph={0xe840} size={12} />
      </button>
    </div>
  );
}

/** Picks one file (camera, gallery or PDF) with its expiry, and uploads it or hands it back. */
/**
 * How many new files of that name and kind the gym lists (a connection that sent the upload again
 * leaves more than one); undefined when its list cannot be read.
 */
async function copieArrivate(
  nome: string,
  categoria: string,
  giaCaricati: readonly string[] = [],
): Promise<number | undefined> {
  const r = await UtenteApi.getListaCertMedici();
  if (r.status !== 2) return undefined;
  try {
    const lista = readObjects(asObject(r.parametri, 'parametri'), 'lista_documenti') ?? [];
    return lista
      .map((j) => CertificatoModel.fromJson(j))
      .filter((c) => c.nome === nome && c.categoria === categoria && !giaCaricati.includes(c.id_file_documenti ?? ''))
      .length;
  } catch (e) {
    console.log(`Error copieArrivate: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

export function ModalUploadDocumento({
  titolo,
  tipoDocumento,
  upload,
  chiediScadenza,
  dataScadenza,
  callback,
  giaCaricati,
}: ModalUploadDocumentoProps) {
  const iniziale = useRef(leggiScadenzaIniziale(dataScadenza)).current;
  const scadenza = useTextController(iniziale ? scriviDataIta(iniziale) : '');
  const testoScadenza = useControllerText(scadenza) ?? '';
  const [file, setFile] = useState<FileScelto | null>(null);
  const [loading, setLoading] = useState(false);
  // a file replaced, removed, sent or left with the dialog is let go
  useEffect(() => () => rilasciaFile(file), [file]);

  const _getImage = async (source: 'camera' | 'gallery') => {
    if (!(await permessoPerSorgente(source))) {
      Helper.showAlert(messaggioPermessoNegato(source));
      return;
    }
    const scelto = await imagePicker().pickImage(source);
    if (!scelto) return;
    const ritagliato = await imagePicker().cropImage(scelto, { square: false, maxSize: 2000, quality: 90 });
    if (ritagliato !== scelto) rilasciaFile(scelto);
    if (!ritagliato) return;
    const nome = ritagliato.path.split('/').pop() || ritagliato.name;
    setFile({ ...ritagliato, name: ritagliato.name || nome });
  };

  const getFile = async () => {
    const scelto = await filePicker().pickPdf();
    if (!scelto) return;
    const problema = await problemaPdf(scelto.bytes);
    if (problema) {
      Helper.showAlert(problema);
      return;
    }
    setFile(scelto);
  };

  const pickerScadenza = async () => {
    const d = await scegliData({
      min: new Date(1900, 0, 1),
      max: new Date(2100, 0, 1),
      iniziale: iniziale ?? new Date(),
    });
    if (d) scadenza.text = scriviDataIta(d);
  };

  const caricaDocumento = async () => {
    const categoria = categoriaUpload(tipoDocumento);
    if (!categoria || !file) return;
    if (!upload) {
      callback(undefined, undefined, file.path, file.name, scadenza.text, { categoria, bytesFile: file.bytes });
      return;
    }
    setLoading(true);
    const r = await UtenteApi.uploadDocumento(file.bytes, file.name, scadenza.text, categoria);
    // A browser resends an upload whose connection closed before the answer, and the gym stores
    // each copy: after a lost answer, or a success that may answer a copy, its list says how many.
    const copie =
      r.esitoIgnoto || r.status === 2
        ? await rileggiEntro(r, () => copieArrivate(file.name, categoria, giaCaricati))
        : undefined;
    setLoading(false);
    const caricato = (messaggio: string | undefined) =>
      callback(2, messaggio, file.path, file.name, scadenza.text, { categoria, bytesFile: file.bytes });
    // the gym cannot be asked to remove a copy: the member learns how many it now holds
    if (copie && copie > 1) caricato(`Documento caricato più volte: la palestra ne conserva ${copie} copie`);
    else if (r.status === 2) caricato(r.messaggio ?? undefined);
    else if (copie) caricato('Documento caricato');
    else if (r.esitoIgnoto) Helper.showAlert(copie === 0 ? ERRORE_CONNESSIONE : ESITO_DA_VERIFICARE);
    else Helper.showAlert(r.messaggio ?? '');
  };

  const [uploadDocumento] = useAzioneUnica(caricaDocumento);

  const sorgente = (label: string, glyph: number, azione: () => void) => (
    <button type="button" className="pr-sorgente" onClick={azione}>
      <AppIcon glyph={glyph} size={26} color="var(--app-primario-testo)" />
      <span>{label}</span>
    </button>
  );

  const pronto = !!file && (!chiediScadenza || testoScadenza.trim() !== '');
  return (
    <div data-testid="modal-upload" className="pr-upload">
      <div className="kit-title-large">{titolo}</div>
      <div className="pr-upload-corpo">
        <Anteprima file={file} onRimuovi={() => setFile(null)} />
        {file && chiediScadenza && (
          <div className="pr-largo">
            <CampoDiTesto
              controller={scadenza}
              labelText="Data scadenza"
              readOnly
              suffixIconCancel
              onTap={() => void pickerScadenza()}
            />
          </div>
        )}
      </div>
      {!file && (
        <div className="pr-sorgenti">
          {sorgente('Camera', 0xe86a, () => void _getImage('camera'))}
          {sorgente('Galleria', 0xe86b, () => void _getImage('gallery'))}
          {sorgente('File', 0xe808, () => void getFile())}
        </div>
      )}
      {pronto && (
        <div className="pr-upload-azioni">
          <button type="button" className="pr-carica" onClick={() => void uploadDocumento()}>
            Carica
          </button>
        </div>
      )}
      {loading && (
        <div className="pr-overlay scuro">
          <LoadingView />
        </div>
      )}
    </div>
  );
}
