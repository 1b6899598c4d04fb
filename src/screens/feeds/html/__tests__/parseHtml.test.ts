/*
 * Runs one set of cases against both HTML readers, the phone's on htmlparser2 and the web's on
 * `DOMParser`, so that a post reads the same on both. The cases go from plain text and marks
 * through hostile markup to the caps on length, runs and depth, and to link addresses. `DOMParser`
 * is put on the global object after the imports are evaluated but before a case runs. A last group
 * looks at the tag stripping that only the web reader has.
 */
import { JSDOM } from 'jsdom';

// The lint resolver takes '../parseHtml' for the web file too; jest and tsc take the phone's.
// eslint-disable-next-line import/no-duplicates
import * as htmlparser2 from '../parseHtml';
// eslint-disable-next-line import/no-duplicates
import * as browser from '../parseHtml.web';

// The web build reads messages with the browser's parser; jsdom's follows the same standard.
globalThis.DOMParser = new JSDOM('').window.DOMParser;

describe.each([
  ['htmlparser2', htmlparser2],
  ['DOMParser', browser],
])(
  'HTML message text read by %s',
  (_parser, { htmlPlainText, MAX_HTML_LENGTH, parseHtml, safeLinkAddress }) => {
    // Breaks are asked for as a minimum, not added up: `</p><p>` asks for two newlines twice and
    // gets two. Four `br` in a row likewise stop at two, and breaks before the first word are
    // dropped.
    it.each([
      ['plain text', 'Hello fans', 'Hello fans'],
      [
        'entities are decoded',
        'Tom &amp; Jerry &lt;3 &quot;live&quot; &#8212; &eacute;t&eacute;',
        'Tom & Jerry <3 "live" — été',
      ],
      ['white space collapses', '  New\n\n   single\t out  ', 'New single out'],
      ['paragraphs stand apart', '<p>One</p><p>Two</p>', 'One\n\nTwo'],
      [
        'br breaks a line, leading breaks vanish',
        '<br><br>Top<br>Next<br><br><br><br>Far',
        'Top\nNext\n\nFar',
      ],
      ['divs and headings', '<h2>Tour</h2><div>Paris</div><div>Rome</div>', 'Tour\n\nParis\nRome'],
      [
        'lists get bullets and numbers',
        '<ul><li>a</li><li>b</li></ul><ol><li>x</li><li>y</li></ol>',
        '• a\n• b\n\n1. x\n2. y',
      ],
      ['unknown tags give their text', '<marquee>Big <blink>news</blink></marquee>', 'Big news'],
      ['unclosed tags still end', '<b>bold <i>and italic', 'bold and italic'],
      ['an empty message', '', ''],
      ['only markup', '<p></p><br/>', ''],
    ])('%s', (_case, html, text) => {
      expect(htmlPlainText(html)).toBe(text);
    });

    // The break before the heading is written before the heading mark is set, so it is a run of
    // its own without marks. The one after it is also unmarked, and is removed at the end as
    // trailing blank.
    it('carries marks for bold, italic, underline and headings', () => {
      expect(parseHtml('a <b>b</b> <em>c</em> <u>d</u><h1>e</h1>')).toEqual([
        { text: 'a ' },
        { text: 'b', bold: true },
        { text: ' ' },
        { text: 'c', italic: true },
        { text: ' ' },
        { text: 'd', underline: true },
        { text: '\n\n' },
        { text: 'e', bold: true, heading: true },
      ]);
    });

    // In the split script the tag's name begins with `scr`, so it is an unknown tag ending at the
    // first `>`, and the rest is ordinary text. The 400 pairs make 800 levels, past the depth
    // rule, so that message is read with its tags and scripts cut out; `<3` stays because a tag
    // needs a letter after the `<`.
    describe('hostile input', () => {
      it.each([
        ['a script and its content', 'Hi<script>window.__pwned = 1</script> there', 'Hi there'],
        ['a style and its content', '<style>body{display:none}</style>Visible', 'Visible'],
        ['an image with onerror', 'Look<img src=x onerror="window.__pwned=1"> here', 'Look here'],
        ['an event attribute on text', '<span onmouseover="window.__pwned=1">Hover</span>', 'Hover'],
        ['a script split by a comment', '<scr<!-- -->ipt>alert(1)</script>ok', 'ipt>alert(1)ok'],
        ['an iframe', 'A<iframe src="https://evil.example"></iframe>B', 'AB'],
        [
          'markup inside entities stays text',
          '&lt;script&gt;alert(1)&lt;/script&gt;',
          '<script>alert(1)</script>',
        ],
        ['a never-closed script swallows only the rest', 'Safe <script>alert(1)', 'Safe'],
        [
          'nesting past any real post, a script inside',
          `${'<b><i>'.repeat(400)}Hi<script>alert(1)</script> &amp; <3 <style>p{}</style>`,
          'Hi & <3',
        ],
      ])('%s', (_case, html, text) => {
        expect(htmlPlainText(html)).toBe(text);
      });

      it('keeps only http and https links', () => {
        const runs = parseHtml(
          '<a href="https://ex.com/a?b=1">ok</a> <a href="javascript:alert(1)">js</a> ' +
            '<a href=" JaVa\tScRiPt:alert(1)">mixed</a> <a href="data:text/html,x">data</a> ' +
            '<a href="/relative">rel</a> <a href="HTTP://EX.COM">caps</a>',
        );
        const links = runs.filter((run) => run.href !== undefined).map((run) => [run.text, run.href]);
        expect(links).toEqual([
          ['ok', 'https://ex.com/a?b=1'],
          ['caps', 'http://ex.com/'],
        ]);
        // A refused address costs the link its `href`, not its words.
        expect(runs.map((run) => run.text).join('')).toBe('ok js mixed data rel caps');
      });

      // The first message has 70,004 characters; the cut at 50,000 falls among the end tags, so
      // the word at 30,000 survives. The second has 300,000 characters of start tags before its
      // word, so nothing readable is left.
      it('survives very deep nesting and huge input without recursion', () => {
        expect(htmlPlainText('<b>'.repeat(10_000) + 'deep' + '</b>'.repeat(10_000))).toBe('deep');
        // Past the length cap the tail is cut before parsing.
        expect(htmlPlainText('<b>'.repeat(100_000) + 'deep')).toBe('');
        // Each repeat is 16 characters with two runs, so the 50,000 that are kept would give 6,250
        // runs. The builder stops at 2,000 marked ones and gathers the rest in a single plain run,
        // hence 2,001.
        const wide = '<i>x</i><b>y</b>'.repeat(20_000);
        const runs = parseHtml(wide);
        expect(runs.length).toBeLessThanOrEqual(2_001);
        expect(runs.map((r) => r.text).join('').length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
      });

      // The limit itself is allowed. With 500 levels the `br` stands at 501, which passes because
      // void elements are exempt; one `b` more and the tags become spaces, so the line break turns
      // into a space and the bold is lost.
      it.each([
        ['500 levels keep their marks', 500, [{ text: 'deep\n&', bold: true }]],
        ['501 levels read as plain text', 501, [{ text: 'deep &' }]],
      ])('depth rule: %s', (_case, depth, runs) => {
        const html = `${'<b>'.repeat(depth)}deep<br>&amp;${'</b>'.repeat(depth)}`;
        expect(parseHtml(html)).toEqual(runs);
      });

      // End tags that close nothing must not hide the depth from the rule.
      it.each([
        ['stray end tags', '<b></i>'],
        ['end tags in comments', '<b><!--</b>-->'],
        ['end tags in attributes', '<b title="</b>">'],
      ])('depth rule: 600 levels with %s read as plain text', (_case, level) => {
        // Plain text: the markup gone (what a comment or attribute leaves of it aside), no marks.
        const runs = parseHtml(`${level.repeat(600)}deep &amp;`);
        // The tag scan counts each of these end tags as closing a level and stays shallow, so it
        // is the parser's own depth that must catch them. Leftovers such as `-->` may stand before
        // the word, so only the end of the text is compared.
        expect(runs).toEqual([{ text: expect.stringMatching(/deep &$/) }]);
      });

      it.each([undefined, null, 42, { html: '<b>x</b>' }])('non-text message %p gives nothing', (value) => {
        expect(parseHtml(value)).toEqual([]);
      });
    });

    // Accepted addresses come back respelled, trimmed and with a slash after a bare host; a scheme
    // without a host is refused.
    it.each([
      ['https://a.b/c', 'https://a.b/c'],
      ['  http://a.b  ', 'http://a.b/'],
      ['https://', undefined],
      ['market://details?id=x', undefined],
      ['mailto:a@b.c', undefined],
      ['vbscript:msgbox', undefined],
      [undefined, undefined],
    ])('link address %p → %p', (href, expected) => {
      expect(safeLinkAddress(href)).toBe(expected);
    });
  },
);

// A `>` inside quotes does not end a tag, but an unquoted one does: `onmouseover=z>` closes the
// `b` and leaves `t` as its text. A tag still open at the end of the message is dropped, while a
// lone `<`, comments and end tags pass through unchanged.
describe('the web parser sees no attribute but a link address', () => {
  it.each([
    ['<img src=x onerror="a>b">Look', '<img>Look'],
    [
      `<a onclick=go() href='https://x.y/?q="1"' title=t>l</a>`,
      '<a href="https://x.y/?q=&quot;1&quot;">l</a>',
    ],
    ['<b title="x>y" / onmouseover=z>t</b>', '<b>t</b>'],
    ['a < b <3 <!-- c --> </b x=y>', 'a < b <3 <!-- c --> </b x=y>'],
    ['Safe <img src=x onerror=', 'Safe '],
  ])('%s → %s', (html, bare) => {
    expect(browser.withBareTags(html)).toBe(bare);
  });
});
