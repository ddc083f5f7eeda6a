import '../forms/selection.css';

/** The pulsing green dot beside a running exercise. */
export function AnimatedBouncingCircle() {
  return <span className="kit-bouncing" aria-hidden="true" />;
}
