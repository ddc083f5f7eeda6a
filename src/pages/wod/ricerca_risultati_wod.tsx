/*
 * Fills the generic lookup page with the WOD-specific parts: loading the gym's list, reading it
 * into models, searching by title and drawing a row. A click on the description button is stopped
 * at the span around it, so reading a description does not bubble up as a pick of the row.
 */
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { TipoRicerca, WodModel } from '../../model/wod';
import { AppIcon } from '../../ui/icons/app_icon';
import { SimpleRippleIconButton } from '../../ui/buttons/simple_ripple_icon_button';
import { CustomCard } from '../../ui/layout/custom_card';
import { Helper } from '../../utils/helper';
import { getNavigatore } from '../../utils/routes';
import { RicercaPage } from './ricerca_comune';
import './wod.css';

interface Props {
  tipo: TipoRicerca;
  callback: (wod: WodModel) => void;
}

/** The gym's WODs, in the server's order; a pick calls back and, except in ADD mode, closes the page. */
export function RicercaRisultatiWodPage({ tipo, callback }: Props) {
  return (
    <RicercaPage<WodModel>
      titolo="Lista WOD"
      carica={() => InfoPalestraApi.getListaWod()}
      leggi={(dm) => {
        const lista = dm.param('lista_wod');
        // A missing or non-array list counts as no WODs; a record that fromJson cannot read is a
        // failure instead, not an empty list.
        return (Array.isArray(lista) ? lista : []).map((j) => WodModel.fromJson(j));
      }}
      nome={(w) => w.titoloWod}
      onPick={(w) => {
        callback(w);
        // In ADD mode the log's callback opens a result sheet, and the lookup stays underneath it.
        // A pop here would then come right after the sheet was opened.
        if (tipo !== TipoRicerca.ADD) void getNavigatore().pop();
      }}
      riga={(w) => (
        <CustomCard>
          <div className="wod-riga">
            <div className="wod-riempi">
              <div className="kit-title-large">{w.titoloWod ?? ''}</div>
              <div className="kit-body-small">{w.tipologiaWod ?? ''}</div>
            </div>
            <span onClick={(e) => e.stopPropagation()}>
              <SimpleRippleIconButton
                label="Descrizione"
                icon={<AppIcon glyph={0xe875} color="var(--app-primario-testo)" />}
                onTap={() => Helper.showFlushInfo(w.testoWod ?? 'Nessuna descrizione')}
              />
            </span>
          </div>
        </CustomCard>
      )}
    />
  );
}
