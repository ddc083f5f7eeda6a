/*
 * Draws the busy indicator in one of two looks chosen by edition: a fixed layer with a logo over
 * an optional animation, or a box with a spinner and the text. Both expose a progressbar role
 * labelled with the text.
 */
import { loaderFlareBloc } from '../bloc/loader_flare_bloc';
import { isOsmiraEdition, logoOsmiraUrl, placeholderPers } from './kit_prefs';
import './kit.css';
import './frame.css';

export interface LoadingViewProps {
  text?: string;
}

/** The busy view shown while a server call runs. */
export function LoadingView({ text = 'Loading...' }: LoadingViewProps) {
  if (isOsmiraEdition()) {
    // The personalised placeholder wins; the edition's logo is used only when that is null or
    // undefined.
    const logo = placeholderPers() ?? logoOsmiraUrl();
    return (
      <div
        className="kit-center"
        style={{ position: 'fixed', inset: 0, zIndex: 10 }}
        role="progressbar"
        aria-label={text}
      >
        <div
          style={{
            width: 100,
            height: 100,
            background: 'var(--kit-primary)',
            borderRadius: 5,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loaderFlareBloc.lastValue && (
            <div style={{ position: 'absolute', inset: 0 }}>{loaderFlareBloc.lastValue}</div>
          )}
          <img src={logo} alt="" width={50} height={50} style={{ position: 'relative', objectFit: 'contain' }} />
        </div>
      </div>
    );
  }
  // Here the text is also visible under the spinner, whereas the branch above gives it only as the
  // accessible label.
  return (
    <div className="kit-center" role="progressbar" aria-label={text}>
      <div className="kit-loading-box">
        <span className="kit-spinner" style={{ width: 36, height: 36, color: '#fff', borderWidth: 4 }} />
        <div className="kit-body-medium" style={{ marginTop: 20, color: 'var(--kit-card)' }}>
          {text}
        </div>
      </div>
    </div>
  );
}
