import { webAddress } from '../../../lib/webAddress';

/** One stretch of text with the marks it carries. `href` is set only for http(s) links. */
export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  heading?: boolean;
  href?: string;
}

/** Posts are short; anything past this is cut before parsing so a hostile message cannot stall the feed. */
export const MAX_HTML_LENGTH = 50_000;
const MAX_RUNS = 2_000;

// Elements whose content is never text for the reader: dropped whole, content included.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);
const PARAGRAPHS = new Set(['p', 'blockquote', 'pre', 'ul', 'ol', 'table']);
const LINES = new Set(['div', 'li', 'tr', 'section', 'article', 'header', 'footer', 'hr']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em', 'cite']);
const UNDERLINE = new Set(['u', 'ins']);

/**
 * The address of a link when it may be opened: an http or https address with a host (the app's one
 * address rule), whitespace around it ignored. Read as text, not by the engine's URL class: the
 * phone's (React Native's own) and the browser's accept and spell addresses differently.
 */
export function safeLinkAddress(href: string | undefined): string | undefined {
  return webAddress(href) ?? undefined;
}

interface ListState {
  ordered: boolean;
  count: number;
}

/** Cuts a message to the length the parsers read. */
export function cutHtml(html: string): string {
  return html.length > MAX_HTML_LENGTH ? html.slice(0, MAX_HTML_LENGTH) : html;
}

/*
 * Deeper nesting than any real post is read as plain text, by both parsers and before either sees
 * the markup: the browser's tree builder takes time in the square of the depth, and htmlparser2
 * keeps its open elements with `unshift`/`shift`, which Hermes does element by element (seconds
 * for one 50 kB post of nested tags).
 */
export const MAX_DEPTH = 500;
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)/g;
const VOID = new Set([
  'br',
  'img',
  'hr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'embed',
  'source',
  'track',
  'wbr',
]);

/** Whether an element never has content (it opens no level). */
export function isVoidElement(name: string): boolean {
  return VOID.has(name.toLowerCase());
}

/** Whether the start tags of a message (void ones aside) ever stand more than `limit` deep. */
export function nestsDeeperThan(html: string, limit: number = MAX_DEPTH): boolean {
  let depth = 0;
  TAG.lastIndex = 0;
  for (let match = TAG.exec(html); match; match = TAG.exec(html)) {
    if (match[1]) depth = Math.max(0, depth - 1);
    else if (!VOID.has(match[2].toLowerCase()) && ++depth > limit) {
      TAG.lastIndex = 0;
      return true;
    }
  }
  return false;
}

/**
 * A message without its markup: tags (and scripts and styles, whole) become spaces. What is left
 * holds no tag; a parser only decodes its entities.
 */
export function withoutTags(html: string): string {
  return html
    .replace(/<(script|style|template|textarea|title)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, ' ')
    .replace(/<\/?[a-zA-Z!?][^>]*>?/g, ' ');
}

/** Whether an element is dropped whole, content included. */
export function isDropped(name: string): boolean {
  return DROPPED.has(name);
}

export interface RunBuilder {
  /** An element opens; `href` is read only for links. Dropped elements must not be passed. */
  open(name: string, href: () => string | undefined): void;
  close(name: string): void;
  text(raw: string): void;
  finish(): HtmlRun[];
}

/**
 * Turns the events of an HTML parser (elements opening and closing, decoded text) into flat runs of
 * text: tags become marks or line breaks, unknown tags give their text, white space collapses as
 * a browser would draw it. Both platforms' parsers feed it, so they give the same runs.
 */
export function createRunBuilder(): RunBuilder {
  const runs: HtmlRun[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let heading = 0;
  const links: (string | undefined)[] = [];
  const lists: ListState[] = [];
  // Newlines at the end of the output so far; Infinity at the very start (no leading breaks).
  let trailingBreaks = Infinity;
  let trailingSpace = true;

  const currentHref = () => (links.length > 0 ? links[links.length - 1] : undefined);

  const append = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (runs.length >= MAX_RUNS) {
      // Past the cap the rest is plain text, so a flood of tiny tags cannot grow the view tree.
      if (last && Object.keys(last).length === 1) last.text += text;
      else runs.push({ text });
      return;
    }
    const marks: HtmlRun = { text };
    if (bold > 0 || heading > 0) marks.bold = true;
    if (italic > 0) marks.italic = true;
    if (underline > 0) marks.underline = true;
    if (heading > 0) marks.heading = true;
    const href = currentHref();
    if (href) marks.href = href;
    if (
      last &&
      last.bold === marks.bold &&
      last.italic === marks.italic &&
      last.underline === marks.underline &&
      last.heading === marks.heading &&
      last.href === marks.href
    ) {
      last.text += text;
    } else {
      runs.push(marks);
    }
  };

  const trimTrailingSpace = () => {
    const last = runs[runs.length - 1];
    if (last && last.text.endsWith(' ')) last.text = last.text.replace(/ +$/, '');
  };

  /** Ends the current line so that at least `wanted` newlines stand there (never at the start). */
  const breakLines = (wanted: number) => {
    if (trailingBreaks === Infinity) return;
    trimTrailingSpace();
    if (trailingBreaks < wanted) {
      append('\n'.repeat(wanted - trailingBreaks));
      trailingBreaks = wanted;
    }
    trailingSpace = true;
  };

  return {
    open(name, href) {
      if (name === 'br') {
        trimTrailingSpace();
        if (trailingBreaks === Infinity) return;
        if (trailingBreaks < 2) {
          append('\n');
          trailingBreaks += 1;
        }
        trailingSpace = true;
        return;
      }
      if (PARAGRAPHS.has(name) || HEADINGS.has(name)) breakLines(2);
      else if (LINES.has(name)) breakLines(1);
      if (HEADINGS.has(name)) heading += 1;
      if (BOLD.has(name)) bold += 1;
      if (ITALIC.has(name)) italic += 1;
      if (UNDERLINE.has(name)) underline += 1;
      if (name === 'a') links.push(safeLinkAddress(href()));
      if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', count: 0 });
      if (name === 'li') {
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        const bullet = list?.ordered ? `${list.count}. ` : '• ';
        append(bullet);
        trailingBreaks = 0;
        trailingSpace = true;
      }
    },
    close(name) {
      if (HEADINGS.has(name)) heading = Math.max(0, heading - 1);
      if (BOLD.has(name)) bold = Math.max(0, bold - 1);
      if (ITALIC.has(name)) italic = Math.max(0, italic - 1);
      if (UNDERLINE.has(name)) underline = Math.max(0, underline - 1);
      if (name === 'a') links.pop();
      if (name === 'ul' || name === 'ol') lists.pop();
      if (PARAGRAPHS.has(name) || HEADINGS.has(name)) breakLines(2);
      else if (LINES.has(name)) breakLines(1);
    },
    text(raw) {
      let collapsed = raw.replace(/[\s\u00a0]+/g, (run) => (run.includes('\u00a0') ? '\u00a0' : ' '));
      if (trailingSpace && collapsed.startsWith(' ')) collapsed = collapsed.slice(1);
      if (collapsed === '') return;
      append(collapsed);
      trailingBreaks = 0;
      trailingSpace = collapsed.endsWith(' ');
    },
    finish() {
      // No line breaks or blanks after the last word.
      while (runs.length > 0) {
        const last = runs[runs.length - 1];
        last.text = last.text.replace(/[\s]+$/, '');
        if (last.text !== '') break;
        runs.pop();
      }
      return runs;
    },
  };
}

/** The plain text of some runs, as a screen reader or a test would read it. */
export function runsText(runs: HtmlRun[]): string {
  return runs.map((run) => run.text).join('');
}
