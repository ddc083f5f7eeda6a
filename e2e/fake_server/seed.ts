import type { ClienteSeed, Json } from './state';

export interface Seed {
  sedi: Record<string, Json>;
  clienti: ClienteSeed[];
}

export const DEMO_ID_SEDE = '10472';
export const DEMO_MAIL = 'demo@tavenza.it';
export const DEMO_PASSWORD = 'Tavenza2026';

/** The demo gym and its members; every run starts from a fresh copy. */
export function seedDemo(): Seed {
  const sede: Json = {
    id_sede: DEMO_ID_SEDE,
    nome: 'Tavenza Fitness Club',
    indirizzo: 'Via Roma 12',
    citta: 'Bologna',
    impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'] },
  };
  return {
    sedi: { [DEMO_ID_SEDE]: sede },
    clienti: [
      {
        cliente: { id_cliente: '5001', nome: 'Giulia', cognome: 'Ferri', mail: DEMO_MAIL, id_sede: DEMO_ID_SEDE },
        mail: DEMO_MAIL,
        password: DEMO_PASSWORD,
        idSede: DEMO_ID_SEDE,
        collegati: ['5002'],
      },
      {
        cliente: { id_cliente: '5002', nome: 'Marco', cognome: 'Ferri', mail: 'marco.ferri@tavenza.it', id_sede: DEMO_ID_SEDE },
        mail: 'marco.ferri@tavenza.it',
        password: 'Marco2026',
        idSede: DEMO_ID_SEDE,
        collegati: ['5001'],
      },
    ],
  };
}
