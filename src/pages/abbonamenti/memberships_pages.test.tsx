import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { AbbonamentoModel } from '../../model/abbonamento_model';
import { IscrizioneModel } from '../../model/iscrizione';
import { MultimediaModel } from '../../model/multimedia_model';
import { PianoRicorrenteModel } from '../../model/piano_ricorrente';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { registraNavigatore, type Navigatore } from '../../utils/routes';
import { istanteDemo, itaDemo } from '../../test/giorni_demo';
import { AbbonamentiListPage } from './abbonamenti_list';
import { DettaglioAbbonamentoAcquistabilePage } from './dettaglio_abbonamento_acquistabile';
import { DettaglioIscrizioneAcquistabilePage } from './dettaglio_iscrizione_acquistabile';
import { ListItemPianoRicorrente } from './list_item_piano_ricorrente';
import { PagamentoPage } from '../pagamenti/pagamento_page';
import { PianiRicorrentiListPage } from './piani_ricorrenti_list';
import { leggiCatalogo } from './prodotti_acquistabili';
import { ShellContext } from '../shell/shell_context';
import { TraferimentoCrediti } from './traferimento_crediti';
import { SelezionaAbbonamentoaCrediti } from './seleziona_abbonamento_a_crediti';
import { ContenutiMultimedialiInAbbonamentoLessPage } from '../multimedia/contenuti_multimediali_in_abbonamento';
import { DettaglioMultimediaBackPage } from '../multimedia/dettaglio_multimedia';

const fake = useFakeServer();
let nav: { push: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

beforeAll(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(istanteDemo(0, '09:30'));
});
afterAll(() => vi.useRealTimers());
beforeEach(async () => {
  await fake.login();
  nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  registraNavigatore(
    { ...nav, canGoBack: async () => false, setRoot: async () => true } as unknown as Navigatore,
    () => null,
  );
});
afterEach(() => {
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

/** Lets the last state changes of a finished request land. */
const assesta = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));
const chiamate = (fn: string) => fake.calls().filter((c) => c.fn === fn);
const pagamenti = () =>
  nav.push.mock.calls.filter(([c]) => c === PagamentoPage).map(([, p]) => p as Record<string, unknown>);
const abb = (json: Record<string, unknown>) => AbbonamentoModel.fromJson(json);

describe('credit transfer', () => {
  const sorgente = abb({
    id_abbonamenti_cliente: '6103',
    nome: 'Carnet 20 crediti',
    personal: '3',
    crediti: '13',
    crediti_iniziali: '20',
    pagato: '2',
    data_fine: '2027-05-31',
  });
  const destinazione = abb({
    id_abbonamenti_cliente: '6104',
    nome: 'Crediti corsi',
    personal: '3',
    crediti: '2',
    crediti_iniziali: '10',
    pagato: '2',
    data_fine: '2027-05-31',
  });

  const apri = (candidati: AbbonamentoModel[] | null, aggiorna = vi.fn()) => {
    renderKit(
      <TraferimentoCrediti
        abbonamento={sorgente}
        abbonamentiTrasferibili={candidati}
        callbackAggiornaAbbonamenti={aggiorna}
      />,
    );
    return aggiorna;
  };
  const scegli = async (risposta: 'Si' | 'No') => {
    fireEvent.click(screen.getAllByTestId('abbonamento').find((e) => e.getAttribute('data-id') === '6104')!);
    expect(
      await screen.findByText(
        "Sicuro di voler trasferire 13 crediti dall'abbonamento Carnet 20 crediti all'abbonamento Crediti corsi?",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: risposta }));
  };

  it.each([[null], [[]]])('with candidates %j shows "Niente da mostrare" under the source', (candidati) => {
    apri(candidati);
    expect(screen.getByText('Niente da mostrare')).toBeInTheDocument();
    expect(screen.getByTestId('crediti-da-trasferire')).toHaveTextContent('13');
  });

  it('"No" sends nothing', async () => {
    const aggiorna = apri([destinazione]);
    await scegli('No');
    await act(async () => undefined);
    expect(chiamate('spostaCrediti')).toHaveLength(0);
    expect(aggiorna).not.toHaveBeenCalled();
  });

  it('"Si" moves all the credits, closes, reloads the list and says so', async () => {
    const aggiorna = apri([destinazione]);
    await scegli('Si');
    await waitFor(() => expect(aggiorna).toHaveBeenCalledTimes(1));
    expect(chiamate('spostaCrediti')[0].fields).toMatchObject({
      id_abbonamento_da: '6103',
      id_abbonamento_a: '6104',
      quantita: '13',
    });
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Crediti trasferiti correttamente')).toBeInTheDocument();
    await assesta();
  });

  it('a refusal keeps the screen and shows the server message', async () => {
    await fake.script('spostaCrediti', {
      body: JSON.stringify({ status: 1, messaggio: 'Crediti insufficienti', parametri: null }),
    });
    const aggiorna = apri([destinazione]);
    await scegli('Si');
    expect(await screen.findByText('Crediti insufficienti')).toBeInTheDocument();
    expect(screen.getByText('ATTENZIONE !')).toBeInTheDocument();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(aggiorna).not.toHaveBeenCalled();
    await assesta();
    expect(screen.getByTestId('candidati')).toBeInTheDocument();
  });
});

describe('recurring plans', () => {
  const piano = (json: Record<string, unknown>) =>
    PianoRicorrenteModel.fromJson({
      id_abbonamenti_ricorrenti: '301',
      totale: '69.00',
      data_rinnovo: '2027-01-01',
      abbonamento_master: { nome: 'Open Mensile' },
      ...json,
    });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['active', { status: '2' }, 'Si rinnova il 01-01-2027', 'Annulla'],
    ['blocked', { status: '3' }, 'Piano bloccato', 'Riattiva'],
    ['paused', { status: '2', data_congelamento: '2026-12-01 10:00:00' }, 'Piano congelato il 01-12-2026', null],
    ['state 4', { status: '4' }, null, 'Annulla'],
  ])('%s', (_n, json, frase, bottone) => {
    renderKit(<ListItemPianoRicorrente piano={piano(json)} annullaPianoRicorrente={vi.fn(async () => undefined)} />);
    if (frase) expect(screen.getByTestId('frase-piano')).toHaveTextContent(frase);
    else expect(screen.queryByTestId('frase-piano')).toBeNull();
    const bottoni = screen.queryAllByRole('button').map((b) => b.textContent);
    expect(bottoni).toEqual(bottone ? [bottone] : []);
  });

  it('without a cancel operation no "Annulla" is offered', () => {
    renderKit(<ListItemPianoRicorrente piano={piano({ status: '2' })} />);
    expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
  });

  it('shows the date error after "Data rinnovo: " for a renewal date of another form', () => {
    renderKit(<ListItemPianoRicorrente piano={piano({ status: '1', data_rinnovo: '01/01/2027 00:00' })} />);
    expect(screen.getByText('Data rinnovo: Lunghezza data errata')).toBeInTheDocument();
  });

  it('"Riattiva" buys the plan\'s subscription from today; "Attiva" pays its instalment', () => {
    renderKit(
      <>
        <ListItemPianoRicorrente piano={piano({ status: '3', abbonamento: { codice_abbonamenti: 'OPEN1' } })} />
        <ListItemPianoRicorrente piano={piano({ status: '1', rata: { id_rate: '9' } })} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Riattiva' }));
    fireEvent.click(screen.getByRole('button', { name: 'Attiva' }));
    const [riattiva, attiva] = pagamenti();
    expect(riattiva).toMatchObject({
      idAbbonamentiRicorrenti: '301',
      dataInizio: itaDemo(0),
      titolo: 'Piano Ricorrente',
    });
    expect((riattiva.abbonamentoAcquistabile as AbbonamentoAcquistabileModel).codiceAbbonamenti).toBe('OPEN1');
    expect(attiva).toMatchObject({ titolo: 'Piano Ricorrente', rata: expect.objectContaining({ idRate: '9' }) });
  });

  const pagina = (ricarica = vi.fn()) => {
    renderKit(<PianiRicorrentiListPage piani={[piano({ status: '2' })]} ricarica={ricarica} />);
    return ricarica;
  };
  const annulla = async (risposta: 'Si' | 'No') => {
    fireEvent.click(screen.getByRole('button', { name: 'Annulla' }));
    expect(
      await screen.findByText('Sicuro di voler annullare questo piano ricorrente: Open Mensile?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: risposta }));
  };

  it('"No" sends nothing', async () => {
    pagina();
    await annulla('No');
    await act(async () => undefined);
    expect(chiamate('annullaPagamentoRicorrenteCliente')).toHaveLength(0);
  });

  it('a cancellation reloads the plans, closes the page and shows "Ottimo"', async () => {
    const ricarica = pagina();
    await annulla('Si');
    expect(await screen.findByText('Ottimo')).toBeInTheDocument();
    expect(screen.getByText('Pagamento ricorrente annullato')).toBeInTheDocument();
    expect(chiamate('annullaPagamentoRicorrenteCliente')[0].fields.id_abbonamenti_ricorrenti).toBe('301');
    expect(ricarica).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await assesta();
  });

  it('a refused cancellation keeps the page', async () => {
    await fake.script('annullaPagamentoRicorrenteCliente', {
      body: JSON.stringify({ status: 1, messaggio: 'Il piano ricorrente non è attivo', parametri: null }),
    });
    const ricarica = pagina();
    await annulla('Si');
    expect(await screen.findByText('Il piano ricorrente non è attivo')).toBeInTheDocument();
    expect(ricarica).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    await assesta();
  });
});

describe('start date and purchase', () => {
  const meseFine = AbbonamentoAcquistabileModel.fromJson({
    nome_originale: 'Open Mensile',
    scadenza_fine_mese: '2',
    personal: '1',
    numero_ingressi: '0',
    crediti: '0',
  });

  it('"Procedi" without a date asks for one and opens nothing', async () => {
    renderKit(<DettaglioAbbonamentoAcquistabilePage abbonamentoAcquistabile={meseFine} />);
    expect(screen.queryByText('Ingressi:')).toBeNull();
    expect(screen.queryByText('Numero Crediti:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText('Seleziona la data di inizio abbonamento')).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each<[string, AbbonamentoAcquistabileModel, string | undefined]>([
    ['a month-end subscription ends with its month', meseFine, '31-3-2025'],
    ['any other has no end', AbbonamentoAcquistabileModel.fromJson({ scadenza_fine_mese: '1' }), undefined],
  ])('a fixed start date goes straight to payment: %s', (_n, a, fine) => {
    const personal = vi.fn();
    renderKit(
      <DettaglioAbbonamentoAcquistabilePage
        abbonamentoAcquistabile={a}
        dataInizioFissa="05-03-2025"
        callBackFunctionPersonal={personal}
      />,
    );
    expect(screen.queryByTestId('data-inizio')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(pagamenti()).toEqual([
      expect.objectContaining({
        abbonamentoAcquistabile: a,
        dataInizio: '05-03-2025',
        dataFine: fine,
        callBackFunctionPersonal: personal,
      }),
    ]);
  });

  it('a booking day fills the field at once and "Procedi" uses it', () => {
    renderKit(
      <DettaglioAbbonamentoAcquistabilePage
        abbonamentoAcquistabile={meseFine}
        dataPrenotazione={new Date(2025, 4, 12)}
        idOrarioPalinsesto="77"
      />,
    );
    expect(screen.getByPlaceholderText('Inserisci la data')).toHaveValue('12-05-2025');
    expect(screen.queryByTestId('scadenza')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(pagamenti()[0]).toMatchObject({ dataInizio: '12-05-2025', dataFine: '31-5-2025', idOrarioPalinsesto: '77' });
  });

  it('an enrolment needs its start date too', async () => {
    renderKit(
      <DettaglioIscrizioneAcquistabilePage
        iscrizione={IscrizioneModel.fromJson({
          nome: 'Quota',
          testo: 'Annuale',
          info_rinnovo: { prezzo_ivato: '30.00' },
        })}
      />,
    );
    expect(screen.getByText('30.00 €')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Procedi' }));
    expect(await screen.findByText('Seleziona la data di inizio')).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('purchase chooser payload', () => {
  it.each<[string, Record<string, unknown>, [number, boolean, number, boolean]]>([
    ['only the enrolment', { lista_risultati: { iscrizioni: { nome: 'Quota' } } }, [0, true, 0, false]],
    ['an empty subscription list', { lista_risultati: { abbonamenti: [] } }, [0, false, 0, false]],
    [
      'an empty setting text',
      {
        lista_risultati: { abbonamenti: [{ id_abbonamenti: '1' }], tesseramenti: [{ nome: 'T' }] },
        impostazioni_abbonamenti: '',
      },
      [1, false, 1, false],
    ],
    [
      'a setting',
      { lista_risultati: {}, impostazioni_abbonamenti: '{"raggruppa_per_categorie":"2"}' },
      [0, false, 0, true],
    ],
  ])('%s', (_n, parametri, [nAbb, iscrizione, nTess, manager]) => {
    const c = leggiCatalogo(parametri);
    expect([c.abbonamenti.length, c.iscrizione !== undefined, c.tesseramenti.length, c.manager !== undefined]).toEqual([
      nAbb,
      iscrizione,
      nTess,
      manager,
    ]);
  });

  it('a list where an object is due fails', () => {
    expect(() => leggiCatalogo({ lista_risultati: { iscrizioni: [{ nome: 'Quota' }] } })).toThrow();
  });
});

describe('subscriptions page', () => {
  const apri = () =>
    renderKit(
      <ShellContext.Provider value={{ inShell: true }}>
        <AbbonamentiListPage />
      </ShellContext.Provider>,
    );
  const nomi = () => screen.queryAllByTestId('abbonamento').map((e) => e.getAttribute('data-id'));

  it('starts on the valid subscriptions and flips to all without a new call', async () => {
    apri();
    await waitFor(() => expect(nomi().length).toBeGreaterThan(0));
    expect(nomi()).toEqual(['6101', '6102', '6103', '6104']);
    expect(screen.getByTestId('filtro-titolo')).toHaveTextContent('Attivi 4');
    expect(screen.getByTestId('entrata-piani')).toHaveTextContent('2Piani ricorrenti');
    fireEvent.click(screen.getByRole('button', { name: 'Vedi tutti' }));
    expect(nomi()).toEqual(['6101', '6102', '6103', '6090', '6104']);
    expect(screen.getByTestId('filtro-titolo')).toHaveTextContent('Lista completa 5');
    expect(chiamate('lista_abbonamentiProdotti')).toHaveLength(1);
  });

  it('offers "Salda" and "Rinnova" by payment state and opens the payment with the record', async () => {
    apri();
    await waitFor(() => expect(nomi().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: 'Salda' }));
    fireEvent.click(screen.getByRole('button', { name: 'Rinnova' }));
    const [salda, rinnova] = pagamenti();
    expect(Object.keys(salda)).toEqual(['rata']);
    expect((salda.rata as { idRate: string }).idRate).toBe('7302');
    expect((rinnova.abbonamento as AbbonamentoModel).idAbbonamentiCliente).toBe('6103');
  });

  it('a refused load shows the message and the empty list', async () => {
    await fake.script('lista_abbonamentiProdotti', {
      body: JSON.stringify({ status: 1, messaggio: 'Servizio non disponibile', parametri: null }),
    });
    apri();
    expect(await screen.findByText('Servizio non disponibile')).toBeInTheDocument();
    expect(await screen.findByText('Nessuna Abbonamento')).toBeInTheDocument();
  });
});

describe("a subscription's multimedia", () => {
  it('a row opens the item detail, with nothing to open from there', () => {
    const lista = [
      MultimediaModel.fromJson({ id_multimedia: '31', nome: 'Yoga a casa', cartella: 'Video' }),
      MultimediaModel.fromJson({ id_multimedia: '32', nome: 'Stretching', cartella: 'Video' }),
    ];
    renderKit(<ContenutiMultimedialiInAbbonamentoLessPage listaMultimedia={lista} />);
    fireEvent.click(screen.getAllByTestId('multimedia-abbonamento')[1]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith(DettaglioMultimediaBackPage, { multimedia: lista[1] });
  });
});

describe('credit picker', () => {
  it('a double tap on a subscription closes one page and picks once', async () => {
    const scelto = vi.fn();
    renderKit(
      <SelezionaAbbonamentoaCrediti
        onAbbonamentoSelezionato={scelto}
        crediti="2"
        giornoPrenotazione="2026-12-29T09:30:00.000"
        accettaPagamenti={false}
      />,
    );
    const [riga] = await screen.findAllByTestId('abbonamento');
    fireEvent.click(riga);
    fireEvent.click(riga);
    await waitFor(() => expect(scelto).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(scelto).toHaveBeenCalledWith(expect.stringMatching(/.+/));
  });
});
