import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeServer } from '../../test/fake_server';
import { registraNavigatoreFinto, type NavigatoreFinto } from '../../test/navigatore_finto';
import { renderKit } from '../../ui/test/render_kit';
import { RegistrazioneQuorvixPage } from './registrazione_quorvix';

const fake = useFakeServer();
let nav: NavigatoreFinto;
beforeEach(() => {
  nav = registraNavigatoreFinto({ indietro: false });
});

const scrivi = (hint: string, valore: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: valore } });

describe('registration form', () => {
  it('refuses a name, surname or password of blanks only, and a wrong mail, before the privacy page', () => {
    renderKit(<RegistrazioneQuorvixPage callback={vi.fn()} />);
    scrivi('Nome', '   ');
    scrivi('Cognome', '\t ');
    scrivi('E-mail', 'non-una-mail');
    scrivi('Password', '    ');
    fireEvent.click(screen.getByText('REGISTRATI'));
    for (const m of ['Nome Obbligatorio', 'Cognome Obbligatorio', 'Inserisci una mail valida', 'Password obbligatoria'])
      expect(screen.getByText(m)).toBeInTheDocument();
    expect(nav.push).not.toHaveBeenCalled();
    expect(fake.calls()).toEqual([]);
  });

  it('a filled form goes on to the privacy page', () => {
    renderKit(<RegistrazioneQuorvixPage callback={vi.fn()} />);
    scrivi('Nome', 'Sara');
    scrivi('Cognome', 'Conti');
    scrivi('E-mail', 'sara.conti@tavenza.it');
    scrivi('Password', 'una password');
    fireEvent.click(screen.getByText('REGISTRATI'));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});
