/** The changes of one synchronisation answer: new or changed items, and items to remove (only their id counts). */
export class UpdateListModel<T> {
  constructor(
    readonly updated: readonly T[] = [],
    readonly deleted: readonly T[] = [],
  ) {}
}
