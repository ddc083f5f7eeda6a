/*
 * Draws the busy view in one of two looks, chosen by edition at each render: a logo with an
 * optional flare, or a spinner above the text. In the logo look the text is not drawn and serves
 * only as the accessible label.
 */
import { loaderFlareBloc } from '../../bloc/loader_flare_bloc';
import { isOsmiraEdition, logoOsmiraUrl, placeholderPers } from '../../utils/flavour/kit_prefs';
import '../kit.css';
import '../layout/frame.css';

export interface LoadingViewProps {
  text?: string;
}

/** The busy view shown while a server call runs. */
export function LoadingView({ text = 'Loading...' }: LoadingViewProps) {
  // The flare is read during render without subscribing, so a later value appears only at the next
  // render.
  if (isOsmiraEdition()) {
    const logo = placeholderPers() ?? logoOsmiraUrl();
    return (
      <div className="kit-center kit-loading-osmira" role="progressbar" aria-label={text}>
        <div className="kit-loading-osmira-box">
          {loaderFlareBloc.lastValue && <div className="kit-loading-flare">{loaderFlareBloc.lastValue}</div>}
          <img src={logo} alt="" width={50} height={50} className="kit-loading-logo" />
        </div>
      </div>
    );
  }
  return (
    <div className="kit-center" role="progressbar" aria-label={text}>
      <div className="kit-loading-box">
        <span className="kit-spinner kit-loading-spinner" />
        <div className="kit-body-medium kit-loading-testo">{text}</div>
      </div>
    </div>
  );
}
