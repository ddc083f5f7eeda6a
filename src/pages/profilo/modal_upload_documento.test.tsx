/*
 * Renders the upload dialog into a test DOM and works it as a member would, by tapping its
 * buttons. Fake pickers supply the files and spies on UtenteApi supply the server's answers, so
 * each case is set by what it queues before the tap. The results are read from three places: the
 * arguments of the upload spy, the arguments of the callback that apri returns, and the text on
 * screen. Choosing a file is asynchronous, so the cases that keep one wait for the preview before
 * going on.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UtenteApi } from '../../api/utente_api';
import { DataManager } from '../../api/data_manager';
import { TypeDocumento } from '../../model/documento_ob_model';
import { FakeFilePicker, setFilePicker } from '../../platform/file_picker';
import { FakeImagePicker, setImagePicker, pngPiccolo } from '../../platform/image_picker';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { leggiScadenzaIniziale, ModalUploadDocumento, type ModalUploadDocumentoProps } from './modal_upload_documento';

let upload: ReturnType<typeof vi.spyOn>;
let picker: FakeImagePicker;
let filePicker: FakeFilePicker;
// The list of documents needs an answer even in cases that never mention it, because the dialog
// reads it after a successful upload too. The default empty list counts 0 new copies, so the
// server's own "Caricato" is what reaches the callback.
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePicker(picker);
  filePicker = new FakeFilePicker();
  setFilePicker(filePicker);
  upload = vi.spyOn(UtenteApi, 'uploadDocumento').mockResolvedValue(new DataManager(2, 'Caricato', null));
  vi.spyOn(UtenteApi, 'getListaCertMedici').mockResolvedValue(new DataManager(2, null, { lista_documenti: [] }));
});
afterEach(() => {
  act(() => resetFeedback());
  setImagePicker(null);
  setFilePicker(null);
  vi.restoreAllMocks();
});

/**
 * The props are spread last, so a case overrides just what it needs. The defaults upload and ask
 * for an expiry, which keeps "Carica" hidden until a date is there.
 */
function apri(props: Partial<ModalUploadDocumentoProps> = {}) {
  const callback = vi.fn();
  renderKit(
    <ModalUploadDocumento
      titolo="Carica il certificato"
      tipoDocumento={TypeDocumento.certificatoMedico}
      upload
      chiediScadenza
      callback={callback}
      {...props}
    />,
  );
  return callback;
}

describe('document upload dialog', () => {
  // The length of the part before the first dash picks the reader: "05" has 2 characters and is
  // read as day first, "2026" has 4 and is read as ISO. "domani" has no dash, so its 6 characters
  // also go to the ISO reader, which finds no date.
  it.each([
    ['05-03-2026', '05-03-2026'],
    ['2026-03-05', '05-03-2026'],
    ['2026-03-05 10:20:30.123', '05-03-2026'],
    ['  ', undefined],
    ['domani', undefined],
  ])('initial expiry %j reads as %s', (testo, atteso) => {
    const d = leggiScadenzaIniziale(testo);
    // The text is rebuilt from the local day, month and year, so a reading that slipped to a
    // neighbouring day would show. getMonth counts from 0, hence the + 1.
    expect(
      d
        ? `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`
        : undefined,
    ).toBe(atteso);
  });

  it('"Carica" waits for the expiry, then uploads the PDF as a medical certificate', async () => {
    const callback = apri({ dataScadenza: '2027-01-31' });
    // The title "Carica il certificato" does not count as a match, since a string query compares
    // the whole text of an element.
    expect(screen.queryByText('Carica')).toBeNull();
    fireEvent.click(screen.getByText('File'));
    await screen.findByTestId('anteprima-file');
    expect(screen.getByAltText('certificato.pdf').getAttribute('data-tipo')).toBe('pdf');
    expect((screen.getByLabelText('Data scadenza') as HTMLInputElement).value).toBe('31-01-2027');
    fireEvent.click(screen.getByText('Carica'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    // The first argument is the file's Blob, dropped here so that the name, the expiry in
    // day-month-year form and the category can be compared as plain strings.
    expect(upload.mock.calls[0].slice(1)).toEqual(['certificato.pdf', '31-01-2027', 'attestati_medici']);
    expect(callback.mock.calls[0].slice(0, 2)).toEqual([2, 'Caricato']);
  });

  it('without an initial expiry "Carica" stays hidden until one is given', async () => {
    apri();
    fireEvent.click(screen.getByText('File'));
    await screen.findByTestId('anteprima-file');
    expect(screen.queryByText('Carica')).toBeNull();
  });

  it('with upload off and no expiry asked, a gallery photo is handed back with its category and nothing is sent', async () => {
    // The upper-case extension is deliberate input: the preview lowers it before deciding between
    // a photo and a PDF.
    picker.nextCrop = [{ ...pngPiccolo('scan.JPG') }];
    const callback = apri({ upload: false, chiediScadenza: false });
    fireEvent.click(screen.getByText('Galleria'));
    await screen.findByTestId('anteprima-file');
    expect(screen.getByAltText('scan.JPG').getAttribute('data-tipo')).toBe('immagine');
    expect(picker.crops[0]).toMatchObject({ square: false, maxSize: 2000, quality: 90 });
    // No wait is needed after this tap, because with upload off the dialog reaches the callback
    // before its first await.
    fireEvent.click(screen.getByText('Carica'));
    expect(callback).toHaveBeenCalledWith(
      undefined,
      undefined,
      'fake://scan.JPG',
      'scan.JPG',
      '',
      expect.objectContaining({ categoria: 'attestati_medici' }),
    );
    expect(upload).not.toHaveBeenCalled();
  });

  it('an identity kind makes "Carica" do nothing', async () => {
    // No upload category exists for this kind, so the handler returns before both the request and
    // the callback, although a file is present and the button is shown.
    const callback = apri({ tipoDocumento: TypeDocumento.patente, chiediScadenza: false });
    fireEvent.click(screen.getByText('File'));
    await screen.findByTestId('anteprima-file');
    fireEvent.click(screen.getByText('Carica'));
    expect(callback).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // Both files are named documento.pdf, so the refusal rests on their bytes. The second starts
  // like a PDF but holds 5 + 10,485,760 bytes, five more than 10 × 1024 × 1024.
  it.each([
    ['a file that is no PDF', new Blob(['PK\u0003\u0004 archivio']), 'Il file scelto non è un PDF'],
    ['a PDF above 10 MB', new Blob(['%PDF-', new Uint8Array(10 * 1024 * 1024)]), 'Il file supera il limite di 10 MB'],
  ])('%s is refused with its message and not kept', async (_caso, bytes, messaggio) => {
    filePicker.next = [{ bytes, name: 'documento.pdf', path: 'fake://documento.pdf' }];
    apri({ chiediScadenza: false });
    fireEvent.click(screen.getByText('File'));
    expect(await screen.findByText(messaggio)).toBeInTheDocument();
    expect(screen.queryByTestId('anteprima-file')).toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  it('a second tap on "Carica" while the upload runs sends nothing more', async () => {
    // The empty function is a placeholder until the upload is called; the promise then hands over
    // its resolver, which lets the case hold the answer back for as long as it needs.
    let rispondi: (d: DataManager) => void = () => undefined;
    upload.mockImplementation(() => new Promise((r) => (rispondi = r)));
    const callback = apri({ chiediScadenza: false });
    fireEvent.click(screen.getByText('File'));
    await screen.findByTestId('anteprima-file');
    const carica = screen.getByText('Carica');
    fireEvent.click(carica);
    fireEvent.click(carica);
    // Answering inside act lets the steps that follow the upload, with their state changes, settle
    // before the counts are read.
    await act(async () => rispondi(new DataManager(2, 'Caricato', null)));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('the photo preview address is given back when the dialog closes', async () => {
    const revoca = vi.spyOn(URL, 'revokeObjectURL');
    picker.nextCrop = [{ ...pngPiccolo('scan.jpg') }];
    apri({ upload: false, chiediScadenza: false });
    fireEvent.click(screen.getByText('Galleria'));
    const img = await screen.findByAltText('scan.jpg');
    // The address must be read while the image is still mounted, since cleanup removes it.
    const indirizzo = img.getAttribute('src');
    cleanup();
    expect(revoca).toHaveBeenCalledWith(indirizzo);
  });

  it('a refused upload shows the server message, keeps the file and calls nothing; the file can be removed', async () => {
    // Status 1 is a definite refusal, not a lost answer, so the dialog shows the message without
    // consulting the list.
    upload.mockResolvedValue(new DataManager(1, 'File troppo grande', null));
    const callback = apri({ chiediScadenza: false, tipoDocumento: TypeDocumento.analisi });
    fireEvent.click(screen.getByText('File'));
    await screen.findByTestId('anteprima-file');
    fireEvent.click(screen.getByText('Carica'));
    expect(await screen.findByText('File troppo grande')).toBeInTheDocument();
    expect(upload.mock.calls[0][3]).toBe('analisi');
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Rimuovi file'));
    expect(screen.getByText('Camera')).toBeInTheDocument();
  });

  describe("the gym's list settles a lost answer and tells copies", () => {
    // The name and category equal those of the uploaded file, so only the id can tell an old row
    // from a new one.
    const riga = (id: string) => ({ id_file_documenti: id, nome: 'certificato.pdf', categoria: 'attestati_medici' });
    it.each([
      ['once', false, ['90'], 'Documento caricato'],
      ['four times', false, ['90', '91', '92', '93'], 'Documento caricato più volte: la palestra ne conserva 4 copie'],
      // a resent copy's answer came back: a success that still left two copies
      ['twice, a copy answered', true, ['90', '91'], 'Documento caricato più volte: la palestra ne conserva 2 copie'],
      ['once, and answered', true, ['90'], 'Caricato'],
    ])('an upload the gym got %s is told so', async (_n, risposta, nuovi, testo) => {
      upload.mockResolvedValue(
        risposta ? new DataManager(2, 'Caricato', null) : DataManager.esitoPerso('Errore di connessione'),
      );
      // the same file sent on another day stays out of the count
      const lista = [riga('10'), ...nuovi.map(riga)];
      // With ids 10, 90 and 91 listed and 10 already known, the count is 2.
      vi.spyOn(UtenteApi, 'getListaCertMedici').mockResolvedValue(new DataManager(2, null, { lista_documenti: lista }));
      const callback = apri({ chiediScadenza: false, giaCaricati: ['10'] });
      fireEvent.click(screen.getByText('File'));
      await screen.findByTestId('anteprima-file');
      fireEvent.click(screen.getByText('Carica'));
      await waitFor(() => expect(callback).toHaveBeenCalled());
      // The status is 2 even where the answer was lost, because the list proved that the file
      // arrived.
      expect(callback.mock.calls[0].slice(0, 2)).toEqual([2, testo]);
    });

    // A count of 0 means the file did not arrive, so the plain connection error is shown; an
    // unreadable list leaves the outcome unknown, so the member is told to check first.
    it.each([
      ['holds no new copy', new DataManager(2, null, { lista_documenti: [riga('10')] }), 'Errore di connessione'],
      ['cannot be read', DataManager.esitoPerso('Errore di connessione'), 'Controlla prima di riprovare'],
    ])('when the list %s the member is told and the file kept', async (_n, lettura, testo) => {
      upload.mockResolvedValue(DataManager.esitoPerso('Errore di connessione'));
      vi.spyOn(UtenteApi, 'getListaCertMedici').mockResolvedValue(lettura);
      const callback = apri({ chiediScadenza: false, giaCaricati: ['10'] });
      fireEvent.click(screen.getByText('File'));
      await screen.findByTestId('anteprima-file');
      fireEvent.click(screen.getByText('Carica'));
      expect(await screen.findByText(new RegExp(testo))).toBeInTheDocument();
      expect(callback).not.toHaveBeenCalled();
      expect(screen.getByTestId('anteprima-file')).toBeInTheDocument();
    });
  });
});
