import { useEffect } from 'react';
import { Helper } from '../../utils/helper';

const TESTI = {
  schede: (n: number) => (n === 1 ? 'Una scheda non si è potuta leggere' : `${n} schede non si sono potute leggere`),
  allenamenti: (n: number) =>
    n === 1 ? 'Un allenamento non si è potuto leggere' : `${n} allenamenti non si sono potuti leggere`,
};

/** What the member reads when a list shows all but the entries it could not read. */
export function testoScartati(n: number, cosa: keyof typeof TESTI): string {
  return TESTI[cosa](n);
}

/** Says once per load that some entries of the list shown could not be read; the others stay. */
export function useAvvisoScartati(scartati: number, lista: unknown, cosa: keyof typeof TESTI): void {
  useEffect(() => {
    if (scartati > 0) Helper.showFlushAlert(testoScartati(scartati, cosa));
  }, [scartati, lista, cosa]);
}
