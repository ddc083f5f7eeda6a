import { AppIcon, type IconFont } from '../icons/app_icon';
import { isOsmiraEdition, logoEmptyUrl, placeholderPers } from '../../utils/flavour/kit_prefs';
import '../kit.css';
import '../layout/frame.css';

export interface EmptyViewProps {
  text?: string;
  /** A glyph shown instead of the image. */
  icon?: number;
  iconFont?: IconFont;
  imageHeight?: number;
  spacing?: number;
}

function OsmiraEmptyLogo() {
  // The logo's shape tinted grey, as a mask over a flat colour.
  const url = `url(${logoEmptyUrl()})`;
  return (
    <div data-testid="empty-osmira" className="kit-empty-osmira" style={{ maskImage: url, WebkitMaskImage: url }} />
  );
}

/** The view of a list with nothing to show: an image (or glyph) and a short grey text. */
export function EmptyView({
  text = 'Nessun elemento presente',
  icon,
  iconFont = 'Lintaro',
  imageHeight = 100,
  spacing = 20,
}: EmptyViewProps) {
  const placeholder = icon === undefined ? placeholderPers() : undefined;
  let image;
  if (icon !== undefined) image = <AppIcon glyph={icon} font={iconFont} size={100} color="var(--kit-grigio-vuoto)" />;
  else if (placeholder)
    image = <img src={placeholder} alt="" className="kit-empty-immagine" style={{ maxHeight: imageHeight }} />;
  else if (isOsmiraEdition()) image = <OsmiraEmptyLogo />;
  else image = <img src={logoEmptyUrl()} alt="" width={100} height={100} className="kit-empty-immagine" />;
  return (
    <div className="kit-empty">
      <div className="kit-empty-box" style={{ height: imageHeight }}>
        {image}
      </div>
      <div className="kit-empty-testo" style={{ marginTop: spacing }}>
        {text}
      </div>
    </div>
  );
}
