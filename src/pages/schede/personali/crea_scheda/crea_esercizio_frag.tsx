import { useReducer } from 'react';
import type { EsercizioGiorno } from '../../../../model/schede_allenamento/scheda/esercizio_giorno';
import { AppIcon } from '../../../../ui/app_icon';
import { nuovaSerie } from '../../../../utils/helper_schede_editor';
import { chiaveOggetto } from './chiave_oggetto';
import { CreaSerieFrag } from './crea_serie_frag';
import { IntestazioneEsercizio } from './intestazione_esercizio';

/** The one exercise of a single group with every one of its series. */
export function CreaEsercizioFrag({ esercizio }: { esercizio: EsercizioGiorno }) {
  const [, ridisegna] = useReducer((n: number) => n + 1, 0);
  const serie = esercizio.serie ?? [];
  return (
    <div className="schede-esercizio" data-testid="crea-esercizio" style={{ marginTop: 10 }}>
      <IntestazioneEsercizio esercizio={esercizio} />
      <div style={{ height: 1, background: 'rgba(146,144,153,0.25)', margin: '10px 0 0' }} />
      {serie.map((s, i) => (
        <CreaSerieFrag
          key={chiaveOggetto(s)}
          serie={s}
          eliminabile={serie.length > 1}
          onElimina={() => {
            serie.splice(i, 1);
            ridisegna();
          }}
        />
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
        <button
          type="button"
          className="kit-btn schede-text-btn"
          onClick={() => {
            esercizio.serie = [...serie, nuovaSerie()];
            ridisegna();
          }}
        >
          <AppIcon glyph={0xe84b} color="var(--kit-primary)" />
          Aggiungi serie
        </button>
      </div>
    </div>
  );
}
