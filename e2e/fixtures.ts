// The gym and member records the roads store on the device, and the gym's scripted answers they
// share, so that a change to the seed is made once.
import { fakeServer, SEDE } from './harness';

/** The gym as the booking, payment and membership roads set it up: no services, no courts. */
export const SEDE_PRENOTAZIONI = {
  ...SEDE,
  impostazioni_sede: { sezioni_da_nascondere: ['servizi', 'prenotazioni_campi'], nlpp: '0' },
};

/** The same gym taking payments in the app. */
export const SEDE_PRENOTAZIONI_PAGANTE = { ...SEDE_PRENOTAZIONI, accetta_pagamenti: '2' };

/** The court road's settings: every section but the services, courts included. */
export const IMPOSTAZIONI_CAMPI = { sezioni_da_nascondere: ['servizi'], nlpp: '0' };

/** The gym as the court road sets it up, taking payments. */
export const SEDE_CAMPI = { ...SEDE, accetta_pagamenti: '2', impostazioni_sede: IMPOSTAZIONI_CAMPI };

/** Sara, the seed's member whom the gym sends through the onboarding. */
export const SARA = {
  id_cliente: '5003',
  id_sede: '10472',
  nome: 'Sara',
  cognome: 'Conti',
  mail: 'sara.conti@tavenza.it',
};

/** The next lesson booking is refused asking for these fields (comma-joined) instead of the demo lesson's. */
export async function lezioneChiede(campi: string): Promise<void> {
  const body = JSON.stringify({
    status: 1,
    messaggio: 'Per prenotare completa i dati richiesti dalla palestra',
    parametri: { campi_obbligatori: campi },
  });
  await rispostaScriptata('prenotazione_new', body);
}

/** The next call of `fn` gets this answer. */
export async function rispostaScriptata(fn: string, body: string, httpStatus = 200): Promise<void> {
  await fakeServer.script({ fn, httpStatus, bodyBase64: Buffer.from(body).toString('base64') });
}
