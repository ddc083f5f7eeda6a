/**
 * Names two outcomes as numbers; ACCEPT is 0 and therefore falsy.
 */
export enum ConfirmAction {
  ACCEPT,
  CANCEL,
}
