// Server descriptions arrive as small pieces of HTML; these turn them into plain text.
// Character entities are left as they are, and paragraphs run together without a separator.

/** Plain text of a server HTML text; null when there is none. With keepBreaks, breaks become line feeds. */
export function cleanHTML(text: string | null | undefined, keepBreaks = false): string | null {
  // A malformed answer (a number, an object) has no text to show rather than crashing the screen.
  if (typeof text !== 'string' || text === '') return null;
  const lineBreak = keepBreaks ? '\n' : '';
  return text
    .replace(/\r\n/g, ' ')
    .replace(/<p><\/p>/gi, '')
    .replace(keepBreaks ? /<br>\s?/gi : /<br>/gi, lineBreak)
    .replace(keepBreaks ? /<br \/>\s?/gi : /<br \/>/gi, lineBreak)
    .replace(/<p>\s+/gi, '<p>')
    .replace(/<\/h4>\s*<\/*br\/*>/gi, '</h4>')
    .replace(/<\/h4>\s+<p>/gi, '</h4><p>')
    .replace(/<[^>]+>/g, '');
}

/** The value's text with every tag removed; false when there is no value. */
export function stripHtmlTags(value: string | number | null | undefined): string | false {
  if (value === null || value === undefined || value === '') return false;
  return String(value).replace(/<[^>]*>/g, '');
}

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  hellip: '\u2026',
  reg: '\u00ae',
  trade: '\u2122',
  copy: '\u00a9',
  deg: '\u00b0',
  eacute: '\u00e9',
  egrave: '\u00e8',
  ntilde: '\u00f1',
  uuml: '\u00fc',
};

/**
 * The text with its common character entities decoded ("&amp;" to "&"), in one pass so that a
 * decoded "&" never starts another entity. Unknown entities stay as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    const lower = name.toLowerCase();
    return Object.hasOwn(NAMED_ENTITIES, lower) ? NAMED_ENTITIES[lower] : whole;
  });
}

/** A server text as shown: tags removed, entities decoded, trimmed; "" when there is none. */
export function plainText(text: string | null | undefined): string {
  const clean = cleanHTML(text);
  return clean === null ? '' : decodeEntities(clean).trim();
}

const TAG = /<\/?[a-z][^>]*>/i;

/**
 * A server text as a form edits it: HTML (a copied ready-made plan's summary) becomes its plain
 * text, one paragraph or break per row; a text without tags, as users write it, stays unchanged.
 */
export function editableText(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || !TAG.test(text)) return text;
  const plain = text
    .replace(/<br\s*\/?>|<\/(p|h\d|li|div)>/gi, '\n')
    .replace(/<[^>]+>/g, '');
  return decodeEntities(plain)
    .split(/\r?\n/)
    .map((row) => row.trim())
    .filter(Boolean)
    .join('\n');
}
