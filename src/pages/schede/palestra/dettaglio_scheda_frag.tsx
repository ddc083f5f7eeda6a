/*
 * Shows a whole gym plan: a header card, then one card per day, with the attachments in a bottom
 * sheet. The last and next training days are derived here from the plan's days; the last goes to
 * `BoxIstruttore`, the next to each `DettaglioGiornoFrag`. An attachment tapped in the sheet goes
 * through `apriAllegato`, which checks the address, closes the sheet and then opens the file.
 */
import type { FileAllegati } from '../../../model/file_allegati';
import type { Scheda } from '../../../model/schede_allenamento/scheda/scheda';
import { platform } from '../../../platform';
import { AppIcon } from '../../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../../ui/buttons/simple_ripple_icon_button';
import { openOverlay } from '../../../ui/feedback/feedback_store';
import { Helper } from '../../../utils/helper';
import { HelperSchede } from '../../../utils/schede/helper_schede';
import { getNavigatore } from '../../../utils/routes';
import { capitalize } from '../../../utils/text/string_utils';
import { PdfviewerWidget } from '../../pdfviewer_widget';
import { DettaglioGiornoFrag } from './dettaglio_giorno_frag';
import { BadgeCommenti, BadgeLivelloObiettivo, BoxIstruttore, dataScheda, NotaEspandibile } from './scheda_comune';
import '../schede.css';

const GLIFO_ALLEGATO = 0xe806;

/** Opens an attachment: PDFs in the app's viewer, anything else with the system. */
export async function apriAllegato(url: string | undefined, chiudi: () => void, helper: Helper): Promise<void> {
  const launcher = platform().launcher;
  const indirizzo = url ?? '';
  // The empty check comes first, so the launcher is never asked about an empty address. Either
  // failure shows the alert and returns before `chiudi`, which leaves the sheet open for another
  // choice.
  if (indirizzo === '' || !(await launcher.canOpen(indirizzo))) {
    helper.showAlert("Impossibile aprire l'allegato");
    return;
  }
  // Runs only once the address has passed the check, and before anything is opened, so the sheet
  // is told to close ahead of the viewer or the system app.
  chiudi();
  // The choice rests on the end of the address alone: 'a/scheda.pdf' is pushed into the viewer,
  // 'a/foto.jpg' goes to the launcher.
  if (indirizzo.endsWith('.pdf')) await getNavigatore().push(PdfviewerWidget, { url: indirizzo });
  else await launcher.open(indirizzo);
}

/**
 * Body of the sheet. It holds no state: `chiudi` comes from the overlay that draws it, and each
 * row passes it on to `apriAllegato` instead of closing the sheet itself.
 */
function FoglioAllegati({ scheda, chiudi, helper }: { scheda: Scheda; chiudi: () => void; helper: Helper }) {
  const allegati: FileAllegati[] = scheda.fileAllegati ?? [];
  return (
    <div className="sch-foglio-allegati" data-testid="allegati">
      <div className="kit-title-large sch-allegati-titolo">{`${scheda.nome ?? ''} - Allegati`}</div>
      <div className="sch-allegati-lista">
        {allegati.map((a, i) => (
          <button
            key={a.idUploadFile ?? i}
            type="button"
            className="kit-btn kit-decorazione-light sch-allegato"
            onClick={() => void apriAllegato(a.urlFile, chiudi, helper)}
          >
            <AppIcon glyph={GLIFO_ALLEGATO} color="var(--app-primario-testo)" size={20} />
            <span className="kit-title-small">{a.titoloFile ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The whole of one gym plan: dates, staff, level and objective, note, attachments and its days. */
export function DettaglioSchedaFrag({ scheda }: { scheda: Scheda }) {
  const helper = Helper;
  const giorni = scheda.giorni ?? [];
  // Worked out on every draw, like the next day: a workout saved meanwhile moves both.
  const ultimo = HelperSchede.getLastTrainingDay(giorni);
  // A plan with no days skips the helper and leaves this undefined, the value for which a day card
  // draws no "Da fare" badge.
  const prossimo = giorni.length > 0 ? HelperSchede.getNextTrainingDay(giorni) : undefined;
  const nome = capitalize(scheda.nome);
  // An empty list also hides the attachments icon, so the sheet can't be opened with nothing in
  // it.
  const allegati = scheda.fileAllegati ?? [];

  const apriFoglio = () =>
    void openOverlay({
      kind: 'sheet',
      barrierDismissible: true,
      scrollControlled: false,
      // The wrapper calls `close` with no argument, which fits the `() => void` that
      // `apriAllegato` expects.
      render: (close) => <FoglioAllegati scheda={scheda} chiudi={() => close()} helper={helper} />,
    });

  return (
    <div className="schede-lista sch-dettaglio-scheda" data-testid="dettaglio-scheda">
      <div className="schede-card">
        <div className="schede-row sch-scheda-testata">
          <div className="sch-scheda-titoli">
            <div className="kit-title-large" title={nome}>
              {nome}
            </div>
            <div className="kit-body-small schede-wrap sch-scheda-date">
              <span>
                Scade il <b>{dataScheda(scheda.dataFine)}</b>
              </span>
              <span>
                Iniziata il <b>{dataScheda(scheda.dataInizio)}</b>
              </span>
            </div>
            <BadgeCommenti scheda={scheda} />
          </div>
          {allegati.length > 0 && (
            <SimpleRippleIconButton
              label="Allegati"
              icon={<AppIcon glyph={GLIFO_ALLEGATO} color="var(--app-primario-testo)" />}
              onTap={apriFoglio}
            />
          )}
        </div>
        <BadgeLivelloObiettivo scheda={scheda} />
        <BoxIstruttore scheda={scheda} ultimo={ultimo} nessuno={['- -', 'Ultima']} />
        {(scheda.note ?? '') !== '' && <NotaEspandibile testo={scheda.note ?? ''} />}
      </div>
      {giorni.map((g, i) => (
        <DettaglioGiornoFrag
          key={g.idGiorno ?? i}
          giorno={g}
          idSchedeCliente={scheda.idSchedeCliente}
          prossimoGiorno={prossimo}
        />
      ))}
    </div>
  );
}
