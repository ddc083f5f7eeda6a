const chiavi = new WeakMap<object, number>();
let prossima = 1;

/** A list key that follows the record itself, so a card keeps its fields when the list moves. */
export function chiaveOggetto(o: object): number {
  let k = chiavi.get(o);
  if (k === undefined) {
    k = prossima++;
    chiavi.set(o, k);
  }
  return k;
}
