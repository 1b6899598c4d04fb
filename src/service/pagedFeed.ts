/**
 * The paged state of every list screen as a pure transition function: the hook feeds it events and
 * runs the effects it returns.
 *
 * Each request is tagged with the refresh generation it was sent in. A refresh starts a new
 * generation, and answers from an older one are dropped: applied, they would put an old later page
 * behind the fresh page 1 and show the same records twice.
 */
import type { PageNumber } from './records';

export type PagedVariant = 'list' | 'grid';

export interface PagedState<R> {
  loading: boolean;
  data: R[];
  page: PageNumber;
  no_result: boolean;
  error: unknown;
  refreshing: boolean;
  next_page: boolean;
  err?: unknown;
}

export interface PagedMachine<R> {
  state: PagedState<R>;
  /** Bumped by every refresh; answers to requests of an older generation are dropped. */
  generation: number;
  /** Pages in a row whose entries were all left out, each followed at once by its next page. */
  unusablePages?: number;
}

/**
 * A page whose entries are all unusable shows nothing new, so no end-reached event would ask for
 * the next one: the next page is asked for at once, up to this many pages in a row. After that the
 * list waits for the end to be reached again, so a service that sends nothing usable page after
 * page is not asked without end.
 */
export const UNUSABLE_PAGES_FOLLOWED = 10;

export type PagedEvent =
  /** `makeRemoteRequest`: ask for the current `page`. */
  | { type: 'request' }
  /** `handleRefresh`. */
  | { type: 'refresh' }
  /** `handleLoadMore`, the end-reached event. */
  | { type: 'loadMore' }
  | { type: 'answer'; page: PageNumber; generation: number; response: unknown }
  | { type: 'failure'; page: PageNumber; generation: number; failure: unknown };

export type PagedEffect<R> =
  | { type: 'send'; page: PageNumber; generation: number }
  /** Grid variant: later pages go to the grid's `addItems`. */
  | { type: 'append'; records: R[] }
  | { type: 'failed'; failure: unknown };

export interface Transition<R> {
  machine: PagedMachine<R>;
  effects: PagedEffect<R>[];
}

export function initialPagedState<R>(): PagedState<R> {
  return {
    loading: true,
    data: [],
    page: 1,
    no_result: false,
    error: null,
    refreshing: false,
    next_page: true,
  };
}

export function initialPagedMachine<R>(): PagedMachine<R> {
  return { state: initialPagedState<R>(), generation: 0 };
}

/** Thrown into `err` when an answer has no `data.result` list. */
export class MalformedAnswerError extends Error {
  constructor(readonly answer: unknown) {
    super('The content answer has no data.result list');
    this.name = 'MalformedAnswerError';
  }
}

const isFirstPage = (page: PageNumber): boolean => String(page) === '1';

/** The answer's `error`, with absent or empty values read as null. */
export function answerError(response: unknown): unknown {
  const error = (response as { error?: unknown } | null)?.error;
  if (error === undefined || error === null || error === '') return null;
  if (Array.isArray(error) && error.length === 0) return null;
  if (typeof error === 'object' && Object.keys(error).length === 0) return null;
  return error;
}

/** Turns the raw entries of one `result` list into the screen's records, leaving out what cannot be read. */
export type ListReader<R> = (list: readonly unknown[]) => R[];

/** Without a reader of their own, entries that are not objects (null, numbers, texts) are left out. */
const objectsOnly = <R>(list: readonly unknown[]): R[] =>
  list.filter((record) => record !== null && typeof record === 'object') as R[];

/**
 * The answer's entries and its records as the reader reads them, or null when it has no
 * `data.result` list. Only an empty list ends a list; a page whose entries were all left out
 * does not.
 */
function resultOf<R>(response: unknown, read: ListReader<R>): { entries: number; records: R[] } | null {
  const data = (response as { data?: { result?: unknown } } | null)?.data;
  const result = data && typeof data === 'object' ? data.result : undefined;
  if (!Array.isArray(result)) return null;
  return { entries: result.length, records: result.length === 0 ? [] : read(result) };
}

/**
 * The answer's next page when it is a whole number (or its digits as text) past the page it
 * answers, else null. A service naming the page it has just sent, or an earlier one, would have
 * the list show those records again below themselves, or (page 1) put its first page in place of
 * everything shown; the list ends instead.
 */
function nextPageOf(response: unknown, answered: PageNumber): PageNumber | null {
  const next = (response as { data?: { next_page?: unknown } }).data?.next_page;
  const past = (n: number) => n > 0 && !(n <= Number(answered));
  if (typeof next === 'number') return Number.isSafeInteger(next) && past(next) ? next : null;
  if (typeof next === 'string' && /^\d{1,15}$/.test(next) && past(Number(next))) return next;
  return null;
}

// A failure also turns the refresh indicator off: Android's refresh control takes no pull while it
// shows, so a failed refresh left on would leave the list with no way to ask again.
function failed<R>(machine: PagedMachine<R>, failure: unknown): Transition<R> {
  return {
    machine: { ...machine, state: { ...machine.state, err: failure, loading: false, refreshing: false } },
    effects: [{ type: 'failed', failure }],
  };
}

export function transition<R>(
  machine: PagedMachine<R>,
  event: PagedEvent,
  variant: PagedVariant,
  read: ListReader<R> = objectsOnly,
): Transition<R> {
  const { state, generation } = machine;
  switch (event.type) {
    case 'request':
      return { machine, effects: [{ type: 'send', page: state.page, generation }] };

    case 'refresh': {
      if (variant === 'grid') return { machine, effects: [] };
      const next = generation + 1;
      return {
        machine: {
          generation: next,
          unusablePages: 0,
          state: { ...state, page: 1, refreshing: true, loading: true },
        },
        effects: [{ type: 'send', page: 1, generation: next }],
      };
    }

    case 'loadMore':
      if (state.loading || !state.next_page) return { machine, effects: [] };
      return {
        machine: { ...machine, unusablePages: 0, state: { ...state, loading: true } },
        effects: [{ type: 'send', page: state.page, generation }],
      };

    case 'failure':
      if (event.generation !== generation) return { machine, effects: [] };
      return failed(machine, event.failure);

    case 'answer': {
      if (event.generation !== generation) return { machine, effects: [] };
      const result = resultOf(event.response, read);
      if (result === null) return failed(machine, new MalformedAnswerError(event.response));
      const { entries, records } = result;
      const first = isFirstPage(event.page);

      if (entries === 0) {
        if (first) {
          return {
            machine: {
              ...machine,
              state: {
                ...state,
                data: [],
                error: answerError(event.response),
                loading: false,
                refreshing: false,
                page: 1,
                no_result: true,
                next_page: false,
              },
            },
            effects: [],
          };
        }
        return {
          machine: { ...machine, unusablePages: 0, state: { ...state, loading: false, next_page: false } },
          effects: [],
        };
      }

      // A page with records but no page number to follow cannot be continued: requesting
      // "…/undefined" would only fail, "..", "-1" or "2.5" would name another path or nothing,
      // and a page not past this one would show records again, so the list ends here.
      const nextPage = nextPageOf(event.response, event.page);
      const unusablePages = records.length === 0 ? (machine.unusablePages ?? 0) + 1 : 0;
      const goOn = nextPage !== null && unusablePages > 0 && unusablePages <= UNUSABLE_PAGES_FOLLOWED;
      const effects: PagedEffect<R>[] = [];
      // Later pages go to a grid that exists; while nothing has been shown yet the grid is still
      // to be made, from the first records there are.
      if (variant === 'grid' && !first && records.length > 0 && state.data.length > 0) {
        effects.push({ type: 'append', records });
      }
      if (goOn) effects.push({ type: 'send', page: nextPage, generation });
      return {
        machine: {
          ...machine,
          unusablePages,
          state: {
            ...state,
            data: first ? records : records.length === 0 ? state.data : [...state.data, ...records],
            error: answerError(event.response),
            loading: goOn,
            refreshing: false,
            no_result: false,
            page: nextPage ?? state.page,
            next_page: nextPage !== null,
          },
        },
        effects,
      };
    }
  }
}

/**
 * A failure value as one line of JSON text; errors keep their name and message. Never throws: the
 * value may come from anywhere (a decoded error body, a library), and a throw here would turn a
 * handled failure into an unhandled rejection.
 */
export function failureText(failure: unknown): string {
  try {
    if (failure instanceof Error) {
      return JSON.stringify({ name: String(failure.name), message: String(failure.message) });
    }
    const text = JSON.stringify(failure);
    if (text !== undefined) return text;
  } catch {
    // cyclic, a BigInt, a throwing toJSON or getter: fall back to the plain text form
  }
  try {
    return String(failure);
  } catch {
    return `[${typeof failure} that cannot be printed]`;
  }
}
