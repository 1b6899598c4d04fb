/**
 * @jest-environment node
 */
// The web build's stand-in for the list library's `tslib`: every helper the list calls is there,
// and each answers as the package's own does.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from '@jest/globals';

/**
 * Compares two implementations of the TypeScript runtime helpers: the installed `tslib` package
 * (`Real`) and the web build's own module (`Small`). One test scans the list library's compiled
 * files for helper calls and asks that `Small` has a function for each name found. The other puts
 * both through the same scenarios in `run` and compares the results, so the package itself
 * supplies the expected values. `__awaiter` is compared apart, because `run` returns its results
 * synchronously.
 */
type Helpers = Record<string, (...args: never[]) => unknown>;

const Real: Helpers = require('tslib');

const Small: Helpers = require('../web/tslib');

const LIST_DIST = path.join(__dirname, '..', '..', 'node_modules', '@shopify', 'flash-list', 'dist');

/**
 * The recursion pushes into the same `out` at every level, so the nested call's return value can
 * be ignored. `__tests__` folders are skipped, so helpers called only there are not required.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== '__tests__') sources(full, out);
    } else if (name.endsWith('.js')) out.push(full);
  }
  return out;
}

describe('the list library’s tslib on the web', () => {
  it('has every helper the list library calls', () => {
    const called = new Set<string>();
    // Matches plain and numbered names alike: `tslib_1.__assign` adds `__assign`.
    for (const file of sources(LIST_DIST))
      for (const match of readFileSync(file, 'utf8').matchAll(/\btslib(?:_\d+)?\.(__\w+)/g))
        called.add(match[1]);
    // Without this, a scan that matched nothing would let the next check pass on an empty list.
    expect(called.size).toBeGreaterThan(0);
    expect([...called].filter((name) => typeof Small[name] !== 'function')).toEqual([]);
  });

  // Each helper run on the same input through both: the stand-in must give the package's result.
  const run = (helpers: Helpers) => {
    const h = helpers as unknown as Record<string, (...args: unknown[]) => unknown>;
    function Base(this: { base: number }) {
      this.base = 1;
    }
    Base.prototype.hello = function hello() {
      return 'base';
    };
    function Child(this: { own: number; base: number }) {
      Base.call(this);
      this.own = 2;
    }
    // Must come before the `new` below: it links the prototypes through which `child` finds
    // `hello`.
    h.__extends(Child, Base);
    const child = new (Child as unknown as new () => { hello(): string; own: number; base: number })();
    const generated = h.__generator(
      null,
      function (this: unknown, state: { label: number; sent(): unknown }) {
        switch (state.label) {
          case 0:
            return [4, 'first'];
          case 1:
            return [2, `got ${String(state.sent())}`];
        }
        return [2];
      },
    ) as Iterator<unknown>;
    // Opcode 4 yields and 2 returns, so the steps are 'first' (not done), 'got x' (done, `sent()`
    // having given the 'x'), then undefined (done).
    const steps = [generated.next(), generated.next('x' as never), generated.next()];
    return {
      extends: [child.hello(), child.own, child.base, child instanceof Base],
      assign: h.__assign({ a: 1 }, { b: 2 }, null, { a: 3 }),
      rest: h.__rest({ a: 1, b: 2, c: 3 }, ['b']),
      generator: steps,
      values: [...(h.__values([1, 2]) as Iterable<number>)].length,
      read: [h.__read(new Map([[1, 'one']]).entries(), 1), h.__read([1, 2, 3], 2), h.__read('ab')],
      spreadArray: [h.__spreadArray([0], [1, 2], false), h.__spreadArray([], [1, , 3], true)],
      importStar: Object.keys(h.__importStar({ x: 1, default: 2 }) as object),
      importStarModule: h.__importStar({ __esModule: true, y: 1 }),
      importDefault: [h.__importDefault(5), h.__importDefault({ __esModule: true, default: 6 })],
    };
  };

  it('answers as the package does', async () => {
    expect(run(Small)).toEqual(run(Real));
    const awaited = (helpers: Helpers) =>
      (helpers.__awaiter as (...args: unknown[]) => Promise<unknown>)(null, undefined, Promise, function* () {
        const a: unknown = yield Promise.resolve(1);
        const b: unknown = yield 2;
        return [a, b];
      });
    await expect(awaited(Small)).resolves.toEqual(await awaited(Real));
  });
});
