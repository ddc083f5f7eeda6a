import { isIndirizzoWeb, type WebViewProps } from './web_view';

/**
 * The browser's embedded page: a sandboxed frame. A page of another origin keeps its own origin
 * (hosted players need their storage); one served from the app's own origin does not, so it can
 * never reach into the app.
 */
export function IframeWebView({ url, title, width = '100%', height = '100%' }: WebViewProps) {
  if (!isIndirizzoWeb(url)) return <div data-testid="web-view-vuota" style={{ width, height }} />;
  const stessaOrigine = new URL(url.trim()).origin === window.location.origin;
  return (
    <iframe
      src={url.trim()}
      title={title}
      width={width}
      height={height}
      style={{ border: 0, display: 'block' }}
      sandbox={stessaOrigine ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-presentation'}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
