import type { MultimediaModel } from '../../model/multimedia_model';
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { FlavorConfig } from '../flavor_config';
import { platform } from '../../platform';
import { colorToCss, type Colore } from '../colours/argb';
import { immagineBase64 } from '../storage/immagine_base64';
import { isOsmiraEdition, logoAssetName, logoEmptyAssetName } from './kit_prefs';

export function getBaseName(): string {
  return FlavorConfig.instance.values.nomeFlavor ?? '';
}

// The kit reads these itself (it may not import Helper); Helper offers them under its own names.
export { isOsmiraEdition as isOsmira, logoAssetName as getLogoAssetName, logoEmptyAssetName as getLogoEmptyAssetName };

export function isGestionePuntiFedeltaAttiva(): boolean {
  return false;
}

/** The gyms a member may choose among at login; none in this flavour. */
export function getListaSedi(): undefined {
  return undefined;
}

/** An app asset's address as the built app serves it. */
function assetUrl(nome: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${nome}`;
}

export function getLogoEmptyImage(height?: number, width?: number): ReactElement {
  return createElement('img', {
    src: assetUrl(logoEmptyAssetName()),
    alt: '',
    height,
    width,
    style: { objectFit: 'contain' } satisfies CSSProperties,
  });
}

/** Card decoration with a thin border; the card colour comes from the theme in force. */
export function decorationCardLight(_screen?: unknown, borderColor?: Colore, colorCard?: Colore): CSSProperties {
  return {
    backgroundColor:
      colorCard === undefined ? 'var(--app-card-color, var(--ion-card-background))' : colorToCss(colorCard),
    border: `1px solid ${colorToCss(borderColor ?? 0xffe6e6e6)}`,
    borderRadius: 8,
  };
}

/**
 * The multimedia record as every opener takes it: the whole record, so that a caller handing over a
 * hand-built object with the server's key names no longer compiles and silently opens nothing.
 */
export type MultimediaApribile = MultimediaModel;

/**
 * Opens the item's direct address outside the app. Only web addresses are handed on: the address
 * comes from the gym's records, and a script or file address must never reach the system.
 */
export async function apriUrlMultimedia(item: MultimediaApribile): Promise<boolean> {
  const link = item.linkDiretto?.trim() ?? '';
  if (!/^https?:\/\/[^/\s]+/i.test(link)) {
    console.log(`Error apriUrlMultimedia: not a web address: ${link}`);
    return false;
  }
  try {
    return await platform().launcher.open(link);
  } catch (e) {
    console.log(`Error apriUrlMultimedia: ${String(e)}`);
    return false;
  }
}

/**
 * The picture's bytes, turned upright as its EXIF orientation says, as standard Base64 (with
 * padding, no line breaks).
 */
export async function getBase64FromFile(file: Blob): Promise<string> {
  return immagineBase64(file);
}
