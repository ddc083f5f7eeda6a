/*
 * Checks the document camera page with a fake camera and a fake navigator, both put in place anew
 * for every test. The page opens the camera on mount, so senzaCamera has to be set before
 * rendering. Leaving the page is seen as a pop on the navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypeDocumento } from '../../model/documento_ob_model';
import { FakeDocumentCamera, setDocumentCamera } from '../../platform/document_camera';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { CaricaDocumento, MSG_CAMERA_NON_DISPONIBILE } from './carica_documento';

let nav: NavigatoreFinto;
let camera: FakeDocumentCamera;
beforeEach(() => {
  nav = registraNavigatoreFinto({ indietro: true });
  camera = new FakeDocumentCamera();
  setDocumentCamera(camera);
});
afterEach(() => {
  act(() => resetFeedback());
  // Takes the fake out again, so that it does not carry over into later tests.
  setDocumentCamera(null);
});

describe('the document camera page', () => {
  it('a camera that cannot open says so, and "Ok" leads back', async () => {
    camera.senzaCamera = true;
    renderKit(<CaricaDocumento tipoDocumento={TypeDocumento.patente} callback={vi.fn()} />);
    expect(await screen.findByText(MSG_CAMERA_NON_DISPONIBILE)).toBeInTheDocument();
    // The shutter is drawn only with an open session, so it must be missing here.
    expect(screen.queryByRole('button', { name: 'Scatta' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  it('the way back stays on the page once the message is closed', async () => {
    camera.senzaCamera = true;
    renderKit(<CaricaDocumento tipoDocumento={TypeDocumento.certificatoMedico} callback={vi.fn()} />);
    await screen.findByText(MSG_CAMERA_NON_DISPONIBILE);
    // Clears the message without pressing "Ok", so the single pop expected below has to come from
    // the back button.
    act(() => resetFeedback());
    fireEvent.click(screen.getByRole('button', { name: 'Indietro' }));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  it('an open camera shows its shutter and no message', async () => {
    renderKit(<CaricaDocumento tipoDocumento={TypeDocumento.patente} callback={vi.fn()} />);
    // Awaiting the shutter first gives the next check its weight: by then the camera has answered,
    // so a message would already have been raised.
    await screen.findByRole('button', { name: 'Scatta' });
    expect(screen.queryByText(MSG_CAMERA_NON_DISPONIBILE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Indietro' })).toBeInTheDocument();
  });
});
