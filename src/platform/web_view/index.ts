import { IframeWebView } from './iframe_web_view';
import type { WebView } from './web_view';

export type { WebView, WebViewProps } from './web_view';
export { isIndirizzoWeb } from './web_view';
export { FakeWebView } from './fake_web_view';

let current: WebView = IframeWebView;

export function webView(): WebView {
  return current;
}

/** Tests swap in the fake; null puts the real one back. */
export function setWebView(next: WebView | null): void {
  current = next ?? IframeWebView;
}
