/*
 * Photographs a document, asks for its expiry date and hands both to the caller. Mounting opens a
 * camera session; if none is granted, a message takes its place. Each shot is kept in a ref, front
 * first, and the last one needed leads to the date prompt, which builds the model, calls the
 * callback and leaves the page. The page owns the session and the shots: it closes the one and
 * releases the others when it goes.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { DocumentoOBModel, TypeDocumento } from '../../model/documento_ob_model';
import { documentCamera, type SessioneCamera } from '../../platform/document_camera';
import { rilasciaFile, type FileScelto } from '../../platform/image_picker';
import { dataOraMezzanotte } from '../../utils/time/data_ita';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { scegliData } from '../../ui/forms/scegli_data';
import { AppIcon } from '../../ui/icons/app_icon';
import './carica_documento.css';

/**
 * Months count from zero, so the dates offered run from 1 August 2015 to 1 January 2101.
 */
const MIN_SCADENZA = new Date(2015, 7, 1);
const MAX_SCADENZA = new Date(2101, 0, 1);

export const MSG_CAMERA_NON_DISPONIBILE =
  "Impossibile aprire la fotocamera: consenti all'app di usarla dalle impostazioni del telefono e riprova";

/**
 * The kinds that need two shots. For the others the first photo leads straight to the expiry date.
 */
const fronteRetro = (t: TypeDocumento) =>
  t === TypeDocumento.patente || t === TypeDocumento.tesseraSanitaria || t === TypeDocumento.cartaDiIdentita;

/** The side caption: none for a certificate. */
export function getStringaCamera(tipo: TypeDocumento, fronteDaFare: boolean): string {
  // A licence reads "Fronte" until its first shot and "Retro" afterwards; the two kinds handled
  // first ignore the flag.
  if (tipo === TypeDocumento.certificatoMedico) return '';
  if (tipo === TypeDocumento.analisi) return 'Fronte';
  return fronteDaFare ? 'Fronte' : 'Retro';
}

/**
 * rapporto is width over height: at 0.7 a box 280 px wide is 400 px high. margine draws the
 * outline that many pixels inside each edge.
 */
function Box({ rapporto, margine, children }: { rapporto: number; margine: number; children?: ReactNode }) {
  return (
    <div className="cd-box" style={{ aspectRatio: String(rapporto) }}>
      <div className="cd-outline" style={{ inset: margine }} />
      {children}
    </div>
  );
}

function MaskHorizontal() {
  return <Box rapporto={0.7} margine={40} />;
}

/**
 * Both faces are rendered and a class picks the one in front. retro here means the layout for the
 * electronic card, switched by "Cambia"; it does not follow which side is being photographed.
 */
function CartaDiIdentitaMask({ retro }: { retro: boolean }) {
  return (
    <div className={`cd-flip${retro ? ' retro' : ''}`} data-faccia={retro ? 'Elettronica' : 'Standard'}>
      <div className="cd-face fronte">
        <div className="cd-meta" />
        <div className="cd-meta basso" />
        <span className="cd-badge">Standard</span>
      </div>
      <div className="cd-face retro">
        <MaskHorizontal />
        <span className="cd-badge">Elettronica</span>
      </div>
    </div>
  );
}

export interface CaricaDocumentoProps {
  tipoDocumento: TypeDocumento;
  /**
   * Called with the finished document just before the page closes, and not at all if the member
   * leaves earlier.
   */
  callback: (documento: DocumentoOBModel) => void;
}

/** Full-screen camera for a document: front then back (or one photo), then its expiry. */
export function CaricaDocumento({ tipoDocumento, callback }: CaricaDocumentoProps) {
  const [sessione, setSessione] = useState<SessioneCamera | null>(null);
  const [nonAperta, setNonAperta] = useState(false);
  const [fronteDaFare, setFronteDaFare] = useState(true);
  const [elettronica, setElettronica] = useState(false);
  // Refs, because the date step runs in the same handler as the shot and must see it at once,
  // without waiting for a render.
  const fronte = useRef<FileScelto | null>(null);
  const retro = useRef<FileScelto | null>(null);
  const scadenza = useRef(new Date());
  const videoRef = useRef<HTMLVideoElement>(null);
  const maskRef = useRef<HTMLDivElement>(null);

  // the shots are let go with the page, once handed on or dropped
  useEffect(
    () => () => {
      // Reads the refs when the page goes, so it releases the latest shots and not the nulls
      // present at mount.
      rilasciaFile(fronte.current);
      rilasciaFile(retro.current);
    },
    [],
  );

  useEffect(() => {
    let aperta = true;
    let s: SessioneCamera | null = null;
    void documentCamera()
      .apri()
      .then((x) => {
        s = x;
        // The page may be left before the camera has opened. The cleanup then finds s still null
        // and closes nothing, so the late session is closed here; otherwise the camera would stay
        // on.
        if (!aperta) x?.chiudi();
        else if (x) setSessione(x);
        else {
          // refused or missing: the page says so and keeps its way back
          setNonAperta(true);
          Helper.showAlert(MSG_CAMERA_NON_DISPONIBILE, { callback: () => void getNavigatore().pop() });
        }
      });
    return () => {
      aperta = false;
      s?.chiudi();
    };
  }, []);

  useEffect(() => {
    // The video element exists only after the render that follows setSessione, so the stream is
    // attached in an effect. A session without a stream draws no video and is skipped.
    if (videoRef.current && sessione?.stream) {
      videoRef.current.srcObject = sessione.stream;
      // play() returns a promise that may reject, for instance when the element is removed early;
      // the catch avoids an unhandled rejection.
      void videoRef.current.play().catch(() => undefined);
    }
  }, [sessione]);

  // Insists on a date: closing the picker shows an alert whose callback opens the picker again.
  // The document is built only once a date is chosen.
  const _getDataScadenza = async (): Promise<void> => {
    const d = await scegliData({
      min: MIN_SCADENZA,
      max: MAX_SCADENZA,
      iniziale: scadenza.current,
      titolo: 'Seleziona data scadenza',
    });
    if (!d) {
      Helper.showAlert('Selezionare la data di scadenza del documento', {
        callback: () => void _getDataScadenza(),
      });
      return;
    }
    scadenza.current = d;
    // For a one-sided document the back name stays undefined, while the back path becomes an empty
    // string.
    const doc = new DocumentoOBModel({
      nome_file_fronte: fronte.current?.name,
      nome_file_retro: retro.current?.name,
      data_scadenza: dataOraMezzanotte(d),
      path_file_fronte: fronte.current?.path,
      path_file_retro: retro.current?.path ?? '',
    });
    doc.bytesFile = fronte.current?.bytes;
    doc.bytesFileRetro = retro.current?.bytes;
    // The callback comes before the pop, because leaving the page releases the shots.
    callback(doc);
    await getNavigatore().pop();
  };

  const takePicture = async (): Promise<FileScelto | null> => {
    if (!sessione) return null;
    try {
      return await sessione.scatta();
    } catch (e) {
      console.log(`Error takePicture: ${e instanceof Error ? e.message : String(e)}`);
      // A failed shot counts like no shot: scatta stops on null and leaves the side to take
      // unchanged, so the member can simply press again.
      return null;
    }
  };

  const scatta = async () => {
    if (tipoDocumento === TypeDocumento.analisi) return;
    const foto = await takePicture();
    if (!foto) return;
    if (!fronteRetro(tipoDocumento)) {
      // A new shot replaces an earlier one, which is released first because the ref is about to
      // lose it.
      rilasciaFile(fronte.current);
      fronte.current = foto;
      await _getDataScadenza();
      return;
    }
    // For a licence, the first press stores the front and turns the caption to "Retro"; the second
    // stores the back and asks for the date.
    if (fronteDaFare) {
      rilasciaFile(fronte.current);
      fronte.current = foto;
      setFronteDaFare(false);
      return;
    }
    // The flag stays false from here on, so a further press retakes the back and keeps the front.
    rilasciaFile(retro.current);
    retro.current = foto;
    if (fronte.current) await _getDataScadenza();
  };

  const onViewFinderTap = (e: MouseEvent<HTMLDivElement>) => {
    const r = maskRef.current?.getBoundingClientRect();
    // A mask without size would make the divisions below yield NaN or Infinity.
    if (!r || !r.width || !r.height) return;
    // The focus point is passed as fractions of the mask area: with its left edge at 20 and a
    // width of 200, a tap at x = 120 gives (120 - 20) / 200 = 0.5.
    sessione?.puntoFuoco((e.clientX - r.left) / r.width, (e.clientY - r.top) / r.height);
  };

  // Kinds not listed below keep null and show the preview without an outline.
  let mask = null;
  if (tipoDocumento === TypeDocumento.patente || tipoDocumento === TypeDocumento.tesseraSanitaria)
    mask = <MaskHorizontal />;
  else if (tipoDocumento === TypeDocumento.cartaDiIdentita) mask = <CartaDiIdentitaMask retro={elettronica} />;
  else if (tipoDocumento === TypeDocumento.certificatoMedico) mask = <Box rapporto={0.7727272727272727} margine={20} />;

  return (
    <div className="ion-page cd-page" data-testid="carica-documento" data-stato={nonAperta ? 'non-aperta' : undefined}>
      <button type="button" className="cd-chiudi" aria-label="Indietro" onClick={() => void getNavigatore().pop()}>
        <AppIcon glyph={0xe80f} color="#fff" />
      </button>
      {sessione && (
        <>
          <div className="cd-preview">
            {sessione.stream && <video ref={videoRef} muted playsInline />}
            <div className="cd-mask-area" ref={maskRef} onClick={onViewFinderTap} data-testid="mask">
              {mask}
            </div>
          </div>
          <div className="cd-bar">
            {tipoDocumento === TypeDocumento.cartaDiIdentita && (
              <button type="button" className="cd-cambia" onClick={() => setElettronica((x) => !x)}>
                <span>Cambia</span>
              </button>
            )}
            <button type="button" className="cd-shutter" aria-label="Scatta" onClick={() => void scatta()}>
              <span />
            </button>
            <span className="kit-title-large cd-caption" data-testid="caption">
              {getStringaCamera(tipoDocumento, fronteDaFare)}
            </span>
          </div>
        </>
      )}
    </div>
  );
}
