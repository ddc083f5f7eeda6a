/*
 * Edits one group in place: the record passed in is the store, and component state only mirrors
 * what has to be redrawn. The type decides the layout, with a single group showing its one
 * exercise with all its series and the other types showing shared fields above a list of compact
 * rows. Exercises come from the catalogue through a callback, which changes the group and then
 * forces a redraw. Duration and rest are picked in a sheet, not typed.
 */
import { useReducer, useState } from 'react';
import type { EsercizioModel } from '../../../../model/esercizio_model';
import { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import type { GruppoEsercizi } from '../../../../model/schede_allenamento/scheda/gruppo_esercizi';
import type { Serie } from '../../../../model/schede_allenamento/scheda/serie';
import { AppIcon } from '../../../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../../../ui/buttons/simple_ripple_icon_button';
import { IconLineField } from '../../../../ui/forms/icon_line_field';
import { useTextController } from '../../../../ui/forms/text_controller';
import { nuovaSerie, tipologieGruppo } from '../../../../utils/schede/editor';
import { apriCatalogoEsercizi } from '../../apri_catalogo';
import { leggiCampo, LIMITI_GIRI, mmss } from './campi_numerici';
import { chiaveOggetto } from './chiave_oggetto';
import { CreaEsercizioFrag } from './crea_esercizio_frag';
import { CreaEsercizioGruppoFrag } from './crea_esercizio_gruppo_frag';
import { scegliDurata } from './scegli_durata';
import { premiConTastiera } from '../../../../ui/behaviour/premi_con_tastiera';
import '../../schede.css';

const ROSSO = '#F22F2F';

/** Adds the picked catalogue exercises to the group: a single group takes the series handed over. */
export function aggiungiEsercizi(gruppo: GruppoEsercizi, scelti: readonly EsercizioModel[], serie: readonly Serie[]) {
  // The existing array is extended in place; the assignment after the loop matters when the group
  // had none.
  const esercizi = gruppo.esercizi ?? [];
  for (const m of scelti) {
    const e = EsercizioGiorno.fromModel(m);
    // A single group gets its own copy of the list, so adding or cutting series later does not
    // alter the caller's array. Any other type starts with one new series, the one its compact row
    // edits, with no rest of its own.
    e.serie = gruppo.isSingolo ? [...serie] : [nuovaSerie({ riposo: 0 })];
    esercizi.push(e);
  }
  gruppo.esercizi = esercizi;
}

/** Changes the group's type; a single group keeps its first exercise only. */
export function cambiaTipologia(gruppo: GruppoEsercizi, tipologia: string): void {
  // A missing type counts as "Singolo", so choosing "Singolo" on such a group returns here and
  // leaves the field unset.
  if ((gruppo.tipologia ?? 'Singolo') === tipologia) return;
  gruppo.tipologia = tipologia;
  // With three exercises the second and third are dropped from the record, and switching back to
  // another type does not bring them back.
  if (tipologia === 'Singolo' && gruppo.esercizi && gruppo.esercizi.length > 1) gruppo.esercizi.splice(1);
}

/**
 * The group is changed directly, without a change callback; only its removal goes through the
 * parent.
 */
export interface CreaGruppoFragProps {
  gruppo: GruppoEsercizi;
  onElimina: () => void;
}

/** One group of the day being edited: its type, rounds, duration and rest, and its exercises. */
export function CreaGruppoFrag({ gruppo, onElimina }: CreaGruppoFragProps) {
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  // A copy of the group's type: setting it redraws the select and, with it, the exercise list that
  // cambiaTipologia may have cut.
  const [tipologia, setTipologia] = useState(gruppo.tipologia ?? 'Singolo');
  // Rounds of 0 stand for rounds never entered in the editor (see the plan checks).
  const giri = useTextController(gruppo.giri > 0 ? String(gruppo.giri) : '');
  // Duration and rest fields are disabled and only display text, so each pick must update both the
  // record and the controller.
  const durata = useTextController(mmss(gruppo.durata));
  const riposo = useTextController(mmss(gruppo.riposo));
  const [erroreGiri, setErroreGiri] = useState<string>();
  const esercizi = gruppo.esercizi ?? [];
  const singolo = tipologia === 'Singolo';
  // Timed types ask for a duration in place of rounds: "Tabata" shows duration and rest, while a
  // type that is neither timed nor single shows rounds and rest.
  const aTempo = tipologia === 'Tabata' || tipologia === 'Amrap';

  const aggiungiEsercizio = () =>
    apriCatalogoEsercizi({
      isSingolo: gruppo.isSingolo,
      // The group is filled before the redraw, because the exercise list is read from it during
      // render.
      onSelezione: (scelti, serie) => {
        aggiungiEsercizi(gruppo, scelti, serie);
        ridisegna();
      },
    });

  // Shared by two places: an empty group of any type, and the end of the list in a group that is
  // not single. A single group that has its exercise offers no further one.
  const bottoneAggiungi = (
    <div className="sch-aggiungi">
      <button type="button" className="kit-btn schede-text-btn" onClick={aggiungiEsercizio}>
        <AppIcon glyph={0xe84b} color="var(--app-primario-testo)" />
        Aggiungi esercizio
      </button>
    </div>
  );

  return (
    <div className="schede-gruppo" data-testid="crea-gruppo">
      <div className="schede-row sch-testata">
        <label className="schede-select-box">
          <select
            className="schede-select"
            aria-label="Tipologia del gruppo"
            value={tipologia}
            onChange={(e) => {
              cambiaTipologia(gruppo, e.target.value);
              setTipologia(e.target.value);
            }}
          >
            {tipologieGruppo.map((t) => (
              <option key={t} value={t}>
                {t}
              </option>
            ))}
          </select>
          <AppIcon glyph={0xe80d} size={14} />
        </label>
        <SimpleRippleIconButton
          label="Cancella il gruppo"
          splashRadius={16}
          icon={<AppIcon glyph={0xe84d} color={ROSSO} />}
          onTap={onElimina}
        />
      </div>
      {!singolo && (
        <div className="schede-row sch-gruppo-campi">
          {!aTempo && (
            <div className="schede-flex1">
              <IconLineField
                icon={0xe8b4}
                labelText="Giri"
                controller={giri}
                textInputType="number"
                errorText={erroreGiri}
                onChanged={(t) => {
                  // Typing 3 stores 3. Clearing the field stores 0 with no error, and a refused
                  // text stores 0 with its error shown.
                  const letto = leggiCampo(t, LIMITI_GIRI);
                  // 0 stands for rounds not entered: the save asks for them
                  gruppo.giri = letto.valore ?? 0;
                  setErroreGiri(letto.errore);
                }}
              />
            </div>
          )}
          {aTempo && (
            <div
              className="schede-flex1 schede-campo-tap"
              role="button"
              tabIndex={0}
              onKeyDown={premiConTastiera}
              aria-label="Durata"
              onClick={() =>
                void scegliDurata(0).then((d) => {
                  // Cancelling gives undefined and leaves the group as it was. The test is not for
                  // a falsy value, so a pick of 0 seconds would still be stored.
                  if (d === undefined) return;
                  gruppo.durata = d;
                  durata.text = mmss(d);
                })
              }
            >
              <IconLineField icon={0xe8dd} labelText="Durata" controller={durata} enabled={false} />
            </div>
          )}
          <div
            className="schede-flex1 schede-campo-tap"
            role="button"
            tabIndex={0}
            onKeyDown={premiConTastiera}
            aria-label="Riposo"
            onClick={() =>
              void scegliDurata(0).then((d) => {
                // Same rule as for the duration: a cancelled sheet changes neither the record nor
                // the text.
                if (d === undefined) return;
                gruppo.riposo = d;
                riposo.text = mmss(d);
              })
            }
          >
            <IconLineField icon={0xe84e} labelText="Riposo" controller={riposo} enabled={false} />
          </div>
        </div>
      )}
      {esercizi.length === 0 && bottoneAggiungi}
      {esercizi.length > 0 && singolo && (
        <CreaEsercizioFrag key={chiaveOggetto(esercizi[0]!)} esercizio={esercizi[0]!} />
      )}
      {esercizi.length > 0 && !singolo && (
        <>
          {esercizi.map((e, i) => (
            <CreaEsercizioGruppoFrag
              key={chiaveOggetto(e)}
              esercizio={e}
              onElimina={() => {
                // Rows exist only if the group has a list, so this is the group's own array.
                // Removing the last row brings back the empty state with its add button.
                esercizi.splice(i, 1);
                ridisegna();
              }}
            />
          ))}
          {bottoneAggiungi}
        </>
      )}
    </div>
  );
}
