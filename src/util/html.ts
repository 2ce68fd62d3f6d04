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
