import { useEffect, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import type { MassimaleModel } from '../../model/massimale';
import { TipoRicerca } from '../../model/wod';
import { AppIcon } from '../../ui/app_icon';
import { CustomCard } from '../../ui/custom_card';
import { EmptyView } from '../../ui/empty_view';
import { ErroreView } from '../../ui/errore_view';
import { CircleImage } from '../../ui/images/circle_image';
import { LoadingView } from '../../ui/loading_view';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { Scelte, Toggle, useClassifica } from './classifica_generale_comune';
import { RicercaRisultatiMassimalePage } from './ricerca_risultati_massimale';
import { premiConTastiera } from '../../ui/premi_con_tastiera';
import { ListaNelContenuto } from '../../ui/lista_virtuale';
import './wod.css';

/** The general board of one exercise's maximum; it loads only once an exercise is chosen. */
export function ClassificaGeneraleMassimaliPage({ turnPage }: { turnPage: () => void }) {
  const [esercizio, setEsercizio] = useState<MassimaleModel | undefined>();
  const b = useClassifica('lista_classifiche_esercizi');
  const { carica, vivo } = b;
  const cerca = () =>
    void getNavigatore().push(RicercaRisultatiMassimalePage, {
      tipo: TipoRicerca.FIND,
      callback: (m: MassimaleModel) => setEsercizio(m),
    });

  useEffect(() => {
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
        <span className="wod-coppia">
          <Toggle on={false} label="WOD" onTap={turnPage}>
            {Helper.getSezioneNome('wod')}
          </Toggle>
          <Toggle on label="MAX" onTap={turnPage}>
            MAX
          </Toggle>
        </span>
      </div>
      {b.loading ? (
        <LoadingView />
      ) : b.errore !== undefined ? (
        <ErroreView text={b.errore} azione={{ label: 'Riprova', onPress: b.riprova }} />
      ) : (
        <>
          <CustomCard>
            {!esercizio && (
              <div
                role="button"
                tabIndex={0}
                onKeyDown={premiConTastiera}
                onClick={cerca}
                className="kit-body-medium wod-cerca-esercizio"
              >
                <AppIcon glyph={0xe845} color="var(--kit-primary)" />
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
          {b.corrente.length === 0 ? (
            <EmptyView />
          ) : (
            <ListaNelContenuto
              items={b.corrente}
              chiave={(_, i) => String(i)}
              riga={(r, i) => (
                <CustomCard>
                  <div className="wod-riga-generale" data-testid="riga-generale">
                    <b className="wod-posizione">#{i + 1}</b>
                    <CircleImage url={r.pathImgList} size={40} />
                    <div className="kit-title-large">{r.getNomeCompleto()}</div>
                  </div>
                </CustomCard>
              )}
            />
          )}
        </>
      )}
    </div>
  );
}
