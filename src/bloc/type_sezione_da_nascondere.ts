/**
 * Numbers the sections that can be hidden and ties each to the string key that stands for it in
 * the hidden lists.
 */
export enum TypeSezioneDaNascondere {
  WOD,
  DISPONIBILITA,
  MULTIMEDIA,
  SERVIZI,
  PRENOTAZIONI_CAMPO,
  SCHEDE,
  TIMER,
  SHOP,
}

/**
 * The Record type turns a member without a key into a compile error. Keys are matched exactly, so
 * the capital in 'Multimedia' matters.
 */
const CHIAVI: Record<TypeSezioneDaNascondere, string> = {
  [TypeSezioneDaNascondere.WOD]: 'wod',
  [TypeSezioneDaNascondere.DISPONIBILITA]: 'disponibilita',
  [TypeSezioneDaNascondere.MULTIMEDIA]: 'Multimedia',
  [TypeSezioneDaNascondere.SERVIZI]: 'servizi',
  [TypeSezioneDaNascondere.PRENOTAZIONI_CAMPO]: 'prenotazioni_campi',
  [TypeSezioneDaNascondere.SCHEDE]: 'schede',
  [TypeSezioneDaNascondere.TIMER]: 'timer',
  [TypeSezioneDaNascondere.SHOP]: 'shop',
};

export function _getIdPageFromType(type: TypeSezioneDaNascondere): string {
  return CHIAVI[type];
}
