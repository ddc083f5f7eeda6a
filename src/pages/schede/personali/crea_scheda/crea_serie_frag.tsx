/*
 * Edits one series of a single exercise and writes each accepted change to the record at once,
 * with no separate confirm step. Value and weight are typed and parsed by leggiCampo, the category
 * is cycled by a button, and the rest comes from the duration sheet. Swiping deletes the row
 * through the parent, but only when the parent says it may go.
 */
import { useState } from 'react';
import type { Serie } from '../../../../model/schede_allenamento/scheda/serie';
import { IconLineField } from '../../../../ui/forms/icon_line_field';
import { useTextController } from '../../../../ui/forms/text_controller';
import { cycleCategoria } from '../../../../utils/schede/editor';
import { leggiCampo, LIMITI_PESO, LIMITI_VALORE, mmss, testoNumero } from './campi_numerici';
import { scegliDurata } from './scegli_durata';
import { BottoneCategoria, CampoPeso, CampoValore } from './campi_serie';
import { SwipeElimina } from './swipe_elimina';
import { premiConTastiera } from '../../../../ui/behaviour/premi_con_tastiera';
import '../../schede.css';

/**
 * The series is changed in place, so the parent is not told about edits, only about a deletion.
 */
export interface CreaSerieFragProps {
  serie: Serie;
  onElimina: () => void;
  /** The last series of an exercise stays. */
  eliminabile: boolean;
}

/** One series of a single exercise: what it counts, how much, with what weight and rest. */
export function CreaSerieFrag({ serie, onElimina, eliminabile }: CreaSerieFragProps) {
  // A series without a category is shown as "Ripetizioni", but the record keeps its gap until the
  // button is tapped.
  const [categoria, setCategoria] = useState(serie.categoria ?? 'Ripetizioni');
  const valore = useTextController(testoNumero(serie.valore));
  const peso = useTextController(testoNumero(serie.peso));
  const riposo = useTextController(mmss(serie.riposo));
  const [erroreValore, setErroreValore] = useState<string>();
  const [errorePeso, setErrorePeso] = useState<string>();

  const scegliRiposo = async () => {
    // The wheels open at one minute whatever rest is stored, while the group's own fields open
    // them at zero.
    const d = await scegliDurata(1);
    // Cancelling keeps the stored rest and its text.
    if (d === undefined) return;
    serie.riposo = d;
    riposo.text = mmss(d);
  };

  return (
    <SwipeElimina onElimina={eliminabile ? onElimina : undefined}>
      <div className="schede-esercizio" data-testid="crea-serie">
        <div className="schede-row sch-serie-valori">
          <div className="schede-flex1">
            <CampoValore
              categoria={categoria}
              controller={valore}
              errore={erroreValore}
              onChanged={(t) => {
                const letto = leggiCampo(t, LIMITI_VALORE);
                // a refused value leaves the series without one, which the save asks for
                serie.valore = letto.valore;
                setErroreValore(letto.errore);
              }}
            />
          </div>
          <BottoneCategoria
            onTap={() => {
              // The next category follows from the one on screen, so the first tap also works for
              // a series that had none. The number stays: 12 repetitions become 12 of the next
              // category.
              const c = cycleCategoria(categoria);
              setCategoria(c);
              serie.categoria = c;
            }}
          />
        </div>
        <div className="schede-row sch-serie-carico">
          <div className="schede-flex1">
            <CampoPeso
              controller={peso}
              errore={errorePeso}
              onChanged={(t) => {
                const letto = leggiCampo(t, LIMITI_PESO);
                // Three outcomes: an accepted number is stored, an empty field becomes 0, and a
                // refused text becomes NaN so that it does not pass for a weight of 0.
                serie.peso = letto.errore ? Number.NaN : (letto.valore ?? 0);
                setErrorePeso(letto.errore);
              }}
            />
          </div>
          <div
            className="schede-flex1 schede-campo-tap"
            role="button"
            tabIndex={0}
            onKeyDown={premiConTastiera}
            aria-label="Riposo"
            onClick={() => void scegliRiposo()}
          >
            <IconLineField icon={0xe84e} labelText="Riposo" controller={riposo} enabled={false} />
          </div>
        </div>
      </div>
    </SwipeElimina>
  );
}
