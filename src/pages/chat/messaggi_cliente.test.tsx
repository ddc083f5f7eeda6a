/*
 * Exercises the member's chat page against a fake server, with a fake push channel and the
 * feedback host rendered beside it. Most tests that act on the conversation first wait for its
 * three initial messages, so later counts start from a known point. Results are read from the
 * bubbles on screen, the text field, the feedback shown and the server's record of calls. The
 * second group imitates sends whose answer gets lost, where the page has to read the conversation
 * again to learn what arrived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessaggiClientePage } from './messaggi_cliente';
import { ShellContext } from '../shell/shell_context';
import { setPlatform } from '../../platform';
import { FakePush } from '../../platform/push/fake_push';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { renderWithProviders } from '../../test/render';
import { useFakeServer } from '../../test/fake_server';
import { UtenteApi } from '../../api/utente_api';
import { sendChatCliente } from '../../api/utente/bacheca';
import { DataManager } from '../../api/data_manager';
import { ERRORE_CONNESSIONE } from '../../utils/text/testo_membro';
import { Helper } from '../../utils/helper';

const fake = useFakeServer();
let push: FakePush;

// The push channel must be in place before the page renders, because the page subscribes to it
// when it mounts. Console output is muted since the page logs some of its failures.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  push = new FakePush();
  setPlatform({ push });
});

const mostra = () =>
  renderWithProviders(
    <ShellContext.Provider value={{ inShell: true }}>
      <MessaggiClientePage />
      <FeedbackHost />
    </ShellContext.Provider>,
  );

/**
 * Gives each bubble as its side and its text. Message and time run together without a space, so
 * "Dal server" at "10:05" reads "Dal server10:05". With no bubbles the result is an empty list,
 * which lets waitFor poll it.
 */
const bolle = () => screen.queryAllByTestId('chat-messaggio').map((el) => [el.dataset.chi, el.textContent]);

/**
 * Returns right after the click without waiting for the send, so a test can look at the page while
 * the request is still under way.
 */
function scrivi(testo: string) {
  fireEvent.change(screen.getByLabelText('Messaggio'), { target: { value: testo } });
  fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
}

describe('member-gym chat', () => {
  it('shows the conversation oldest at the top, the gym on its own side', async () => {
    await fake.login();
    mostra();
    await waitFor(() => expect(bolle()).toHaveLength(3));
    // The page holds messages newest first and reverses them for display, so index 0 on screen is
    // the oldest.
    expect(bolle()[0]).toEqual(['cliente', 'Ciao! Posso spostare il personal di lunedì a martedì?21/12/2026 18:02']);
    expect(bolle()[2][0]).toBe('palestra');
    expect(bolle()[2][1]).toContain('Buone feste');
  });

  it('a sent message shows at once at the bottom with the time and stays after success', async () => {
    await fake.login();
    mostra();
    await waitFor(() => expect(bolle()).toHaveLength(3));
    scrivi('Arrivo alle 18');
    // No wait is needed: the page adds its local bubble before its first await.
    expect(bolle().at(-1)?.[0]).toBe('cliente');
    // The time follows the text directly, so a message sent at 09:30 reads "Arrivo alle 1809:30".
    expect(bolle().at(-1)?.[1]).toMatch(/^Arrivo alle 18\d{2}:\d{2}$/);
    expect((screen.getByLabelText('Messaggio') as HTMLTextAreaElement).value).toBe('');
    await waitFor(() =>
      expect(fake.calls().some((c) => c.fn === 'invio_messaggio' && c.fields.messaggio === 'Arrivo alle 18')).toBe(
        true,
      ),
    );
    // Three initial messages plus the local one. A success with a single copy leaves the list
    // alone, so the sent message must not appear twice.
    expect(bolle()).toHaveLength(4);
    expect(fake.violations()).toEqual([]);
  });

  it.each(['', '   ', ' \n\t '])('a field of only blanks (%j) sends nothing', async (testo) => {
    await fake.login();
    mostra();
    await waitFor(() => expect(bolle()).toHaveLength(3));
    scrivi(testo);
    // Something that should not happen cannot be waited for, so this pause gives an unwanted
    // request time to be recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(bolle()).toHaveLength(3);
    expect(fake.calls().filter((c) => c.fn === 'invio_messaggio')).toEqual([]);
  });

  it('of two quick sends only the failing one goes away', async () => {
    await fake.login();
    mostra();
    await waitFor(() => expect(bolle()).toHaveLength(3));
    // The scripted refusal answers one call only; the other send gets the server's normal success.
    await fake.script('invio_messaggio', { body: JSON.stringify({ status: 1, messaggio: 'No', parametri: null }) });
    scrivi('primo');
    scrivi('secondo');
    await waitFor(() => expect(fake.calls().filter((c) => c.fn === 'invio_messaggio')).toHaveLength(2));
    // the two sends race to the server: the refused one is whichever arrived first
    const [rifiutato, accettato] = fake
      .calls()
      .filter((c) => c.fn === 'invio_messaggio')
      .map((c) => c.fields.messaggio);
    // The trailing time is cut off so that bubbles compare with the bare text sent. The wait is
    // needed because the refused bubble goes away only after its answer comes back.
    await waitFor(() => expect(bolle().map((b) => b[1]?.replace(/\d{2}:\d{2}$/, ''))).not.toContain(rifiutato));
    expect(bolle().at(-1)?.[1]).toMatch(new RegExp(`^${accettato}`));
  });

  it('a failed send puts the typed text back in the field and says it was not sent', async () => {
    await fake.login();
    mostra();
    await waitFor(() => expect(bolle()).toHaveLength(3));
    await fake.script('invio_messaggio', { httpStatus: 503, body: '' });
    scrivi('Posso portare un amico?');
    await waitFor(() =>
      expect((screen.getByLabelText('Messaggio') as HTMLTextAreaElement).value).toBe('Posso portare un amico?'),
    );
    // The local bubble is taken out again, which brings the list back to its initial three.
    expect(bolle()).toHaveLength(3);
    expect(await screen.findByTestId('kit-flash-slot')).not.toBeEmptyDOMElement();
  });

  it("a private-message push fetches the conversation again and shows the server's, never the push text", async () => {
    await fake.login();
    mostra();
    await waitFor(() => expect(bolle()).toHaveLength(3));
    const letture = () => fake.calls().filter((c) => c.fn === 'messaggi_cliente').length;
    expect(letture()).toBe(1);
    // Scripted after the opening read, so it is the read caused by the push that receives this
    // one-message conversation.
    await fake.script('messaggi_cliente', {
      body: JSON.stringify({
        status: 2,
        messaggio: null,
        parametri: { lista_risultati: [{ id: '9', messaggio: 'Dal server', data: '10:05', chi: '1' }] },
      }),
    });
    // A push with another activity must not cause a read. The final count of 2 confirms it: one
    // read at opening and one for the private message.
    act(() => push.deliver({ data: { activity: 'avvisi', body: 'x' } }));
    expect(letture()).toBe(1);
    act(() =>
      push.deliver({ data: { activity: 'messaggio_privato', body: 'Scritto da chiunque', data_invio: '10:05' } }),
    );
    // The answer replaces the whole list, so three bubbles become one and the text carried by the
    // push appears nowhere.
    await waitFor(() => expect(bolle()).toEqual([['palestra', 'Dal server10:05']]));
    expect(letture()).toBe(2);
  });

  // One case fails at the HTTP level; the other arrives with status 2 but holds text where the
  // list should be. The member reads the same words for both.
  it.each([
    [
      'an error page',
      { httpStatus: 500, body: '<html><body>Internal Server Error</body></html>' },
      'Risposta del server non valida',
    ],
    [
      'an unreadable conversation',
      { body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: 'x' } }) },
      'Risposta del server non valida',
    ],
  ])('%s shows the error view, and "Riprova" loads the conversation', async (_n, risposta, testo) => {
    await fake.login();
    await fake.script('messaggi_cliente', risposta);
    mostra();
    const vista = await screen.findByTestId('errore-view');
    expect(vista).toHaveTextContent(testo);
    expect(screen.queryByText('Nessun elemento presente')).toBeNull();
    // The scripted answer was used up by the first load, so this retry gets the normal
    // conversation of three messages.
    fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    await waitFor(() => expect(bolle()).toHaveLength(3));
    expect(screen.queryByTestId('errore-view')).toBeNull();
  });

  it('a network fault shows the error view with the connection text', async () => {
    await fake.login();
    // The fault is set on the client method, so this read does not reach the fake server.
    vi.spyOn(UtenteApi, 'getChatCliente').mockResolvedValueOnce(DataManager.errore(ERRORE_CONNESSIONE));
    mostra();
    expect(await screen.findByTestId('errore-view')).toHaveTextContent(ERRORE_CONNESSIONE);
  });

  it('says nothing is there only once the first answer is in: its loading view until then', async () => {
    await fake.login();
    let rispondi: (dm: DataManager) => void = () => undefined;
    // The resolver is taken out of the promise so that the test decides when the answer arrives
    // and can look at the page before that.
    vi.spyOn(UtenteApi, 'getChatCliente').mockReturnValueOnce(new Promise((r) => (rispondi = r)));
    mostra();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Nessun elemento presente')).toBeNull();
    // The async act lets the page's code after its await run and its state updates land before the
    // next check.
    await act(async () => rispondi(new DataManager(2, '', { lista_risultati: [] })));
    expect(await screen.findByText('Nessun elemento presente')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Status 1 counts as an answer, so its message replaces the loading view. Status 3 leaves the
  // conversation marked as not yet read, so the loading view stays.
  it.each([
    [
      'a refusal says the gym’s words in the error view',
      new DataManager(1, 'Chat non attiva per la tua sede'),
      'Chat non attiva per la tua sede',
    ],
    ['an expired session keeps the loading view under its dialog', new DataManager(3, 'Sessione scaduta'), undefined],
  ])('%s', async (_caso, dm, testo) => {
    await fake.login();
    const chiamata = vi.spyOn(UtenteApi, 'getChatCliente').mockResolvedValueOnce(dm);
    mostra();
    await waitFor(() => expect(chiamata).toHaveBeenCalled());
    if (testo) expect(await screen.findByTestId('errore-view')).toHaveTextContent(testo);
    else {
      // Nothing new appears on screen in this case, so there is no element to wait for; the empty
      // act lets pending updates finish before absence is checked.
      await act(async () => undefined);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(screen.queryByTestId('errore-view')).toBeNull();
    }
    expect(screen.queryByText('Nessun elemento presente')).toBeNull();
  });

  it('a conversation without messages shows the empty view', async () => {
    await fake.login();
    await fake.script('messaggi_cliente', {
      body: JSON.stringify({ status: 2, messaggio: '', parametri: { lista_risultati: [] } }),
    });
    mostra();
    expect(await screen.findByText('Nessun elemento presente')).toBeInTheDocument();
    expect(screen.queryByTestId('errore-view')).toBeNull();
  });
});

describe('a send whose answer is lost shows what the gym holds', () => {
  // as a browser does when a kept-alive connection closes before the answer: the gym gets the
  // message `copie` times, the page gets no answer
  // (`risposta`: the last copy's answer reaches the page instead)
  function consegnaPersa(copie: number, risposta = false) {
    // Each copy goes through the directly imported sendChatCliente, which still reaches the fake
    // server; calling it through UtenteApi would enter this mock again. With copie 0 the loop does
    // not run and the server gets nothing. With 4 and no answer, four messages are recorded and
    // the page still sees an unknown outcome.
    vi.spyOn(UtenteApi, 'sendChatCliente').mockImplementation(async (idSede, messaggio) => {
      let ultima = DataManager.esitoPerso(ERRORE_CONNESSIONE);
      for (let i = 0; i < copie; i++) ultima = await sendChatCliente(idSede, messaggio);
      return risposta ? ultima : DataManager.esitoPerso(ERRORE_CONNESSIONE);
    });
  }
  const testoFlash = async () => (await screen.findByTestId('kit-flash-slot')).textContent ?? '';
  const campo = () => (screen.getByLabelText('Messaggio') as HTMLTextAreaElement).value;

  // A single copy is what the member expects, so it brings no notice; only more than one is told,
  // with its count.
  it.each([
    [1, false, null],
    [4, false, 'Il messaggio è arrivato alla palestra 4 volte'],
    // the resend's answer came back: a success that still left two copies
    [2, true, 'Il messaggio è arrivato alla palestra 2 volte'],
  ])(
    'the gym got it %i time(s) (a copy answered: %s): its conversation shows, and the copies are told',
    async (copie, risposta, avviso) => {
      await fake.login();
      mostra();
      await waitFor(() => expect(bolle()).toHaveLength(3));
      // Set after the opening load. The initial conversation holds none of these words, so the
      // page's count before sending is 0 and the number that arrived equals copie.
      consegnaPersa(copie, risposta);
      const allarme = vi.spyOn(Helper, 'showFlushAlert');
      scrivi('Arrivo alle 18');
      // One read at opening and one after the send. The page reads again after a lost answer and
      // after a success alike.
      await waitFor(() => expect(fake.calls().filter((c) => c.fn === 'messaggi_cliente')).toHaveLength(2));
      // the gym's copies, and its desk's answer to the day's first message
      await waitFor(() => expect(bolle()).toHaveLength(3 + copie + 1));
      // The list on screen is now the server's: one copy makes 3 + 1 + 1 = 5 bubbles and four make
      // 8, while this filter counts the member's copies alone.
      expect(bolle().filter((b) => b[1]?.startsWith('Arrivo alle 18'))).toHaveLength(copie);
      expect(campo()).toBe('');
      if (avviso) expect(await testoFlash()).toContain(avviso);
      // Once the gym is known to hold the message, the send must not be reported as failed,
      // whatever became of its answer.
      expect(allarme).not.toHaveBeenCalled();
    },
  );

  // Both cases return the words, but the notice depends on what is known: a readable conversation
  // without the message proves it did not arrive, while an unreadable one leaves that open and
  // asks the member to check first.
  it.each([
    ['the conversation shows it did not arrive', false, ERRORE_CONNESSIONE],
    ['the conversation cannot be read either', true, 'Controlla prima di riprovare'],
  ])('not at the gym, %s: the words go back into the field', async (_n, letturaRotta, avviso) => {
    await fake.login();
    mostra();
    await waitFor(() => expect(bolle()).toHaveLength(3));
    consegnaPersa(0);
    // Scripted once the opening load is done, so the failure falls on the read that follows the
    // send.
    if (letturaRotta) await fake.script('messaggi_cliente', { httpStatus: 503, body: '' });
    scrivi('Posso portare un amico?');
    await waitFor(() => expect(campo()).toBe('Posso portare un amico?'));
    expect(await testoFlash()).toContain(avviso);
    // The local bubble must go when the words return to the field, or the member would see the
    // message both as sent and as still to send.
    expect(bolle()).toHaveLength(3);
  });
});
