/*
 * Edits an exercise that shares a group with others, through two text fields tied to its first
 * series. The fields start from that series, and each change is parsed by leggiCampo and written
 * straight back to the record, while only the error text lives in component state. Removal is left
 * to the parent, which owns the list.
 */
import { useState } from 'react';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { IconLineField } from '../../../../ui/forms/icon_line_field';
import { useTextController } from '../../../../ui/forms/text_controller';
import { leggiCampo, LIMITI_PESO, LIMITI_VALORE, testoNumero } from './campi_numerici';
import { CampoPeso } from './campi_serie';
import { IntestazioneEsercizio } from './intestazione_esercizio';
import { SwipeElimina } from './swipe_elimina';
import '../../schede.css';

export interface CreaEsercizioGruppoFragProps {
  esercizio: EsercizioGiorno;
  onElimina: () => void;
}

/**
 * One exercise of a group of several: one value and one weight, kept in its first series (the
 * other series of a loaded plan keep theirs).
 */
export function CreaEsercizioGruppoFrag({ esercizio, onElimina }: CreaEsercizioGruppoFragProps) {
  // Used only for the starting texts; the handlers look the first series up again at each edit.
  const prima = esercizio.serie?.[0];
  const valore = useTextController(testoNumero(prima?.valore));
  const peso = useTextController(testoNumero(prima?.peso));
  const [erroreValore, setErroreValore] = useState<string>();
  const [errorePeso, setErrorePeso] = useState<string>();
  return (
    <SwipeElimina onElimina={onElimina}>
      <div className="schede-esercizio" data-testid="crea-esercizio-gruppo">
        <IntestazioneEsercizio esercizio={esercizio} />
        <div className="schede-row sch-esercizio-campi">
          <div className="schede-flex1">
            <IconLineField
              icon={0xe8b4}
              labelText="Ripetizioni"
              controller={valore}
              textInputType="number"
              errorText={erroreValore}
              onChanged={(t) => {
                const letto = leggiCampo(t, LIMITI_VALORE);
                const s = esercizio.serie?.[0];
                // Empty and refused texts both leave the value undefined; only the refused one
                // also gets an error under the field.
                if (s) s.valore = letto.valore;
                setErroreValore(letto.errore);
              }}
            />
          </div>
          <div className="schede-flex1">
            <CampoPeso
              controller={peso}
              errore={errorePeso}
              onChanged={(t) => {
                const letto = leggiCampo(t, LIMITI_PESO);
                const s = esercizio.serie?.[0];
                // A refused weight comes back without a value, so the error is tested first:
                // otherwise it would turn into 0, the same as an empty field. NaN keeps the two
                // apart on the record.
                if (s) s.peso = letto.errore ? Number.NaN : (letto.valore ?? 0);
                setErrorePeso(letto.errore);
              }}
            />
          </div>
        </div>
      </div>
    </SwipeElimina>
  );
}
