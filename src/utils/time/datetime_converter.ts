/** "yyyy-MM-dd", optionally followed by a blank and a time, as "dd/MM/yyyy". */
export function convertToUIDateFormat(text: string): string {
  const [anno, mese, giorno] = text.split(' ')[0].split('-');
  return [giorno, mese, anno].join('/');
}

/** Three parts joined by "-" joined by "/" instead, in the same order. */
export function convertToSlashFormat(text: string): string {
  return text.split('-').join('/');
}
