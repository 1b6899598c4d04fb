import { cutHtml, nestsDeeperThan, runsText, type HtmlRun } from './htmlRuns';

/** What a platform's parser gives of a post's HTML, once it is cut to length. */
export interface HtmlReader {
  /** The message's runs, or null when its elements stand deeper than the depth rule allows. */
  runs(source: string): HtmlRun[] | null;
  /** The text of a message nested too deep: its markup removed, its entities decoded. */
  plain(source: string): HtmlRun[];
}

export interface HtmlReading {
  /** A post's HTML as flat runs of text; nothing of the markup survives as markup. */
  parseHtml(html: unknown): HtmlRun[];
  /** The plain text of a message, as a screen reader or a test would read it. */
  htmlPlainText(html: unknown): string;
}

/**
 * The way into a post's HTML on both platforms: no text gives no runs, the message is cut to its
 * length, and one nested deeper than any real post (by the scan of its tags, or by the parser's
 * own tree, which end tags that close nothing can hide depth from) is read as plain text.
 */
export function htmlReading(reader: HtmlReader): HtmlReading {
  const parseHtml = (html: unknown): HtmlRun[] => {
    if (typeof html !== 'string' || html === '') return [];
    const source = cutHtml(html);
    return (nestsDeeperThan(source) ? null : reader.runs(source)) ?? reader.plain(source);
  };
  return { parseHtml, htmlPlainText: (html) => runsText(parseHtml(html)) };
}
