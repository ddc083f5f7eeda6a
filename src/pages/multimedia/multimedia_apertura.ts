/*
 * Builds the function that library screens call to open an item. It sends viewMultimedia and lets
 * the answer decide: launch the item, ask for confirmation and call itself again, or offer
 * subscriptions and push their page. Errors thrown while handling the answer end up as a message
 * on screen.
 */
import { UtenteApi } from '../../api/utente_api';
import { ConfirmAction } from '../../bloc/confirm_action';
import { AbbonamentoAcquistabileModel } from '../../model/abbonamento_acquistabile_model';
import { MultimediaModel } from '../../model/multimedia_model';
import { Helper } from '../../utils/helper';
import { asObject, readRecords, readText } from '../../utils/records/reader';
import { getNavigatore } from '../../utils/routes';
import type { ApriMultimedia } from './apri_multimedia';
import { AbbonamentiAcquistabiliListPage } from '../abbonamenti/abbonamenti_acquistabili';

/**
 * Asks the server whether the member may see the item: it answers with the item to open, a
 * purchase to confirm, or the subscriptions that include it. `setBusy` is the calling screen's
 * own busy flag.
 */
export function creaViewLoadMultimedia(setBusy: (busy: boolean) => void): ApriMultimedia {
  const viewLoadMultimedia: ApriMultimedia = async (idMultimedia, { conferma } = {}) => {
    const helper = Helper;
    setBusy(true);
    const risposta = await UtenteApi.viewMultimedia(idMultimedia, conferma);
    try {
      // Any status but 2 is a refusal: the server's message is shown and nothing opens. The
      // finally block still runs on this return.
      if (risposta.status !== 2) {
        helper.showAlert(risposta.messaggio ?? '');
        return;
      }
      const parametri = asObject(risposta.parametri, 'parametri');
      const grezzo = parametri['multimedia'];
      const multimedia = grezzo === undefined || grezzo === null ? undefined : MultimediaModel.fromJson(grezzo);
      const richiestaConferma = readText(parametri, 'conferma');
      // An item with an id takes precedence over a confirmation request. If its link is missing,
      // the error goes to the catch below and is shown to the user.
      if (multimedia?.idMultimedia) {
        if (!multimedia.linkDiretto) throw new Error('the item has no link_diretto');
        void helper.apriUrlMultimedia(multimedia);
      } else if (richiestaConferma === '1') {
        // Cleared before the dialog, because the screens show a loading view while busy and the
        // dialog can stay open for as long as the user likes.
        setBusy(false);
        const scelta = await helper.showConfermaDialogHtml(
          null,
          risposta.messaggio ?? '',
          'Procedi',
          'Acquista il multimedia',
        );
        // The first request goes out without conferma; if the answer asks for confirmation with
        // '1' and the user accepts, the same item is requested again with '2'.
        if (scelta === ConfirmAction.ACCEPT) void viewLoadMultimedia(idMultimedia, { conferma: '2' });
      }
      // An absent or null list skips this dialog. The records are parsed only after the user
      // accepts.
      if (parametri['lista_abbonamenti'] !== undefined && parametri['lista_abbonamenti'] !== null) {
        const scelta = await helper.showConfermaDialogHtml(null, risposta.messaggio ?? '', 'Acquista', 'Info');
        if (scelta === ConfirmAction.ACCEPT) {
          const lista =
            readRecords(parametri, 'lista_abbonamenti', (j) => AbbonamentoAcquistabileModel.fromJson(j)) ?? [];
          await getNavigatore().push(AbbonamentiAcquistabiliListPage, { listaAbbonamenti: lista });
        }
      }
    } catch (e) {
      const testo = e instanceof Error ? e.message : String(e);
      console.log(`Error viewLoadMultimedia: ${testo}`);
      helper.showFlushAlert(testo);
    } finally {
      setBusy(false);
    }
  };
  return viewLoadMultimedia;
}
