import type { UpdateListModel } from './update_list_model';

/**
 * Merges one answer into a list the way the server expects. Existing items keep their position and
 * take their update; new items come last in answer order; a deletion removes an item of the old
 * list unless this same answer updated it. An id that occurs more than once in one answer is merged
 * once, the later occurrence winning, so a lookup by id never finds two records.
 */
export function addItem<T>(old: readonly T[], item: UpdateListModel<T>, id: (t: T) => string | undefined): T[] {
  const work: T[] = [...old];
  const nuovi = new Map<string | undefined, number>();
  for (const u of item.updated) {
    const key = id(u);
    const pos = old.findIndex((o) => id(o) === key);
    if (pos >= 0) {
      work[pos] = u;
    } else if (nuovi.has(key)) {
      work[nuovi.get(key)!] = u;
    } else {
      nuovi.set(key, work.length);
      work.push(u);
    }
  }
  for (const d of item.deleted) {
    const vecchio = old.find((o) => id(o) === id(d));
    if (vecchio === undefined) continue;
    const pos = work.indexOf(vecchio);
    if (pos >= 0) work.splice(pos, 1);
  }
  return work;
}
