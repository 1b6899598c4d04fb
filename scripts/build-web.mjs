#!/usr/bin/env node
// Web build with the demo settings into dist/ (skipped when up to date).
//   node scripts/build-web.mjs [--out dist] [--port 8080] [--force]
// EXPO_PUBLIC_* variables set in the shell (or in .env) take precedence over the demo settings.
import { buildWeb, demoSettings, publicEnv } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};

const port = Number(option('port', process.env.PORT || 8080));
const outDir = option('out', 'dist');
const settings = { ...demoSettings(port), ...publicEnv(process.env) };

buildWeb({ outDir, settings, inherit: true, useDotenv: true, force: args.includes('--force') }).catch(
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
