const SURROGATE = /[\uD800-\uDFFF]/;
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text with every lone UTF-16 surrogate replaced by U+FFFD, pairs kept. JSON's "\ud800" gives
 * a string that no UTF-8 encoder takes (`encodeURIComponent` throws a URIError, `TextEncoder`
 * writes U+FFFD): text from outside is made well-formed once, where it is read.
 */
export function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/** `encodeURIComponent` of the well-formed text: never throws. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The first of the texts that shows something (not empty, not only white space), else the fallback. */
export function shownText(fallback: string, ...texts: unknown[]): string {
  for (const text of texts) if (typeof text === 'string' && text.trim() !== '') return text;
  return fallback;
}
