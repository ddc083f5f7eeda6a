/*
 * Tests what the system back does in court booking: on the pay-now page, over the confirmation,
 * and over the booking sheet and the availability page below it. Ionic is set up once so that a
 * 'backbutton' event on the document reaches the app's handler, which the small Frame component
 * installs in each case. A fake navigator records pop and setRoot, so the cases judge navigation
 * by those calls and not by real page changes.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { navigationBloc, NavigationModel } from '../../bloc/navigation_bloc';
import { SportModel } from '../../model/campo_sport_model';
import { PrenotazioneModel } from '../../model/prenotazione';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { useBackButton } from '../../utils/navigation/back_button';
import { Helper } from '../../utils/helper';
import { registraIngressoApp, registraShell } from '../../utils/navigation/shell_registry';
import { DettaglioPrenotaCampo } from './dettaglio_prenota_campo';
import { MESSAGGIO_USCITA, PagamentoPrenotazioneCampettoPage } from './pagamento_prenotazione_campetto_page';
import { indietroDiIonicPronto } from '../../test/indietro';

// Each Ionic app frame leaves its back-button listener behind, so these cases live in their own file.

const fake = useFakeServer();
let nav: NavigatoreFinto;

/**
 * Draws nothing; it exists to run the back-button hook inside the rendered tree, next to the page
 * under test.
 */
function Frame() {
  useBackButton();
  return null;
}

/**
 * Sends the event, then waits 50 ms of real time inside act so that asynchronous handlers and
 * their renders settle. It would hang under fake timers, which is why the confirmation case
 * dispatches the event itself.
 */
const back = async () => {
  await act(async () => {
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((r) => setTimeout(r, 50));
  });
};

beforeAll(async () => {
  // The hardware back button has to be enabled explicitly here, because the tests run outside a
  // native app; it must be set before the first IonApp is rendered.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  const { unmount } = render(<IonApp />);
  await waitFor(() => expect(document.querySelector('ion-app.hydrated, ion-app[class]')).not.toBeNull());
  await indietroDiIonicPronto();
  unmount();
  // the test draws its own shell in the new root
  registraIngressoApp(async () => () => null);
});

beforeEach(async () => {
  nav = registraNavigatoreFinto({ indietro: true });
  registraShell({ paginaSezione: (s) => <div data-sezione={s} />, drawer: () => <div /> });
  // Opens the session directly in the fake server's state and stores its code with the gym data,
  // so the pages find a logged-in member without a login step.
  const codice = fake.server.state.apriSessione('5001');
  await fake.prefs({
    codiceSessione: codice,
    id_sede: DEMO_ID_SEDE,
    jsonSede: JSON.stringify({ id_sede: DEMO_ID_SEDE, accetta_pagamenti: '2', pagine_sede: [] }),
  });
});
afterEach(() => {
  act(() => resetFeedback());
  // One case switches to fake timers; restoring here, even after a failure, keeps the next case's
  // real waits working.
  vi.useRealTimers();
});

const prenotazione = PrenotazioneModel.fromJson({ id_prenotazione: '9101', tipo: 'campi', totale: '10.00' });

describe('court booking: the system back', () => {
  it('leaves the pay-now page in place, as does "Annulla"; "Ok" makes a new shell showing the courts', async () => {
    renderKit(
      <>
        <Frame />
        <PagamentoPrenotazioneCampettoPage prenotazione={prenotazione} />
      </>,
    );
    // The back is tried first with no dialog open, and pop must stay uncalled; the page is then
    // left through its own close button.
    await back();
    expect(nav.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo).toHaveTextContent('Attenzione');
    // The message has paragraphs split by blank lines, and toHaveTextContent normalizes
    // whitespace, so each paragraph is looked for separately.
    for (const frase of MESSAGGIO_USCITA.split('\n\n')) expect(dialogo).toHaveTextContent(frase);
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Annulla' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "Annulla" must only close the dialog; the same dialog is then opened again to take the "Ok"
    // path.
    expect(nav.setRoot).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(nav.setRoot).toHaveBeenCalledTimes(1));
    expect(nav.pop).not.toHaveBeenCalled();

    // the new root shows the shell, which publishes its own first section before the courts follow
    const [Radice, props] = nav.setRoot.mock.calls[0] as unknown as [ComponentType<{ Shell: ComponentType }>, object?];
    // Records the published sections in order, since the test is about which one comes last.
    const pubblicate: string[] = [];
    const sub = navigationBloc.navigation.subscribe((m) => pubblicate.push(m.sezione));
    // Stands in for the real shell and publishes the home section from an effect on mount,
    // reproducing the publication that the courts must override.
    function ShellFinta() {
      useEffect(() => navigationBloc.changeNavigation(new NavigationModel('home_utente_quorvix', <div />)), []);
      return <div data-testid="shell-finta" />;
    }
    render(<Radice {...props} Shell={ShellFinta} />);
    expect(screen.getByTestId('shell-finta')).toBeInTheDocument();
    // Only the last two entries count, so anything published on subscribing is ignored. The order
    // matters: courts before home would leave the member on the home section.
    await waitFor(() => expect(pubblicate.slice(-2)).toEqual(['home_utente_quorvix', 'prenotazioni_campi']));
    sub.unsubscribe();
  });

  it('neither back nor a tap outside closes the confirmation, whose callback runs once after 1.8 s', async () => {
    const callback = vi.fn();
    renderKit(<Frame />);
    // Switched on before the confirmation opens, so that its closing timer is created on the fake
    // clock.
    vi.useFakeTimers();
    act(() => Helper.showCongratulazioniPrenotazioneCampo(callback));
    expect(screen.getByTestId('congratulazioni-campo')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('kit-barrier'));
    act(() => void document.dispatchEvent(new Event('backbutton')));
    // At 1700 ms the confirmation is still up; the 200 ms added below bring the total to 1900,
    // past the 1800 ms limit.
    act(() => vi.advanceTimersByTime(1700));
    expect(screen.getByTestId('congratulazioni-campo')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('congratulazioni-campo')).toBeNull();
    // A further 5 seconds show that no second timer is left to run the callback again.
    act(() => vi.advanceTimersByTime(5000));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('leaves the booking sheet open; with no sheet it closes the availability page', async () => {
    renderKit(
      <>
        <Frame />
        <DettaglioPrenotaCampo sport={SportModel.fromJson({ id_sports: '2', nome: 'Tennis' })} />
      </>,
    );
    // tomorrow: today's hours may all be gone, or today closed where the gym already is on the next day;
    // a day tapped while the first day still loads is not taken, so tap until it is
    const domani = within(screen.getByTestId('striscia-giorni')).getAllByRole('option')[1];
    // getAllByTestId throws while there are no hours, which makes waitFor run the whole block
    // again, tap included.
    await waitFor(() => {
      fireEvent.click(domani);
      expect(screen.getAllByTestId('orario').length).toBeGreaterThan(0);
    });
    fireEvent.click(screen.getAllByTestId('orario')[0]);
    fireEvent.click(screen.getAllByTestId('durata')[0]);
    // With the sheet open the back must be absorbed: the sheet stays and the page beneath is not
    // popped.
    await back();
    expect(screen.getByTestId('bottom-sheet-prenotazione-campo')).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
    // Once the sheet is closed by its own button, the next back reaches the page.
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    await back();
    // every frame mounted in this file answers the back, so only "at least once" can be told
    expect(nav.pop).toHaveBeenCalled();
  });
});
