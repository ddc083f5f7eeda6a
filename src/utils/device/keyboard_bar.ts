export interface KeyboardBarConfig {
  /** CSS colour of the bar. */
  colore: string;
  separatore: boolean;
  chiudi: { testo: string; colore: string; grassetto: boolean; onTap: () => void };
}

const isIos = (): boolean => typeof navigator !== 'undefined' && /iPad|iPhone|iPod/.test(navigator.userAgent);

/**
 * The bar above the on-screen keyboard with a "Chiudi" that closes it. Only iOS keyboards lack
 * their own close key, so elsewhere there is no bar (null).
 */
export function buildConfig(
  _screen: unknown,
  focus: { blur(): void },
  ios: boolean = isIos(),
): KeyboardBarConfig | null {
  if (!ios) return null;
  return {
    colore: 'var(--app-card-color, var(--ion-card-background))',
    separatore: false,
    chiudi: { testo: 'Chiudi', colore: 'var(--ion-color-primary)', grassetto: true, onTap: () => focus.blur() },
  };
}
