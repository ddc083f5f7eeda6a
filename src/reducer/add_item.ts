import type { UpdateListModel } from './update_list_model';

/**
 * Merges one answer into a list the way the server expects. Existing items keep their position and
 * take their update; new items come last in answer order; a deletion removes an item of the old
 * list unless this same answer updated it. An id that occurs more than once in one answer is merged
 * once, the later occurrence winning, so a lookup by id never finds two records.
 * Ids are looked up in a map: answers of a big gym hold thousands of rows.
 */
export function addItem<T>(old: readonly T[], item: UpdateListModel<T>, id: (t: T) => string | undefined): T[] {
  const work: T[] = [...old];
  const posizioni = new Map<string | undefined, number>();
  old.forEach((o, i) => {
    const key = id(o);
    if (!posizioni.has(key)) posizioni.set(key, i);
  });
  const nuovi = new Map<string | undefined, number>();
  for (const u of item.updated) {
    const key = id(u);
    const pos = posizioni.get(key);
    if (pos !== undefined) {
      work[pos] = u;
    } else if (nuovi.has(key)) {
      work[nuovi.get(key)!] = u;
    } else {
      nuovi.set(key, work.length);
      work.push(u);
    }
  }
  if (item.deleted.length === 0) return work;
  const via = new Set<number>();
  for (const d of item.deleted) {
    const pos = posizioni.get(id(d));
    // an item this same answer updated stays
    if (pos !== undefined && work[pos] === old[pos]) via.add(pos);
  }
  return via.size ? work.filter((_, i) => !via.has(i)) : work;
}
