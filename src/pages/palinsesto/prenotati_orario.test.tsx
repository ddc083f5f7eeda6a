/*
 * Checks the booked people page against the fake server: the split between active and waiting
 * people, the empty view, the event mode that makes no request, and a refused request. Each case
 * starts logged in and ends by clearing the feedback and requiring that the server recorded no
 * violations.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prenotati } from '../../model/prenotati';
import { useFakeServer } from '../../test/fake_server';
import { resetFeedback } from '../../ui/feedback/feedback_store';
import { renderKit } from '../../ui/test/render_kit';
import { giornoDemo } from '../../test/giorni_demo';
import { PrenotatiOrarioPage } from './prenotati_orario';

const fake = useFakeServer();
/**
 * Reads the tiles of one section only, in screen order. It uses queryAll, so a section without
 * people gives [] and does not throw.
 */
const nomi = (sezione: string) =>
  within(screen.getByTestId(`sezione-${sezione}`))
    .queryAllByTestId('prenotato')
    .map((t) => t.textContent);

beforeEach(async () => {
  await fake.login();
});
afterEach(() => {
  act(() => resetFeedback());
  expect(fake.violations()).toEqual([]);
});

describe('booked people', () => {
  it('splits a full slot into active people and the waiting list, as the server lists them', async () => {
    renderKit(<PrenotatiOrarioPage giorno={giornoDemo(0)} idOrarioPalinsesto="3601" />);
    // The list arrives after the first render, so the count is polled; once it matches, the
    // waiting section can be read directly.
    await waitFor(() => expect(nomi('Attivi')).toHaveLength(15));
    expect(nomi('In Coda')).toHaveLength(2);
    expect(fake.calls().at(-1)!.fields).toMatchObject({ id_orario_palinsesto: '3601', giorno: giornoDemo(0) });
  });

  it('a slot with nobody waiting shows the empty view under "In Coda"', async () => {
    renderKit(<PrenotatiOrarioPage giorno={giornoDemo(0)} idOrarioPalinsesto="3602" />);
    await waitFor(() => expect(nomi('Attivi')).toHaveLength(6));
    expect(within(screen.getByTestId('sezione-In Coda')).getByText('Nessun elemento presente')).toBeInTheDocument();
  });

  it('an event shows every given person under "Attivi" alone, without asking the server', () => {
    const prenotati = [
      Prenotati.fromJson({
        id_cliente: '1',
        nome: 'Anna',
        cognome: 'Neri',
        stato: '2',
        path_img_list: 'https://img/a.png',
      }),
      Prenotati.fromJson({ id_cliente: '2', nome: 'Bruno', cognome: 'Sala', stato: '1' }),
    ];
    // The login has already made calls, so the case compares counts before and after instead of
    // expecting zero.
    const prima = fake.calls().length;
    renderKit(<PrenotatiOrarioPage giorno="31/12/2026" idOrarioPalinsesto="403" isEvento prenotati={prenotati} />);
    // First name and surname sit in two adjacent elements, so textContent joins them without a
    // space. No waiting is needed, since the given people are in the initial state.
    expect(nomi('Attivi')).toEqual(['AnnaNeri', 'BrunoSala']);
    expect(screen.queryByTestId('sezione-In Coda')).toBeNull();
    expect(screen.getByRole('button', { name: 'Foto di Anna' })).toHaveAttribute('data-stato', 'attivo');
    // Only Bruno lacks a photo address, hence one placeholder.
    expect(screen.getAllByTestId('prenotato-segnaposto')).toHaveLength(1);
    expect(fake.calls().length).toBe(prima);
  });

  it('a refusal shows "Attenzione" and empty sections', async () => {
    await fake.script('lista_prenotati', {
      body: JSON.stringify({ status: 1, messaggio: 'Lezione non trovata', parametri: null }),
    });
    renderKit(<PrenotatiOrarioPage giorno={giornoDemo(0)} idOrarioPalinsesto="1" />);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Lezione non trovata');
    expect(nomi('Attivi')).toEqual([]);
  });
});
