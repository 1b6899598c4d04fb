import { htmlReading } from './htmlReading';
import { createRunBuilder, isDropped, isVoidElement, MAX_DEPTH, withoutTags, type HtmlRun } from './htmlRuns';

export { MAX_HTML_LENGTH, safeLinkAddress, type HtmlRun } from './htmlRuns';

const ELEMENT = 1;
const TEXT = 3;

const SPACE = /[\t\n\f\r ]/;
const LETTER = /[a-zA-Z]/;

/**
 * The message with every start tag's attributes removed, but a link's address. The parsed document
 * is inert, yet the browser still checks an event-handler attribute against the page's content
 * policy as it is set and reports it; and no attribute but the address is read anyway. Start tags
 * are read as the HTML tokenizer reads them (names, quoted and bare values, up to the closing >).
 */
export function withBareTags(html: string): string {
  let out = '';
  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0 || lt + 1 >= n) {
      out += html.slice(i);
      break;
    }
    if (!LETTER.test(html[lt + 1])) {
      out += html.slice(i, lt + 1);
      i = lt + 1;
      continue;
    }
    out += html.slice(i, lt);
    let j = lt + 1;
    while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j += 1;
    const name = html.slice(lt + 1, j);
    let href: string | undefined;
    let closed = false;
    while (j < n) {
      while (j < n && (SPACE.test(html[j]) || html[j] === '/')) j += 1;
      if (j >= n) break;
      if (html[j] === '>') {
        closed = true;
        j += 1;
        break;
      }
      const nameStart = j;
      j += 1; // a first "=" belongs to the name
      while (j < n && !SPACE.test(html[j]) && !'/>='.includes(html[j])) j += 1;
      const attribute = html.slice(nameStart, j).toLowerCase();
      while (j < n && SPACE.test(html[j])) j += 1;
      if (html[j] !== '=') continue;
      j += 1;
      while (j < n && SPACE.test(html[j])) j += 1;
      let value: string;
      if (html[j] === '"' || html[j] === "'") {
        const end = html.indexOf(html[j], j + 1);
        value = html.slice(j + 1, end < 0 ? n : end);
        j = end < 0 ? n : end + 1;
      } else {
        const start = j;
        while (j < n && !SPACE.test(html[j]) && html[j] !== '>') j += 1;
        value = html.slice(start, j);
      }
      if (attribute === 'href' && href === undefined) href = value;
    }
    // A tag cut off by the end of the message is no tag, as in the browser.
    if (!closed) break;
    out +=
      href !== undefined && name.toLowerCase() === 'a'
        ? `<a href="${href.replace(/"/g, '&quot;')}">`
        : `<${name}>`;
    i = j;
  }
  return out;
}

/** The text of a message nested too deep: its markup removed, its entities decoded. */
function plainRuns(html: string): HtmlRun[] {
  const text = new DOMParser().parseFromString(withoutTags(html), 'text/html').body.textContent ?? '';
  const runs = createRunBuilder();
  runs.text(text);
  return runs.finish();
}

/**
 * The message's runs, read by the browser's own parser; null when its tree stands deeper than the
 * rule. The parsed document is inert (no script runs, nothing loads) and is only walked: no node of
 * it is ever inserted into the page. The walk keeps its own stack, so deep nesting costs no recursion.
 */
function readRuns(source: string): HtmlRun[] | null {
  const body = new DOMParser().parseFromString(withBareTags(source), 'text/html').body;
  const runs = createRunBuilder();
  // Each entry is a node to enter, or (closing) an element whose children are done.
  const stack: { node: Node; closing: boolean }[] = [];
  // The tree's own depth is held to the rule too: end tags that close nothing (in a comment, an
  // attribute or just stray) hide depth from the scan of the tags.
  let depth = 0;
  for (let child = body.lastChild; child; child = child.previousSibling)
    stack.push({ node: child, closing: false });
  while (stack.length > 0) {
    const { node, closing } = stack.pop()!;
    if (node.nodeType === TEXT) {
      runs.text(node.nodeValue ?? '');
      continue;
    }
    if (node.nodeType !== ELEMENT) continue;
    const element = node as Element;
    const name = element.localName;
    if (closing) {
      depth -= 1;
      runs.close(name);
      continue;
    }
    if (isDropped(name)) continue;
    if (++depth > MAX_DEPTH && !isVoidElement(name)) return null;
    runs.open(name, () => element.getAttribute('href') ?? undefined);
    stack.push({ node, closing: true });
    for (let child = element.lastChild; child; child = child.previousSibling)
      stack.push({ node: child, closing: false });
  }
  return runs.finish();
}

/** A post's HTML as flat runs of text, read by the browser's own parser (see readRuns). */
export const { parseHtml, htmlPlainText } = htmlReading({ runs: readRuns, plain: plainRuns });
