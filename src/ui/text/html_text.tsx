import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { isSafeLink, linkify, sanitizeHtml } from '../../utils/text/sanitize';
import '../kit.css';

/** Opens a link outside the app; only http(s), mailto and tel are ever followed. */
export function openLink(href: string): boolean {
  if (!isSafeLink(href)) {
    console.log(`Error openLink: Could not launch ${href}`);
    return false;
  }
  try {
    const opened = window.open(href, '_blank', 'noopener');
    if (opened === null && !/^(mailto|tel):/i.test(href)) {
      console.log(`Error openLink: Could not launch ${href}`);
      return false;
    }
    return true;
  } catch (e) {
    console.log(`Error openLink: Could not launch ${href} ${String(e)}`);
    return false;
  }
}

function onLinkClick(ev: MouseEvent<HTMLElement>) {
  const anchor = (ev.target as HTMLElement).closest('a');
  if (!anchor) return;
  ev.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) openLink(href);
}

export interface HtmlTextProps {
  /** Text from the server, possibly holding HTML. */
  html: string | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/** Server HTML shown after sanitising; taps on links open them outside the app. */
export function HtmlText({ html, className, style }: HtmlTextProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={className} style={style} onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}

export interface LinkifiedTextProps {
  text: string;
  linkStyle?: CSSProperties;
  /** A class for the links, refining `.kit-link-testo`. */
  linkClassName?: string;
}

/** Plain text with its web and e-mail addresses made tappable. */
export function LinkifiedText({ text, linkStyle, linkClassName }: LinkifiedTextProps) {
  const pieces = useMemo(() => linkify(text), [text]);
  return (
    <>
      {pieces.map((p, i) =>
        p.href ? (
          <a
            key={i}
            href={p.href}
            className={linkClassName ? `kit-link-testo ${linkClassName}` : 'kit-link-testo'}
            style={linkStyle}
            onClick={(ev) => {
              ev.preventDefault();
              openLink(p.href!);
            }}
          >
            {p.text}
          </a>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </>
  );
}
