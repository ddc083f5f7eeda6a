/*
 * Renders the accepted documents page against a scripted server reply and checks filtering,
 * opening a document and a refusal. Each test scripts the reply before rendering, because the page
 * requests its list as soon as it mounts. The navigator and the launcher are fakes rebuilt for
 * every test, so their recorded calls start empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeLauncher } from '../../platform/launcher/fake_launcher';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { ListaDocumentiPage } from './lista_documenti';

const fake = useFakeServer();
let nav: NavigatoreFinto;
let launcher: FakeLauncher;
beforeEach(async () => {
  nav = registraNavigatoreFinto({ indietro: true });
  launcher = new FakeLauncher();
  setPlatform({ launcher });
  await fake.login('5001');
});
// Feedback lives in a store outside the rendered page, so it is cleared to keep one test's message
// out of the next. The reset can re-render mounted components, hence act.
afterEach(() => {
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

/**
 * Every document shares one insertion time, which the page shows as 15-01-2024 without the hour.
 */
const doc = (id: string, tipo: string, titolo: string) => ({
  id_storico_regolamenti: id,
  tipo_documento: tipo,
  titolo,
  data_ins: '2024-01-15 18:20:00',
  link_visualizza: `https://media.tavenza.test/regolamenti/${id}.pdf`,
});

const elenco = (elementi: unknown[]) =>
  fake.script('getRegolamentiAccettati', {
    body: JSON.stringify({ status: 2, messaggio: '', parametri: { elementi } }),
  });

/**
 * The query variant returns an empty list instead of throwing when nothing matches. The space in
 * the pattern keeps the page title "Documenti" out.
 */
const titoli = () => screen.queryAllByText(/^Doc /).map((e) => e.textContent);

describe('accepted documents list', () => {
  it('a category chip keeps only its documents, written in any case or spacing; a second tap shows all', async () => {
    await elenco([doc('1', 'Regolamento', 'Doc A'), doc('2', 'Privacy', 'Doc B'), doc('3', ' privacy ', 'Doc C')]);
    renderKit(<ListaDocumentiPage />);
    await screen.findByText('Doc A');
    expect(screen.getAllByText('15-01-2024')).toHaveLength(3);
    // Text matching trims but respects case, so the chip made from " privacy " does not match and
    // exactly one is found.
    const chip = within(screen.getByTestId('categorie')).getByText('Privacy');
    fireEvent.click(chip);
    // Doc C is kept because its type, trimmed and lowercased, equals the chip's.
    expect(titoli()).toEqual(['Doc B', 'Doc C']);
    fireEvent.click(chip);
    expect(titoli()).toEqual(['Doc A', 'Doc B', 'Doc C']);
  });

  it('"Apri il documento" closes the list and opens the document outside the app', async () => {
    await elenco([doc('1', 'Regolamento', 'Doc A')]);
    renderKit(<ListaDocumentiPage />);
    await screen.findByText('Doc A');
    fireEvent.click(screen.getByRole('button', { name: 'Apri il documento' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://media.tavenza.test/regolamenti/1.pdf']));
    // The page pops before it launches, so once the launcher has recorded the address the pop has
    // already happened.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused list is told and nothing is listed', async () => {
    await fake.script('getRegolamentiAccettati', {
      body: JSON.stringify({ status: 1, messaggio: 'Documenti non disponibili', parametri: null }),
    });
    renderKit(<ListaDocumentiPage />);
    // Waiting for the message first ensures the reply was handled before the list is checked for
    // being empty.
    expect(await screen.findByText('Documenti non disponibili')).toBeInTheDocument();
    expect(titoli()).toEqual([]);
  });
});
