/*
 * Shows a member's identity document and other uploaded files, and lets the member open a file or
 * upload a certificate or an analysis. One loader asks the server for the list, and a pure reading
 * function splits the reply into the newest identity document and the remaining files, which are
 * then held as page state. The loader runs when the page mounts and again after each successful
 * upload, so a new file appears through a fresh reply and not through a local insertion. Green
 * passes stay in the state and are dropped only when the cards are drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import {
  CATEGORIA_DOCUMENTO_IDENTITA,
  CATEGORIA_GREENPASS,
  CertificatoModel,
  etichettaCategoria,
  indirizzoFileMembro,
  statoApprovazione,
} from '../../model/certificato';
import { leggiDataOra } from '../../model/date_testo';
import { TypeDocumento } from '../../model/documento_ob_model';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomAppBarView } from '../../ui/layout/custom_app_bar_view';
import { CustomCard } from '../../ui/layout/custom_card';
import { DividerList } from '../../ui/layout/divider_list';
import { EmptyView } from '../../ui/feedback/empty_view';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { LoadingView } from '../../ui/feedback/loading_view';
import { parseHexColor } from '../../ui/themes/argb';
import { useColoreLeggibile } from '../../ui/themes/colore_leggibile';
import { Helper } from '../../utils/helper';
import { asObject, readObjects } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import { DettaglioDocumentoIdetitaPage } from './dettaglio_documento_identita';
import { ModalUploadDocumento } from './modal_upload_documento';
import { PdfviewerWidget } from '../pdfviewer_widget';
import './profilo.css';

/** The state's colour names it at a glance; the words take it moved just far enough to read on the card. */
function StatoDocumento({ label, colore }: { label: string; colore: string }) {
  // The non-null assertion makes a parseable hex colour a precondition: whatever statoApprovazione
  // supplies must be readable by parseHexColor.
  const leggibile = useColoreLeggibile(parseHexColor(colore)!);
  return (
    <span className="kit-body-medium pr-grassetto" style={{ color: leggibile }}>
      Stato: {label}
    </span>
  );
}

export interface ListaLetta {
  /**
   * Absent when the reply holds no identity document.
   */
  identita?: CertificatoModel;
  /**
   * Never contains an identity document, so older ones that lost to the newest are in neither
   * field.
   */
  files: CertificatoModel[];
}

/** The newest identity document apart, the other files in the server's order; throws when unreadable. */
export function leggiListaCertificati(parametri: unknown): ListaLetta {
  const lista = readObjects(asObject(parametri, 'parametri'), 'lista_documenti');
  // A missing list is an error, while an empty one is valid and gives no identity document and no
  // files.
  if (!lista) throw new Error('lista_documenti mancante');
  const tutti = lista.map((j) => CertificatoModel.fromJson(j));
  const identita = tutti
    .filter((c) => c.categoria === CATEGORIA_DOCUMENTO_IDENTITA)
    .map((c) => {
      // Each date is parsed once, before sorting. A single identity document with an unreadable
      // data_mod rejects the whole reply; the dates of other categories are not checked here.
      const quando = leggiDataOra(c.data_mod);
      if (!quando) throw new Error(`data_mod non leggibile: ${c.data_mod ?? ''}`);
      return { c, quando: quando.getTime() };
    })
    .sort((a, b) => b.quando - a.quando)[0]?.c;
  // With an identity document of 10 January, a certificate and an identity document of 12 January,
  // the descending sort puts the 12 January one first: it becomes identita, files holds just the
  // certificate, and the 10 January one is dropped.
  return { identita, files: tutti.filter((c) => c.categoria !== CATEGORIA_DOCUMENTO_IDENTITA) };
}

/** The files the list shows: every one but the green passes. */
export const listaAttestatiMedici = (files: readonly CertificatoModel[]) =>
  files.filter((c) => c.categoria !== CATEGORIA_GREENPASS);

/** The member's identity document and files, with the upload of certificates and analyses. */
export function ListaCertMediciPage() {
  const helper = Helper;
  const [isLoading, setLoading] = useState(false);
  const [identita, setIdentita] = useState<CertificatoModel | undefined>(undefined);
  const [files, setFiles] = useState<CertificatoModel[]>([]);
  const [menu, setMenu] = useState(false);

  // Shared by the first load and the reload after an upload. A refused reply shows the server's
  // message and leaves what is on screen as it was.
  const getListaCertificati = useCallback(async () => {
    setLoading(true);
    const r = await UtenteApi.getListaCertMedici();
    setLoading(false);
    if (r.status !== 2) {
      helper.showFlushAlert(r.messaggio);
      return;
    }
    try {
      // Reading finishes before either setter runs, so a reply that throws changes nothing and is
      // only logged.
      const letta = leggiListaCertificati(r.parametri);
      // A reply without an identity document leaves the one already held in place, whereas the
      // file list is replaced outright.
      if (letta.identita) setIdentita(letta.identita);
      setFiles(letta.files);
    } catch (e) {
      console.log(`Error getListaCertificati: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, [helper]);

  // The callback depends only on the imported Helper, which stays the same between renders, so
  // re-rendering does not trigger another request.
  useEffect(() => {
    void getListaCertificati();
  }, [getListaCertificati]);

  // The address is put together at the moment of the tap, so it uses the base URL, session code
  // and branch id in force then, not those from when the list was loaded.
  const apriFile = async (c: CertificatoModel) => {
    const url = indirizzoFileMembro({
      baseUrl: await helper.getServerBaseUrl(),
      codiceSessione: await helper.getCodiceSessione(),
      idfd: c.id_file_documenti,
      categoria: c.categoria,
      idSede: await helper.getIdSede(),
    });
    // Fetched and shown inside the app: the address carries the session code.
    await getNavigatore().pop();
    // The push comes after the pop has completed, so the viewer takes the list's place instead of
    // being stacked on top of it.
    await getNavigatore().push(PdfviewerWidget, { url });
  };

  // Closes the menu before opening the dialog. The width limit is optional: 800 becomes a
  // max-width of 800px on the wrapper, and leaving it out sets no inline limit.
  const carica = (titolo: string, tipo: TypeDocumento, larghezzaMax?: number) => {
    setMenu(false);
    void openOverlay({
      kind: 'dialog',
      barrierDismissible: true,
      // The ids handed to the form come from files and not from the filtered list, so green passes
      // count as already uploaded too, as does the identity document. A missing id is passed as an
      // empty string. They are those of the render in which the menu entry was tapped.
      render: (close) => (
        <div className="pr-upload-foglio" style={{ maxWidth: larghezzaMax }}>
          <ModalUploadDocumento
            titolo={titolo}
            tipoDocumento={tipo}
            upload
            chiediScadenza
            giaCaricati={[...files, ...(identita ? [identita] : [])].map((c) => c.id_file_documenti ?? '')}
            callback={(status, messaggio) => {
              // Any status other than 2 leaves the dialog open with no reload. On 2 it closes
              // first, then the message is shown and the list is requested again.
              if (status !== 2) return;
              close();
              helper.showFlushSuccess(messaggio ?? '');
              void getListaCertificati();
            }}
          />
        </div>
      ),
    });
  };

  // Filtered on each render and not in the state, because the upload dialog still needs the ids of
  // the hidden files.
  const mostrati = listaAttestatiMedici(files);
  const azioneMenu = (
    <div key="menu" className="pr-relativo">
      <button
        type="button"
        className="pr-icon-btn"
        aria-label="Carica documento"
        aria-expanded={menu}
        onClick={() => setMenu((m) => !m)}
      >
        <AppIcon glyph={0xe84b} color="var(--app-primario-testo)" size={24} />
      </button>
      {menu && (
        <>
          <div className="pr-menu-velo" onClick={() => setMenu(false)} />
          <div role="menu" className="kit-card pr-menu-carica">
            <button
              type="button"
              role="menuitem"
              className="pr-list-row kit-body-medium pr-menu-voce"
              onClick={() => carica('Carica il certificato', TypeDocumento.certificatoMedico, 800)}
            >
              Certificato Medico
            </button>
            <DividerList margin="0" />
            <button
              type="button"
              role="menuitem"
              className="pr-list-row kit-body-medium pr-menu-voce"
              onClick={() => carica('Carica Analisi', TypeDocumento.analisi)}
            >
              Analisi
            </button>
            <DividerList margin="0" />
          </div>
        </>
      )}
    </div>
  );

  // The identity card is always present and passes on whatever identita holds, which is undefined
  // until one has been read. The loading view is an overlay, so the cards stay mounted during a
  // reload.
  return (
    <IonPage data-testid="lista-cert-medici">
      <CustomAppBarView title="Attestati / Doc" actions={[azioneMenu]} />
      <IonContent>
        <CustomCard padding={0}>
          <button
            type="button"
            className="pr-link pr-link-card"
            onClick={() => void getNavigatore().push(DettaglioDocumentoIdetitaPage, { documento: identita })}
          >
            <span className="kit-title-small">Documento d'identità</span>
            <AppIcon glyph={0xe812} size={18} />
          </button>
        </CustomCard>
        <div className="pr-title-medium pr-heading">Attestati medici &amp; analisi</div>
        {mostrati.length === 0 ? (
          <div className="pr-cert-vuoto">
            <EmptyView />
          </div>
        ) : (
          mostrati.map((c, i) => {
            // The raw status is turned into a label and a colour once per card, and both go to
            // StatoDocumento below.
            const stato = statoApprovazione(c.status);
            return (
              <CustomCard key={c.id_file_documenti ?? i}>
                <div className="pr-tile" data-testid="file-membro">
                  <div className="pr-tile-text">
                    <span className="kit-title-small">{etichettaCategoria(c.categoria)}</span>
                    <span className="kit-body-medium">Scadenza: {helper.fromDataEngToIta(c.data_scadenza)}</span>
                    <StatoDocumento label={stato.label} colore={stato.colore} />
                  </div>
                  <button
                    type="button"
                    className="pr-icon-btn"
                    aria-label="Apri il file"
                    onClick={() => void apriFile(c)}
                  >
                    <AppIcon glyph={0xe875} color="var(--app-primario-testo)" size={24} />
                  </button>
                </div>
              </CustomCard>
            );
          })
        )}
        {isLoading && (
          <div className="pr-overlay">
            <LoadingView />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
