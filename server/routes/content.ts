import { json, envelope, NOT_FOUND, type Answer } from './answer';
import { pathOf, type RouteContext } from './context';
import { FEED_KINDS, type Catalogue, type FeedKind } from '../catalogue';

const API_PREFIX = '/api/v1/';

/**
 * Answers one content path (its segments after `/api/v1/`), or null when the path is not one of
 * the service's: the banner list, the directory's pages and each celebrity's feed pages.
 */
export function contentAnswer(catalogue: Catalogue, segments: string[]): Answer | null {
  const page = (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : NaN);
  const paged = (pages: unknown[][], n: number, next?: unknown): Answer => {
    if (!(n >= 1)) return json(400, { data: null, error: 'page must be a whole number from 1' });
    return json(200, envelope(pages[n - 1] ?? [], next ?? n + 1));
  };
  if (segments[0] === 'banner' && segments.length === 2) return json(200, envelope(catalogue.banners));
  if (segments[0] === 'celebrities' && segments.length === 2)
    return paged(catalogue.celebrityPages, page(segments[1]));
  if (segments[0] === 'celebrity' && segments.length === 4 && FEED_KINDS.includes(segments[2] as FeedKind)) {
    const [slug, kind] = [segments[1], segments[2] as FeedKind];
    const n = page(segments[3]);
    return paged(catalogue.feed(slug, kind), n, catalogue.nextPage?.(slug, kind, n));
  }
  return null;
}

/** A path's segments, percent-decoded; none when one of them does not decode. */
export function contentSegments(rest: string): string[] {
  try {
    return rest.split('/').map(decodeURIComponent);
  } catch {
    return [];
  }
}

/** The content API: the catalogue in force, through the faults and after the latency. */
export function contentRoutes({ app, catalogue, deliver, latency }: RouteContext): void {
  app.get(`${API_PREFIX}*`, async (request, reply) => {
    const pathOnly = pathOf(request);
    const segments = contentSegments(pathOnly.slice(API_PREFIX.length));
    const answer = contentAnswer(catalogue(), segments) ?? NOT_FOUND(pathOnly);
    return deliver(request, reply, pathOnly, answer, latency);
  });
}
