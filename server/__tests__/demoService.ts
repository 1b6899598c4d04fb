import { afterAll, afterEach, beforeAll } from '@jest/globals';

import { request as fetch } from './http';
import { startDemoServer, type DemoServer } from '../app';

// The service the route tests talk to, one per test file: seed 7, its state reset after each test.

export type Envelope = { data: { result: Record<string, unknown>[]; next_page?: number }; error: unknown };

export let server: DemoServer;

export function serveDemo(): void {
  beforeAll(async () => {
    server = await startDemoServer({ seed: 7 });
  });
  afterAll(() => server.close());
  afterEach(() => server.state.reset());
}

export const get = async (p: string) => fetch(`${server.url}${p}`);
export const getJson = async (p: string) => (await (await get(p)).json()) as Envelope;

/** Follows next_page from page 1 until the service answers an empty page. */
export async function walk(prefix: string): Promise<{ pages: Record<string, unknown>[][]; asked: number[] }> {
  const pages: Record<string, unknown>[][] = [];
  const asked: number[] = [];
  let page = 1;
  for (let guard = 0; guard < 20; guard++) {
    asked.push(page);
    const body = await getJson(`/api/v1/${prefix}/${page}`);
    if (body.data.result.length === 0) break;
    pages.push(body.data.result);
    page = body.data.next_page!;
  }
  return { pages, asked };
}
