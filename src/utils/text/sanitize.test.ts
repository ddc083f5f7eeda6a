/*
 * Pins the HTML cleaner, the link scheme check and the splitter that finds addresses in plain
 * text. The cleaner's table compares exact output, so both lost formatting and surviving
 * attributes fail it.
 */
import { describe, expect, it } from 'vitest';
import { isSafeLink, linkify, sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>Ciao</p><script>alert(1)</script>', '<p>Ciao</p>'],
    ['<img src="https://x.it/a.png" onerror="alert(1)">', '<img src="https://x.it/a.png">'],
    ['<b onclick="steal()">grassetto</b>', '<b>grassetto</b>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<span style="position:fixed">x</span>', '<span>x</span>'],
    ['<style>body{display:none}</style>testo', 'testo'],
  ])('%s keeps only safe formatting', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('drops links with schemes other than http(s), mailto and tel', () => {
    // The first link keeps its letter but loses its href. Substrings are compared instead of the
    // whole output because the hook adds target and rel to the links it keeps.
    const out = sanitizeHtml(
      '<a href="javascript:alert(1)">a</a><a href="https://palestra.it">b</a><a href="tel:+39055">c</a>',
    );
    expect(out).not.toContain('javascript');
    expect(out).toContain('href="https://palestra.it"');
    expect(out).toContain('href="tel:+39055"');
  });

  it('gives an empty text for a missing value', () => {
    expect(sanitizeHtml(undefined)).toBe('');
  });
});

describe('isSafeLink', () => {
  it.each([
    ['https://a.it', true],
    ['http://a.it', true],
    ['mailto:a@b.it', true],
    ['tel:123', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
  ])('%s -> %s', (href, safe) => expect(isSafeLink(href)).toBe(safe));
});

describe('linkify', () => {
  it('leaves text without addresses as one plain piece', () => {
    expect(linkify('Ci vediamo domani alle 18')).toEqual([{ text: 'Ci vediamo domani alle 18' }]);
  });

  it('finds web and e-mail addresses', () => {
    expect(linkify('Scrivi a info@palestra.it o vai su www.palestra.it.')).toEqual([
      { text: 'Scrivi a ' },
      { text: 'info@palestra.it', href: 'mailto:info@palestra.it' },
      { text: ' o vai su ' },
      { text: 'www.palestra.it', href: 'https://www.palestra.it' },
      { text: '.' },
    ]);
  });
});
