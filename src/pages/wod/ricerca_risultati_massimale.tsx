/*
 * Fills the generic lookup page with the exercise-specific parts: how to load, read, name, draw
 * and pick one. The mode plays no part in a pick, which closes the page either way.
 */
import { InfoPalestraApi } from '../../api/info_palestra_api';
import { MassimaleModel } from '../../model/massimale';
import type { TipoRicerca } from '../../model/wod';
import { CustomCard } from '../../ui/layout/custom_card';
import { getNavigatore } from '../../utils/routes';
import { RicercaPage } from './ricerca_comune';

interface Props {
  tipo: TipoRicerca;
  callback: (esercizio: MassimaleModel) => void;
}

/** The exercises that take a maximum, in the reverse of the server's order; a pick calls back and closes. */
export function RicercaRisultatiMassimalePage({ callback }: Props) {
  return (
    <RicercaPage<MassimaleModel>
      titolo="Lista Esercizi"
      carica={() => InfoPalestraApi.getListaMassimali()}
      leggi={(dm) => {
        const lista = dm.param('lista_risultati');
        // Anything but an array reads as an empty list. map builds a new array, so reversing in
        // place leaves the answer's own list as it was.
        return (Array.isArray(lista) ? lista : []).map((j) => MassimaleModel.fromJson(j)).reverse();
      }}
      nome={(m) => m.nome}
      onPick={(m) => {
        // The caller gets the exercise before the page starts to close.
        callback(m);
        void getNavigatore().pop();
      }}
      riga={(m) => (
        <CustomCard>
          <div className="kit-title-large">{m.nome ?? ''}</div>
        </CustomCard>
      )}
    />
  );
}
