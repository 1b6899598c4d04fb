/**
 * The shared format of the benchmark scripts (bench/*.mjs behind `npm run bench:*`).
 *
 * A bench measures each figure of the app and its comparison in the same run, then calls
 *
 *   report('start', [
 *     { figure: 'first-screen JS, gzip', unit: 'KB', app: 301.2, comparison: 48.3,
 *       against: 'bare page', aim: '≤ 350 KB', met: true },
 *   ]);
 *
 * Row fields: `figure` (what is measured), `unit`, `app` (this app's figure), `comparison` (the
 * figure it is set beside, or null), `against` (what the comparison is), `aim` (text, or '' when
 * there is none), `met` (true/false against the aim, or null), and optionally `ratio` (a number,
 * or null for none, as for a count beside a count that has no meaningful quotient; when the field is
 * left out, app / comparison). `report` prints the rows as a table and, when the environment names a file
 * in BENCH_JSON, writes `{ bench, date, cores, rows }` there; `npm run bench` (bench/all.mjs)
 * runs every bench:* script with its own BENCH_JSON and prints one table of all rows.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';

export function ratioOf(row) {
  if (row.ratio !== undefined) return row.ratio;
  if (typeof row.app !== 'number' || typeof row.comparison !== 'number' || row.comparison === 0) return null;
  return row.app / row.comparison;
}

// Whole numbers as they are; others to one decimal, or two below 10 so that sub-millisecond
// figures keep a digit.
const fmt = (value) =>
  typeof value === 'number'
    ? Number.isInteger(value)
      ? String(value)
      : value.toFixed(Math.abs(value) < 10 ? 2 : 1)
    : (value ?? '—');

export function formatTable(rows, { withBench = false } = {}) {
  const header = [...(withBench ? ['bench'] : []), 'figure', 'this app', 'comparison', 'ratio', 'aim', 'met'];
  const lines = rows.map((row) => [
    ...(withBench ? [row.bench ?? ''] : []),
    row.unit ? `${row.figure} (${row.unit})` : row.figure,
    fmt(row.app),
    row.comparison === null || row.comparison === undefined
      ? '—'
      : `${fmt(row.comparison)}${row.against ? ` (${row.against})` : ''}`,
    ratioOf(row) === null ? '—' : `${ratioOf(row).toFixed(2)}×`,
    row.aim || '—',
    row.met === true ? 'yes' : row.met === false ? 'NO' : '—',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  return [line(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(line)].join('\n');
}

export function report(bench, rows) {
  console.log(`\n${bench}\n${formatTable(rows)}\n`);
  const out = process.env.BENCH_JSON;
  if (out)
    writeFileSync(
      out,
      JSON.stringify({ bench, date: new Date().toISOString(), cores: os.cpus().length, rows }, null, 2),
    );
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
