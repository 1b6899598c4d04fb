#!/usr/bin/env node
// The app's pure modules in the phone's JavaScript engine. The table of cases in
// scripts/hermes/cases.ts is bundled as Android resolves modules (`.android`, `.native` first;
// react-native replaced by a small stand-in), lowered with Babel to what the Hermes VM of
// hermes-engine-cli reads, and run in that VM and in Node, in five time zones. Any difference
// between the two that is not declared below fails the check. Prints each case's time per run
// under Hermes beside Node's; with --json FILE also writes { passed, failed } (one case per entry
// of the table, over all zones). HERMES_KEEP=FILE keeps the bundle the engines ran, to look into a difference.
//
// What it cannot see: this VM is an older Hermes (0.12, bytecode 89) than the one React Native
// 0.85 ships, so it checks the built-ins and the language as that engine has them, on the app's
// lowered source. Bytecode, JSI, native modules and anything that draws are not part of it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib/webBuild.mjs';

const require = createRequire(import.meta.url);
const esbuild = require('esbuild');
const babel = require('@babel/core');

const HERMES = path.join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
// Whole, half and three-quarter hours, both sides of UTC and of the date line, and Lord Howe's
// half-hour summer time.
const ZONES = [
  'UTC',
  'America/Los_Angeles',
  'America/St_Johns',
  'Europe/Berlin',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
];
const STAND_IN = path.join(ROOT, 'scripts', 'hermes', 'reactNative.ts');
const NO_BLOB_MODULE = path.join(ROOT, 'scripts', 'hermes', 'nativeBlobModule.ts');

const OLD_OFFSETS = ['Asia/Kathmandu', 'Pacific/Kiritimati'];

/**
 * Differences known and accepted: case name → why, and the zones it may differ in (any zone when
 * none are named). A case that agrees again is reported so that its entry can go.
 */
const DECLARED = {
  'times: dates from before a zone changed its offset': {
    why: "this Hermes takes the zone's offset of today for every date; Nepal moved from +05:30 to +05:45 in 1986 and Kiribati's Line Islands from -10:40 to +14:00 by 1995",
    zones: OLD_OFFSETS,
  },
  "times: Lord Howe's half-hour summer time": {
    why: 'this Hermes takes summer time to be one hour ahead of standard time; Lord Howe keeps +10:30 in winter and +11:00 in summer, so winter local times come out 30 minutes off. No app code can mend that without a zone table of its own',
    zones: ['Australia/Lord_Howe'],
  },
  'times: the engine reading the created_at form':
    "the engines' own date parsers disagree on this form; the app reads times itself (readTime.ts)",
  'times: the engine reading a written date':
    "the engines' own date parsers disagree on this form; the app reads times itself (readTime.ts)",
  'paged feed: failure texts holding a lone surrogate':
    "this Hermes writes a lone surrogate into JSON.stringify's text as it is, where ES2019 escapes it; these texts go to the log only",
};

/** Whether every difference of the case is one declared for it (in a zone it is declared for). */
function isDeclared(name, differing) {
  const entry = DECLARED[name];
  if (!entry) return false;
  if (typeof entry === 'string' || !entry.zones) return true;
  return differing.every(({ zone }) => entry.zones.includes(zone));
}

const jsonOut = (() => {
  const at = process.argv.indexOf('--json');
  return at >= 0 ? process.argv[at + 1] : undefined;
})();

/** React Native's own library files are Flow; the bundler reads them once the types are gone. */
const flowFiles = {
  name: 'flow',
  setup(build) {
    build.onResolve({ filter: /^react-native$/ }, () => ({ path: STAND_IN }));
    build.onResolve({ filter: /\/NativeBlobModule$/ }, () => ({ path: NO_BLOB_MODULE }));
    build.onLoad({ filter: /node_modules[\\/]react-native[\\/]Libraries[\\/].*\.js$/ }, async (args) => {
      const result = await babel.transformFileAsync(args.path, {
        babelrc: false,
        configFile: false,
        plugins: ['@babel/plugin-transform-flow-strip-types'],
      });
      return { contents: result.code, loader: 'js' };
    });
  },
};

async function bundle() {
  const built = await esbuild.build({
    absWorkingDir: ROOT,
    entryPoints: [path.join(ROOT, 'scripts', 'hermes', 'run.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'import', 'require', 'default'],
    resolveExtensions: [
      '.android.ts',
      '.android.tsx',
      '.native.ts',
      '.native.tsx',
      '.ts',
      '.tsx',
      '.android.js',
      '.native.js',
      '.js',
      '.mjs',
      '.cjs',
      '.json',
    ],
    // The build settings unset, as in a build without them (Expo inlines the ones that are set).
    define: { 'process.env.NODE_ENV': '"production"', 'process.env': '{}', __DEV__: 'false' },
    // The logo GLOBALS names is drawn by the app, not read by these modules.
    loader: { '.png': 'empty' },
    // esbuild lowers the newer syntax (class fields, private names, ?., ??, **); Babel the rest.
    target: 'es2019',
    supported: { 'regexp-named-capture-groups': true },
    plugins: [flowFiles],
    logLevel: 'error',
  });
  const lowered = await babel.transformAsync(built.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-named-capturing-groups-regex',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-block-scoping',
    ],
  });
  return lowered.code;
}

function runIn(command, args, zone) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, TZ: zone },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 5 * 60_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      const results = new Map();
      let done = false;
      for (const line of stdout.split('\n')) {
        if (!line.startsWith('{')) continue;
        const entry = JSON.parse(line);
        if (entry.done) done = true;
        else results.set(entry.name, entry);
      }
      resolve({ results, error: done ? null : `exit ${code}: ${(stderr || stdout).slice(-2000)}` });
    });
  });
}

const ms = (value) => (value === undefined ? '—' : value < 10 ? value.toFixed(2) : value.toFixed(0));
const shorten = (text) => (text.length > 300 ? `${text.slice(0, 300)}…` : text);

const tmp = mkdtempSync(path.join(os.tmpdir(), 'hermes-check-'));
let passed = 0;
let failed = 0;
try {
  const file = path.join(tmp, 'cases.js');
  writeFileSync(file, await bundle());
  if (process.env.HERMES_KEEP) writeFileSync(process.env.HERMES_KEEP, readFileSync(file));
  const runs = [];
  for (const zone of ZONES) {
    const [hermes, node] = await Promise.all([
      runIn(HERMES, ['-O', file], zone),
      runIn(process.execPath, [file], zone),
    ]);
    runs.push({ zone, hermes, node });
  }

  const names = [
    ...new Set(runs.flatMap(({ hermes, node }) => [...hermes.results.keys(), ...node.results.keys()])),
  ];
  const rows = [];
  const notes = [];
  for (const { zone, hermes, node } of runs) {
    if (hermes.error) notes.push(`not ok - Hermes did not finish in ${zone}: ${hermes.error}`);
    if (node.error) notes.push(`not ok - Node did not finish in ${zone}: ${node.error}`);
    if (hermes.error || node.error) failed += 1;
  }
  for (const name of names) {
    const differing = [];
    for (const { zone, hermes, node } of runs) {
      const h = hermes.results.get(name);
      const n = node.results.get(name);
      if (!h || !n || h.value !== n.value || JSON.stringify(h.logs) !== JSON.stringify(n.logs))
        differing.push({ zone, h, n });
    }
    const first = runs[0];
    const worst = (engine) => Math.max(...runs.map((run) => run[engine].results.get(name)?.ms ?? 0));
    let verdict;
    if (differing.length === 0) {
      verdict = 'same';
      passed += 1;
      if (DECLARED[name])
        notes.push(`note - "${name}" agrees again in every zone: its declared difference can go`);
    } else if (isDeclared(name, differing)) {
      verdict = `declared (${differing.length} of ${ZONES.length} zones)`;
      passed += 1;
    } else {
      verdict = `DIFFERENT in ${differing.map((d) => d.zone).join(', ')}`;
      failed += 1;
      const { zone, h, n } = differing[0];
      notes.push(
        `not ok - ${name} (${zone})\n    Hermes: ${shorten(h ? `${h.value} ${JSON.stringify(h.logs)}` : 'missing')}\n    Node:   ${shorten(n ? `${n.value} ${JSON.stringify(n.logs)}` : 'missing')}`,
      );
    }
    rows.push([
      name,
      ms(first.hermes.results.get(name)?.ms),
      ms(first.node.results.get(name)?.ms),
      ms(worst('hermes')),
      ms(worst('node')),
      verdict,
    ]);
  }

  const head = ['case', 'Hermes ms (UTC)', 'Node ms (UTC)', 'Hermes worst zone', 'Node worst zone', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((cell, i) => (i === 0 || i === 5 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  console.log(`Hermes 0.12 against Node ${process.version}, zones ${ZONES.join(', ')}; time per run\n`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  if (notes.length > 0) console.log(`\n${notes.join('\n')}`);
  console.log(`\n${passed} passed, ${failed} failed`);
} catch (error) {
  console.error(`not ok - the Hermes check did not run: ${error?.stack ?? error}`);
  failed += 1;
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
if (jsonOut) writeFileSync(jsonOut, JSON.stringify({ passed, failed }));
process.exit(failed > 0 ? 1 : 0);
