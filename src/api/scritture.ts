/**
 * The server functions whose call changes what the gym holds (a booking, a charge, a file, a
 * message...). The gym takes no request key, so a resent one is done again: these go out on a
 * connection of their own where the client allows it, which leaves the native client no stale
 * kept-alive connection to resend them on.
 */
export const SCRITTURE: ReadonlySet<string> = new Set([
  'prenotazione_new',
  'cancella_prenotazione',
  'prenotaDisponibilitaStaff',
  'prenotaDisponibilitaCampiNew',
  'acquistaPrenotazioneEventiSCA',
  'postCarrello',
  'acquistaRataSCA',
  'rinnovoAbbonamentoSCA',
  'acquistoAbbonamentoSCA',
  'acquistoIscrizioneSCA',
  'acquistaLezioneSCA',
  'acquistaPrenotazioneCampiSCA',
  'acquistoCarrelloSCA',
  'confirmPaymentIntent',
  'accettaRifiutaPianoRateSCA',
  'annullaPagamentoRicorrenteCliente',
  'spostaCrediti',
  'invio_messaggio',
  'postCliente',
  'postDocumento',
  'upload_immagine_utente',
  'postConfermaPrestazioni',
  'postConfermaMassimale',
  'postRisultatiAllenamentoNew',
  'postMisure',
  'postSondaggioRispostaCliente',
]);
