/*
 * Steps the paging state machine by hand: each case feeds `transition` a machine, an event and a
 * variant, then compares the state and the effects it gives back, with no network or view
 * involved. The first half checks single steps from a few named machines, along with malformed
 * answers, refused next pages and failure text. The second half plays random interleavings of
 * refreshes, scrolls and late answers against a small model of the service. What ties requests to
 * answers is the generation: a refresh raises it, and an answer or failure carrying an older one
 * changes nothing.
 */
import * as fc from 'fast-check';

import {
  answerError,
  failureText,
  initialPagedMachine,
  initialPagedState,
  MalformedAnswerError,
  transition,
  type PagedEffect,
  type PagedEvent,
  type PagedMachine,
  type PagedState,
  type PagedVariant,
  UNUSABLE_PAGES_FOLLOWED,
} from '../pagedFeed';

/**
 * An id is enough here, because the machine takes any object as a record and the tests only need
 * to tell rows apart.
 */
type Rec = { id: number };
const recs = (...ids: number[]): Rec[] => ids.map((id) => ({ id }));
/**
 * Leaving out `next_page` gives an answer without a next page number, which ends the list, and
 * leaving out `error` gives one without a note.
 */
const answer = (result: unknown, next_page?: unknown, error?: unknown) => ({
  data: { result, next_page },
  error,
});

/**
 * Lays the given fields over the initial state, so each machine below names only what sets it
 * apart from a first load.
 */
const at = (state: Partial<PagedState<Rec>>, generation = 0): PagedMachine<Rec> => ({
  state: { ...initialPagedState<Rec>(), ...state },
  generation,
});

/**
 * The initial state already counts as a load under way, which is why reaching the end on it sends
 * nothing.
 */
const firstLoad = at({});
/**
 * `page` is the page to ask for next, not the last one shown: `loadMore` on this machine sends
 * page 2.
 */
const showing = at({ loading: false, data: recs(1, 2), page: 2, next_page: true });
const loadingMore = at({ loading: true, data: recs(1, 2), page: 2, next_page: true });
/**
 * The old rows stay while page 1 is asked again. Generation 1 is what one refresh makes of 0, so
 * answers marked 0 are late ones here.
 */
const refreshing = at({ loading: true, refreshing: true, data: recs(1, 2), page: 1 }, 1);
/**
 * `page` still says 2, so it is `next_page: false` alone that sets this apart from `showing` and
 * keeps `loadMore` from sending.
 */
const ended = at({ loading: false, data: recs(1, 2), page: 2, next_page: false });
const empty = at({ loading: false, no_result: true, next_page: false });
const failedFirst = at({ loading: false, err: 'boom' });

/**
 * In order: the test name, the starting machine, the event, the variant, the state fields expected
 * to differ, and the complete list of expected effects.
 */
type Row = [
  string,
  PagedMachine<Rec>,
  PagedEvent,
  PagedVariant,
  Partial<PagedState<Rec>>,
  PagedEffect<Rec>[],
];

describe('paged feed transitions', () => {
  const rows: Row[] = [
    [
      'first show asks for page 1',
      firstLoad,
      { type: 'request' },
      'list',
      {},
      [{ type: 'send', page: 1, generation: 0 }],
    ],
    [
      'first load + records → showing',
      firstLoad,
      { type: 'answer', page: 1, generation: 0, response: answer(recs(1, 2), 2, 'note') },
      'list',
      { loading: false, data: recs(1, 2), page: 2, next_page: true, no_result: false, error: 'note' },
      [],
    ],
    [
      'first load + no records → empty',
      firstLoad,
      { type: 'answer', page: 1, generation: 0, response: answer([], 2) },
      'grid',
      { loading: false, data: [], page: 1, no_result: true, next_page: false, refreshing: false },
      [],
    ],
    [
      'refreshing + records → data replaced, refresh indicator off',
      refreshing,
      { type: 'answer', page: 1, generation: 1, response: answer(recs(7), 2) },
      'list',
      { loading: false, refreshing: false, data: recs(7), page: 2, next_page: true },
      [],
    ],
    [
      'refreshing + no records → empty',
      refreshing,
      { type: 'answer', page: 1, generation: 1, response: answer([]) },
      'list',
      { loading: false, refreshing: false, data: [], no_result: true, next_page: false, page: 1 },
      [],
    ],
    [
      'loading more + records → appended (list)',
      loadingMore,
      { type: 'answer', page: 2, generation: 0, response: answer(recs(3, 4), '3') },
      'list',
      { loading: false, data: recs(1, 2, 3, 4), page: '3', next_page: true },
      [],
    ],
    [
      'loading more + records → appended and handed to the grid',
      loadingMore,
      { type: 'answer', page: 2, generation: 0, response: answer(recs(3, 4), 3) },
      'grid',
      { loading: false, data: recs(1, 2, 3, 4), page: 3, next_page: true },
      [{ type: 'append', records: recs(3, 4) }],
    ],
    [
      'loading more + no records → ended, page kept',
      loadingMore,
      { type: 'answer', page: 2, generation: 0, response: answer([]) },
      'grid',
      { loading: false, next_page: false, data: recs(1, 2), page: 2 },
      [],
    ],
    [
      'a failure keeps everything but err, loading and the refresh indicator',
      loadingMore,
      { type: 'failure', page: 2, generation: 0, failure: { error: 'nope' } },
      'list',
      { loading: false, err: { error: 'nope' }, data: recs(1, 2), page: 2, next_page: true },
      [{ type: 'failed', failure: { error: 'nope' } }],
    ],
    [
      'a failed refresh turns the refresh indicator off and keeps the rows',
      refreshing,
      { type: 'failure', page: 1, generation: 1, failure: 'x' },
      'list',
      { loading: false, refreshing: false, err: 'x', data: recs(1, 2), page: 1 },
      [{ type: 'failed', failure: 'x' }],
    ],
    [
      'showing + end reached → loading more for page',
      showing,
      { type: 'loadMore' },
      'grid',
      { loading: true, page: 2 },
      [{ type: 'send', page: 2, generation: 0 }],
    ],
    [
      'failed first load + end reached → asks for page 1 again',
      failedFirst,
      { type: 'loadMore' },
      'list',
      { loading: true, page: 1 },
      [{ type: 'send', page: 1, generation: 0 }],
    ],
    ['first load + end reached → unchanged', firstLoad, { type: 'loadMore' }, 'list', {}, []],
    [
      'loading more + end reached → unchanged',
      loadingMore,
      { type: 'loadMore' },
      'list',
      loadingMore.state,
      [],
    ],
    ['refreshing + end reached → unchanged', refreshing, { type: 'loadMore' }, 'list', refreshing.state, []],
    ['empty + end reached → unchanged', empty, { type: 'loadMore' }, 'list', empty.state, []],
    ['ended + end reached → unchanged', ended, { type: 'loadMore' }, 'grid', ended.state, []],
    [
      'list + pull on an ended list → refreshing from page 1 in a new generation',
      ended,
      { type: 'refresh' },
      'list',
      { loading: true, refreshing: true, page: 1, data: recs(1, 2), next_page: false },
      [{ type: 'send', page: 1, generation: 1 }],
    ],
    [
      'list + pull while loading more → a second request',
      loadingMore,
      { type: 'refresh' },
      'list',
      { loading: true, refreshing: true, page: 1 },
      [{ type: 'send', page: 1, generation: 1 }],
    ],
    ['grid + pull → unchanged, no request', showing, { type: 'refresh' }, 'grid', showing.state, []],
    [
      'an answer from before the refresh is dropped',
      refreshing,
      { type: 'answer', page: 2, generation: 0, response: answer(recs(3), 3) },
      'list',
      refreshing.state,
      [],
    ],
    [
      'a failure from before the refresh is dropped',
      refreshing,
      { type: 'failure', page: 2, generation: 0, failure: 'late' },
      'list',
      refreshing.state,
      [],
    ],
  ];

  it.each(rows)('%s', (_name, from, event, variant, expected, effects) => {
    const result = transition(from, event, variant);
    // The expected fields are laid over the starting state, so a field the row does not name must
    // come out unchanged. The generation is not compared here; it shows only through the `send`
    // effects.
    expect(result.machine.state).toEqual({ ...from.state, ...expected });
    expect(result.effects).toEqual(effects);
  });

  describe('a page whose entries are all left out', () => {
    // The list has three entries but none is an object. That differs from an empty list, which
    // ends the paging: here records may still follow on page 3.
    const unusable = answer([null, 7, 'x'], 3);
    it.each<[string, PagedMachine<Rec>, number, PagedVariant, Partial<PagedState<Rec>>]>([
      ['page 1: nothing shown, no empty message, page 3 asked at once', firstLoad, 1, 'list', { data: [] }],
      ['a later page: the records stay, page 3 asked at once', loadingMore, 2, 'grid', { data: recs(1, 2) }],
      ['a refresh: page 1 replaced by nothing, page 3 asked at once', refreshing, 1, 'list', { data: [] }],
    ])('%s', (_name, from, page, variant, expected) => {
      // The answer takes its generation from the starting machine, otherwise the refresh case, at
      // generation 1, would be dropped as late.
      const { machine, effects } = transition(
        from,
        { type: 'answer', page, generation: from.generation, response: unusable },
        variant,
      );
      // `loading` stays true because the next request leaves in the same step. With it off, a
      // `loadMore` arriving meanwhile could ask for page 3 a second time.
      expect(machine.state).toMatchObject({
        ...expected,
        loading: true,
        refreshing: false,
        no_result: false,
        next_page: true,
        page: 3,
      });
      // Following on to page 3 keeps the generation, since it continues the same pass through the
      // list and only a refresh starts a new one.
      expect(effects).toEqual([{ type: 'send', page: 3, generation: from.generation }]);
    });

    it('the grid is made from the first records there are, not appended to', () => {
      // Page 3 is being loaded while `data` is still empty, because an earlier page had nothing
      // usable. The page number therefore cannot tell whether a grid exists; only the rows can.
      const chained = { ...firstLoad, state: { ...firstLoad.state, page: 3 }, unusablePages: 1 };
      const { machine, effects } = transition(
        chained,
        { type: 'answer', page: 3, generation: 0, response: answer(recs(5), 4) },
        'grid',
      );
      expect(machine.state).toMatchObject({ data: recs(5), loading: false, page: 4 });
      // An `append` here would go to a grid that has not been made yet. The grid gets these
      // records from `data` instead.
      expect(effects).toEqual([]);
    });

    it(`follows at most ${UNUSABLE_PAGES_FOLLOWED} such pages in a row, then waits for the end to be reached`, () => {
      let machine = loadingMore;
      let sent = 0;
      // Each answer names the page after it, so the chain would go on as long as it is followed.
      // The bound of 40 ends the loop even if the machine never stops asking.
      for (let page = 2; page < 40; page += 1) {
        const result = transition(
          machine,
          { type: 'answer', page, generation: 0, response: answer([null], page + 1) },
          'list',
        );
        machine = result.machine;
        // The first answer without an effect is the one where the machine gives up, so `sent`
        // counts only the requests made on its own.
        if (result.effects.length === 0) break;
        sent += 1;
      }
      expect(sent).toBe(UNUSABLE_PAGES_FOLLOWED);
      // Stopping is not ending: `next_page` stays true, so reaching the end again resumes at the
      // page the machine had got to, as the next check shows.
      expect(machine.state).toMatchObject({ loading: false, next_page: true, data: recs(1, 2) });
      expect(transition(machine, { type: 'loadMore' }, 'list').effects).toEqual([
        { type: 'send', page: machine.state.page, generation: 0 },
      ]);
    });

    it('without a next page number the list ends there', () => {
      const { machine, effects } = transition(
        loadingMore,
        { type: 'answer', page: 2, generation: 0, response: answer([null]) },
        'list',
      );
      expect(machine.state).toMatchObject({ loading: false, next_page: false, data: recs(1, 2) });
      expect(effects).toEqual([]);
    });
  });

  it.each([
    ['no data', { error: 'x' }],
    ['no result', { data: { next_page: 2 } }],
    ['a result that is not a list', { data: { result: { 0: { id: 1 } } } }],
    ['null', null],
    ['a text', 'oops'],
  ])('an answer with %s is a failure', (_name, response) => {
    // The event is an `answer`, yet it must be handled like a `failure`: the shape is judged
    // inside `transition`, not by the caller.
    const { machine, effects } = transition(
      loadingMore,
      { type: 'answer', page: 2, generation: 0, response },
      'grid',
    );
    // Rows, `page` and `next_page` stay as they were, so page 2 can be asked for again. Reading a
    // missing `result` as an empty list would end the paging instead.
    expect(machine.state).toEqual({
      ...loadingMore.state,
      loading: false,
      err: expect.any(MalformedAnswerError),
    });
    expect(effects).toEqual([{ type: 'failed', failure: expect.any(MalformedAnswerError) }]);
  });

  it('leaves out entries that are not records', () => {
    // The empty list and the empty record pass, because only null and non-objects are left out at
    // this step; the fields inside an entry are not looked at. Of six entries three stay, which
    // makes five rows with the two already shown.
    const response = answer([null, 7, 'x', { id: 3 }, [], {}], 3);
    const { machine } = transition(loadingMore, { type: 'answer', page: 2, generation: 0, response }, 'list');
    expect(machine.state.data).toEqual([...recs(1, 2), { id: 3 }, [], {}]);
  });

  it.each([
    undefined,
    null,
    '..',
    '.',
    '',
    '3/../x',
    ' 3',
    '2.0',
    '1e3',
    '0',
    '-1',
    0,
    -1,
    2.5,
    Infinity,
    NaN,
    2 ** 60,
    true,
    [3],
    { page: 3 },
    // the page answered (2) again, or an earlier one
    2,
    '2',
    '02',
    1,
    '1',
  ])('ends the list when a page with records names %j as its next page', (next) => {
    // Page 2 is being answered, so only a whole number above 2 could lead on. Taking 2 again would
    // append the same records twice, and taking 1 would go back through rows already shown.
    const { machine, effects } = transition(
      loadingMore,
      { type: 'answer', page: 2, generation: 0, response: answer(recs(3), next) },
      'list',
    );
    // The records of the answer are still added; only the way onward is refused. `page` stays at
    // 2, with `next_page` false to keep it from being asked again.
    expect(machine.state).toMatchObject({ data: recs(1, 2, 3), page: 2, next_page: false });
    expect(effects).toEqual([]);
    // Reaching the end again asks for nothing.
    expect(transition(machine, { type: 'loadMore' }, 'list').effects).toEqual([]);
  });

  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    [[], null],
    [{}, null],
    ['slow down', 'slow down'],
    [{ code: 3 }, { code: 3 }],
    [0, 0],
  ])('answer error %j is kept as %j', (error, kept) => {
    // An empty list or record counts as no error, but 0 is kept. A plain truthiness test would get
    // both wrong, since `[]` and `{}` are truthy and 0 is not.
    expect(answerError({ data: { result: [] }, error })).toEqual(kept);
  });

  // JSON.stringify throws on a value that contains itself, so the expected text comes from the
  // plain string conversion.
  const cyclic = () => {
    const record: Record<string, unknown> = { a: 1 };
    record.self = record;
    return record;
  };
  // An own getter hides the `name` every Error inherits, so merely reading it throws, although the
  // message is fine.
  const badName = () => {
    const error = new Error('m');
    Object.defineProperty(error, 'name', {
      get() {
        throw new Error('no name');
      },
    });
    return error;
  };
  // The values are made inside the test: jest prints the rows, which would run their traps.
  it.each<[string, () => unknown, string]>([
    ['an error body', () => ({ error: 'x' }), '{"error":"x"}'],
    [
      'an Error',
      () => new SyntaxError('Unexpected token <'),
      '{"name":"SyntaxError","message":"Unexpected token <"}',
    ],
    ['undefined', () => undefined, 'undefined'],
    ['a symbol', () => Symbol('s'), 'Symbol(s)'],
    ['a BigInt', () => 10n, '10'],
    ['a cyclic record', cyclic, '[object Object]'],
    [
      'a record whose toString is no function',
      () => ({ toJSON: 1, toString: 1 }),
      '{"toJSON":1,"toString":1}',
    ],
    ['a record without prototype', () => Object.create(null), '{}'],
    [
      'a throwing toJSON and no toString',
      () => ({
        // JSON.stringify calls `toJSON` and fails here, and String() then fails too because
        // `toString` is not callable. With both ways closed, only the fixed text is left.
        toJSON() {
          throw new Error('x');
        },
        toString: 1,
      }),
      '[object that cannot be printed]',
    ],
    ['an Error whose name getter throws', badName, '[object that cannot be printed]'],
  ])('failureText of %s', (_name, make, text) => {
    // JSON.stringify gives undefined, not text, for undefined and for a symbol, and throws on a
    // BigInt. The rows for these expect what String() gives.
    expect(failureText(make())).toBe(text);
  });

  it('failureText never throws and always gives text, for any value', () => {
    const hostile = fc.oneof(
      fc.anything({ withBigInt: true, withMap: true, withSet: true, withNullPrototype: true }),
      fc.constant(
        new Proxy(
          {},
          {
            get() {
              throw new Error('trap');
            },
            // `instanceof` asks for the prototype and runs this trap, so even testing whether the
            // value is an Error can throw, before any property is read.
            getPrototypeOf() {
              throw new Error('trap');
            },
          },
        ),
      ),
    );
    // A throw fails the property just as a false result does, so this one check covers both halves
    // of the test name.
    fc.assert(fc.property(hostile, (value) => typeof failureText(value) === 'string'));
  });
});

describe('paging property', () => {
  // Must not exceed 10: ids are `page * 10 + i`, and a larger page would run into the ids of the
  // next one and spoil `Math.floor(id / 10)`.
  const PAGE_SIZE = 3;
  const LAST_PAGE = 5;
  /** A page whose entries are all unusable: it shows nothing, and does not end the list. */
  const UNUSABLE_PAGE = 2;
  // Has to be kept in step with `LAST_PAGE` and `UNUSABLE_PAGE`: it is pages 1 to 5 without page
  // 2.
  const SHOWN_PAGES = [1, 3, 4, 5];
  /** The service: page p holds distinct ids p*10, p*10+1, …; past the last page it is empty. */
  const pageAnswer = (page: number) =>
    page > LAST_PAGE
      ? answer([], page + 1)
      : page === UNUSABLE_PAGE
        ? answer([null, 'x', 7], page + 1)
        : answer(
            Array.from({ length: PAGE_SIZE }, (_, i) => ({ id: page * 10 + i })),
            page + 1,
          );

  // `pick` chooses which waiting request is answered, and `fail` makes that answer a failure.
  type Step = { kind: 'refresh' } | { kind: 'loadMore' } | { kind: 'deliver'; pick: number; fail: boolean };

  // `fail` is true for one of the five values 0 to 4, so most deliveries can make progress. `pick`
  // has no upper limit here, as the number of waiting requests is not known until the step runs.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.constant<Step>({ kind: 'refresh' }),
    fc.constant<Step>({ kind: 'loadMore' }),
    fc.record({
      kind: fc.constant('deliver' as const),
      pick: fc.nat(),
      fail: fc.nat({ max: 4 }).map((n) => n === 0),
    }),
  );

  it.each<PagedVariant>(['list', 'grid'])(
    '%s: data never repeats an id and lists pages in order, whatever the interleaving',
    (variant) => {
      fc.assert(
        fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
          let machine = initialPagedMachine<Rec>();
          // Requests sent but not yet answered. A refresh leaves the older ones in, so they can
          // still be delivered later with their old generation.
          const inFlight: { page: number; generation: number }[] = [];
          // The cast keeps the wider type. With a plain null, TypeScript would narrow `grid` to
          // null in the checks below, because it does not follow the assignments made inside
          // `apply`.
          let grid = null as Rec[] | null;

          const apply = (event: PagedEvent) => {
            const result = transition(machine, event, variant);
            machine = result.machine;
            // Effects are carried out before the grid is created further down. The other way
            // round, an `append` wrongly sent with the first records would find a grid and pass
            // the null check.
            for (const effect of result.effects) {
              // A page can be text, as a service may name it '3', while the model of the service
              // calculates with numbers.
              if (effect.type === 'send')
                inFlight.push({ page: Number(effect.page), generation: effect.generation });
              if (effect.type === 'append') {
                expect(grid).not.toBeNull();
                grid = [...(grid ?? []), ...effect.records];
              }
            }
            // The grid is created from the first non-empty data and then only appended to.
            if (grid === null && machine.state.data.length > 0) grid = machine.state.data;
          };

          apply({ type: 'request' });
          for (const s of steps) {
            if (s.kind === 'refresh') apply({ type: 'refresh' });
            else if (s.kind === 'loadMore') apply({ type: 'loadMore' });
            else if (inFlight.length > 0) {
              // The remainder maps any `pick` onto a valid index: 7 with three requests waiting
              // takes index 1. Removing the entry makes sure each request is answered once at
              // most, in any order.
              const [req] = inFlight.splice(s.pick % inFlight.length, 1);
              // The event repeats the page and generation of its own request, not of the machine
              // now, so late answers really reach `transition` and have to be dropped there.
              apply(
                s.fail
                  ? { type: 'failure', page: req.page, generation: req.generation, failure: 'down' }
                  : {
                      type: 'answer',
                      page: req.page,
                      generation: req.generation,
                      response: pageAnswer(req.page),
                    },
              );
            }

            const ids = machine.state.data.map((r) => r.id);
            // Checked after every step, so a page appended twice or a late answer let through is
            // caught at the step where it happens.
            expect(new Set(ids).size).toBe(ids.length);
            // Whole pages, in order, starting from page 1; the unusable page adds nothing.
            const pages = ids.map((id) => Math.floor(id / 10));
            expect(pages).toEqual([...pages].sort((a, b) => a - b));
            // Row 4 falls in the second block of three, `Math.floor(4 / 3)` being 1, so it must
            // come from page 3. A row beyond the twelve usable ones finds undefined and fails.
            pages.forEach((p, i) => expect(p).toBe(SHOWN_PAGES[Math.floor(i / PAGE_SIZE)]));
            // Only the grid variant is compared, since a list refresh replaces `data` while this
            // copy only grows. For the grid a refresh does nothing, so the appended records must
            // always add up to `data`.
            if (variant === 'grid' && grid) expect(grid.map((r) => r.id)).toEqual(ids);
          }

          // Answered in full and scrolled to its end, the list holds every usable page.
          for (let i = 0; i < 50; i += 1) {
            // Waiting requests are answered first, oldest first and without failures, late ones
            // included. Only with none left is the end reached again.
            if (inFlight.length > 0) {
              const [req] = inFlight.splice(0, 1);
              apply({
                type: 'answer',
                page: req.page,
                generation: req.generation,
                response: pageAnswer(req.page),
              });
            } else {
              apply({ type: 'loadMore' });
              // A `loadMore` that sends nothing means the list has ended, so there is nothing more
              // to wait for.
              if (inFlight.length === 0) break;
            }
          }
          // A Set keeps the order of first insertion, so comparing the spread list checks the
          // order of the pages as well as their presence.
          const shown = [...new Set(machine.state.data.map((r) => Math.floor(r.id / 10)))];
          expect(shown).toEqual(SHOWN_PAGES);
        }),
        { numRuns: 1000 },
      );
    },
  );
});
