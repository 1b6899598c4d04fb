import { Parser } from 'htmlparser2';

import {
  createRunBuilder,
  cutHtml,
  isDropped,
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
  return readRuns(nestsDeeperThan(source) ? withoutTags(source) : source);
}

function readRuns(source: string): HtmlRun[] {
  const runs = createRunBuilder();
  let dropped = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (isDropped(name)) dropped += 1;
        else if (dropped === 0) runs.open(name, () => attribs.href);
      },
      onclosetag(name) {
        if (isDropped(name)) dropped = Math.max(0, dropped - 1);
        else if (dropped === 0) runs.close(name);
      },
      ontext(text) {
        if (dropped === 0) runs.text(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(source);
  parser.end();
  return runs.finish();
}

/** The plain text of a message, as a screen reader or a test would read it. */
export function htmlPlainText(html: unknown): string {
  return runsText(parseHtml(html));
}
