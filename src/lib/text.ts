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

/**
 * Characters that draw nothing and are not read out: white space, the soft hyphen, zero-width
 * spaces and joiners, direction marks and embeddings, word joiners and invisible operators, and
 * the byte order mark.
 */
const UNSEEN = /^[\s\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]*$/;

/** The first of the texts that shows something (not empty, not only unseen characters), else the fallback. */
export function shownText(fallback: string, ...texts: unknown[]): string {
  for (const text of texts) if (typeof text === 'string' && !UNSEEN.test(text)) return text;
  return fallback;
}
