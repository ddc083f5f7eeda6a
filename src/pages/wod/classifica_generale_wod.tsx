/*
 * Ranks the results of one WOD, starting from a default benchmark that loads as soon as the board
 * is mounted. A pick in the lookup page replaces `wod`; the effect sees the change and loads the
 * new lists through `useClassifica`, which also holds the filters. The chosen WOD's result type
 * decides how a row's result is written, so title, lists and format follow the same choice. The
 * bar stays in place during a load or a failure, which keeps the lookup within reach.
 */
import { useEffect, useState } from 'react';
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { TipoRicerca, WodModel } from '../../model/wod';
import type { RisultatoWodGeneraleModel } from '../../model/risultato_wod_generale';
import { AppIcon } from '../../ui/icons/app_icon';
import { CustomCard } from '../../ui/layout/custom_card';
import { CircleImage } from '../../ui/images/circle_image';
import { DettaglioImageList } from '../../ui/images/dettaglio_image_list';
import { apriRottaFoto, HERO_DIALOG_ROUTE } from '../../ui/media/rotta_foto';
import { getNavigatore } from '../../utils/routes';
import { CorpoClassifica, RigheClassifica, Scelte, useClassifica, WodOMax } from './classifica_generale_comune';
import { RicercaRisultatiWodPage } from './ricerca_risultati_wod';
import { premiConTastiera } from '../../ui/behaviour/premi_con_tastiera';
import './wod.css';

/** The benchmark the board opens on before the member chooses another WOD. */
export const WOD_PREDEFINITO = new WodModel({ idWod: '3', tipologiaRisultatoWod: '1', titoloWod: 'Murph' });

/**
 * Opens a member's picture in a dialog above the board. `sorgente` is the picture element of the
 * tapped row, or null if the row has none.
 */
function apriFoto(riga: RisultatoWodGeneraleModel, sorgente: Element | null): void {
  void apriRottaFoto({
    rotta: HERO_DIALOG_ROUTE,
    barrierDismissible: true,
    tag: riga.idCliente,
    sorgente,
    // The dialog's title is there for screen readers. The picture takes the same client id as tag
    // that the row carries in `data-hero`, and falls back to the list image when there is no big
    // one.
    render: () => (
      <>
        <h2 className="kit-solo-lettore" data-titolo-dialogo>{`Foto di ${riga.getNomeCompleto()}`}</h2>
        <DettaglioImageList heroTag={riga.idCliente} url={riga.pathImgBig ?? riga.pathImgList} />
      </>
    ),
  });
}

/** The general board of one WOD: the member's gym or all gyms, men or women. */
export function ClassificaGeneraleWodPage({ turnPage }: { turnPage: () => void }) {
  // The initial value is a shared constant, so its reference stays the same between renders and
  // the effect loads it once, not at every render.
  const [wod, setWod] = useState(WOD_PREDEFINITO);
  const b = useClassifica('lista_sessioni');
  // These two keep their identity between renders while `b` does not, so they can be effect
  // dependencies without causing repeated loads.
  const { carica, vivo } = b;

  useEffect(() => {
    // Needed at every run: when the WOD changes, the cleanup of the previous run sets the flag to
    // false first, and `carica` would then ignore the answer for the new WOD.
    vivo.current = true;
    void carica(() => InfoPalestraApi.getClassificheGenerali(wod.idWod));
    return () => {
      vivo.current = false;
    };
  }, [wod, carica, vivo]);

  return (
    <div data-testid="classifica-generale-wod">
      <div className="wod-barra-classifica">
        <button
          type="button"
          className="wod-toggle wod-scelta-wod"
          onClick={() =>
            void getNavigatore().push(RicercaRisultatiWodPage, {
              tipo: TipoRicerca.FIND,
              // A pick only stores the WOD. The `wod` dependency starts the request, so the title
              // in the bar changes before the new ranking arrives.
              callback: (w: WodModel) => setWod(w),
            })
          }
        >
          <AppIcon glyph={0xe845} />
          <span className="wod-scelta-nome">{wod.titoloWod ?? ''}</span>
        </button>
        <WodOMax su="wod" testoWod="WOD" onTap={turnPage} />
      </div>
      <CorpoClassifica b={b}>
        <CustomCard>
          {b.dati.posizioneBox !== undefined && (
            <div className="kit-title-large">
              <span className="wod-primario">#{b.dati.posizioneBox}</span> nel tuo box
            </div>
          )}
          {b.dati.posizioneMondo !== undefined && (
            <div className="kit-title-large">#{b.dati.posizioneMondo} in italia</div>
          )}
        </CustomCard>
        <Scelte {...b} />
        <RigheClassifica
          righe={b.corrente}
          riga={(r) => (
            <>
              <span
                role="button"
                tabIndex={0}
                onKeyDown={premiConTastiera}
                aria-label="Foto"
                className="wod-tocco wod-foto-tocco"
                onClick={(e) => apriFoto(r, e.currentTarget.firstElementChild)}
              >
                <span className="kit-eroe" data-hero={r.idCliente}>
                  <CircleImage url={r.pathImgList} size={40} />
                </span>
              </span>
              <div className="wod-stringi">
                <div className="kit-title-large">{r.getNomeCompleto()}</div>
                <div>
                  {r.getLinea(wod.tipologiaRisultatoWod).map((p, k) => (
                    <span key={k}>
                      <span className="kit-body-small">{p.etichetta}</span>
                      <b className="kit-body-medium">{p.valore}</b>
                    </span>
                  ))}
                </div>
              </div>
            </>
          )}
        />
      </CorpoClassifica>
    </div>
  );
}
