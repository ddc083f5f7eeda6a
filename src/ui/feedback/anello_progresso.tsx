import { IonSpinner } from '../behaviour/ionic_lazy_pagine';

/**
 * The circular progress of a download: the share of bytes received, or a spinning ring while the
 * total is unknown (or, with `pienoSenzaTotale`, a full ring).
 */
export function AnelloProgresso({
  valore,
  pienoSenzaTotale = false,
  size = 48,
}: {
  valore: number | null;
  pienoSenzaTotale?: boolean;
  size?: number;
}) {
  if (valore === null && !pienoSenzaTotale) return <IonSpinner name="circular" data-testid="anello-progresso" />;
  const quota = Math.min(1, Math.max(0, valore ?? 1));
  const r = 20;
  const giro = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(quota * 100)}
      data-testid="anello-progresso"
    >
      <circle cx="24" cy="24" r={r} fill="none" stroke="rgba(128,128,128,0.25)" strokeWidth="4" />
      <circle
        cx="24"
        cy="24"
        r={r}
        fill="none"
        stroke="var(--kit-primary, #FF4E00)"
        strokeWidth="4"
        strokeDasharray={giro}
        strokeDashoffset={giro * (1 - quota)}
        transform="rotate(-90 24 24)"
      />
    </svg>
  );
}
