import { readFile } from 'node:fs/promises';

import { test as base, expect, type Page } from '@playwright/test';

import { ensureBuilt, variantOrigin, type Variant } from './variants';
import { pathMatcher, type Fault } from '../../server/faults';
import { LANE_COOKIE, LANE_HEADER } from '../../server/lanes';

import type { RecordedRequest } from '../../server/app';
import type { Hit } from '../../server/collector';

export type { Fault, Hit, RecordedRequest, Variant };

/**
 * What the service's lane answers from for a whole test: the demo catalogue, the hostile one
 * (server/hostile.ts) or the demo's with records of the wrong shape mixed in (server/malformed.ts).
 */
export type Catalogue = 'demo' | 'hostile' | 'malformed';

/** A request filter: a path glob (`*` any run; no leading `/` means under /api/v1/), a RegExp, or a test. */
export type RequestFilter = string | RegExp | ((request: RecordedRequest) => boolean);

export interface Demo {
  /** The app's address (served by the demo service at `/`). */
  url: string;
  origin: string;
  /** The content service's base address, as the build's HOST. */
  apiBase: string;
  /** Requests the service has seen since the test began, oldest first (control calls excluded). */
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  /** Waits until a matching request has been seen and returns the first one. */
  waitForRequest(filter: RequestFilter, options?: { timeout?: number }): Promise<RecordedRequest>;
  /** Screen-view names the collector received, in arrival order. */
  hits(): Promise<string[]>;
  /** Every hit the collector keeps, with all its fields. */
  rawHits(): Promise<Hit[]>;
  /** Waits until the screen views include `names` in this order (others may come between) and returns them all. */
  waitForHits(names: string[], options?: { timeout?: number }): Promise<string[]>;
  setFault(pathPattern: string, fault: Fault, options?: { times?: number; skip?: number }): Promise<void>;
  clearFaults(): Promise<void>;
  setHostile(on: boolean): Promise<void>;
  /** Mixes records of the wrong shape into the normal catalogue's first pages (server/malformed.ts). */
  setMalformed(on: boolean): Promise<void>;
  /** The JSON the service answers for a content path (e.g. `celebrity/zerbanova/wallpaper/1`), without logging it or applying faults. */
  api<T = unknown>(path: string): Promise<T>;
  reset(): Promise<void>;
}

export interface ConsoleEntry {
  type: string;
  text: string;
  url?: string;
}

export interface PageProblems {
  pageErrors: Error[];
  /** console.error and console.warn messages, the browser's own included. */
  consoleErrors: ConsoleEntry[];
  /**
   * Fails the test on any uncaught page error or console error/warning. The app's diagnostics are
   * plain console.log lines and never count. `allowFailedLoads` lets through the browser's
   * "Failed to load resource" line that a provoked fault causes; `allow` lets through other texts.
   */
  expectClean(options?: { allowFailedLoads?: boolean; allow?: (string | RegExp)[] }): void;
}

export interface DownloadResult {
  name: string;
  bytes: Buffer;
}

function toMatcher(filter?: RequestFilter): (request: RecordedRequest) => boolean {
  if (filter === undefined) return () => true;
  if (typeof filter === 'function') return filter;
  const matches = typeof filter === 'string' ? pathMatcher(filter) : (path: string) => filter.test(path);
  return (request) => matches(request.path);
}

function screenViews(hits: Hit[]): string[] {
  return hits.filter((hit) => hit.t === 'screenview').map((hit) => hit.cd ?? '');
}

function isSubsequence(names: string[], seen: string[]): boolean {
  let i = 0;
  for (const name of seen) if (name === names[i]) i++;
  return i === names.length;
}

function makeDemo(origin: string, lane: string): Demo {
  const control = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${origin}/__control/${path}`, {
      ...init,
      headers: { ...init?.headers, [LANE_HEADER]: lane },
    });
    if (!response.ok) throw new Error(`demo control ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  const post = (path: string, body: unknown) =>
    control(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const rawHits = async () =>
    (await (await fetch(`${origin}/collect`, { headers: { [LANE_HEADER]: lane } })).json()) as Hit[];

  const demo: Demo = {
    url: `${origin}/`,
    origin,
    apiBase: `${origin}/api/v1/`,
    async requests(filter) {
      const all = (await control('requests')) as RecordedRequest[];
      return all.filter(toMatcher(filter));
    },
    async waitForRequest(filter, options) {
      const matches = toMatcher(filter);
      let found: RecordedRequest | undefined;
      await expect
        .poll(async () => (found = ((await control('requests')) as RecordedRequest[]).find(matches)), {
          message: `the demo service should see a request matching ${String(filter)}`,
          timeout: options?.timeout ?? 10_000,
        })
        .toBeTruthy();
      return found!;
    },
    rawHits,
    async hits() {
      return screenViews(await rawHits());
    },
    async waitForHits(names, options) {
      let seen: string[] = [];
      await expect
        .poll(async () => isSubsequence(names, (seen = screenViews(await rawHits()))), {
          message: `the collector should receive ${JSON.stringify(names)} in order`,
          timeout: options?.timeout ?? 10_000,
        })
        .toBe(true);
      return seen;
    },
    async setFault(pattern, fault, options) {
      await post('faults', { pattern, fault, ...options });
    },
    async clearFaults() {
      await control('faults', { method: 'DELETE' });
    },
    async setHostile(on) {
      await post('hostile', { on });
    },
    async setMalformed(on) {
      await post('malformed', { on });
    },
    async api<T>(path: string) {
      return (await control(`content/${path.replace(/^\/+/, '')}`)) as T;
    },
    async reset() {
      await post('reset', {});
    },
  };
  return demo;
}

/** Waits for the download that `trigger` starts; returns its suggested name and its bytes. */
export async function waitForDownload(
  page: Page,
  trigger: () => Promise<unknown>,
  options?: { timeout?: number },
): Promise<DownloadResult> {
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: options?.timeout ?? 15_000 }),
    trigger(),
  ]);
  const file = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(file) };
}

const FAILED_LOAD = /^Failed to load resource\b/;

export const test = base.extend<
  { variant: Variant; catalogue: Catalogue; demo: Demo; errors: PageProblems; webBuild: void },
  { lane: string }
>({
  // Tests run side by side, one per worker, on shared demo services: each worker has a lane of
  // its own there (server/lanes.ts), named by a header on control calls and by a cookie on
  // everything its browser sends.
  lane: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => provide(`worker-${workerInfo.parallelIndex}`),
    { scope: 'worker' },
  ],
  context: async ({ context, lane }, provide) => {
    await context.addCookies([
      { name: LANE_COOKIE, value: lane, domain: '127.0.0.1', path: '/', httpOnly: true, sameSite: 'Lax' },
    ]);
    await provide(context);
  },
  variant: ['featured', { option: true }],
  // Builds the variant the test runs against when its sources or settings changed; a build takes
  // a few seconds to a minute, on its own clock rather than the test's.
  webBuild: [
    async ({ variant }, provide) => {
      ensureBuilt(variant);
      await provide();
    },
    { auto: true, timeout: 300_000 },
  ],
  baseURL: async ({ variant }, provide) => {
    await provide(`${variantOrigin(variant)}/`);
  },
  catalogue: ['demo', { option: true }],
  demo: async ({ variant, lane, catalogue }, provide) => {
    const demo = makeDemo(variantOrigin(variant), lane);
    await demo.reset();
    if (catalogue === 'hostile') await demo.setHostile(true);
    if (catalogue === 'malformed') await demo.setMalformed(true);
    await provide(demo);
    await demo.reset();
  },
  errors: [
    async ({ page }, provide) => {
      const pageErrors: Error[] = [];
      const consoleErrors: ConsoleEntry[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      page.on('console', (message) => {
        const type = message.type();
        if (type === 'error' || type === 'warning')
          consoleErrors.push({ type, text: message.text(), url: message.location().url });
      });
      await provide({
        pageErrors,
        consoleErrors,
        expectClean(options) {
          const allowed = (text: string) =>
            (options?.allowFailedLoads && FAILED_LOAD.test(text)) ||
            (options?.allow ?? []).some((a) => (typeof a === 'string' ? text.includes(a) : a.test(text)));
          expect(
            pageErrors.map((e) => `${e.name}: ${e.message}`),
            'uncaught errors in the page',
          ).toEqual([]);
          expect(
            consoleErrors
              .filter((e) => !allowed(e.text))
              .map((e) => `console.${e.type}: ${e.text}${e.url ? ` (${e.url})` : ''}`),
            'console errors',
          ).toEqual([]);
        },
      });
    },
    { auto: true },
  ],
});

export { expect };
