/*
 * Renders the placeholder of an empty list: one picture above a short text. The picture is the
 * first available of the caller's glyph, the configured placeholder image, the grey masked logo of
 * the Osmira edition and the plain logo.
 */
import { AppIcon, type IconFont } from './app_icon';
import { isOsmiraEdition, logoEmptyUrl, placeholderPers } from './kit_prefs';
import './kit.css';
import './frame.css';

export interface EmptyViewProps {
  text?: string;
  /** A glyph shown instead of the image. */
  icon?: number;
  iconFont?: IconFont;
  /**
   * Sets the height of the picture's box and caps the placeholder image; the glyph and the logos
   * keep their own sizes.
   */
  imageHeight?: number;
  spacing?: number;
}

function OsmiraEmptyLogo() {
  // The logo's shape tinted grey, as a mask over a flat colour.
  const url = `url(${logoEmptyUrl()})`;
  // The mask lets the background colour through only where the logo is opaque, so its own colours
  // never show.
  return (
    <div
      data-testid="empty-osmira"
      style={{
        width: 130,
        height: 130,
        backgroundColor: 'rgba(146, 144, 153, 0.9)',
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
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
  // Compared with undefined, so glyph code 0 still counts as an icon.
  if (icon !== undefined) image = <AppIcon glyph={icon} font={iconFont} size={100} color="#BDBDBD" />;
  else if (placeholder)
    image = <img src={placeholder} alt="" style={{ maxWidth: 100, maxHeight: imageHeight, objectFit: 'contain' }} />;
  else if (isOsmiraEdition()) image = <OsmiraEmptyLogo />;
  else image = <img src={logoEmptyUrl()} alt="" width={100} height={100} style={{ objectFit: 'contain' }} />;
  return (
    <div className="kit-empty">
      <div style={{ width: 100, height: imageHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {image}
      </div>
      <div
        style={{
          marginTop: spacing,
          fontSize: 10,
          color: '#BDBDBD',
          textAlign: 'center',
          fontFamily: 'var(--kit-font)',
        }}
      >
        {text}
      </div>
    </div>
  );
}
