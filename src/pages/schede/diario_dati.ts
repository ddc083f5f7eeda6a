// The diary's day filter; the list belongs to the plans controller and is never changed here.

const stessoGiorno = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** All the workouts with no day chosen (the list itself), else a new list of that day's, in order. */
export function filterListaAllenamenti<T extends { data?: Date }>(lista: T[], giorno: Date | undefined): T[] {
  if (giorno === undefined) return lista;
  return lista.filter((a) => a.data !== undefined && stessoGiorno(a.data, giorno));
}

/** The day next to `giorno` on the calendar (one day back or forward), at the same time of day. */
export function spostaGiorno(giorno: Date, delta: 1 | -1): Date {
  return new Date(
    giorno.getFullYear(),
    giorno.getMonth(),
    giorno.getDate() + delta,
    giorno.getHours(),
    giorno.getMinutes(),
  );
}
