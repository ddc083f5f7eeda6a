import { field, record } from '../utils/records/reader';

/** One label of a maxima row: a caption and its value, with the value's style. */
export interface DescrizioneMassimale {
  caption: string;
  valore: string;
  /** Weights show small; a single time, distance or repetitions value shows large in the primary colour. */
  grande: boolean;
}

/** One category chip of the maxima list. */
export interface CategoriaMassimale {
  id: string;
  nome: string | undefined;
}

/** An exercise that takes personal maxima, with the member's best values. */
export class MassimaleModel extends record({
  idEsercizi: field.text('id_esercizi'),
  nome: field.text('nome'),
  settore: field.text('settore'),
  pathImg: field.text('path_img'),
  pathImgEsercizio1: field.text('path_img_esercizio_1'),
  pathImgEsercizio2: field.text('path_img_esercizio_2'),
  pathImgEsercizio3: field.text('path_img_esercizio_3'),
  tipologiaRisultato: field.text('tipologia_risultato'),
  idEserciziCategoria: field.text('id_esercizi_categoria'),
  idEserciziTipologia: field.text('id_esercizi_tipologia'),
  idEserciziLivelli: field.text('id_esercizi_livelli'),
  idEserciziCorpo: field.text('id_esercizi_corpo'),
  idEserciziMuscoli: field.text('id_esercizi_muscoli'),
  idEserciziStrumento: field.text('id_esercizi_strumento'),
  nomeRisorsa: field.text('nome_risorsa'),
  linkVideo: field.text('link_video'),
  note: field.text('note'),
  idSede: field.text('id_sede'),
  dataIns: field.text('data_ins'),
  massimale: field.text('massimale'),
  eliminato: field.text('eliminato'),
  rm1: field.text('rm1'),
  rm2: field.text('rm2'),
  rm3: field.text('rm3'),
  rm4: field.text('rm4'),
  rm5: field.text('rm5'),
  valoreTime: field.text('valore_time'),
  valoreRep: field.text('valore_rep'),
  valoreDistanza: field.text('valore_distanza'),
}) {
  /** A weight exercise with a usable one-rep maximum. */
  showButtonPerc(): boolean {
    const r = this.rm1;
    return this.tipologiaRisultato === '1' && r !== undefined && r !== '' && r !== '0.00' && r !== '0';
  }

  getDescrizione(): DescrizioneMassimale[] {
    switch (this.idEserciziCategoria) {
      case '1':
        return ([this.rm1, this.rm2, this.rm3, this.rm4, this.rm5] as (string | undefined)[]).flatMap((v, i) =>
          v !== undefined && v !== '' ? [{ caption: `RM${i + 1}:`, valore: v, grande: false }] : [],
        );
      case '2':
        return this.valoreTime !== undefined ? [{ caption: 'Time: ', valore: this.valoreTime, grande: true }] : [];
      case '3':
        return this.valoreDistanza !== undefined
          ? [{ caption: 'Distanza: ', valore: this.valoreDistanza, grande: true }]
          : [];
      case '4':
        return this.valoreRep !== undefined ? [{ caption: 'Reps: ', valore: this.valoreRep, grande: true }] : [];
      default:
        return [];
    }
  }
}

/** Plain character-code order by name, as the list shows it. */
export function ordinaPerNome(lista: MassimaleModel[]): MassimaleModel[] {
  return [...lista].sort((a, b) => {
    const x = a.nome ?? '';
    const y = b.nome ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** One chip per category in order of first appearance, named after its first exercise's category name. */
export function getTipologieMassimali(lista: readonly MassimaleModel[]): CategoriaMassimale[] {
  const viste = new Map<string, CategoriaMassimale>();
  for (const m of lista) {
    const id = m.idEserciziCategoria;
    if (id !== undefined && !viste.has(id)) viste.set(id, { id, nome: m.nomeRisorsa });
  }
  return [...viste.values()];
}
