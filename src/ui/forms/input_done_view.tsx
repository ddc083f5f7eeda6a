import '../kit.css';
import './forms.css';

/** An empty strip that screens lay over the top edge of the on-screen keyboard. */
export function InputDoneView() {
  return <div aria-hidden="true" className="kit-input-done" />;
}
