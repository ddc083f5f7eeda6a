/*
 * Opens the sheets used while a workout is under way: the choice of another exercise, the written
 * notes, and the comments of the day or of one exercise. The functions are called imperatively and
 * return at once, handing their outcome back through callbacks. Comments are written directly into
 * the workout or exercise object passed in, so the caller's `fatto` must redraw, as React does not
 * notice such changes.
 */
import type { CommentoAllenamento } from '../../../../model/schede_allenamento/scheda/commento_allenamento';
import type { Allenamento } from '../../../../model/schede_allenamento/allenamento/allenamento';
import type { GruppoAllenamento } from '../../../../model/schede_allenamento/allenamento/gruppo_allenamento';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import type { EsercizioModel } from '../../../../model/esercizio_model';
import { SchedeApi } from '../../../../api/schede_api';
import { openOverlay } from '../../../../ui/feedback/feedback_store';
import { CustomImage } from '../../../../ui/images/custom_image';
import { HelperSchede } from '../../../../utils/schede/helper_schede';
// the comment sheets HelperSchede opens register with it as they load
import '../../commenti_sheet';
import { esercizioDelCatalogo } from '../../../../model/schede_allenamento/regole_schede';
import { isSchedaEsercizio } from './candidati';
import { chiudiFoglio, nomeEsercizio, nuovoCommentoDelMembro, segnaLetti, testoSuPrimario } from './comune_allenamento';

export { getProssimi } from './candidati';
export type { Candidato } from './candidati';

/** "Dopo": the sheet of the exercises and groups the member may do now instead of the current one. */
export function apriSceltaProssimo(
  candidati: readonly (EsercizioGiorno | GruppoAllenamento)[],
  catalogo: readonly EsercizioModel[],
  italiano: boolean,
  onTapItem: (esercizio: EsercizioGiorno) => void,
): void {
  // Candidates are laid out two per row. With three of them the rows are [a, b] and [c,
  // undefined], and the undefined place is drawn as an empty cell to keep the second column.
  const righe: (EsercizioGiorno | GruppoAllenamento | undefined)[][] = [];
  for (let i = 0; i < candidati.length; i += 2) righe.push([candidati[i], candidati[i + 1]]);
  // Workout exercises carry only an id, so pictures and names are looked up in the catalogue. An
  // exercise not found there gives no model, hence the optional chaining on the thumbnail.
  const modello = (e: EsercizioGiorno) => esercizioDelCatalogo(catalogo, e.idEsercizi);
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    render: (close) => {
      // The sheet closes before the choice is reported, so whatever the callback opens does not
      // compete with it. Choosing a group means choosing its first exercise; a group without
      // exercises just closes the sheet.
      const scegli = (e: EsercizioGiorno | undefined) => {
        close();
        if (e) onTapItem(e);
      };
      return (
        <div className="allen-scelta" data-testid="scelta-prossimo">
          <div className="allen-scelta-titolo kit-title-large" style={{ color: testoSuPrimario() }}>
            Seleziona prossimo esercizio
          </div>
          <div className="allen-scelta-lista">
            {righe.map((r, ri) => (
              <div className="allen-scelta-riga" key={ri}>
                {r.map((c, ci) =>
                  c === undefined ? (
                    <div className="allen-scelta-cella" key={ci} />
                  ) : isSchedaEsercizio(c) ? (
                    <button type="button" className="kit-btn allen-scelta-cella" key={ci} onClick={() => scegli(c)}>
                      <span className="allen-scelta-img">
                        <CustomImage url={modello(c)?.pathImgThumb} width={200} height={175} borderRadius={15} />
                      </span>
                      <span className="allen-scelta-nome kit-title-small">{nomeEsercizio(modello(c), italiano)}</span>
                    </button>
                  ) : (
                    <button
                      type="button"
                      className="kit-btn allen-scelta-cella"
                      key={ci}
                      onClick={() => scegli(c.esercizi?.[0])}
                    >
                      <span className="allen-scelta-gruppo">
                        {(c.esercizi ?? []).map((e, i) => (
                          <span className="allen-scelta-mini" key={i}>
                            <CustomImage url={modello(e)?.pathImgThumb} width={72.5} height={72.5} borderRadius={15} />
                          </span>
                        ))}
                      </span>
                      <span className="allen-scelta-nome kit-title-small">
                        {(c.esercizi ?? []).map((e) => nomeEsercizio(modello(e), italiano)).join(', ')}
                      </span>
                    </button>
                  ),
                )}
              </div>
            ))}
          </div>
        </div>
      );
    },
  });
}

/** "Leggi le note": the group's and the exercise's notes, each only when written. */
export function apriNote(notaGruppo: string | undefined, notaEsercizio: string | undefined): void {
  void openOverlay({
    kind: 'sheet',
    barrierDismissible: true,
    scrollControlled: true,
    // An undefined note and an empty one are treated alike: the section is left out together with
    // its heading.
    render: () => (
      <div className="allen-note" data-testid="note-sheet">
        {(notaGruppo ?? '') !== '' && (
          <div>
            <div className="kit-title-large">Nota del gruppo</div>
            <div className="kit-body-medium allen-testo-nota">{notaGruppo}</div>
          </div>
        )}
        {(notaEsercizio ?? '') !== '' && (
          <div>
            <div className="kit-title-large">Nota dell'esercizio</div>
            <div className="kit-body-medium allen-testo-nota">{notaEsercizio}</div>
          </div>
        )}
      </div>
    ),
  });
}

/**
 * Marks the staff's day comments read on the server without waiting; on status 2 they are marked
 * here too and `fatto` redraws. Any other outcome changes nothing and shows nothing.
 */
export function postLeggiCommentoAllenamento(
  commenti: readonly CommentoAllenamento[] | undefined,
  idSchedeCliente: string | undefined,
  fatto: () => void,
): void {
  // Nothing is returned to wait on, so the caller can open the comments at once while the request
  // runs. A failure ends in the log and the comments stay unread.
  new SchedeApi()
    .postLeggiCommentoAllenamento({ idSchedeCliente })
    .then((dm) => {
      if (dm.status !== 2) return;
      // The comments are marked before `fatto` runs, because the redraw reads the state of these
      // same objects.
      segnaLetti(commenti);
      fatto();
    })
    .catch((e: unknown) =>
      console.log(`Error postLeggiCommentoAllenamento: ${e instanceof Error ? e.message : String(e)}`),
    );
}

/**
 * The day's comments with the field for the one new day comment of the workout: sending a text
 * sets it (replacing an earlier one), sending an empty text removes it.
 */
export function apriCommentiGiorno(allenamento: Allenamento, fatto: () => void): void {
  // Passing the comment already written for this workout lets the sheet start from it, which is
  // why a second sending replaces instead of adding.
  HelperSchede.openBottomSheetCommentiAllenamento(undefined, allenamento.commentiAllenamento, true, {
    nuovoCommento: allenamento.nuovoCommento,
    callback: async (testo: string) => {
      // The sheet is closed first because building the comment is asynchronous, and it would
      // otherwise stay open in the meantime.
      chiudiFoglio();
      // There is one slot for the new day comment, kept on the workout object; undefined means
      // there is none. `fatto` runs after the wait so that the redraw finds the new value.
      allenamento.nuovoCommento = testo === '' ? undefined : await nuovoCommentoDelMembro(testo);
      fatto();
    },
  });
}

/** The exercise's comments, to which the member may add one (an empty text adds nothing). */
export function apriCommentiEsercizio(esercizio: EsercizioGiorno, italiano: boolean, fatto: () => void): void {
  HelperSchede.openBottomSheetCommentiEsercizio(
    undefined,
    esercizio,
    italiano,
    true,
    (es: EsercizioGiorno, testo: string) => {
      // Sending closes the sheet even when the text is empty; only the adding is skipped.
      chiudiFoglio();
      if (testo === '') return;
      // The comment is tied to the exercise by its idSchedeEsercizi. Unlike the day comment it is
      // appended, so an exercise can collect several, and the redraw waits until it is in the
      // list.
      void nuovoCommentoDelMembro(testo, { idSchedeEsercizi: es.idSchedeEsercizi }).then((c) => {
        es.commenti.push(c);
        fatto();
      });
    },
  );
}
