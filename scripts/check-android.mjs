#!/usr/bin/env node
// The Android build as far as this machine goes: the Hermes bundle, the store-build guard (content
// service address, AdMob ids), and an offline prebuild into a scratch copy whose manifest is
// checked against the app's policy. Prints one "ok"/"not ok" line per case; with --json FILE also writes { passed, failed }.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib/webBuild.mjs';

/**
 * Runs a series of named cases against the Android side of the app and reports them at the end.
 * Two table-driven cases call the guard functions from `plugins/releaseHost.js` directly; the rest
 * inspect what real `expo export` and `expo prebuild` runs leave in a temporary folder. Those slow
 * commands are awaited first through `run`, then `check` judges their output synchronously and
 * appends to the shared `results`. The prebuilt manifest is read once for the later cases, and its
 * permissions are combined with those of the library manifests on disk.
 */
const require = createRequire(import.meta.url);
const { AndroidConfig } = require(path.join(ROOT, 'node_modules', 'expo', 'config-plugins'));

const MINUTE = 60_000;
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const RELEASE_HOST = 'https://content.example/api/v1/';
// A store build's own AdMob ids (made up: any publisher but Google's sample one).
const RELEASE_ADS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_AD_UNIT: 'ca-app-pub-1111111111111111/3333333333',
};
const SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** The permissions the installed app holds (from the manifests present here; see the README). */
const INTENDED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.SET_WALLPAPER',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE (maxSdkVersion 28)',
];
const QUERIED_PACKAGES = ['com.facebook.katana', 'com.facebook.lite'];

/**
 * Resolves even when the command exits with a failure, so callers read `code` and `output` instead
 * of catching. `env` is spread last and so overrides both the inherited environment and the CI and
 * offline settings. stdout and stderr go into one string, which the cases search for messages or
 * quote from the end.
 */
function run(args, { cwd = ROOT, env = {}, timeout = 5 * MINUTE } = {}) {
  return new Promise((resolve) => {
    const child = spawn(EXPO, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => {
      output += `\nstopped after ${timeout / MINUTE} min`;
      try {
        // `detached` makes the child the leader of its own process group, and the negative pid
        // signals that whole group, so processes it started there are told to stop too.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }, timeout);
    child.on('close', (code) => {
      clearTimeout(timer);
      // `code` is null when a signal ended the process; 1 makes that count as a failure.
      resolve({ code: code ?? 1, output });
    });
  });
}

const results = [];
/**
 * `fn` returns a falsy value to pass or a text describing the problem. A throw is recorded as a
 * failure with its message, so one broken case does not stop the others. `fn` must be synchronous,
 * because a returned promise would be truthy and be recorded as a problem.
 */
function check(name, fn) {
  try {
    const problem = fn();
    results.push({ name, ok: !problem, problem });
  } catch (error) {
    results.push({ name, ok: false, problem: error instanceof Error ? error.message : String(error) });
  }
}

/**
 * Order does not matter but duplicates do: ['a', 'a'] against ['a'] is a difference. Sorting
 * copies leaves the callers' arrays as they were.
 */
function sameList(actual, expected) {
  const a = [...actual].sort();
  const e = [...expected].sort();
  return JSON.stringify(a) === JSON.stringify(e)
    ? null
    : `got ${JSON.stringify(a)}, want ${JSON.stringify(e)}`;
}

// Which runs count as store builds; the demo's and the browser tests' web exports must not.
const { isStoreBuild, releaseAdIdProblems } = require(path.join(ROOT, 'plugins', 'releaseHost.js'));
check('store builds are told apart from the web and development builds', () => {
  const production = { NODE_ENV: 'production' };
  const table = [
    [production, ['expo', 'export', '--platform', 'web'], false],
    [production, ['expo', 'export', '--platform', 'android'], true],
    [production, ['expo', 'export', '-p', 'android'], true],
    [production, ['expo', 'export', '--platform=android'], true],
    [production, ['expo', 'export'], true],
    [production, ['expo', 'export:embed', '--platform', 'android'], true],
    [{ NODE_ENV: 'development' }, ['expo', 'export:embed', '--platform', 'android'], false],
    [{}, ['expo', 'prebuild', '--platform', 'android'], false],
    [{}, ['expo', 'start'], false],
    [{ EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }, ['eas-build'], true],
    [{ EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' }, ['eas-build'], false],
  ];
  const wrong = table.filter(([env, argv, store]) => isStoreBuild(env, argv) !== store);
  return wrong.length ? `misjudged: ${JSON.stringify(wrong)}` : null;
});

check("store builds refuse Google's sample AdMob ids and a missing unit where ads are on", () => {
  // Each row pairs an environment with the settings to be complained about, in order. Several vary
  // the sample ids by letter case and surrounding whitespace, which must not hide them; the second
  // row turns ads off and may leave the unit empty.
  const table = [
    [RELEASE_ADS, []],
    [{ ...RELEASE_ADS, EXPO_PUBLIC_AD_DISPLAY: 'false', EXPO_PUBLIC_AD_UNIT: '' }, []],
    [{ EXPO_PUBLIC_AD_UNIT: RELEASE_ADS.EXPO_PUBLIC_AD_UNIT }, ['ADMOB_ANDROID_APP_ID']],
    [{ ...RELEASE_ADS, ADMOB_ANDROID_APP_ID: ' ' }, ['ADMOB_ANDROID_APP_ID']],
    [{ ...RELEASE_ADS, ADMOB_ANDROID_APP_ID: SAMPLE_APP_ID }, ['ADMOB_ANDROID_APP_ID']],
    [{ ...RELEASE_ADS, ADMOB_ANDROID_APP_ID: SAMPLE_APP_ID.toUpperCase() }, ['ADMOB_ANDROID_APP_ID']],
    [
      { ...RELEASE_ADS, ADMOB_ANDROID_APP_ID: ` Ca-App-Pub-3940256099942544~3347511713\n` },
      ['ADMOB_ANDROID_APP_ID'],
    ],
    [{ ...RELEASE_ADS, EXPO_PUBLIC_AD_UNIT: ` ${TEST_BANNER_UNIT.toUpperCase()} ` }, ['EXPO_PUBLIC_AD_UNIT']],
    [{ ADMOB_ANDROID_APP_ID: RELEASE_ADS.ADMOB_ANDROID_APP_ID }, ['EXPO_PUBLIC_AD_UNIT']],
    [{ ...RELEASE_ADS, EXPO_PUBLIC_AD_UNIT: TEST_BANNER_UNIT }, ['EXPO_PUBLIC_AD_UNIT']],
    [
      { ...RELEASE_ADS, EXPO_PUBLIC_AD_UNIT: 'ca-app-pub-3940256099942544/9214589741' },
      ['EXPO_PUBLIC_AD_UNIT'],
    ],
    [{ ...RELEASE_ADS, EXPO_PUBLIC_AD_UNIT: '' }, ['EXPO_PUBLIC_AD_UNIT']],
    [{}, ['ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_AD_UNIT']],
  ];
  // Each problem text must begin with its setting's name and a space, and the counts must match,
  // so an extra, missing or reordered complaint marks the row as misjudged. `{}` needs two
  // problems, the app id's first.
  const wrong = table.filter(([env, named]) => {
    const problems = releaseAdIdProblems(env);
    return (
      problems.length !== named.length || named.some((setting, i) => !problems[i].startsWith(`${setting} `))
    );
  });
  return wrong.length ? `misjudged: ${JSON.stringify(wrong)}` : null;
});

const scratch = mkdtempSync(path.join(os.tmpdir(), 'android-check-'));
try {
  // 1. The Hermes bundle of a store build.
  const exportDir = path.join(scratch, 'export');
  const exported = await run(['export', '--platform', 'android', '--output-dir', exportDir], {
    env: { EXPO_PUBLIC_HOST: RELEASE_HOST, ...RELEASE_ADS },
  });
  check('expo export --platform android builds a Hermes bytecode bundle', () => {
    if (exported.code !== 0) return `export failed:\n${exported.output.slice(-2000)}`;
    const bundleDir = path.join(exportDir, '_expo', 'static', 'js', 'android');
    const bundle = readdirSync(bundleDir).find((name) => name.endsWith('.hbc'));
    if (!bundle) return `no .hbc bundle in ${bundleDir}`;
    // Hermes bytecode files open with this magic number (little-endian 0x1F1903C103BC1FC6).
    const magic = readFileSync(path.join(bundleDir, bundle)).subarray(0, 8).toString('hex');
    return magic === 'c61fbc03c103191f' ? null : `not Hermes bytecode (magic ${magic})`;
  });

  // 2. A store build with a plain-http content service, or with Google's sample ad ids, stops
  // before bundling, naming the setting.
  const refusedExport = (name, env) =>
    run(['export', '--platform', 'android', '--output-dir', path.join(scratch, name)], {
      env: { EXPO_PUBLIC_HOST: RELEASE_HOST, ...RELEASE_ADS, ...env },
    });
  const [refused, sampleApp, testUnit] = await Promise.all([
    refusedExport('refused', { EXPO_PUBLIC_HOST: 'http://127.0.0.1:8080/api/v1/' }),
    refusedExport('sample-app', { ADMOB_ANDROID_APP_ID: SAMPLE_APP_ID }),
    refusedExport('test-unit', { EXPO_PUBLIC_AD_UNIT: TEST_BANNER_UNIT }),
  ]);
  // A non-zero exit is not enough: the output must also hold the guard's own message, so an export
  // that broke for another reason fails the case.
  const stopsWith = (result, reason) =>
    result.code !== 0 && result.output.includes(`Release build stopped: ${reason}`)
      ? null
      : `exit ${result.code}:\n${result.output.slice(-1500)}`;
  check('a release export with a non-HTTPS EXPO_PUBLIC_HOST stops with the reason', () =>
    stopsWith(refused, 'EXPO_PUBLIC_HOST'),
  );
  check("a release export with Google's sample AdMob app id stops, naming ADMOB_ANDROID_APP_ID", () =>
    stopsWith(sampleApp, "ADMOB_ANDROID_APP_ID is Google's sample app id"),
  );
  check("a release export with Google's test banner unit stops, naming EXPO_PUBLIC_AD_UNIT", () =>
    stopsWith(testUnit, "EXPO_PUBLIC_AD_UNIT is Google's test banner unit"),
  );

  // 3. Offline prebuild into a copy of what prebuild reads, so the project itself stays clean.
  const project = path.join(scratch, 'project');
  for (const entry of [
    'package.json',
    'app.config.ts',
    'babel.config.js',
    'index.ts',
    'plugins',
    'modules',
    'src/assets',
  ]) {
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  // Linked instead of copied, so the config and plugins find their packages from the scratch
  // project without duplicating the whole tree.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const prebuilt = await run(['prebuild', '--platform', 'android', '--no-install'], { cwd: project });
  const manifestPath = path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  // Stays null when prebuild failed or wrote no manifest; the cases below then report the prebuild
  // output instead of failing on a missing object.
  const manifest =
    prebuilt.code === 0 && existsSync(manifestPath)
      ? await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath)
      : null;
  const noManifest = () => `prebuild failed:\n${prebuilt.output.slice(-2000)}`;

  check('the merged permissions are exactly the intended list', () => {
    if (!manifest) return noManifest();
    return sameList(mergedPermissions(manifest.manifest), INTENDED_PERMISSIONS);
  });
  check("<queries> names only the two Facebook packages, replacing the libraries' entries", () => {
    if (!manifest) return noManifest();
    const queries = manifest.manifest.queries ?? [];
    if (queries.length !== 1) return `${queries.length} <queries> elements`;
    const [only] = queries;
    // `$` holds an element's XML attributes, and the other keys its child elements by tag name.
    // Without the replace rule the merger would add the libraries' queries to the app's own.
    if (only.$?.['tools:node'] !== 'replace') return "<queries> does not replace the libraries' entries";
    const extra = Object.keys(only).filter((key) => key !== '$' && key !== 'package');
    if (extra.length) return `<queries> also holds ${extra.join(', ')}`;
    return sameList(
      (only.package ?? []).map((entry) => entry.$['android:name']),
      QUERIED_PACKAGES,
    );
  });
  check('the main activity opens zerbanova://video links', () => {
    if (!manifest) return noManifest();
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // One filter must meet all the conditions by itself; an action in one and a category in
    // another do not count. A data entry with no host is accepted because it does not restrict the
    // host, so `video` links match it.
    const opens = (activity['intent-filter'] ?? []).some((filter) => {
      const actions = (filter.action ?? []).map((a) => a.$['android:name']);
      const categories = (filter.category ?? []).map((c) => c.$['android:name']);
      const data = (filter.data ?? []).map((d) => d.$);
      return (
        actions.includes('android.intent.action.VIEW') &&
        categories.includes('android.intent.category.BROWSABLE') &&
        categories.includes('android.intent.category.DEFAULT') &&
        data.some(
          (d) => d['android:scheme'] === 'zerbanova' && [undefined, 'video'].includes(d['android:host']),
        )
      );
    });
    return opens ? null : 'no VIEW/BROWSABLE filter for the zerbanova scheme';
  });
  check('backups are off, and Android 12+ extraction rules exclude every domain', () => {
    if (!manifest) return noManifest();
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    if (app.$['android:allowBackup'] !== 'false') return `allowBackup is ${app.$['android:allowBackup']}`;
    const rules = /^@xml\/(\w+)$/.exec(app.$['android:dataExtractionRules'] ?? '')?.[1];
    if (!rules) return 'no dataExtractionRules';
    const file = path.join(project, 'android', 'app', 'src', 'main', 'res', 'xml', `${rules}.xml`);
    if (!existsSync(file)) return `${rules}.xml was not written`;
    const text = readFileSync(file, 'utf8');
    // Ten section and domain pairs are checked, and those without a rule are reported, such as
    // `cloud-backup/root`. An absent section leaves an empty body, so all five of its domains are
    // listed. The match is on exact text, so attribute order and spacing in the rules file matter.
    const missing = ['cloud-backup', 'device-transfer'].flatMap((section) => {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
      return ['root', 'file', 'database', 'sharedpref', 'external']
        .filter((domain) => !body.includes(`<exclude domain="${domain}" path="." />`))
        .map((domain) => `${section}/${domain}`);
    });
    return missing.length ? `not excluded: ${missing.join(', ')}` : null;
  });
} finally {
  // Runs on a throw as well. Deleting the folder removes the `node_modules` link, not the packages
  // behind it.
  rmSync(scratch, { recursive: true, force: true });
}

/**
 * What the manifest merger makes of the app's manifest and every library manifest in node_modules
 * and modules/: the union of their permissions, less those the app removes, with the app's
 * maxSdkVersion where it replaces the libraries'.
 */
function mergedPermissions(main) {
  const removed = new Set();
  const held = new Map();
  for (const entry of main['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    // `fixed` marks an entry whose `tools:replace` lets the app's limit stand whatever the
    // libraries ask for.
    if (entry.$['tools:node'] === 'remove') removed.add(name);
    else held.set(name, { max: entry.$['android:maxSdkVersion'], fixed: 'tools:replace' in entry.$ });
  }
  for (const file of libraryManifests()) {
    // XML comments go first so that a permission inside a commented-out tag is not counted.
    const text = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const [tag] of text.matchAll(/<uses-permission\b[^>]*>/g)) {
      const name = /android:name="([^"]+)"/.exec(tag)?.[1];
      const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
      if (!name || removed.has(name)) continue;
      // With 28 held and not fixed, a library asking for 32 raises it to 32, one without a limit
      // lifts it altogether, and one asking for 22 changes nothing. A fixed 28 stays 28 in all
      // three cases.
      const current = held.get(name);
      // Without a replace rule the merger keeps the widest reach: no limit beats any limit.
      if (!current) held.set(name, { max, fixed: false });
      else if (
        !current.fixed &&
        (max === undefined || (current.max !== undefined && Number(max) > Number(current.max)))
      ) {
        held.set(name, { max, fixed: false });
      }
    }
  }
  // The limit is written as in `INTENDED_PERMISSIONS`, so a changed maxSdkVersion shows up as a
  // different list entry.
  return [...held].map(([name, { max }]) => (max ? `${name} (maxSdkVersion ${max})` : name));
}

function libraryManifests() {
  const found = [];
  const visit = (dir, depth) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // Symbolic links are let through, since a linked package is listed as a link and not as a
      // directory.
      if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
      const pkg = path.join(dir, entry.name);
      if (entry.name.startsWith('@') && depth === 0) {
        visit(pkg, 1);
        continue;
      }
      const manifest = path.join(pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (existsSync(manifest)) found.push(manifest);
      if (depth === 0) visit(path.join(pkg, 'node_modules'), 0);
    }
  };
  visit(path.join(ROOT, 'node_modules'), 0);
  visit(path.join(ROOT, 'modules'), 1);
  return found;
}

for (const { name, ok, problem } of results) {
  // Line breaks in a problem are indented so that quoted command output stays beneath its case.
  console.log(`${ok ? 'ok' : 'not ok'} - ${name}${ok ? '' : `\n    ${problem.replace(/\n/g, '\n    ')}`}`);
}
const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log(`android: ${passed} passed, ${failed} failed`);
const jsonAt = process.argv.indexOf('--json');
if (jsonAt !== -1) writeFileSync(process.argv[jsonAt + 1], JSON.stringify({ passed, failed }));
process.exit(failed > 0 ? 1 : 0);
