import { Parser } from 'htmlparser2';

import {
  createRunBuilder,
  cutHtml,
  isDropped,
  isVoidElement,
  MAX_DEPTH,
  nestsDeeperThan,
  runsText,
  withoutTags,
  type HtmlRun,
} from './htmlRuns';

export { MAX_HTML_LENGTH, safeLinkAddress, type HtmlRun } from './htmlRuns';

/**
 * A post's HTML as flat runs of text, read by htmlparser2's event parser (no DOM is built, so
 * deep nesting costs no recursion). Nothing of the markup survives as markup: entities are
 * decoded, scripts and styles vanish with their content. A message nested deeper than any real
 * post reaches the parser with its markup removed, as on the web, so only its entities are read.
 */
export function parseHtml(html: unknown): HtmlRun[] {
  if (typeof html !== 'string' || html === '') return [];
  const source = cutHtml(html);
  // The scan reads tags, not the parser's tree: end tags that close nothing (in a comment, an
  // attribute or just stray) can hide depth from it, so the parser's own depth is held to it too.
  // Text without tags opens no element, so its reading always comes back.
  const runs = nestsDeeperThan(source) ? null : readRuns(source);
  return runs ?? readRuns(withoutTags(source)) ?? [];
}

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

/** The plain text of a message, as a screen reader or a test would read it. */
export function htmlPlainText(html: unknown): string {
  return runsText(parseHtml(html));
}
