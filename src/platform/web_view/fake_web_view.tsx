import { isIndirizzoWeb, type WebViewProps } from './web_view';

/** Shows which address would be loaded, without loading it. */
export function FakeWebView({ url, title, width, height }: WebViewProps) {
  return (
    <div
      data-testid="web-view"
      data-url={isIndirizzoWeb(url) ? url.trim() : ''}
      title={title}
      style={{ width, height }}
    />
  );
}
