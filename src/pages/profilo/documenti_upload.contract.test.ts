// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { UtenteApi } from '../../api/utente_api';
import { FakeFilePicker } from '../../platform/file_picker';
import { FakeDocumentCamera } from '../../platform/document_camera';
import { leggiListaCertificati } from './lista_cert_medici';
import { dataOraMezzanotte } from '../../utils/time/data_ita';

const fake = useFakeServer();
// Runs after each test, so a violation recorded by the fake server fails the test that caused it
// even when its own assertions passed.
afterEach(() => expect(fake.violations()).toEqual([]));

describe('member files over HTTP', () => {
  it('a PDF from the picker is uploaded as a medical certificate and listed, waiting for approval', async () => {
    await fake.login('5001');
    const file = (await new FakeFilePicker().pickPdf())!;
    const api = UtenteApi;
    const r = await api.uploadDocumento(file.bytes, file.name, '05-03-2027', 'attestati_medici');
    expect(r.status).toBe(2);
    // The form fields are checked as sent: the expiry keeps its day-first text, an omitted
    // specifica goes out as an empty string, and the front's size travels as decimal text.
    const call = fake.calls().find((c) => c.fn === 'postDocumento')!;
    expect(call.fields).toMatchObject({
      categoria: 'attestati_medici',
      data_scadenza: '05-03-2027',
      specifica: '',
      byte_length_fronte: String(file.bytes.size),
    });
    const lista = leggiListaCertificati((await api.getListaCertMedici()).parametri);
    expect(lista.identita).toBeUndefined();
    // after the approved certificate the demo gym already holds
    expect(lista.files.map((f) => [f.categoria, f.status]).slice(0, 1)).toEqual([['attestati_medici', '2']]);
    // The expiry sent as 05-03-2027 is read back year-first as 2027-03-05, and the new file has
    // status 1 where the one already held has 2.
    expect(lista.files.slice(1).map((f) => [f.categoria, f.status, f.data_scadenza])).toEqual([
      ['attestati_medici', '1', '2027-03-05'],
    ]);
  });

  it('both camera photos of an identity document go in one request; the newest identity document is offered', async () => {
    await fake.login('5001');
    const sessione = (await new FakeDocumentCamera().apri())!;
    const fronte = (await sessione.scatta())!;
    const retro = (await sessione.scatta())!;
    const api = UtenteApi;
    for (const specifica of ['patente', 'carta_identita']) {
      // Months count from zero in Date, so this expiry is 2 January 2030.
      const r = await api.uploadDocumento(
        fronte.bytes,
        fronte.name,
        dataOraMezzanotte(new Date(2030, 0, 2)),
        'documento_identita',
        {
          specifica,
          fileRetro: retro.bytes,
          nameFileRetro: retro.name,
        },
      );
      expect(r.status).toBe(2);
      // The newest identity document is picked by data_mod. Waiting over a second keeps the two
      // uploads apart even if times are stored in whole seconds; on a tie the server's order would
      // decide.
      await new Promise((ok) => setTimeout(ok, 1100));
    }
    const lista = leggiListaCertificati((await api.getListaCertMedici()).parametri);
    // no file but the certificate the demo gym already holds
    expect(lista.files.map((f) => f.id_file_documenti)).toEqual(['590']);
    expect(lista.identita?.specifica).toBe('carta_identita');
    expect(lista.identita?.path_file_retro).toBeTruthy();
  });
});
