// The page's start-up script (src/app/pageStart.web.ts), built from the app's own modules with the
// build's EXPO_PUBLIC_* settings, so it asks exactly the addresses, with exactly the headers, that
// the app's client will ask.
import { createHash } from 'node:crypto';
import path from 'node:path';

const ENTRY = path.join('src', 'app', 'pageStart.web.ts');

/** The script's text, to be written into the page, and its hash for the content policy. */
export async function buildPageStart(root, settings) {
  const { build } = await import('esbuild');
  const result = await build({
    entryPoints: [path.join(root, ENTRY)],
    absWorkingDir: root,
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js'],
    // The settings as the app's bundle has them inlined; an unset one reads as unset.
    define: {
      'process.env': JSON.stringify(settings),
      __DEV__: 'false',
    },
    // The brand pictures the settings module names are of no use to the script.
    loader: { '.png': 'empty', '.jpg': 'empty' },
    logLevel: 'silent',
  });
  const text = result.outputFiles[0].text.trim();
  if (text.includes('</')) throw new Error(`${ENTRY} built into a script that would end the page's <script>`);
  return { text, hash: `'sha256-${createHash('sha256').update(text).digest('base64')}'` };
}
