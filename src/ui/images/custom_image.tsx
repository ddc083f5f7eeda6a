/*
 * Shows a picture from an address and swaps in the empty-state logo when there is none or the
 * browser reports a load error. Both images share one box style, so the layout holds through the
 * swap.
 */
import { useState, type CSSProperties } from 'react';
import { logoEmptyUrl } from '../../utils/flavour/kit_prefs';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomImageProps {
  url?: string | null;
  /** Pixels; Infinity (or none) takes the space given. */
  height?: number;
  width?: number;
  borderRadius?: number | string;
  color?: string;
  fit?: ImageFit;
  alt?: string;
}

const dim = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '100%' : v);

/** A network image; with no address, or when loading fails, the empty-state logo at the same size. */
export function CustomImage({ url, height, width, borderRadius, color, fit, alt = '' }: CustomImageProps) {
  // Keeps the address that failed rather than a plain flag, so a new address is tried at once
  // without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const broken = !url || failedUrl === url;
  const box: CSSProperties = {
    width: dim(width),
    height: dim(height),
    borderRadius,
    background: color,
    overflow: 'hidden',
    display: 'block',
    flexShrink: 0,
  };
  // An empty address counts as none. The logo is always contained and drops the background colour.
  if (broken) {
    return (
      <img
        src={logoEmptyUrl()}
        alt={alt}
        data-empty="true"
        style={{ ...box, objectFit: 'contain', background: undefined }}
      />
    );
  }
  return (
    <img src={url} alt={alt} loading="lazy" style={{ ...box, objectFit: fit }} onError={() => setFailedUrl(url)} />
  );
}
