import './timer_controls.css';

/** The pause symbol: two rounded bars in the primary colour. */
export function IconaPausa() {
  return (
    <span className="icona-pausa" aria-hidden="true">
      <span />
      <span />
    </span>
  );
}
