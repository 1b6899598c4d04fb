#!/usr/bin/env node
// `npm run demo`: builds the web app if needed, starts the demo content service serving it and
// prints the address to open. PORT (default 8080), LATENCY (ms) and SEED are read from the shell.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, demoSettings, publicEnv, ROOT } from './lib/webBuild.mjs';

const port = Number(process.env.PORT || 8080);
const outDir = 'dist';

try {
  await buildWeb({
    outDir,
    settings: { ...demoSettings(port), ...publicEnv(process.env) },
    inherit: true,
    useDotenv: true,
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const args = ['server/main.ts', '--port', String(port), '--web', outDir];
if (process.env.LATENCY) args.push('--latency', process.env.LATENCY);
if (process.env.SEED) args.push('--seed', process.env.SEED);
const server = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), args, {
  cwd: ROOT,
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('web app at'))
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (Ctrl+C stops the service).`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
