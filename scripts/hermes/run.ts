/*
 * The Hermes check's program: runs every case of the table and prints one JSON line per case. The
 * same bundle runs in Hermes (`print`) and in Node (`process.stdout`), so only the engines differ.
 */
import './phoneGlobals';

import { CASES } from './cases';

declare const print: ((line: string) => void) | undefined;

const write: (line: string) => void =
  typeof print === 'function' ? print : (line) => process.stdout.write(`${line}\n`);

// The modules' log lines are part of what they give; the engine's console may be missing.
let logs: string[] = [];
const collect = (...parts: unknown[]) => {
  logs.push(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(' '));
};
(globalThis as { console: unknown }).console = { log: collect, info: collect, warn: collect, error: collect };

/*
 * Lone surrogates escaped as Node's JSON.stringify escapes them: this Hermes writes them raw and
 * its `print` turns them into U+FFFD, which is the output's doing, not the modules'.
 */
function wellFormed(json: string): string {
  let out = '';
  for (let i = 0; i < json.length; i += 1) {
    const code = json.charCodeAt(i);
    const next = json.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += json[i] + json[i + 1];
      i += 1;
    } else if (code >= 0xd800 && code <= 0xdfff) out += `\\u${code.toString(16)}`;
    else out += json[i];
  }
  return out;
}

// Each case runs until it has taken this long (or this many times), for a time per run.
const TIMED_MS = 20;
const MAX_RUNS = 50;

for (const { name, run } of CASES) {
  logs = [];
  let value: unknown;
  try {
    value = run();
  } catch (error) {
    value = { threw: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
  // The timed runs log into a list of their own: how many of them there are depends on the engine's speed.
  const caseLogs = logs;
  logs = [];
  let runs = 1;
  const started = Date.now();
  let elapsed = 0;
  do {
    try {
      run();
    } catch {
      // reported above
    }
    elapsed = Date.now() - started;
    runs += 1;
  } while (elapsed < TIMED_MS && runs <= MAX_RUNS);
  write(
    wellFormed(
      JSON.stringify({
        name,
        value: wellFormed(JSON.stringify(value)),
        logs: caseLogs,
        ms: elapsed / (runs - 1),
      }),
    ),
  );
}
write(JSON.stringify({ done: true }));
