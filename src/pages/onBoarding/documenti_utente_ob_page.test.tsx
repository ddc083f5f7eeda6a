/*
 * Checks how the documents step previews a medical certificate the server already holds. The cases
 * differ in the stored file path, whose ending should decide between the PDF icon and the picture
 * itself. Each case logs in to the fake server, renders the step with one certificate, then waits
 * for the preview.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CertificatoModel } from '../../model/certificato';
import { ClienteModel } from '../../model/cliente_model';
import { renderWithProviders } from '../../test/render';
import { useFakeServer } from '../../test/fake_server';
import { DocumentiUtenteOBPage } from './documenti_utente_ob_page';

const fake = useFakeServer();

/**
 * The expiry is filled in because the step skips a stored certificate without one; a case can
 * override it through file.
 */
function mostra(file: Record<string, string>) {
  return renderWithProviders(
    <DocumentiUtenteOBPage
      cliente={ClienteModel.fromJson({ id_cliente: '5003' })}
      chiavi={[]}
      listaDocumenti={[
        CertificatoModel.fromJson({ id_file_documenti: '81', data_scadenza: '2031-01-01 00:00:00', ...file }),
      ]}
      tipologie={['attestati_medici']}
      callbackCampi={vi.fn()}
      callbackDocumenti={vi.fn()}
    />,
  );
}

describe('a medical certificate already with the gym', () => {
  it.each([
    ['a PDF', 'https://files.tavenza.test/81/certificato.pdf'],
    ['a PDF whose name is encoded', 'https://files.tavenza.test/81/certificato%20medico.PDF?v=2'],
  ])('%s shows as a PDF, never loaded as a picture', async (_caso, path) => {
    // Login comes before rendering, since the step reads the session code on mount to build the
    // file's address.
    await fake.login('5003');
    mostra({ categoria: 'attestati_medici', path_file: path });
    const riquadro = await screen.findByRole('button', { name: 'Carica documento' });
    await waitFor(() => expect(within(riquadro).getByAltText('PDF')).toBeInTheDocument());
    // Checked after the icon has appeared, so an empty box cannot pass.
    expect(riquadro.querySelector('img[src*="downloadDocumenti"]')).toBeNull();
  });

  it('a picture shows itself', async () => {
    await fake.login('5003');
    mostra({ categoria: 'attestati_medici', path_file: 'https://files.tavenza.test/81/certificato.jpg' });
    const riquadro = await screen.findByRole('button', { name: 'Carica documento' });
    await waitFor(() => expect(riquadro.querySelector('img[src*="downloadDocumenti"]')).not.toBeNull());
    expect(within(riquadro).queryByAltText('PDF')).toBeNull();
  });
});
