/*
 * Draws the series of one exercise and edits them directly on the record it was given. Adding or
 * removing changes the exercise, then a counter forces the redraw, since React does not notice a
 * change inside an object. Each row is keyed by its series object, so removing one leaves the
 * typed text of the others in place.
 */
import { useReducer } from 'react';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { nuovaSerie } from '../../../../utils/schede/editor';
import { chiaveOggetto } from './chiave_oggetto';
import { CreaSerieFrag } from './crea_serie_frag';
import { IntestazioneEsercizio } from './intestazione_esercizio';
import '../../schede.css';

/** The one exercise of a single group with every one of its series. */
export function CreaEsercizioFrag({ esercizio }: { esercizio: EsercizioGiorno }) {
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const serie = esercizio.serie ?? [];
  return (
    <div className="schede-esercizio sch-crea-esercizio" data-testid="crea-esercizio">
      <IntestazioneEsercizio esercizio={esercizio} />
      <div className="sch-divisore-esercizio" />
      {serie.map((s, i) => (
        <CreaSerieFrag
          key={chiaveOggetto(s)}
          serie={s}
          eliminabile={serie.length > 1}
          onElimina={() => {
            // Rows exist only when the exercise has a list, so this cuts the exercise's own array.
            serie.splice(i, 1);
            ridisegna();
          }}
        />
      ))}
      <div className="sch-aggiungi">
        <button
          type="button"
          className="kit-btn schede-text-btn"
          onClick={() => {
            // Assigning a new array also covers an exercise that had no series list yet.
            esercizio.serie = [...serie, nuovaSerie()];
            ridisegna();
          }}
        >
          <AppIcon glyph={0xe84b} color="var(--app-primario-testo)" />
          Aggiungi serie
        </button>
      </div>
    </div>
  );
}
