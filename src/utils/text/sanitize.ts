import DOMPurify from 'dompurify';

// Server texts may carry simple formatting; everything that can run code, load frames or restyle
// the page is dropped, and links keep only schemes a member can safely follow.
const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'br',
  'p',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'small',
  'sub',
  'sup',
  'hr',
  'img',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_IMAGE = /^https?:/i;

/** True for the link schemes the app opens: http(s), mailto and tel. */
export function isSafeLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}

let hooked = false;
function purifier() {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const href = node.getAttribute('href');
        if (!isSafeLink(href)) node.removeAttribute('href');
        else {
          node.setAttribute('target', '_blank');
          node.setAttribute('rel', 'noopener noreferrer');
        }
      }
      if (node.tagName === 'IMG' && !SAFE_IMAGE.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    });
    hooked = true;
  }
  return DOMPurify;
}

/** Server HTML reduced to basic formatting: no scripts, event handlers, frames or styles. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: ['target', 'rel'],
  });
}

export interface TextPiece {
  text: string;
  href?: string;
}

// Web addresses (with a scheme or starting with www.) and e-mail addresses.
const LINK_IN_TEXT =
  /((?:https?:\/\/|www\.)[^\s<>"]+[^\s<>".,;:!?)\]]|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

/** Splits plain text into plain pieces and detected links (web and e-mail addresses). */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_IN_TEXT)) {
    const found = match[0];
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start) });
    const href =
      found.includes('@') && !/^(https?:\/\/|www\.)/.test(found)
        ? `mailto:${found}`
        : found.startsWith('www.')
          ? `https://${found}`
          : found;
    pieces.push({ text: found, href });
    last = start + found.length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/** The words of server HTML as one plain line, for a place that shows text only (a list row's preview). */
export function testoSenzaMarkup(html: string | null | undefined): string {
  // a closed paragraph, item or line break still parts the words on either side
  const spaziato = sanitizeHtml(html).replace(/<br\b[^>]*>|<\/(?:p|div|li|h[1-6]|tr|td|blockquote)\s*>/gi, '$& ');
  const parole = new DOMParser().parseFromString(spaziato, 'text/html').body.textContent ?? '';
  return parole.replace(/\s+/g, ' ').trim();
}
