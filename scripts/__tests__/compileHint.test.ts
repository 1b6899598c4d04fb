/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from '@jest/globals';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

const WEB_SHELL = path.join(__dirname, '..', 'lib', 'webShell.mjs');
const JS = '_expo/static/js/web';
const HINT = '//# allFunctionsCalledOnLoad\n';

/** Runs the build step (an ES module) on a build folder, as the web build does, in a node of its own. */
function addCompileHints(outDir: string, html: string): string[] {
  // With `-e` there is no script path in `process.argv`, so the folder is `argv[1]` and the page
  // `argv[2]`. The returned list travels back as JSON on stdout, so anything else printed there
  // would break the parse.
  const script = `import { addCompileHints } from ${JSON.stringify(WEB_SHELL)};
process.stdout.write(JSON.stringify(addCompileHints(process.argv[1], process.argv[2])));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script, outDir, html], { encoding: 'utf8' }),
  );
}

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a folder is removed after its
  // own test and not tried again after the next.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function build() {
  const dir = mkdtempSync(path.join(tmpdir(), 'hint-'));
  dirs.push(dir);
  mkdirSync(path.join(dir, JS), { recursive: true });
  // `start` begins at column 9 of the second line, after the nine characters of `function `; the
  // map counts lines from 1 and columns from 0.
  const code = 'var a=1;\nfunction start(){return a}\n';
  // `start` on the bundle's second line comes from line 7 of app.ts.
  const map = new SourceMapGenerator({ file: 'index-1.js' });
  map.addMapping({
    generated: { line: 2, column: 9 },
    original: { line: 7, column: 2 },
    source: 'app.ts',
    name: 'start',
  });
  writeFileSync(path.join(dir, JS, 'index-1.js'), code);
  writeFileSync(path.join(dir, JS, 'index-1.js.map'), map.toString());
  // The page's HTML does not name this chunk, so the build step has to leave it byte for byte as
  // written.
  writeFileSync(path.join(dir, JS, 'later-2.js'), '__d(function(){},1,[]);\n');
  const html = `<!DOCTYPE html><html><body><script src="/${JS}/index-1.js" defer></script></body></html>`;
  return { dir, code, html };
}

describe('the compile hint on the first screen’s scripts', () => {
  it('begins each script the page loads with the hint once, leaves chunks loaded later alone, and keeps the map true', async () => {
    const { dir, code, html } = build();
    expect(addCompileHints(dir, html)).toEqual([`/${JS}/index-1.js`]);
    // A second run finds the hint already there and reports no file. The content is read after
    // both runs, so a hint added twice would fail the next check.
    expect(addCompileHints(dir, html)).toEqual([]);

    expect(readFileSync(path.join(dir, JS, 'index-1.js'), 'utf8')).toBe(HINT + code);
    expect(readFileSync(path.join(dir, JS, 'later-2.js'), 'utf8')).toBe('__d(function(){},1,[]);\n');

    const map = JSON.parse(readFileSync(path.join(dir, JS, 'index-1.js.map'), 'utf8'));
    const consumer = await new SourceMapConsumer(map);
    // `start` is now on the third line.
    expect(consumer.originalPositionFor({ line: 3, column: 9 })).toMatchObject({
      source: 'app.ts',
      line: 7,
      name: 'start',
    });
    expect(consumer.originalPositionFor({ line: 2, column: 9 }).source).toBeNull();
  });
});
