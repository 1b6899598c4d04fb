import { Parser } from 'htmlparser2';

import { htmlReading } from './htmlReading';
import { createRunBuilder, isDropped, isVoidElement, MAX_DEPTH, withoutTags, type HtmlRun } from './htmlRuns';

export { MAX_HTML_LENGTH, safeLinkAddress, type HtmlRun } from './htmlRuns';

const TOO_DEEP = new Error('nested too deep');

/** The runs of a message, or null when its elements stand deeper than MAX_DEPTH. */
function readRuns(source: string): HtmlRun[] | null {
  const runs = createRunBuilder();
  let dropped = 0;
  // The parser's open elements (void ones are closed as they open).
  let depth = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        depth += 1;
        if (depth > MAX_DEPTH && !isVoidElement(name)) throw TOO_DEEP;
        if (isDropped(name)) dropped += 1;
        else if (dropped === 0) runs.open(name, () => attribs.href);
      },
      onclosetag(name) {
        depth -= 1;
        if (isDropped(name)) dropped = Math.max(0, dropped - 1);
        else if (dropped === 0) runs.close(name);
      },
      ontext(text) {
        if (dropped === 0) runs.text(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  try {
    parser.write(source);
    parser.end();
  } catch (error) {
    if (error === TOO_DEEP) return null;
    throw error;
  }
  return runs.finish();
}

/**
 * A post's HTML as flat runs of text, read by htmlparser2's event parser (no DOM is built, so
 * deep nesting costs no recursion). Entities are decoded, scripts and styles vanish with their
 * content. A message nested too deep reaches the parser with its markup removed, as on the web, so
 * only its entities are read (text without tags opens no element, so its reading always comes back).
 */
export const { parseHtml, htmlPlainText } = htmlReading({
  runs: readRuns,
  plain: (source) => readRuns(withoutTags(source)) ?? [],
});
