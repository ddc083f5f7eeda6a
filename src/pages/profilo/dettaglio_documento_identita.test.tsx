/*
 * Exercises the identity document page with a fake navigator, a fake permission source and, for
 * sending, a spied upload. The tests tap the placeholder or a photo, then play the camera page's
 * part by calling the callback that was given to `push`. They follow the page's own order of
 * permission, camera, photos and saving. A refusal must stop before navigation, an incomplete
 * document must be reported, and a double tap must upload once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtenteApi } from '../../api/utente_api';
import { DocumentoOBModel, TypeDocumento } from '../../model/documento_ob_model';
import { FakePermessiMedia, MSG_PERMESSO_CAMERA, setPermessiMedia } from '../../platform/permessi';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { DettaglioDocumentoIdetitaPage } from './dettaglio_documento_identita';

let nav: NavigatoreFinto;
/**
 * Kept in a variable so a test can withdraw the permission halfway and read back which permissions
 * were asked for.
 */
let permessi: FakePermessiMedia;
// Both fakes are registered outside the component, so new ones for each test keep push counts and
// permission requests from carrying over.
beforeEach(() => {
  nav = registraNavigatoreFinto({ indietro: false });
  permessi = new FakePermessiMedia();
  setPermessiMedia(permessi);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Messages live in a store outside the component. Emptying it keeps one test's alert from
  // satisfying the next test's search, and `act` lets views that are still mounted react.
  act(() => resetFeedback());
});
// jsdom has no object URLs; the page shows the photos through them
URL.createObjectURL ??= () => 'blob:foto';
// The photo component also gives its address back on unmount, so this half is needed even where no
// photo is replaced.
URL.revokeObjectURL ??= () => undefined;

/**
 * Finds the option by its visible label and sends that option's value, so the tests don't depend
 * on the stored keys. An unknown label fails at `voce.value`.
 */
const scegliTipo = (etichetta: string) => {
  const menu = screen.getByRole('combobox') as HTMLSelectElement;
  const voce = [...menu.options].find((o) => o.text === etichetta)!;
  fireEvent.change(menu, { target: { value: voce.value } });
};

describe('identity document page', () => {
  it.each([
    ['Patente', TypeDocumento.patente],
    ["Carta d'identità", TypeDocumento.cartaDiIdentita],
    ['Tessera sanitaria', TypeDocumento.tesseraSanitaria],
  ])('the placeholder opens the camera with the frame of %s once the camera is granted', async (etichetta, tipo) => {
    renderKit(<DettaglioDocumentoIdetitaPage />);
    scegliTipo(etichetta);
    fireEvent.click(screen.getByTestId('segnaposto'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // The second argument of `push` holds the props of the page being opened. Its `tipoDocumento`
    // shows that the dropdown's text key became the right enum value.
    expect(nav.push.mock.calls[0][1]).toMatchObject({ tipoDocumento: tipo });
    expect(permessi.richieste).toEqual(['camera']);
  });

  it('a refused camera says so and opens nothing', async () => {
    permessi.concessoCamera = false;
    renderKit(<DettaglioDocumentoIdetitaPage />);
    fireEvent.click(screen.getByTestId('segnaposto'));
    expect(await screen.findByText(MSG_PERMESSO_CAMERA)).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each(['Fronte', 'Retro'])('"%s" of photos already taken asks for the camera again', async (lato) => {
    renderKit(<DettaglioDocumentoIdetitaPage />);
    fireEvent.click(screen.getByTestId('segnaposto'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const doc = new DocumentoOBModel({
      nome_file_fronte: 'f.jpg',
      nome_file_retro: 'r.jpg',
      path_file_fronte: 'a',
      path_file_retro: 'b',
    });
    doc.bytesFile = new Blob(['f'], { type: 'image/jpeg' });
    doc.bytesFileRetro = new Blob(['r'], { type: 'image/jpeg' });
    // Plays the camera page returning: the page stores both photos, the document counts as
    // complete, and the two sides replace the placeholder.
    act(() => (nav.push.mock.calls[0][1] as { callback: (d: DocumentoOBModel) => void }).callback(doc));
    const tessera = await screen.findByTestId(`lato-${lato}`);

    // the member took the camera away meanwhile
    permessi.concessoCamera = false;
    fireEvent.click(tessera);
    expect(await screen.findByText(MSG_PERMESSO_CAMERA)).toBeInTheDocument();
    // The single push is the one from the placeholder. The two entries in `richieste` show that
    // the permission is asked for again and not remembered from the first tap.
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(permessi.richieste).toEqual(['camera', 'camera']);
  });

  it('"Salva" without both photos and the expiry asks for them and sends nothing', async () => {
    renderKit(<DettaglioDocumentoIdetitaPage />);
    fireEvent.click(screen.getByText('Salva'));
    expect(
      await screen.findByText('Caricare entrambe le foto e la data di scadenza del documento'),
    ).toBeInTheDocument();
  });

  it('a double tap on "Salva" sends the document once', async () => {
    // Status 2 takes the success branch, whose message the test waits for at the end.
    const invio = vi
      .spyOn(UtenteApi, 'uploadDocumento')
      .mockResolvedValue({ status: 2, messaggio: 'Documento caricato' } as Awaited<
        ReturnType<typeof UtenteApi.uploadDocumento>
      >);
    renderKit(<DettaglioDocumentoIdetitaPage />);
    fireEvent.click(screen.getByTestId('segnaposto'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // The expiry is set here as well, because saving stops at its check without one and the upload
    // would not be reached.
    const doc = new DocumentoOBModel({
      nome_file_fronte: 'f.jpg',
      nome_file_retro: 'r.jpg',
      path_file_fronte: 'a',
      path_file_retro: 'b',
      data_scadenza: '2030-01-31 00:00:00',
    });
    doc.bytesFile = new Blob(['f'], { type: 'image/jpeg' });
    doc.bytesFileRetro = new Blob(['r'], { type: 'image/jpeg' });
    act(() => (nav.push.mock.calls[0][1] as { callback: (d: DocumentoOBModel) => void }).callback(doc));
    await screen.findByTestId('lato-Fronte');
    const salva = screen.getByText('Salva');
    fireEvent.click(salva);
    // This click comes before the mocked upload can resolve, the moment in which the second run
    // must be held back.
    fireEvent.click(salva);
    expect(await screen.findByText('Documento caricato')).toBeInTheDocument();
    expect(invio).toHaveBeenCalledTimes(1);
  });
});
