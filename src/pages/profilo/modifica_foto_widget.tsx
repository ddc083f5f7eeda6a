/*
 * Takes a profile photo through permission, picking, square crop, upload, deletion and redraw, all
 * behind one button. The sheet's entries lead into _getImage, which hands the cropped bytes to
 * cambiaImmagine, or into eliminaImmagineProfilo. Both server calls write the returned paths
 * straight into the caller's cliente object, so React sees no new prop and a state change has to
 * force the redraw. A reply counts as success when its status is 2; with another status its
 * message is shown and cliente stays as it was.
 */
import { useState } from 'react';
import { UtenteApi } from '../../api/utente_api';
import { ConfirmAction } from '../../bloc/confirm_action';
import type { ClienteModel } from '../../model/cliente_model';
import { Foto } from '../../model/foto';
import { imagePicker, rilasciaFile, type SorgenteImmagine } from '../../platform/image_picker';
import { messaggioPermessoNegato, permessoPerSorgente } from '../../platform/permessi';
import { DividerList } from '../../ui/layout/divider_list';
import { openOverlay } from '../../ui/feedback/feedback_store';
import { CustomImage } from '../../ui/images/custom_image';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { PhotoGalleryPage } from '../photo_gallery_page';
import './profilo.css';

export interface ModificaFotoWidgetProps {
  /** Written in place: the caller's record shows the new photo too. */
  cliente?: ClienteModel | null;
  caption?: boolean;
}

const testo = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The member's round photo; a tap offers to view, replace or remove it. */
export function ModificaFotoWidget({ cliente, caption = false }: ModificaFotoWidgetProps) {
  const [uploading, setUploading] = useState(false);
  // The counter's value is never read: raising it only makes React render again after cliente has
  // been changed in place.
  const [, ridisegna] = useState(0);
  const helper = Helper;

  const cambiaImmagine = async (file: Blob) => {
    if (!cliente) return;
    setUploading(true);
    try {
      const base64 = await helper.getBase64FromFile(file);
      const risposta = await UtenteApi.caricaFoto(base64);
      if (risposta.status === 2) {
        const p = (risposta.parametri ?? {}) as Record<string, unknown>;
        // A path that is missing or not a string becomes undefined, so the previous photo's
        // address does not linger in the record.
        cliente.pathImgList = typeof p.path_img === 'string' ? p.path_img : undefined;
        cliente.pathImgBig = typeof p.path_img_big === 'string' ? p.path_img_big : undefined;
        ridisegna((n) => n + 1);
        // Serialised after both paths are replaced, so the text handed to setUtente already
        // carries the new ones.
        await helper.setUtente(JSON.stringify(cliente.toJson()));
      } else {
        helper.showFlushAlert(risposta.messaggio);
      }
    } catch (e) {
      console.log(`Error cambiaImmagine: ${testo(e)}`);
      helper.showFlushAlert(testo(e));
    } finally {
      // Runs after success, refusal and exception alike; without it a failed upload would leave
      // the spinner in place of the photo.
      setUploading(false);
    }
  };

  const _getImage = async (source: SorgenteImmagine) => {
    if (!(await permessoPerSorgente(source))) {
      Helper.showAlert(messaggioPermessoNegato(source));
      return;
    }
    const scelto = await imagePicker().pickImage(source, { maxWidth: 2000 });
    if (!scelto) return;
    const ritagliato = await imagePicker().cropImage(scelto, { square: true });
    // A crop that returns the very object it was given still needs it for the upload. A different
    // object, or no result after a cancelled crop, means the picked file has done its work and can
    // be released.
    if (ritagliato !== scelto) rilasciaFile(scelto);
    if (!ritagliato) return;
    await cambiaImmagine(ritagliato.bytes);
    // cambiaImmagine turns upload errors into an alert instead of rethrowing them, so this release
    // is reached after a failed upload too.
    rilasciaFile(ritagliato);
  };

  const eliminaImmagineProfilo = async () => {
    if (!cliente) return;
    const risposta = await UtenteApi.eliminaImmagineProfilo(cliente.idCliente);
    if (risposta.status === 2) {
      helper.showFlushSuccess(risposta.messaggio ?? '');
      const p = (risposta.parametri ?? {}) as Record<string, unknown>;
      cliente.pathImgList = typeof p.path_img === 'string' ? p.path_img : undefined;
      cliente.pathImgBig = typeof p.path_img_big === 'string' ? p.path_img_big : undefined;
      // No other state changes during a deletion, so without this the old photo would stay on
      // screen.
      ridisegna((n) => n + 1);
    } else {
      helper.showAlert(risposta.messaggio ?? '');
    }
  };

  const openImagePicker = () => {
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      render: (close) => {
        const voce = (label: string, azione: () => void) => (
          <button type="button" className="pr-menu-btn" onClick={azione}>
            {label}
          </button>
        );
        return (
          <div data-testid="menu-foto">
            <h2 className="kit-solo-lettore" data-titolo-dialogo>
              Foto del profilo
            </h2>
            {voce('Visualizza', () => {
              if (!cliente) return;
              const foto = new Foto({ idFoto: '1', pathImgBig: cliente.pathImgBig });
              // The sheet closes before the gallery is pushed, so it does not stay open over the
              // new page. Without a cliente the tap does nothing and the sheet remains.
              close();
              void getNavigatore().push(PhotoGalleryPage, { foto: [foto], index: 0 });
            })}
            <DividerList margin="0" />
            {voce('Fotocamera', () => {
              close();
              void _getImage('camera');
            })}
            <DividerList margin="0" />
            {voce('Scegli da galleria', () => {
              close();
              void _getImage('gallery');
            })}
            <DividerList margin="0" />
            {voce('Elimina', () => {
              void helper.showOkDialog('Info', "Vuoi eliminare l'immagine del profilo ?").then((r) => {
                if (r !== ConfirmAction.ACCEPT) return;
                void eliminaImmagineProfilo();
                // The sheet stays open under the question and closes only on acceptance, so a
                // member who declines is back at the menu. It does not wait for the server's
                // answer.
                close();
              });
            })}
          </div>
        );
      },
    });
  };

  let immagine = null;
  if (uploading) immagine = <span className="kit-spinner pr-spinner" role="progressbar" />;
  else if (cliente)
    immagine = (
      <CustomImage url={cliente.pathImgList} width={55} height={55} fit="cover" borderRadius="50%" alt="Foto profilo" />
    );
  // With neither a member nor an upload there is no circle at all, rather than an empty card.
  const cerchio = cliente || uploading ? <div className="pr-circle-card">{immagine}</div> : null;

  if (!caption) {
    return (
      <button
        type="button"
        className="pr-link"
        aria-label="Foto profilo"
        onClick={openImagePicker}
        data-testid="modifica-foto"
      >
        {cerchio}
      </button>
    );
  }
  return (
    <button type="button" className="pr-link pr-row pr-largo" onClick={openImagePicker} data-testid="modifica-foto">
      {cerchio}
      <span className="kit-title-large">Scegli la foto</span>
    </button>
  );
}
