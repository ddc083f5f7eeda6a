/*
 * Drives the multimedia page against a fake server, from login through folders, flat list and
 * search to opening an item. Navigation is mocked and launches go to a FakeLauncher, so the
 * results are read from nav.push, launcher.opened, the recorded requests and the screen. Where a
 * test scripts an answer, it does so before the step that sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { useFakeServer } from '../../test/fake_server';
import { renderWithProviders } from '../../test/render';
import { FeedbackHost } from '../../ui/feedback/feedback_host';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { AbbonamentiAcquistabiliListPage } from '../abbonamenti/abbonamenti_acquistabili';
import { MultimediaPage } from './multimedia';
import { ShellContext } from '../shell/shell_context';

const fake = useFakeServer();
let nav: Navigatore & { push: ReturnType<typeof vi.fn> };
let launcher: FakeLauncher;

// Each test gets a new navigator and launcher and a reset feedback store, so pushes, opened links
// and messages do not carry over. console.log is silenced because a failed opening logs its error.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedback();
  nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => false),
    setRoot: vi.fn(),
  } as never;
  registraNavigatore(nav, () => null);
  launcher = new FakeLauncher();
  setPlatform({ launcher });
});

function mostra() {
  return renderWithProviders(
    <ShellContext.Provider value={{ inShell: true }}>
      <MultimediaPage />
      <FeedbackHost />
    </ShellContext.Provider>,
  );
}

/**
 * Compares the whole text, not a part of it. The query throws while no folder is drawn, which is
 * what lets waitFor retry this helper until the library has loaded.
 */
const cartella = (label: string) => screen.getAllByTestId('cartella-multimedia').find((c) => c.textContent === label)!;
/**
 * Finds a row by its data-id instead of its name, and keeps polling until the row appears.
 */
const item = (id: string) =>
  screen.findByText(
    (_t, el) => el?.getAttribute('data-testid') === 'item-multimedia' && el.getAttribute('data-id') === id,
  );
/**
 * The search stays within one row, because every row has a button with this name.
 */
const apri = async (id: string) => fireEvent.click(within(await item(id)).getByRole('button', { name: 'Apri' }));
const dialog = () => screen.findByRole('dialog');
/**
 * Gives one entry per viewMultimedia request, in order, with null where conferma was not sent. A
 * confirmed purchase reads [null, '2'].
 */
const viewCalls = () =>
  fake
    .calls()
    .filter((c) => c.fn === 'viewMultimedia')
    .map((c) => c.fields.conferma ?? null);

describe('multimedia library', () => {
  it('switches to the folders the gym sends, opens one and goes back up through the breadcrumb', async () => {
    await fake.login();
    mostra();
    // The page starts on the flat list and changes to folders only after the load has handed up
    // the tree, hence the wait.
    await waitFor(() => expect(screen.getAllByTestId('cartella-multimedia')).toHaveLength(3));
    expect(screen.queryByTestId('breadcrumb')).toBeNull();
    fireEvent.click(cartella('Allenamenti a casa'));
    expect(await item('901')).toHaveTextContent('Riscaldamento in 10 minuti');
    expect(screen.getByTestId('breadcrumb')).toHaveTextContent('Multimedia›Allenamenti a casa');
    // The root step of the breadcrumb empties the path, and with an empty path no breadcrumb is
    // drawn.
    fireEvent.click(within(screen.getByTestId('breadcrumb')).getByText('Multimedia'));
    await waitFor(() => expect(screen.queryByTestId('breadcrumb')).toBeNull());
    expect(fake.violations()).toEqual([]);
  });

  it('keeps the flat list when the gym has no folders, and searches by category too', async () => {
    await fake.login();
    // An empty struttura_multimedia never makes the page leave the flat list. The answer is
    // scripted before rendering because the load starts on mount.
    await fake.script('getMultimedia', {
      body: JSON.stringify({
        status: 2,
        messaggio: '',
        parametri: {
          lista_risultati: [
            { id_multimedia: '1', nome: 'Yoga', cartella: 'Benessere', stato: '1' },
            { id_multimedia: '2', nome: 'Forza', cartella: 'Sala pesi', stato: '3' },
          ],
          sede: { id_sede: '10472', pagine_sede: [], impostazioni_sede: { struttura_multimedia: [] } },
        },
      }),
    });
    mostra();
    expect(await item('1')).toHaveTextContent('FREE');
    expect(screen.queryByTestId('cartella-multimedia')).toBeNull();
    // 'pesi' occurs in the cartella of item 2 and in neither name, so finding that row shows that
    // the category is searched.
    fireEvent.input(screen.getByPlaceholderText('Cerca per nome o categoria'), { target: { value: 'pesi' } });
    await waitFor(() => expect(screen.getAllByTestId('item-multimedia').map((e) => e.dataset.id)).toEqual(['2']));
  });

  // The last value of each case is the expected outcome: 'empty' for the empty view, otherwise the
  // id of the one row that must remain.
  it.each([
    ['none of its files is sent: the folder shows its empty view', [], 'empty'],
    [
      'one of its files is sent: only its row',
      [{ id_multimedia: '1', nome: 'Yoga', cartella: 'Casa', stato: '1' }],
      '1',
    ],
  ])('a folder whose file nodes name items the gym did not send, %s', async (_n, lista_risultati, atteso) => {
    await fake.login();
    // Builds a file node whose id_file is the id of the item it points to. The folder holds nodes
    // 1, 2 and 3, so when only item 1 is sent, two of them must give no row.
    const file = (id: string) => ({ id, label_folder: `File ${id}`, id_file: id, children: null, path_list_id: ['7'] });
    await fake.script('getMultimedia', {
      body: JSON.stringify({
        status: 2,
        messaggio: '',
        parametri: {
          lista_risultati,
          sede: {
            id_sede: '10472',
            pagine_sede: [],
            impostazioni_sede: {
              struttura_multimedia: [
                {
                  id: '7',
                  label_folder: 'Casa',
                  id_file: '',
                  children: [file('1'), file('2'), file('3')],
                  path_list_id: [],
                },
              ],
            },
          },
        },
      }),
    });
    mostra();
    await waitFor(() => expect(screen.getAllByTestId('cartella-multimedia')).toHaveLength(1));
    fireEvent.click(cartella('Casa'));
    // The breadcrumb appears once the folder is open, so the checks below look at its content and
    // not at the root.
    await screen.findByTestId('breadcrumb');
    if (atteso === 'empty') {
      expect(await screen.findByText('Niente da mostrare')).toBeInTheDocument();
      expect(screen.queryAllByTestId('item-multimedia')).toEqual([]);
    } else {
      expect(await item(atteso)).toHaveTextContent('Yoga');
      expect(screen.getAllByTestId('item-multimedia')).toHaveLength(1);
      expect(screen.queryByText('Niente da mostrare')).toBeNull();
    }
  });

  it('opens a free item at once', async () => {
    await fake.login();
    mostra();
    fireEvent.click(await waitFor(() => cartella('Allenamenti a casa')));
    await apri('901');
    await waitFor(() => expect(launcher.opened).toEqual(['https://video.tavenza.it/riscaldamento']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A single request without conferma means that no purchase was confirmed along the way.
    expect(viewCalls()).toEqual([null]);
  });

  // Each case gives the button to press, the links that must be opened and the conferma values
  // that must be sent. Accepting sends a second request with '2'; declining stops after the first.
  it.each([
    ['Procedi', ['https://video.tavenza.it/yoga-schiena'], [null, '2']],
    ['No', [], [null]],
  ])('asks before buying a paid item; %s', async (bottone, aperti, chiamate) => {
    await fake.login();
    mostra();
    fireEvent.click(await waitFor(() => cartella('Allenamenti a casa')));
    await apri('902');
    const d = await dialog();
    expect(d).toHaveTextContent('Acquista il multimedia');
    // The name sits in a real b element, which shows that the message is rendered as HTML and not
    // as plain text.
    expect(d.querySelector('b')?.textContent).toBe('Yoga per la schiena');
    fireEvent.click(within(d).getByText(bottone));
    await waitFor(() => expect(viewCalls()).toEqual(chiamate));
    await waitFor(() => expect(launcher.opened).toEqual(aperti));
  });

  it('offers the subscriptions that include a subscription-only item', async () => {
    await fake.login();
    mostra();
    fireEvent.click(await waitFor(() => cartella('Programmi')));
    await apri('904');
    const d = await dialog();
    expect(d).toHaveTextContent('Info');
    expect(d).toHaveTextContent('Premium');
    fireEvent.click(within(d).getByText('Acquista'));
    // The page pushed must receive the subscriptions already parsed into models, here just the one
    // that includes the item.
    await waitFor(() =>
      expect(nav.push).toHaveBeenCalledWith(AbbonamentiAcquistabiliListPage, {
        listaAbbonamenti: [expect.objectContaining({ nome: 'Premium annuale' })],
      }),
    );
    expect(launcher.opened).toEqual([]);
  });

  // The first case fails on its status and shows the server's message. The second passes the
  // status check but has no link, so the thrown error's text, which names link_diretto, is what
  // must appear.
  it.each([
    ['a refusal', { status: 1, messaggio: 'Non disponibile', parametri: {} }, 'Non disponibile'],
    [
      'an item without its link',
      { status: 2, messaggio: '', parametri: { multimedia: { id_multimedia: '901' } } },
      'link_diretto',
    ],
  ])('reports %s and opens nothing', async (_nome, risposta, testo) => {
    await fake.login();
    mostra();
    fireEvent.click(await waitFor(() => cartella('Allenamenti a casa')));
    await item('901');
    await fake.script('viewMultimedia', { body: JSON.stringify(risposta) });
    await apri('901');
    await waitFor(() => expect(document.body).toHaveTextContent(testo));
    expect(launcher.opened).toEqual([]);
    // The loading view replaces the rows while the page is busy, so finding the row again shows
    // that the busy flag was released after the failure.
    expect(await item('901')).toBeInTheDocument();
  });
});
