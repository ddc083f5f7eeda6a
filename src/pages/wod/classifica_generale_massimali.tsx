/*
 * Lets the member choose an exercise and ranks its maxima by sex and scope. A pick in the lookup
 * page sets `esercizio`, the effect answers that change by loading through `useClassifica`, and
 * the rows come from the list the hook selects. The bar stays outside `CorpoClassifica`, so the
 * exercise and the board can still be changed while a load runs or after it failed.
 */
import { useEffect, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import type { MassimaleModel } from '../../model/massimale';
import { TipoRicerca } from '../../model/wod';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomCard } from '../../ui/layout/custom_card';
import { CircleImage } from '../../ui/images/circle_image';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { CorpoClassifica, RigheClassifica, Scelte, useClassifica, WodOMax } from './classifica_generale_comune';
import { RicercaRisultatiMassimalePage } from './ricerca_risultati_massimale';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import './wod.css';

/** The general board of one exercise's maximum; it loads only once an exercise is chosen. */
export function ClassificaGeneraleMassimaliPage({ turnPage }: { turnPage: () => void }) {
  // Undefined until the first pick: the bar then has an empty span in place of the exercise
  // button, and the card shows the search prompt.
  const [esercizio, setEsercizio] = useState<MassimaleModel | undefined>();
  const b = useClassifica('lista_classifiche_esercizi');
  // Taken out of `b` because the hook returns a new object at each render; an effect depending on
  // `b` would load again and again.
  const { carica, vivo } = b;
  const cerca = () =>
    void getNavigatore().push(RicercaRisultatiMassimalePage, {
      tipo: TipoRicerca.FIND,
      // Storing the model is enough, the effect does the loading. It compares by reference, so a
      // new object for the same exercise loads again.
      callback: (m: MassimaleModel) => setEsercizio(m),
    });

  useEffect(() => {
    // The cleanup of the previous choice has just set this to false, and `carica` would drop the
    // new answer if it stayed so. After an unmount it remains false, and a late answer changes no
    // state.
    vivo.current = true;
    if (esercizio) void carica(() => InfoPalestraApi.getClassificheEsercizi(esercizio.idEsercizi));
    return () => {
      vivo.current = false;
    };
  }, [esercizio, carica, vivo]);

  return (
    <div data-testid="classifica-generale-massimali">
      <div className="wod-barra-classifica">
        {esercizio ? (
          <button type="button" className="wod-toggle wod-scelta-esercizio" onClick={cerca}>
            <AppIcon glyph={0xe845} />
            <span className="wod-scelta-nome wod-scelta-nome-16">{esercizio.nome ?? ''}</span>
          </button>
        ) : (
          <span />
        )}
        <WodOMax su="max" testoWod={Helper.getSezioneNome('wod')} onTap={turnPage} />
      </div>
      <CorpoClassifica b={b}>
        <CustomCard>
          {!esercizio && (
            <div
              role="button"
              tabIndex={0}
              onKeyDown={premiConTastiera}
              onClick={cerca}
              className="kit-body-medium wod-cerca-esercizio"
            >
              <AppIcon glyph={0xe845} color="var(--app-primario-testo)" />
              Cerca esercizio e vedi la classifica
            </div>
          )}
          {b.dati.posizioneBox !== undefined && (
            <div className="kit-title-large">
              #{b.dati.posizioneBox}
              {'  nel tuo box'}
            </div>
          )}
          {b.dati.posizioneMondo !== undefined && (
            <div className="kit-title-large">
              #{b.dati.posizioneMondo}
              {'  in italia'}
            </div>
          )}
          <Scelte {...b} />
        </CustomCard>
        <RigheClassifica
          righe={b.corrente}
          riga={(r) => (
            <>
              <CircleImage url={r.pathImgList} size={40} />
              <div className="kit-title-large">{r.getNomeCompleto()}</div>
            </>
          )}
        />
      </CorpoClassifica>
    </div>
  );
}
