/*
 * Renders the member profile screens with a sample member, drives them through the DOM as a user
 * would, and then checks what left the client and what stayed behind. A typical test builds a
 * record, renders a page or dialog, types and taps "Salva", waits for a message or callback, and
 * only then reads the calls the fake server recorded. The tests share that server, a mocked
 * navigator and the session store, so the setup registers a fresh navigator and logs member 5001
 * in before each test. After each test the feedback and the clock are reset, and the server must
 * report no violations.
 */
import { sessionStore } from '../../utils/session/session_store';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { renderKit } from '../../ui/test/render_kit';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { ClienteModel } from '../../model/cliente_model';
import { DataManager } from '../../api/data_manager';
import { UtenteApi } from '../../api/utente_api';
import { ComuneModel } from '../../model/comune';
import { setImagePicker, FakeImagePicker } from '../../platform/image_picker';
import { FakePermessiMedia, MSG_PERMESSO_CAMERA, MSG_PERMESSO_FOTO, setPermessiMedia } from '../../platform/permessi';
import { ModificaClientePage, MSG_CAMPI_NON_VALIDI } from './modifica_info_cliente';
import { ModificaCampiDialog, MSG_CAP } from './modifica_campi_obbligatori_dialog';
import { MSG_CELLULARE, MSG_PROFESSIONE } from '../../utils/text/lunghezze_campi';
import { ModificaFotoWidget } from './modifica_foto_widget';
import { CercaNazionePage } from './cerca_nazione';
import {
  CercaComunePage,
  ComuneDiNascitaWidget,
  ATTESA_RICERCA_MS,
  type ComuneDiNascitaWidgetState,
} from './cerca_comune';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { MSG_DATA_FUORI_INTERVALLO, MSG_FORMATO_DATA } from '../../utils/time/data_digitata';

/**
 * Shared by the whole file. Tests use it in three ways: reading the recorded calls, scripting the
 * next answer of a function by name, and looking straight into the stored state.
 */
const fake = useFakeServer();

/**
 * push and pop are typed as mocks as well as navigator methods, because tests read their recorded
 * arguments and call order, which the plain navigator type does not offer.
 */
let nav: Navigatore & { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
beforeEach(async () => {
  // Rebuilt for every test so that call counts start from zero. The cast lets one literal satisfy
  // both the navigator type and the mock types.
  nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    setRoot: vi.fn(),
  } as never;
  registraNavigatore(nav, () => null);
  // The id matches the one giulia() carries, so a save concerns a member the server really holds.
  // Tests that look up cliente('5001') in its state depend on this.
  await fake.login('5001');
});
// The check on the server comes last on purpose: when it throws, the feedback and the clock have
// already been put back for the next test. Real timers are restored here too, in case a test stops
// before its own reset.
afterEach(() => {
  act(() => resetFeedback());
  vi.useRealTimers();
  expect(fake.violations()).toEqual([]);
});

/**
 * Builds a new record on each call, so a test can check whether its own instance was changed. The
 * overrides are spread last and win, while the rest stays: giulia({ nazione: 'FR', comune: 'Lyon'
 * }) still carries idComune '037006', which the foreign residence test needs.
 */
function giulia(extra: Partial<ClienteModel> = {}): ClienteModel {
  return new ClienteModel({
    stato: '2',
    idCliente: '5001',
    idSede: DEMO_ID_SEDE,
    nome: 'Giulia',
    cognome: 'Ferri',
    sesso: '2',
    attestatoMedico: '1',
    nazione: 'IT',
    idComune: '037006',
    comune: 'Bologna',
    via: 'Via Santo Stefano',
    cap: '40125',
    ...extra,
  });
}

/**
 * Gives the most recent recorded call of a function, or undefined when there was none. That is why
 * toBeUndefined() on its result proves that nothing was sent.
 */
const ultima = (fn: string) =>
  fake
    .calls()
    .filter((c) => c.fn === fn)
    .at(-1);

describe('member data edit page', () => {
  it('refuses an empty name with its message and sends nothing', async () => {
    renderKit(<ModificaClientePage cliente={giulia()} callback={vi.fn()} />);
    // Two blanks stand in for an empty name, so the required check cannot be met by spaces.
    fireEvent.change(screen.getByLabelText('Nome'), { target: { value: '  ' } });
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Il nome è obbligatorio')).toBeInTheDocument();
    // Read only after the message has been awaited: by then the tap has been handled, and a
    // request would have had its chance to go out.
    expect(ultima('postCliente')).toBeUndefined();
  });

  it('saves: hands the server record to the callback, stores it, and keeps the Italian municipality code', async () => {
    const callback = vi.fn();
    // Fields the page does not show, and a level outside the gym's list, go back as stored.
    const cliente = giulia({ livello: '7', dataPrimaIscrizione: '12-09-2019', dataScadenza: '31-08-2030' });
    renderKit(<ModificaClientePage cliente={cliente} callback={callback} />);
    fireEvent.change(screen.getByLabelText('Professione'), { target: { value: 'Ingegnera' } });
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Dati salvati correttamente')).toBeInTheDocument();
    const call = ultima('postCliente')!;
    // toMatchObject compares just the listed keys and accepts extra ones. The "1" for
    // pubblica_amministrazione is what goes out with the box left unticked; the next test gets "2"
    // by ticking it.
    expect(call.fields).toMatchObject({
      professione: 'Ingegnera',
      id_comune: '037006',
      livello: '7',
      data_prima_iscrizione: '12-09-2019',
      data_scadenza: '31-08-2030',
      pubblica_amministrazione: '1',
    });
    // Absence needs its own check, since the partial match above would not notice a municipality
    // name sent along with the code.
    expect(call.fields.comune).toBeUndefined();
    expect(call.fields.comune_nascita).toBeUndefined();
    expect(callback.mock.calls[0][0].professione).toBe('Ingegnera');
    expect(JSON.parse(sessionStore.get('jsonUtente')!).professione).toBe('Ingegnera');
  });

  it('a foreign residence travels by name with an empty code; ticking PA relabels and sends "2"', async () => {
    // the Italian code left from before the move abroad is not sent again
    renderKit(<ModificaClientePage cliente={giulia({ nazione: 'FR', comune: 'Lyon' })} callback={vi.fn()} />);
    expect((screen.getByLabelText('Comune Estero') as HTMLInputElement).value).toBe('Lyon');
    // The hidden option makes the role query also consider elements kept out of the accessibility
    // tree, so the box is found even if it is hidden there.
    fireEvent.click(screen.getByRole('checkbox', { hidden: true }));
    expect(screen.getByLabelText('Codice PA')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Salva'));
    await screen.findByText('Dati salvati correttamente');
    // The record still holds the code '037006', so the empty id_comune shows that the country
    // decides which of code and name is filled.
    expect(ultima('postCliente')!.fields).toMatchObject({
      comune: 'Lyon',
      id_comune: '',
      pubblica_amministrazione: '2',
    });
  });

  it.each([
    ['not a mail', 'non-una-mail'],
    ['only blanks', '   '],
  ])('refuses a contact mail of %s, never saving it; an empty one is allowed', async (_n, mail) => {
    // The record starts with a valid mail, so both the bad value and the later empty one are real
    // edits of the field.
    renderKit(<ModificaClientePage cliente={giulia({ emailContatto: 'giulia@esempio.it' })} callback={vi.fn()} />);
    fireEvent.change(screen.getByLabelText('Mail di contatto'), { target: { value: mail } });
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Inserisci una mail valida')).toBeInTheDocument();
    expect(ultima('postCliente')).toBeUndefined();
    // An empty string means "no contact mail" and passes, while three blanks were refused just
    // before. The same form must also be able to save after a refusal.
    fireEvent.change(screen.getByLabelText('Mail di contatto'), { target: { value: '' } });
    fireEvent.click(screen.getByText('Salva'));
    await screen.findByText('Dati salvati correttamente');
  });

  it('a tap on "Prefisso" itself opens the prefix sheet, which does not dim the page', async () => {
    renderKit(<ModificaClientePage cliente={giulia()} callback={vi.fn()} />);
    fireEvent.click(screen.getByLabelText('Prefisso'));
    const barriera = await screen.findByTestId('kit-barrier');
    expect(barriera).toHaveClass('kit-barrier-trasparente');
    // The sheet is looked up as the element right after the barrier, so this depends on the two
    // being rendered as neighbours in that order.
    expect(barriera.nextElementSibling).toHaveClass('kit-sheet');
  });

  it('the municipality and country lookups open with Enter, as with a tap', async () => {
    const utente = userEvent.setup();
    renderKit(<ModificaClientePage cliente={giulia()} callback={vi.fn()} />);
    for (const [label, pagina] of [
      ['Comune', CercaComunePage],
      ['Nazione', CercaNazionePage],
    ] as const) {
      // Cleared in each round; otherwise the push made for "Comune" would still be counted when
      // "Nazione" is checked.
      nav.push.mockClear();
      // More than one input may answer to the label, so the query accepts several and the first
      // one gets the focus.
      screen.getAllByLabelText(label, { selector: 'input' })[0].focus();
      await utente.keyboard('{Enter}');
      expect(nav.push).toHaveBeenCalledTimes(1);
      // The first argument of push is the page component itself, compared by identity rather than
      // by a route name.
      expect(nav.push.mock.calls[0][0]).toBe(pagina);
    }
  });

  it('the prefix sheet opens with Enter', async () => {
    const utente = userEvent.setup();
    renderKit(<ModificaClientePage cliente={giulia()} callback={vi.fn()} />);
    screen.getByLabelText('Prefisso').focus();
    await utente.keyboard('{Enter}');
    expect((await screen.findByTestId('kit-barrier')).nextElementSibling).toHaveClass('kit-sheet');
  });

  // Each row pairs a bad input with its own message. The long values sit one past their limits: 51
  // letters for a name that allows 50, and 101 for a street that allows 100.
  it.each([
    ['a negative mobile number', 'Cellulare', '-5', MSG_CELLULARE],
    ['a decimal mobile number', 'Cellulare', '1,5', MSG_CELLULARE],
    ['an eleventh digit', 'Cellulare', '33312345678', MSG_CELLULARE],
    ['a profession of blanks', 'Professione', '   ', MSG_PROFESSIONE],
    ['a name longer than the gym keeps', 'Nome', 'G'.repeat(51), 'Massimo 50 caratteri'],
    ['a street longer than the gym keeps', 'Via', 'V'.repeat(101), 'Massimo 100 caratteri'],
  ])('%s stays as typed and is refused with its reason', async (_caso, label, testo, messaggio) => {
    renderKit(<ModificaClientePage cliente={giulia()} callback={vi.fn()} />);
    const campo = screen.getByLabelText(label, { selector: 'input' });
    fireEvent.change(campo, { target: { value: testo } });
    // The field must neither cut nor filter what is typed. If it did, an eleventh digit would
    // vanish silently and the member would never learn why the number is wrong.
    expect(campo).toHaveValue(testo);
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText(messaggio)).toBeInTheDocument();
    // Two texts are expected together: the reason for the field and the general notice that some
    // fields are not valid.
    expect(screen.getByText(MSG_CAMPI_NON_VALIDI)).toBeInTheDocument();
    expect(ultima('postCliente')).toBeUndefined();
  });

  it('stored values the new rules would refuse go back untouched', async () => {
    // The same kinds of value are refused when typed: a number with spaces, a blank profession, a
    // street of 120 letters against a limit of 100. Left untouched they must not block the save,
    // or a member with old data could not change anything else.
    const cliente = giulia({ cellulare: '333 123 4567', professione: ' ', via: 'V'.repeat(120) });
    renderKit(<ModificaClientePage cliente={cliente} callback={vi.fn()} />);
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Dati salvati correttamente')).toBeInTheDocument();
    expect(ultima('postCliente')!.fields).toMatchObject({ cell: '333 123 4567', via: 'V'.repeat(120) });
  });

  it('an empty country is Italy: the municipality goes as its code, never as a name', async () => {
    renderKit(<ModificaClientePage cliente={giulia({ nazione: '' })} callback={vi.fn()} />);
    fireEvent.click(screen.getByText('Salva'));
    await screen.findByText('Dati salvati correttamente');
    expect(ultima('postCliente')!.fields.comune).toBeUndefined();
    expect(ultima('postCliente')!.fields.id_comune).toBe('037006');
  });

  it('an HTTP failure (600) shows the answer body, stores nothing and leaves the record as it was', async () => {
    const callback = vi.fn();
    // Scripted before the tap, so the save meets this answer. The body is plain text, and that
    // text is what the member gets to read; a JSON error body is treated differently in the last
    // group of tests.
    await fake.script('postCliente', { httpStatus: 502, contentType: 'text/plain', body: 'Servizio non disponibile' });
    const cliente = giulia();
    renderKit(<ModificaClientePage cliente={cliente} callback={callback} />);
    // Changes the form away from the stored sesso '2'. The final check on the record then proves
    // that edits stay in the form until a save succeeds.
    fireEvent.click(screen.getByText('Maschio'));
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Servizio non disponibile')).toBeInTheDocument();
    expect(screen.getByText('ATTENZIONE !')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    // Undefined proves that nothing was written only because the login in the setup leaves this
    // key empty too.
    expect(sessionStore.get('jsonUtente')).toBeUndefined();
    expect(cliente.sesso).toBe('2');
  });

  it('a status 2 without the member record is "Errore nella chiamata"', async () => {
    const callback = vi.fn();
    // Status 2 is the success status, but here parametri is empty. The page needs the returned
    // record to hand on, so the status alone does not count as saved.
    await fake.script('postCliente', { body: JSON.stringify({ status: 2, messaggio: 'ok', parametri: {} }) });
    renderKit(<ModificaClientePage cliente={giulia()} callback={callback} />);
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Errore nella chiamata')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('member data saves: one per intent, and the truth after a lost answer', () => {
  // Switches a fault on in the server, or off with null. JSON.stringify drops an undefined fn, so
  // the request then names no function; the case where the record cannot be read either relies on
  // that.
  const guasto = (kind: string | null, fn?: string) =>
    fetch(`${fake.server.url}__control/fault`, { method: 'POST', body: JSON.stringify({ kind, fn }) });
  // The fault is held by the server and not by the page, so unless it is cleared it would carry
  // over into the next test.
  afterEach(() => guasto(null));
  const salvataggi = () => fake.calls().filter((c) => c.fn === 'postCliente').length;
  // Reads the server's own state rather than the page, so it tells what was really stored even
  // when the answer got lost.
  const professioneNellaPalestra = () => fake.server.state.cliente('5001')!.cliente.professione;

  it('taps on an unchanged form after its save send nothing more; a change is saved again', async () => {
    renderKit(<ModificaClientePage cliente={giulia()} callback={vi.fn()} />);
    fireEvent.change(screen.getByLabelText('Professione'), { target: { value: 'Ingegnera' } });
    // Three taps, one request: the first sends the change, while the second and third find the
    // form equal to what was saved. They still show the success text, so the member is not left
    // without a reply.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByText('Salva'));
      // each answer is in before the next tap, as with a quick gym
      await waitFor(() => expect(screen.getAllByText('Dati salvati correttamente').length).toBeGreaterThan(0));
      // Removes the message of this round. Otherwise the wait in the next round would be met at
      // once by the old text.
      await act(async () => resetFeedback());
    }
    expect(salvataggi()).toBe(1);
    fireEvent.change(screen.getByLabelText('Professione'), { target: { value: 'Architetta' } });
    fireEvent.click(screen.getByText('Salva'));
    await waitFor(() => expect(salvataggi()).toBe(2));
    expect(professioneNellaPalestra()).toBe('Architetta');
  });

  // Columns are the case, the kind of fault, the function it hits, the text expected and the
  // profession the gym holds afterwards. With 'acted-drop' the save is carried out and only the
  // answer is lost; with 'stop' it never takes effect.
  it.each([
    ['the gym saved it', 'acted-drop', 'postCliente', 'Dati salvati correttamente', 'Ingegnera'],
    ['the gym never got it', 'stop', 'postCliente', 'Errore di connessione', 'Architetta'],
    ['the record cannot be read either', 'stop', undefined, 'Controlla prima di riprovare', 'Architetta'],
  ])('a lost answer when %s tells what the gym holds', async (_n, kind, fn, testo, tenuta) => {
    // Server and form start from the same profession, so finding 'Architetta' at the end means the
    // edit did not arrive, and 'Ingegnera' means it did.
    fake.server.state.cliente('5001')!.cliente.professione = 'Architetta';
    const callback = vi.fn();
    renderKit(<ModificaClientePage cliente={giulia({ professione: 'Architetta' })} callback={callback} />);
    fireEvent.change(screen.getByLabelText('Professione'), { target: { value: 'Ingegnera' } });
    await guasto(kind, fn);
    fireEvent.click(screen.getByText('Salva'));
    // Matched as a pattern because the expected text may be only a part of the whole message.
    expect(await screen.findByText(new RegExp(testo))).toBeInTheDocument();
    await guasto(null);
    expect(professioneNellaPalestra()).toBe(tenuta);
    // The callback follows the gym's record and not the failed request. With 'acted-drop' the gym
    // holds 'Ingegnera', so it runs once and the session is updated; in the two 'stop' rows it
    // must not run at all.
    expect(callback).toHaveBeenCalledTimes(tenuta === 'Ingegnera' ? 1 : 0);
    if (tenuta === 'Ingegnera') expect(JSON.parse(sessionStore.get('jsonUtente')!).professione).toBe('Ingegnera');
  });
});

describe('mandatory-fields dialog', () => {
  describe('typed dates', () => {
    // Ionic's calendar watches itself with an IntersectionObserver, which jsdom has not
    beforeEach(() =>
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          /**
           * Empty methods are enough: the calendar needs the class to exist and its calls to
           * succeed, and no test here waits for an intersection to be reported.
           */
          observe() {}
          unobserve() {}
          disconnect() {}
          takeRecords() {
            return [];
          }
        },
      ),
    );
    afterEach(() => vi.unstubAllGlobals());

    it('a date of birth may be typed on its hint: a malformed, impossible or future day is refused, a real one taken and sent', async () => {
      const callback = vi.fn();
      renderKit(<ModificaCampiDialog cliente={giulia()} campiObbligatori="data_nascita" callback={callback} />);
      fireEvent.click(screen.getByLabelText('Data di nascita'));
      fireEvent.click(await screen.findByRole('button', { name: "Passa all'inserimento" }));
      const digitata = screen.getByLabelText('Inserisci data');
      expect(digitata).toHaveAttribute('placeholder', 'gg/mm/yyyy');
      // Looks the field up again on each attempt instead of keeping the element found earlier, so
      // it still works if the dialog renders a new input after a refusal.
      const prova = (testo: string) => {
        fireEvent.change(screen.getByLabelText('Inserisci data'), { target: { value: testo } });
        fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      };
      // The first text has the wrong shape. 31/02/1990 has the right shape but is no real day, and
      // gets the same format message. 01/01/2999 is a real day outside the allowed range, so its
      // message differs.
      for (const [testo, messaggio] of [
        ['7 marzo 1990', MSG_FORMATO_DATA],
        ['31/02/1990', MSG_FORMATO_DATA],
        ['01/01/2999', MSG_DATA_FUORI_INTERVALLO],
      ]) {
        prova(testo);
        expect(await screen.findByRole('alert')).toHaveTextContent(messaggio);
        // A refused date must not leak into the form behind the picker, which stays empty until a
        // valid one is confirmed.
        expect(screen.getByLabelText('Data di nascita')).toHaveValue('');
      }
      // Day and month may be typed without leading zeros. The value is then normalised: 7/3/1990
      // becomes 07-03-1990, with dashes, both in the field and in the request.
      prova('7/3/1990');
      await waitFor(() => expect(screen.queryByLabelText('Inserisci data')).toBeNull());
      expect(screen.getByLabelText('Data di nascita')).toHaveValue('07-03-1990');
      fireEvent.click(screen.getByText('Salva'));
      await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(ultima('updateCampiObbligatoriCliente')!.fields).toMatchObject({ data_nascita: '07-03-1990' });
    });

    it('the document expiry may be typed too, on the picker\'s own hint; "Passa al calendario" goes back', async () => {
      renderKit(<ModificaCampiDialog cliente={giulia()} campiObbligatori="scadenza_documento" callback={vi.fn()} />);
      fireEvent.click(screen.getByLabelText('Scadenza del documento'));
      fireEvent.click(await screen.findByRole('button', { name: "Passa all'inserimento" }));
      // This hint ends in "aaaa", whereas the one for the date of birth ends in "yyyy". The two
      // fields have different hints, so each test pins its own.
      expect(screen.getByLabelText('Inserisci data')).toHaveAttribute('placeholder', 'gg/mm/aaaa');
      fireEvent.click(screen.getByRole('button', { name: 'Passa al calendario' }));
      expect(screen.queryByLabelText('Inserisci data')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: "Passa all'inserimento" }));
      // A far future day is accepted here, while the date of birth refuses one: the allowed range
      // depends on the field.
      fireEvent.change(screen.getByLabelText('Inserisci data'), { target: { value: '31/12/2099' } });
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.getByLabelText('Scadenza del documento')).toHaveValue('31-12-2099'));
    });
  });

  it('shows only the listed fields; blanks around the keys do not matter', () => {
    // The list is split at commas. " cap " must match once its blanks are gone, and the empty
    // piece after the last comma must add no field.
    renderKit(<ModificaCampiDialog cliente={giulia()} campiObbligatori="via, cap ," callback={vi.fn()} />);
    expect(screen.getByText('Indirizzo')).toBeInTheDocument();
    expect(screen.getByLabelText('Via')).toBeInTheDocument();
    expect(screen.getByLabelText('CAP')).toBeInTheDocument();
    expect(screen.queryByLabelText('Nazione')).toBeNull();
    // A section heading appears only when one of its fields is asked for. Asking for
    // comune_nascita, as a later test does, brings this one back.
    expect(screen.queryByText('Dati generali')).toBeNull();
  });

  // Prefix and number go together, so each row fills one and empties the other. Each direction has
  // its own message.
  it.each([
    [
      'a number without prefix',
      'cellulare',
      { prefissoCellulare: '', cellulare: '333' },
      'Se inserisci un numero di cellulare, devi inserire anche un prefisso',
    ],
    [
      'a prefix without number',
      'cellulare',
      { prefissoCellulare: '+39', cellulare: '' },
      'Se inserisci un prefisso, devi inserire anche un numero di cellulare.',
    ],
  ])('refuses %s', async (_caso, chiavi, extra, messaggio) => {
    renderKit(<ModificaCampiDialog cliente={giulia(extra)} campiObbligatori={chiavi} callback={vi.fn()} />);
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText(messaggio)).toBeInTheDocument();
    expect(ultima('updateCampiObbligatoriCliente')).toBeUndefined();
  });

  // '4012a' has the five characters of a CAP but one is a letter, so length alone is not enough.
  // The company name has 151 characters against a limit of 150.
  it.each([
    ['cellulare', 'Cellulare', '1,5', MSG_CELLULARE],
    ['professione', 'Professione', '  ', MSG_PROFESSIONE],
    ['cap', 'CAP', '4012a', MSG_CAP],
    ['ragione_sociale', 'Ragione sociale', 'R'.repeat(151), 'Massimo 150 caratteri'],
  ])('asked for %s, keeps what is typed and refuses it with its reason', async (chiave, label, testo, messaggio) => {
    renderKit(<ModificaCampiDialog cliente={giulia()} campiObbligatori={chiave} callback={vi.fn()} />);
    const campo = screen.getByLabelText(label, { selector: 'input' });
    fireEvent.change(campo, { target: { value: testo } });
    expect(campo).toHaveValue(testo);
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText(messaggio)).toBeInTheDocument();
    expect(ultima('updateCampiObbligatoriCliente')).toBeUndefined();
  });

  it('a birthplace abroad longer than the gym keeps is refused with its reason', async () => {
    renderKit(<ModificaCampiDialog cliente={giulia()} campiObbligatori="comune_nascita" callback={vi.fn()} />);
    // Choosing "Estero" offers a free text field for the place instead of an Italian municipality.
    // Such text needs a length limit, and 101 letters is one too many.
    fireEvent.click(screen.getByRole('radio', { name: 'Estero' }));
    fireEvent.change(screen.getByLabelText('Luogo Nascita Estero'), { target: { value: 'L'.repeat(101) } });
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Luogo di nascita: massimo 100 caratteri')).toBeInTheDocument();
    expect(ultima('updateCampiObbligatoriCliente')).toBeUndefined();
  });

  it('refuses a contact mail it asks for that is not one', async () => {
    renderKit(
      <ModificaCampiDialog
        cliente={giulia({ emailContatto: 'non-una-mail' })}
        campiObbligatori="email_contatto"
        callback={vi.fn()}
      />,
    );
    // Nothing is typed before this tap: the bad mail comes from the record. A field the dialog
    // asks for is checked even when the member leaves it alone.
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Inserisci una mail valida')).toBeInTheDocument();
    expect(ultima('updateCampiObbligatoriCliente')).toBeUndefined();
  });

  it('a stored number without prefix does not block a save that does not ask for the phone', async () => {
    const callback = vi.fn();
    // The same pair is refused when "cellulare" is in the list. Here only "via" is asked for, so
    // the member could not correct the phone, and the stored values must go through as they are.
    const cliente = giulia({ prefissoCellulare: '', cellulare: '333' });
    renderKit(<ModificaCampiDialog cliente={cliente} campiObbligatori="via" callback={callback} />);
    fireEvent.click(screen.getByText('Salva'));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(ultima('updateCampiObbligatoriCliente')!.fields).toMatchObject({ cellulare: '333', prefisso_cellulare: '' });
  });

  it('saves, closes and calls back; the record takes the values only then, the rest as stored', async () => {
    const cliente = giulia({
      prefissoCellulare: '+39',
      cellulare: '3331112222',
      ragioneSociale: 'Ferri Studio Srl',
      livello: '4',
    });
    const callback = vi.fn();
    renderKit(
      <ModificaCampiDialog
        cliente={cliente}
        campiObbligatori="codice_fiscale,via,comune,ragione_sociale"
        callback={callback}
      />,
    );
    expect((screen.getByLabelText('Ragione sociale') as HTMLInputElement).value).toBe('Ferri Studio Srl');
    // Typed in lower case on purpose: the code is expected in capitals in the request and in the
    // record.
    fireEvent.change(screen.getByLabelText('Codice fiscale'), { target: { value: 'frrgli92' } });
    fireEvent.change(screen.getByLabelText('Via'), { target: { value: 'Via Zamboni' } });
    fireEvent.click(screen.getByText('Salva'));
    // Runs right after the tap, before anything is awaited, so no answer can have arrived yet.
    // Writing to the record this early would leave it wrong if the save were then refused.
    expect(cliente.via).toBe('Via Santo Stefano');
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(nav.pop).toHaveBeenCalled();
    expect(cliente).toMatchObject({
      codiceFiscale: 'FRRGLI92',
      via: 'Via Zamboni',
      comune: 'Bologna',
      idComune: '037006',
    });
    // livello was not asked for and is still sent, as are the other stored values checked here, so
    // the request is not limited to the visible fields.
    expect(ultima('updateCampiObbligatoriCliente')!.fields).toMatchObject({
      via: 'Via Zamboni',
      codice_fiscale: 'FRRGLI92',
      ragione_sociale: 'Ferri Studio Srl',
      livello: '4',
      id_comune: '037006',
    });
    // As on the edit page, an Italian residence goes out as its code alone, even though the record
    // keeps the name too.
    expect(ultima('updateCampiObbligatoriCliente')!.fields.comune).toBeUndefined();
    // The dialog changes the record it was given but does not write the session copy, unlike the
    // edit page, which stores the member itself.
    expect(sessionStore.get('jsonUtente')).toBeUndefined();
  });

  it('a refused save keeps the dialog open, shows the message and leaves the record as it was', async () => {
    const callback = vi.fn();
    // The missing name is not among the fields shown, yet it makes the save fail. This gives a
    // refusal while the only visible field, "via", is valid.
    const cliente = giulia({ nome: '' });
    renderKit(<ModificaCampiDialog cliente={cliente} campiObbligatori="via" callback={callback} />);
    fireEvent.change(screen.getByLabelText('Via'), { target: { value: 'Via Zamboni' } });
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Nome e cognome sono obbligatori')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
    // Closing goes through the navigator's pop, so no call to it means the dialog is still open.
    expect(nav.pop).not.toHaveBeenCalled();
    expect(cliente.via).toBe('Via Santo Stefano');
  });

  it('a double tap on "Salva" sends one save', async () => {
    // The spy only counts and lets the real method run, so the request still reaches the server.
    // One save can then be checked at both ends: calls to the API and requests received.
    const invio = vi.spyOn(UtenteApi, 'modificaCampiObbligatori');
    const callback = vi.fn();
    renderKit(<ModificaCampiDialog cliente={giulia()} campiObbligatori="via" callback={callback} />);
    fireEvent.change(screen.getByLabelText('Via'), { target: { value: 'Via Zamboni' } });
    const salva = screen.getByText('Salva');
    fireEvent.click(salva);
    // Comes before the first save has been awaited, which is the moment a second request could
    // slip out.
    fireEvent.click(salva);
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(invio).toHaveBeenCalledTimes(1);
    expect(fake.calls().filter((c) => c.fn === 'updateCampiObbligatoriCliente')).toHaveLength(1);
    invio.mockRestore();
  });

  it('the birthplace alone is sent as code and name', async () => {
    const cliente = giulia({ idComuneNascita: '036023', comuneNascita: 'Modena' });
    renderKit(<ModificaCampiDialog cliente={cliente} campiObbligatori="comune_nascita" callback={vi.fn()} />);
    expect(screen.getByText('Dati generali')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Salva'));
    await waitFor(() => expect(ultima('updateCampiObbligatoriCliente')).toBeDefined());
    // Unlike the residence, the birthplace travels with both code and name, even for an Italian
    // municipality.
    expect(ultima('updateCampiObbligatoriCliente')!.fields).toMatchObject({
      id_comune_nascita: '036023',
      comune_nascita: 'Modena',
    });
  });
});

describe('profile photo', () => {
  let picker: FakeImagePicker;
  // A new picker per test keeps its lists of picks and crops empty at the start, and the tests
  // compare those lists exactly.
  beforeEach(() => {
    picker = new FakeImagePicker();
    setImagePicker(picker);
  });
  afterEach(() => setImagePicker(null));

  it('replaces the photo from the gallery: square crop, base64 upload, record and stored member updated', async () => {
    const cliente = giulia({ pathImgList: 'https://x/vecchia.jpg' });
    renderKit(<ModificaFotoWidget cliente={cliente} />);
    fireEvent.click(screen.getByTestId('modifica-foto'));
    fireEvent.click(await screen.findByText('Scegli da galleria'));
    // The store is written only once the upload has finished, so this keeps trying. The '{}'
    // fallback gives JSON.parse something valid to read until then.
    await waitFor(() =>
      expect(JSON.parse(sessionStore.get('jsonUtente') ?? '{}').path_img_list).toMatch(/cliente_5001_/),
    );
    expect(picker.picks).toEqual([{ source: 'gallery', maxWidth: 2000 }]);
    expect(picker.crops[0].square).toBe(true);
    expect(cliente.pathImgList).toMatch(/cliente_5001_/);
    // The pattern has no colon or comma, so a "data:" prefix would fail: the upload must be bare
    // base64, with padding only at the end.
    expect(ultima('upload_immagine_utente')!.fields.uploaded_file).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it.each([
    ['Fotocamera', 'camera', MSG_PERMESSO_CAMERA],
    ['Scegli da galleria', 'foto', MSG_PERMESSO_FOTO],
  ])('"%s" asks its permission first; refused, it says so and opens nothing', async (voce, richiesta, messaggio) => {
    const permessi = new FakePermessiMedia();
    // Both permissions are denied, so the list of requests shows that only the one belonging to
    // the tapped entry was asked for.
    permessi.concessoCamera = false;
    permessi.concessoFoto = false;
    setPermessiMedia(permessi);
    renderKit(<ModificaFotoWidget cliente={giulia()} />);
    fireEvent.click(screen.getByTestId('modifica-foto'));
    fireEvent.click(await screen.findByText(voce));
    expect(await screen.findByText(messaggio)).toBeInTheDocument();
    expect(permessi.richieste).toEqual([richiesta]);
    // The picker must stay untouched after a refusal, which also shows that the permission is
    // asked before the picker opens.
    expect(picker.picks).toEqual([]);
  });

  it('a cancelled pick or crop changes nothing', async () => {
    // A null in the queue makes the crop come back as cancelled after a photo has already been
    // picked.
    picker.nextCrop = [null];
    const cliente = giulia({ pathImgList: 'https://x/vecchia.jpg' });
    renderKit(<ModificaFotoWidget cliente={cliente} />);
    fireEvent.click(screen.getByTestId('modifica-foto'));
    fireEvent.click(await screen.findByText('Fotocamera'));
    // Waits until the crop step was really reached. Without it the checks below would pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(picker.crops).toHaveLength(1));
    expect(cliente.pathImgList).toBe('https://x/vecchia.jpg');
    expect(ultima('upload_immagine_utente')).toBeUndefined();
  });

  it('removal asks with "Ok" only and leaves the stored member alone', async () => {
    const cliente = giulia({ pathImgList: 'https://x/vecchia.jpg' });
    renderKit(<ModificaFotoWidget cliente={cliente} />);
    fireEvent.click(screen.getByTestId('modifica-foto'));
    fireEvent.click(await screen.findByText('Elimina'));
    const dialogo = await screen.findByText("Vuoi eliminare l'immagine del profilo ?");
    // Looks for "No" inside the dialog around the question, and falls back to the whole body when
    // no element with that role encloses it.
    expect(within(dialogo.closest('[role="dialog"]') ?? document.body).queryByText('No')).toBeNull();
    fireEvent.click(screen.getByText('Ok'));
    expect(await screen.findByText('Immagine rimossa')).toBeInTheDocument();
    expect(cliente.pathImgList).toBeUndefined();
    // Replacing a photo updates the session copy, but removing one changes only the record passed
    // to the widget.
    expect(sessionStore.get('jsonUtente')).toBeUndefined();
  });
});

describe('place lookups', () => {
  it('searches once per second with the latest text, never for two letters', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits that depend
    // on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderKit(<CercaComunePage callback={vi.fn()} />);
    const campo = screen.getByPlaceholderText('Cerca per nome');
    fireEvent.change(campo, { target: { value: 'Bo' } });
    // Goes 50 ms past the delay, so a search that was due would have started. Two letters must
    // start none even then.
    await act(async () => vi.advanceTimersByTime(ATTESA_RICERCA_MS + 50));
    expect(fake.calls().filter((c) => c.fn === 'cerca_comune')).toHaveLength(0);
    // Both edits fall within one delay, so only the text present when it ends may be searched:
    // 'Bolo', not 'Bol'.
    fireEvent.change(campo, { target: { value: 'Bol' } });
    fireEvent.change(campo, { target: { value: 'Bolo' } });
    await act(async () => vi.advanceTimersByTime(ATTESA_RICERCA_MS + 50));
    // Real timers come back before the wait for the result, which depends on an answer from the
    // server and not on the search delay.
    vi.useRealTimers();
    expect(await screen.findByText('Bologna')).toBeInTheDocument();
    const ricerche = fake.calls().filter((c) => c.fn === 'cerca_comune');
    // Comparing the full list of terms proves two things at once: there was a single search, and
    // it carried the latest text.
    expect(ricerche.map((c) => c.fields.term)).toEqual(['Bolo']);
  });

  it('a slow answer for an older term never replaces the newer one', async () => {
    const risposta = (comune: string, cod: string) =>
      new DataManager(2, 'ok', { lista_risultati: [{ comune, cod_istat: cod }] });
    // Filled in when the first search creates its promise. The empty function only gives it a
    // valid value until then.
    let rispondiVecchia: (d: DataManager) => void = () => undefined;
    // The first search stays pending until the test resolves it, and the second answers at once.
    // This forces the answers to arrive in the opposite order to the requests.
    const spia = vi
      .spyOn(UtenteApi, 'getComune')
      .mockImplementationOnce(() => new Promise((r) => (rispondiVecchia = r)))
      .mockImplementationOnce(async () => risposta('Modena', '036023'));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderKit(<CercaComunePage callback={vi.fn()} />);
    const campo = screen.getByPlaceholderText('Cerca per nome');
    fireEvent.change(campo, { target: { value: 'Bol' } });
    await act(async () => vi.advanceTimersByTime(ATTESA_RICERCA_MS + 50));
    fireEvent.change(campo, { target: { value: 'Mod' } });
    await act(async () => vi.advanceTimersByTime(ATTESA_RICERCA_MS + 50));
    vi.useRealTimers();
    expect(await screen.findByText('Modena')).toBeInTheDocument();
    // The answer for 'Bol' arrives after the list already shows the one for 'Mod'. It must be
    // dropped, or the page would list Bologna under a field that says 'Mod'.
    await act(async () => rispondiVecchia(risposta('Bologna', '037006')));
    expect(screen.queryByText('Bologna')).toBeNull();
    expect(screen.getByText('Modena')).toBeInTheDocument();
    spia.mockRestore();
  });

  it('a tap closes the page first, then hands the municipality back', async () => {
    const callback = vi.fn();
    renderKit(<CercaComunePage callback={callback} />);
    fireEvent.change(screen.getByPlaceholderText('Cerca per nome'), { target: { value: 'Mod' } });
    fireEvent.click(await screen.findByText('Modena'));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    // The call order numbers are shared by all mocks, so they can be compared across two of them.
    // Popping second could act on whatever page the callback had opened.
    expect(nav.pop.mock.invocationCallOrder[0]).toBeLessThan(callback.mock.invocationCallOrder[0]);
    expect(callback.mock.calls[0][0].cod_istat).toBe('036023');
  });

  // The code decides the segment: '036023' starts in the Italian one, while an empty code with the
  // name 'Lione' starts abroad. In both cases getInfo() must return the starting pair unchanged.
  it.each([
    ['036023', 'Modena', 'Comune di nascita', { cod_istat: '036023', comune: 'Modena' }],
    ['', 'Lione', 'Luogo Nascita Estero', { cod_istat: '', comune: 'Lione' }],
  ])('birthplace %s/%s starts in the right segment', (cod, nome, label, info) => {
    // The widget fills current with its state object, which lets the code around it read or set
    // the birthplace without owning that state.
    const handle: { current: ComuneDiNascitaWidgetState | null } = { current: null };
    renderKit(<ComuneDiNascitaWidget codIstat={cod} nomeComune={nome} handle={handle} />);
    expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(nome);
    expect(handle.current!.getInfo().toJson()).toMatchObject(info);
  });

  it('switching the birthplace to abroad and back keeps the chosen municipality', () => {
    const handle: { current: ComuneDiNascitaWidgetState | null } = { current: null };
    const onChanged = vi.fn();
    renderKit(<ComuneDiNascitaWidget handle={handle} onChanged={onChanged} />);
    // Sets the municipality through the handle, as a finished lookup would. It is wrapped in act
    // because it changes the state of a mounted component.
    act(() => handle.current!.setComuneNascita(new ComuneModel({ cod_istat: '037006', comune: 'Bologna' })));
    fireEvent.click(screen.getByText('Estero'));
    fireEvent.click(screen.getByText('Italia'));
    expect(handle.current!.getInfo().cod_istat).toBe('037006');
    // One notice covers the whole sequence of one choice and two switches, so going abroad and
    // back does not add notices of its own.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('profile saves answered by an HTTP error', () => {
  // The pages are given as functions, so each element is built inside its own test and not while
  // the table is being read.
  it.each([
    ['the edit page', 'postCliente', () => <ModificaClientePage cliente={giulia()} callback={vi.fn()} />],
    [
      'the mandatory-fields dialog',
      'updateCampiObbligatoriCliente',
      () => <ModificaCampiDialog cliente={giulia()} campiObbligatori="via" callback={vi.fn()} />,
    ],
  ])('%s: a JSON error body never reaches the member as their message', async (_n, fn, pagina) => {
    // The same error body is scripted for whichever function the page calls, so both screens are
    // held to one rule.
    await fake.script(fn, {
      httpStatus: 500,
      body: JSON.stringify({ error: 'Internal Server Error', trace: 'at Cliente.update' }),
    });
    renderKit(pagina());
    fireEvent.click(screen.getByText('Salva'));
    expect(await screen.findByText('Risposta del server non valida')).toBeInTheDocument();
    // Searches the text of the whole document, including the feedback. The brace in the pattern
    // catches raw JSON even when none of the known words appear.
    expect(document.body.textContent).not.toMatch(/Internal Server Error|trace|\{/);
  });
});
