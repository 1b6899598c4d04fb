// Web builds (`expo export --platform web`) with an exact set of EXPO_PUBLIC_* settings, skipped
// when the sources, the lock file and the settings are unchanged since the last build.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './webShell.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const STAMP = '.build-stamp';

// What goes into the bundle. Tests and jest fakes do not, so editing them does not force a rebuild.
const INPUT_FILES = [
  'index.ts',
  'index.js',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/lib/webShell.mjs',
  'scripts/lib/webBuild.mjs',
  'scripts/lib/pageStart.mjs',
  'scripts/web/flashListReactNative.js',
  'scripts/web/animated.js',
  'scripts/web/headerSearchBar.js',
  'scripts/web/color.js',
  'scripts/web/flashList.js',
  'scripts/web/styleSheet.js',
];

// Expo's tree shaking of production web bundles (documented, still marked unstable): unused exports
// of the libraries' index files (react-native-web's, React Navigation's) leave the bundle.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const INPUT_DIRS = ['src', 'modules', 'public'];
const SKIPPED = /(^|\/)(__tests__|__mocks__|node_modules|android|ios)(\/|$)|\.test\.tsx?$/;

function walk(root, dir, out) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
    a.name.localeCompare(b.name),
  )) {
    const full = path.join(dir, entry.name);
    const rel = path.relative(root, full);
    if (SKIPPED.test(rel)) continue;
    if (entry.isDirectory()) walk(root, full, out);
    else if (entry.isFile()) out.push(rel);
  }
}

/** Hash of every build input of a project and of the settings; the stamp a build leaves in its folder. */
export function buildHash(env, extraFiles = [], root = ROOT) {
  const files = [];
  for (const file of [...INPUT_FILES, ...extraFiles])
    if (existsSync(path.resolve(root, file))) files.push(file);
  for (const dir of INPUT_DIRS) walk(root, path.join(root, dir), files);
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(path.resolve(root, file)))
      .update('\0');
  for (const key of Object.keys(env).sort()) hash.update(`${key}=${env[key]}\n`);
  return hash.digest('hex');
}

export function isUpToDate(outDir, hash) {
  try {
    return (
      readFileSync(path.join(outDir, STAMP), 'utf8') === hash &&
      statSync(path.join(outDir, 'index.html')).isFile()
    );
  } catch {
    return false;
  }
}

/** The EXPO_PUBLIC_* variables of an environment. */
export function publicEnv(env) {
  return Object.fromEntries(
    Object.entries(env).filter(([key, value]) => key.startsWith('EXPO_PUBLIC_') && value !== undefined),
  );
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} exited ${code}\n${output.slice(-4000)}`)),
    );
  });
}

/** The JavaScript files a build holds, with their contents. */
export function bundleFiles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: path.join(dir, f), text: readFileSync(path.join(dir, f), 'utf8') }));
}

/**
 * Checks that the settings really reached the bundle: Metro caches transforms, and a stale cache
 * silently keeps the previous build's values.
 */
export function verifyBundle(outDir, settings) {
  const text = bundleFiles(outDir)
    .map((f) => f.text)
    .join('\n');
  if (!text) throw new Error(`no JavaScript bundle in ${outDir}`);
  const problems = [];
  for (const [key, value] of Object.entries(settings)) {
    if (value === '') {
      // An empty value is inlined as an empty string literal in place of the variable.
      const name = key.replace(/^EXPO_PUBLIC_/, '');
      const inlinedEmpty = new RegExp(`\\b${name}:[^;]{0,80}?\\((""|'')[,)]`);
      if (text.includes(`process.env.${key}`) || !inlinedEmpty.test(text))
        problems.push(`${key} is not the empty text in the bundle`);
    } else if (/^(https?:|[A-Za-z]+-)/.test(value) && !text.includes(value)) {
      problems.push(`${key}=${value} is missing from the bundle`);
    }
  }
  if (problems.length)
    throw new Error(`web build in ${outDir} does not carry its settings:\n  ${problems.join('\n  ')}`);
}

/**
 * Builds a project (the app by default) for the web into outDir with exactly these EXPO_PUBLIC_*
 * settings (others from the calling shell are dropped unless `inherit` is set). `verify: false`
 * skips the settings check for a project that does not read them. Returns { built, outDir }.
 */
export async function buildWeb({
  outDir,
  settings = {},
  inherit = false,
  useDotenv = false,
  force = false,
  verify = true,
  log = console.log,
  projectDir = ROOT,
  hashFiles = [],
}) {
  const out = path.resolve(ROOT, outDir);
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => inherit || !key.startsWith('EXPO_PUBLIC_')),
  );
  const env = { ...base, ...settings };
  const used = publicEnv(env);
  const extra = useDotenv ? ['.env', '.env.local', '.env.production', '.env.production.local'] : [];
  const hash = buildHash(used, [...extra, ...hashFiles], projectDir);
  if (!force && isUpToDate(out, hash)) {
    log(`web build ${path.relative(ROOT, out)} is up to date`);
    return { built: false, outDir: out };
  }
  const settingsHash = createHash('sha256')
    .update(JSON.stringify(Object.entries(used).sort()))
    .digest('hex')
    .slice(0, 16);
  // A Metro cache of its own per project and set of settings: transforms inline EXPO_PUBLIC_* values.
  const cacheDir = path.join(
    ROOT,
    'node_modules',
    '.cache',
    'web-builds',
    `${path.basename(projectDir)}-${settingsHash}`,
  );
  mkdirSync(cacheDir, { recursive: true });
  const staging = `${out}.staging-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  const started = Date.now();
  log(
    `building ${projectDir === ROOT ? 'the web app' : path.relative(ROOT, projectDir)} into ${path.relative(ROOT, out)} …`,
  );
  try {
    await run(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        staging,
      ],
      {
        cwd: projectDir,
        env: {
          ...env,
          ...TREE_SHAKING,
          TMPDIR: cacheDir,
          CI: '1',
          ...(useDotenv ? {} : { EXPO_NO_DOTENV: '1' }),
        },
      },
    );
    if (projectDir === ROOT) await finishWebBuild(staging, used, ROOT);
    if (verify) verifyBundle(staging, used);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  writeFileSync(path.join(staging, STAMP), hash);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(path.dirname(out), { recursive: true });
  renameSync(staging, out);
  log(`built ${path.relative(ROOT, out)} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { built: true, outDir: out };
}

/** The settings that point a build at a demo service on this machine. */
export function demoSettings(port, extra = {}) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_HOST: `${origin}/api/v1/`,
    EXPO_PUBLIC_ANALYTICS_URL: `${origin}/collect`,
    EXPO_PUBLIC_ANALYTICS_ID: 'UA-000000-2',
    // The service's stand-in profile pages: the real site refuses to be framed.
    EXPO_PUBLIC_INSTAGRAM_URL: `${origin}/instagram/`,
    ...extra,
  };
}
