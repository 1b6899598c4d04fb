/**
 * Describes a finished answer as plain data, built by the helpers here and sent later by the
 * routes.
 */
export interface Answer {
  status: number;
  type: string;
  body: string | Buffer;
}

export function json(status: number, value: unknown): Answer {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

/**
 * Only undefined leaves next_page out; null is still written.
 */
export function envelope(result: unknown, nextPage?: unknown): unknown {
  return nextPage === undefined
    ? { data: { result }, error: null }
    : { data: { result, next_page: nextPage }, error: null };
}

export const NOT_FOUND = (what: string): Answer => json(404, { data: null, error: `Not found: ${what}` });
