/*
 * Drives the staff list and the appointment booking sheet through the rendered interface, with a
 * fake server answering the API calls and a stub navigator recording the pages pushed. Each test
 * starts from a fresh navigator and a signed-in demo member, and may script an answer that differs
 * from the server's usual one. A script has to be in place before the request it is meant for:
 * list and slot answers before the view opens, booking answers before "Prenota" is pressed. Checks
 * then read the screen, the recorded server calls or the navigator's calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ID_SEDE } from '../../../e2e/fake_server/seed';
import { StaffModel } from '../../model/staff_model';
import { DataManager } from '../../api/data_manager';
import { UtenteApi } from '../../api/utente_api';
import { ESITO_DA_VERIFICARE } from '../../utils/text/testo_membro';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { format } from 'date-fns';
import { it as itLocale } from 'date-fns/locale/it';
import { cifreDemo, dataDemo, itaDemo } from '../../test/giorni_demo';
import { CorsiLessAgendaPage } from './corsi_less_agenda';
import { DettaglioAbbonamentoAcquistabilePage } from '../abbonamenti/dettaglio_abbonamento_acquistabile';
import { ModificaCampiDialog } from '../profilo/modifica_campi_obbligatori_dialog';
import { ShellContext } from '../shell/shell_context';
import { StaffLessAgendaPage } from './staff_less_agenda';

const fake = useFakeServer();
let nav: Navigatore & { push: ReturnType<typeof vi.fn> };
/**
 * Keeps the recorded order, so index 0 is the first call of that function in the test and the
 * length counts its requests.
 */
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
/**
 * Wraps the data in the API's envelope of status, messaggio and parametri. Transport failures such
 * as a 500 or 502 have no envelope, so those tests call fake.script directly.
 */
const risposta = (fn: string, status: number, parametri: unknown, messaggio = '') =>
  fake.script(fn, { body: JSON.stringify({ status, messaggio, parametri }) });

/**
 * The default staff member of the booking tests. He has a single course, so the first course card
 * that apriSheet taps is always 207.
 */
const LUCA = StaffModel.fromJson({
  id_staff: '101',
  nome: 'Luca Bianchi',
  corsi_staff: [{ id_corso: '207', nome: 'Personal Training' }],
});

beforeEach(async () => {
  // A new stub for each test keeps push.mock.calls[0] pointing at that test's first navigation.
  nav = { push: vi.fn(async () => true), pop: vi.fn(), canGoBack: vi.fn(async () => false), setRoot: vi.fn() } as never;
  registraNavigatore(nav, () => null);
  // The session is opened in the server's state first, and the code it returns goes into the
  // preferences, so that client and server agree on who member 5001 is.
  const codice = fake.server.state.apriSessione('5001');
  await fake.prefs({
    codiceSessione: codice,
    id_sede: DEMO_ID_SEDE,
    jsonUtente: JSON.stringify({ id_cliente: '5001', nome: 'Giulia', cognome: 'Ferri' }),
    nomiSezioni: JSON.stringify({ disponibilita: 'Personal' }),
  });
});
afterEach(() => {
  // The feedback layer outlives a single test, so dialogs and bars are cleared here; act lets
  // React apply the resulting updates before the next step.
  act(() => resetFeedback());
  vi.restoreAllMocks();
  // Runs after every test, so a test whose own checks passed still fails if the fake server
  // recorded a violation.
  expect(fake.violations()).toEqual([]);
});

function apriSezione() {
  renderKit(
    <ShellContext.Provider value={{ inShell: true }}>
      <StaffLessAgendaPage />
    </ShellContext.Provider>,
  );
}

describe('staff appointment section', () => {
  it('lists the staff that take appointments and opens the courses of the one tapped', async () => {
    apriSezione();
    expect(screen.getByRole('toolbar')).toHaveTextContent('Personal');
    await waitFor(() => expect(screen.getAllByTestId('staff-agenda')).toHaveLength(3));
    // Compares the whole array, so the order of the cards counts as well as the names.
    expect(screen.getAllByTestId('staff-agenda').map((t) => t.textContent)).toEqual([
      'Luca Bianchi',
      'Elena Marini',
      'Studio Fisio',
    ]);
    expect(screen.getAllByTestId('staff-segnaposto')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Elena Marini' }));
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(CorsiLessAgendaPage);
    // Course 208 belongs to Elena, which shows that the record handed on is that of the card
    // tapped and not the first in the list.
    expect((props as { staff: StaffModel }).staff.corsiStaff!.map((c) => c.idCorso)).toEqual(['208']);
  });

  it('shows the picture of a staff member that has one', async () => {
    // Scripted before rendering because the section asks for its list as it opens. The second
    // record sends an empty path_img_list, which has to count as no picture.
    await risposta('staffDisponibilita', 2, {
      lista_risultati: [
        { id_staff: '1', nome: 'Con foto', path_img_list: 'https://img.test/a.jpg' },
        { id_staff: '2', nome: 'Senza', path_img_list: '' },
      ],
    });
    apriSezione();
    await waitFor(() => expect(screen.getAllByTestId('staff-agenda')).toHaveLength(2));
    const [conFoto, senza] = screen.getAllByTestId('staff-agenda');
    expect(within(conFoto).queryByTestId('staff-segnaposto')).toBeNull();
    expect(within(senza).getByTestId('staff-segnaposto')).toBeInTheDocument();
  });

  // The third column is the text expected in a dialog; null means that no dialog may appear. The
  // 500 row can look only for "Attenzione", since its body carries no server message.
  it.each([
    ['an empty list', () => risposta('staffDisponibilita', 2, { lista_risultati: [] }), null],
    ['a refusal', () => risposta('staffDisponibilita', 1, null, 'Sezione non attiva'), 'Sezione non attiva'],
    ['a server fault', () => fake.script('staffDisponibilita', { httpStatus: 500, body: 'x' }), 'Attenzione'],
  ])('%s leaves the "Nessuno staff disponibile" view', async (_n, prepara, avviso) => {
    await prepara();
    apriSezione();
    expect(await screen.findByText('Nessuno staff disponibile')).toBeInTheDocument();
    if (avviso) expect(within(await screen.findByRole('dialog')).getByText(avviso)).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('an unreadable list is reported with the error flash bar', async () => {
    // The id is the number 101 where the model expects a string such as '101'. One wrongly typed
    // field is enough to make the list unreadable, and the empty view stays beneath the error bar.
    await risposta('staffDisponibilita', 2, { lista_risultati: [{ id_staff: 101 }] });
    apriSezione();
    expect(await screen.findByText('ATTENZIONE !')).toBeInTheDocument();
    expect(screen.getByText('Risposta del server non valida')).toBeInTheDocument();
    expect(screen.getByText('Nessuno staff disponibile')).toBeInTheDocument();
  });

  it.each([
    ['absent', {}],
    ['empty', { corsi_staff: [] }],
  ])('a staff member whose courses are %s shows the default empty view', (_n, json) => {
    // The spread adds corsi_staff only in the second row, so a missing list and an empty one go
    // through the same check.
    renderKit(<CorsiLessAgendaPage staff={StaffModel.fromJson({ id_staff: '9', nome: 'Nessuno', ...json })} />);
    expect(screen.getByRole('toolbar')).toHaveTextContent('Nessuno');
    expect(screen.getByText('Nessun elemento presente')).toBeInTheDocument();
  });
});

/**
 * Opens the sheet on the first course and returns it only once the busy marker is gone, so callers
 * can use days and slots at once. Tests where loading the slots fails or yields no days do these
 * steps themselves.
 */
async function apriSheet(staff = LUCA) {
  renderKit(<CorsiLessAgendaPage staff={staff} />);
  fireEvent.click(screen.getAllByTestId('corso-agenda')[0]);
  const sheet = await screen.findByTestId('agenda-orario-sheet');
  await waitFor(() => expect(sheet.querySelector('.agenda-busy')).toBeNull());
  return sheet;
}

const chip = (sheet: HTMLElement, ora: string) => within(sheet).getByRole('button', { name: ora });
/** The top dialog of the feedback layer (the booking sheet is a dialog of its own page). */
const dialogo = () =>
  waitFor(() => {
    // Takes the last matching dialog in document order, the one on top. Throwing when there is
    // none makes waitFor try again until one appears or the time runs out.
    const d = [...document.querySelectorAll<HTMLElement>('.kit-feedback-layer [role="dialog"]')].at(-1);
    if (!d) throw new Error('no dialog');
    return d;
  });
/**
 * Looks at the page at the moment of the call and does not wait, so a dialog that is still closing
 * needs a waitFor around it.
 */
const nessunDialogo = () => document.querySelector('.kit-feedback-layer [role="dialog"]');

/**
 * The order matters: changing the day drops the chosen slot, and "Prenota" exists only while a
 * slot is chosen. The function returns right after the click without waiting for the server, so
 * each caller has to await the dialog, picker or bar it expects.
 */
async function scegliEPrenota(sheet: HTMLElement, giorno = itaDemo(2), ora = '10:00') {
  fireEvent.change(within(sheet).getByRole('combobox'), { target: { value: giorno } });
  fireEvent.click(chip(sheet, ora));
  fireEvent.click(within(sheet).getByRole('button', { name: 'Prenota' }));
}

describe('appointment booking sheet', () => {
  it('loads the slots of the staff member for the course and starts on the first day with no slot chosen', async () => {
    const sheet = await apriSheet();
    expect(chiamate('checkDisponibilita')[0].fields).toMatchObject({ id_corso: '207', id_staff: '101' });
    const giorno = within(sheet).getByRole('combobox', { name: 'Giorno' }) as HTMLSelectElement;
    // The first day offered is five days before the demo reference day. The option's value is the
    // numeric date, while its label is the Italian weekday, day and month.
    expect(giorno.value).toBe(itaDemo(-5));
    expect(giorno.selectedOptions[0].textContent).toBe(format(dataDemo(-5), 'EEEE d MMMM', { locale: itLocale }));
    expect(within(sheet).queryByRole('button', { name: 'Prenota' })).toBeNull();
    fireEvent.click(chip(sheet, '10:00'));
    expect(chip(sheet, '10:00')).toHaveAttribute('aria-pressed', 'true');
    // Moving from day -5 to day -4 must forget the 10:00 slot, or a booking could go out for a
    // slot of the day left behind.
    fireEvent.change(giorno, { target: { value: itaDemo(-4) } });
    expect(within(sheet).queryByRole('button', { name: 'Prenota' })).toBeNull();
    // Shows that the new day does have slots, so the missing "Prenota" comes from the lost choice
    // and not from an empty day.
    expect(within(sheet).getAllByRole('button', { pressed: false }).length).toBeGreaterThan(0);
  });

  it('books with the subscription chosen in the picker, says "Ottimo" and reloads the slots', async () => {
    const sheet = await apriSheet();
    // The first request names no subscription. The server finds two that fit and the picker opens;
    // picking one sends the request again with its code.
    await scegliEPrenota(sheet);
    const picker = await screen.findByTestId('seleziona-abbonamento');
    expect(within(picker).getByText('Seleziona un abbonamento')).toBeInTheDocument();
    // textContent joins the name and the validity with no space between them, hence
    // "PersonalValido" in the expected strings.
    expect(
      within(picker)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      `Pacchetto 10 PersonalValido dal ${itaDemo(-86)} al ${itaDemo(95)}`,
      `Pacchetto 5 Personal NataleValido dal ${itaDemo(-86)} al ${itaDemo(95)}`,
    ]);
    expect(chip(sheet, '10:00')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(picker).getByRole('button', { name: /Pacchetto 5 Personal Natale/ }));
    expect(
      await within(await dialogo()).findByText(
        `Appuntamento prenotato: Personal Training con Luca Bianchi, ${itaDemo(2, '/')} alle 10:00`,
        {
          exact: false,
        },
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Ottimo')).toBeInTheDocument();
    // Two booking calls are expected: the first must leave the subscription field out altogether,
    // the second must carry the code of the one picked. The slot id here joins staff id 101, the
    // day's digits and 10 for the 10:00 slot.
    const [prima, seconda] = chiamate('prenotaDisponibilitaStaff');
    expect(prima.order).not.toContain('codice_abbonamenti_select');
    expect(seconda.fields).toMatchObject({
      id_disponibilita_staff: `101${cifreDemo(2)}10`,
      id_corso: '207',
      codice_abbonamenti_select: 'ABB-5001-PT5',
    });
    // One read when the sheet opened plus one after the booking makes two. The reload after a
    // success goes back to the first day and clears the slot, unlike the reload after a lost
    // answer, which keeps the day.
    await waitFor(() => expect(chiamate('checkDisponibilita')).toHaveLength(2));
    await waitFor(() => expect((within(sheet).getByRole('combobox') as HTMLSelectElement).value).toBe(itaDemo(-5)));
    expect(within(sheet).queryByRole('button', { name: 'Prenota' })).toBeNull();
  });

  it('shows only the subscriptions of the first group', async () => {
    const sheet = await apriSheet();
    // Scripted once the sheet is open and before the booking. Status 2 with status_ins 5 asks for
    // a subscription; with two groups sent, only 'Primo' from the first may be listed.
    await risposta('prenotaDisponibilitaStaff', 2, {
      status_ins: 5,
      abbonamenti_multipli: [
        { abbonamenti: [{ nome: 'Primo', codice_abbonamenti_cliente: 'P' }] },
        { abbonamenti: [{ nome: 'Secondo' }] },
      ],
    });
    await scegliEPrenota(sheet);
    const picker = await screen.findByTestId('seleziona-abbonamento');
    expect(within(picker).getByText('Primo')).toBeInTheDocument();
    expect(within(picker).queryByText('Secondo')).toBeNull();
  });

  it('a slot taken meanwhile shows the server message and keeps the choice for another try', async () => {
    const sheet = await apriSheet();
    // The envelope's status 2 does not mean booked: status_ins holds the outcome, and 4 says the
    // slot is gone.
    await risposta('prenotaDisponibilitaStaff', 2, { status_ins: 4 }, "L'orario scelto non è più disponibile");
    await scegliEPrenota(sheet);
    const d = await dialogo();
    expect(within(d).getByText('Attenzione')).toBeInTheDocument();
    expect(within(d).getByText("L'orario scelto non è più disponibile")).toBeInTheDocument();
    expect(chip(sheet, '10:00')).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: 'Prenota' })).toBeInTheDocument();
    // Still the single read made on opening, so this outcome does not refresh the slots.
    expect(chiamate('checkDisponibilita')).toHaveLength(1);
  });

  // The refusal carries a message to look for; the 502 has an empty body, so its row passes null
  // and only the dialog's title is checked.
  it.each([
    ['a refusal', () => risposta('prenotaDisponibilitaStaff', 1, {}, 'Prenotazioni chiuse'), 'Prenotazioni chiuse'],
    ['a failed request', () => fake.script('prenotaDisponibilitaStaff', { httpStatus: 502, body: '' }), null],
  ])('%s shows the "Attenzione" dialog', async (_n, prepara, testo) => {
    const sheet = await apriSheet();
    await prepara();
    await scegliEPrenota(sheet);
    const d = await dialogo();
    expect(within(d).getByText('Attenzione')).toBeInTheDocument();
    if (testo) expect(within(d).getByText(testo)).toBeInTheDocument();
    expect(chip(sheet, '10:00')).toHaveAttribute('aria-pressed', 'true');
  });

  // The same need reaches the client in two forms: a refusal with status 1, or an accepted call
  // with status_ins 6. Both carry campi_obbligatori and must lead to the same dialog.
  it.each([
    ['status 1', 1, {}],
    ['status_ins 6', 2, { status_ins: 6 }],
  ])('member data missing (%s) offers "Compila", which opens the mandatory fields', async (_n, status, extra) => {
    const sheet = await apriSheet();
    await risposta(
      'prenotaDisponibilitaStaff',
      status,
      { campi_obbligatori: 'codice_fiscale,via', ...extra },
      'Completa i tuoi dati',
    );
    await scegliEPrenota(sheet);
    const d = await dialogo();
    expect(within(d).getByText('Completa i tuoi dati')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'Compila' }));
    await waitFor(() => expect(nav.push).toHaveBeenCalled());
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(ModificaCampiDialog);
    expect(props).toMatchObject({
      campiObbligatori: 'codice_fiscale,via',
      cliente: expect.objectContaining({ idCliente: '5001' }),
    });
    // The booking sheet stays open beneath the pushed page, so the member can carry on with the
    // booking.
    expect(screen.getByTestId('agenda-orario-sheet')).toBeInTheDocument();
  });

  it('"Annulla" on the mandatory-fields dialog opens nothing', async () => {
    const sheet = await apriSheet();
    await risposta('prenotaDisponibilitaStaff', 1, { campi_obbligatori: 'via' }, 'Completa i tuoi dati');
    await scegliEPrenota(sheet);
    fireEvent.click(within(await dialogo()).getByRole('button', { name: 'Annulla' }));
    // Waits until the dialog has closed before checking push; checked straight after the click,
    // the absence of a call would prove little.
    await waitFor(() => expect(nessunDialogo()).toBeNull());
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('with no usable subscription offers the ones to buy, starting on the chosen day', async () => {
    const sheet = await apriSheet(
      StaffModel.fromJson({
        id_staff: '105',
        nome: 'Studio Fisio',
        corsi_staff: [{ id_corso: '209', nome: 'Fisioterapia' }],
      }),
    );
    // The slot is passed explicitly because this member is booked at 12:00 and not at the helper's
    // default 10:00.
    await scegliEPrenota(sheet, itaDemo(2), '12:00');
    const acquista = await screen.findByTestId('acquista-abbonamento');
    expect(within(acquista).getByText('Acquista un abbonamento')).toBeInTheDocument();
    expect(within(acquista).getByText('Personal')).toBeInTheDocument();
    expect(acquista).toHaveTextContent('ingr. restanti:');
    fireEvent.click(within(acquista).getByText('Pacchetto 5 Fisioterapia'));
    const [pagina, props] = nav.push.mock.calls[0];
    expect(pagina).toBe(DettaglioAbbonamentoAcquistabilePage);
    // The day chosen for the appointment travels on as the fixed start of the subscription, here
    // day +2 of the demo calendar.
    expect(props).toMatchObject({
      dataInizioFissa: itaDemo(2),
      abbonamentoAcquistabile: expect.objectContaining({ nome: 'Pacchetto 5 Fisioterapia' }),
    });
    await waitFor(() => expect(screen.queryByTestId('acquista-abbonamento')).toBeNull());
    expect(chip(sheet, '12:00')).toHaveAttribute('aria-pressed', 'true');
  });

  // status_ins must be a number, so the text '2' does not count as an outcome, and a 5 with no
  // abbonamenti_multipli key gives the picker nothing to work with. An empty abbonamenti_multipli
  // list is treated differently, as a later test shows.
  it.each([
    ['the outcome sent as text', { status_ins: '2' }],
    ['a subscription asked with no groups', { status_ins: 5 }],
  ])('%s is no outcome: the error bar says so and the slots load again', async (_n, parametri) => {
    const sheet = await apriSheet();
    await risposta('prenotaDisponibilitaStaff', 2, parametri, 'Ok');
    await scegliEPrenota(sheet);
    expect(await screen.findByText('Errore di connessione')).toBeInTheDocument();
    // The booking must not be sent a second time, since what became of the first is not known;
    // only the slots are read again.
    expect(chiamate('prenotaDisponibilitaStaff')).toHaveLength(1);
    await waitFor(() => expect(chiamate('checkDisponibilita').length).toBeGreaterThan(1));
    await waitFor(() => expect(sheet.querySelector('.agenda-busy')).toBeNull());
    // the member stays on the day chosen, not back on the first one
    expect((within(sheet).getByRole('combobox', { name: 'Giorno' }) as HTMLSelectElement).value).toBe(itaDemo(2));
    expect(nessunDialogo()).toBeNull();
  });

  it('a lost answer whose re-read fails too says the outcome is unknown, once', async () => {
    const sheet = await apriSheet();
    // The 502 is scripted inside the mock, at the moment of booking. The read made on opening has
    // already succeeded by then, so only the re-read that follows the lost answer fails.
    vi.spyOn(UtenteApi, 'prenotaOrarioAgendaDisponibilita').mockImplementationOnce(async () => {
      await fake.script('checkDisponibilita', { httpStatus: 502, body: '' });
      return DataManager.esitoPerso('Errore di connessione');
    });
    await scegliEPrenota(sheet);
    expect(within(await dialogo()).getByText(ESITO_DA_VERIFICARE)).toBeInTheDocument();
    // The failed re-read must not add its own error bar on top of the dialog.
    expect(screen.queryByText('ATTENZIONE !')).toBeNull();
  });

  it('a lost answer reads the slots again on the day the member was on, and says what they show', async () => {
    const sheet = await apriSheet();
    // The mock replaces the API call, so no booking reaches the fake server and the re-read still
    // offers the 10:00 slot.
    vi.spyOn(UtenteApi, 'prenotaOrarioAgendaDisponibilita').mockResolvedValueOnce(
      DataManager.esitoPerso('Errore di connessione'),
    );
    // Counted after opening and before booking, so letture + 1 below means exactly one re-read.
    const letture = chiamate('checkDisponibilita').length;
    await scegliEPrenota(sheet);
    // the slot is still offered on the re-read: nothing was booked
    expect(within(await dialogo()).getByText('Errore di connessione')).toBeInTheDocument();
    expect(chiamate('checkDisponibilita').length).toBe(letture + 1);
    await waitFor(() => expect(sheet.querySelector('.agenda-busy')).toBeNull());
    expect((within(sheet).getByRole('combobox', { name: 'Giorno' }) as HTMLSelectElement).value).toBe(itaDemo(2));
  });

  it('no subscription to buy being sent is an unreadable answer', async () => {
    const sheet = await apriSheet();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Here the key is present but its list is empty, which is reported as an invalid server answer
    // and not as a connection error.
    await risposta('prenotaDisponibilitaStaff', 2, { status_ins: 5, abbonamenti_multipli: [] });
    await scegliEPrenota(sheet);
    expect(await screen.findByText('ATTENZIONE !')).toBeInTheDocument();
    expect(screen.getByText('Risposta del server non valida')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', { disponibilita: [] }],
    ['no list', {}],
  ])('%s of days says "Nessun orario disponibile" and its "Ok" closes the sheet', async (_n, parametri) => {
    // Scripted before rendering, because tapping the course already requests the slots.
    await risposta('checkDisponibilita', 2, parametri);
    renderKit(<CorsiLessAgendaPage staff={LUCA} />);
    fireEvent.click(screen.getByTestId('corso-agenda'));
    const d = await dialogo();
    expect(within(d).getByText('Nessun orario disponibile')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'Ok' }));
    // "Ok" has to close the sheet along with the dialog, as there is no day left to choose.
    await waitFor(() => expect(screen.queryByTestId('agenda-orario-sheet')).toBeNull());
  });

  it('a day written without leading zeros is listed but offers no slot', async () => {
    // Both days share this one slot, so the spelling of the date is the only difference between
    // them.
    const slot = { id_disponibilita_staff: 'x', orario_inizio: '09:00' };
    await risposta('checkDisponibilita', 2, {
      disponibilita: [
        { giorno: '05-01-2027', disponibilita: [slot] },
        { giorno: '7-1-2027', disponibilita: [slot] },
      ],
    });
    const sheet = await apriSheet();
    const giorno = within(sheet).getByRole('combobox') as HTMLSelectElement;
    expect([...giorno.options].map((o) => o.textContent)).toEqual(['martedì 5 gennaio', 'giovedì 7 gennaio']);
    expect(chip(sheet, '09:00')).toBeInTheDocument();
    // The second day is selected as 07-01-2027 while its record says 7-1-2027. Its label reads
    // "giovedì 7 gennaio" all the same, but the 09:00 slot does not show.
    fireEvent.change(giorno, { target: { value: '07-01-2027' } });
    expect(within(sheet).queryByRole('button', { name: '09:00' })).toBeNull();
  });

  // A start time sent as the number 9 instead of a string like '09:00' spoils the whole answer, so
  // the second row expects the invalid-answer text and no day in the list.
  it.each([
    ['a refusal', () => risposta('checkDisponibilita', 1, null, 'Agenda chiusa'), 'Agenda chiusa'],
    [
      'a mistyped start time',
      () =>
        risposta('checkDisponibilita', 2, {
          disponibilita: [{ giorno: '05-01-2027', disponibilita: [{ orario_inizio: 9 }] }],
        }),
      'Risposta del server non valida',
    ],
  ])('%s while loading the slots shows the error flash bar', async (_n, prepara, testo) => {
    await prepara();
    renderKit(<CorsiLessAgendaPage staff={LUCA} />);
    fireEvent.click(screen.getByTestId('corso-agenda'));
    expect(await screen.findByText('ATTENZIONE !')).toBeInTheDocument();
    // The pattern matches part of the text, so the bar may hold more than the message itself.
    expect(screen.getByText(new RegExp(testo))).toBeInTheDocument();
    expect(within(screen.getByTestId('agenda-orario-sheet')).queryAllByRole('option')).toHaveLength(0);
  });

  it('the close button closes the sheet', async () => {
    const sheet = await apriSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Chiudi' }));
    // Checked without waiting, so the sheet has to be gone as soon as the click has been handled.
    expect(screen.queryByTestId('agenda-orario-sheet')).toBeNull();
  });
});
