/** Which loading flag a `LoadingAction` concerns. */
export enum TypeLoading {
  sessioniAllenamento = 0,
  /** The state has no catalogue flag: a loading action of this kind changes nothing. */
  gruppiEsercizi = 1,
  allenamenti = 2,
  allenamentiPreferiti = 3,
}
