/*
 * Greets the member by name and shows two counts that follow the store. The name comes from an
 * asynchronous read into local state, so the greeting is blank until it arrives.
 */
import { useEffect, useState } from 'react';
import { checkUpdateThunk } from '../action/thunks';
import { useAppDispatch, useAppSelector } from '../reducer/hooks';
import { CustomCard } from '../ui/custom_card';
import { Helper } from '../utils/helper';
import { PaginaSezione } from './pagina_sezione';

/**
 * The member home board, for now only the member's name and what the store has synchronised;
 * each time it connects to the store it asks for the update check.
 */
export function HomePageUtenteQuorvixPage() {
  const dispatch = useAppDispatch();
  // Selecting the length rather than the array redraws the page when the count changes, not when
  // the array is merely replaced.
  const sessioni = useAppSelector((s) => s.sessioniAllenamento.length);
  const esercizi = useAppSelector((s) => s.gruppiEsercizio.length);
  const [nome, setNome] = useState('');

  useEffect(() => {
    // Cleared by the cleanup below, so a name that arrives after the page has gone is dropped. A
    // failed read is logged and leaves the greeting blank.
    let attivo = true;
    new Helper()
      .getCliente()
      .then((c) => attivo && setNome(c ? c.getNomeCompleto() : ''))
      .catch((e: unknown) => console.log(`Error HomePageUtenteQuorvixPage cliente: ${String(e)}`));
    void dispatch(checkUpdateThunk);
    return () => {
      attivo = false;
    };
  }, [dispatch]);

  return (
    <PaginaSezione titolo={new Helper().getSezioneNome('home_utente_quorvix')} testId="home_utente_quorvix">
      <CustomCard>
        <div className="kit-title-large" data-testid="bacheca-nome">
          {nome ? `Ciao, ${nome}` : ''}
        </div>
        <div className="kit-body-medium" data-testid="bacheca-sessioni">
          Sessioni sincronizzate: {sessioni}
        </div>
        <div className="kit-body-medium" data-testid="bacheca-esercizi">
          Esercizi sincronizzati: {esercizi}
        </div>
      </CustomCard>
    </PaginaSezione>
  );
}
