import type { ComponentType } from 'react';

export interface WebViewProps {
  /** Only http(s) addresses are loaded; anything else leaves the view blank. */
  url: string;
  title: string;
  width?: number | string;
  height?: number | string;
}

/** A web page embedded in a screen, with its scripts allowed and nothing of the app reachable. */
export type WebView = ComponentType<WebViewProps>;

/** Whether the address may be loaded in an embedded view. */
export function isIndirizzoWeb(url: string | null | undefined): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
