/*
 * Feeds hand-built wallpaper answers to `firstScreenPictureAddresses` and checks which addresses
 * come back and in what order. `record` makes one entry and `page` wraps entries as the answer
 * does, so a case states just the fields it cares about. Malformed records and answers are
 * expected to yield fewer addresses or an empty list, not an error.
 */
import { firstScreenPictureAddresses } from '../firstPictures';

const record = (ind: unknown, pic: unknown, id: unknown = 1, height: unknown = 203) => ({
  id,
  ind,
  pic,
  width: 360,
  height,
});
const page = (...result: unknown[]) => ({ data: { result } });
const at = (n: number) => `https://pics.example/${n}.jpg`;

describe('the first screen’s pictures named by the first wallpaper page', () => {
  it('gives the pictures at the grid’s first six positions, as the grid asks them, in the answer’s order', () => {
    // All heights are equal here, so sorting by height cannot disturb the answer's order: 7, 6, 9
    // and 8 drop out, leaving 0, 5, 2, 1, 3, 4.
    const answer = page(
      ...[7, 0, 5, 6, 2, 1, 3, 4, 9].map((n) => record(n, at(n), n + 100)),
      record('8', at(8), 108),
    );
    expect(firstScreenPictureAddresses(answer)).toEqual([0, 5, 2, 1, 3, 4].map(at));
  });

  it('gives the tallest first, the page’s largest paint; the first of equals', () => {
    const heights = [203, 640, 210, 640, 9000, 270, 5000];
    // Just the tallest moves to the front; the rest keep the answer's order, so 203 at position 0
    // still precedes 640 at position 1.
    const answer = page(...heights.map((height, n) => record(n, at(n), n + 100, height)));
    // Both drawn ten times as high as wide (position 6 is not on the first screen anyway).
    expect(firstScreenPictureAddresses(answer)).toEqual([4, 0, 1, 2, 3, 5].map(at));
    // At width 360 the bound is 3600, so 4000 and 9000 tie and position 0 stays first.
    const twoAtTheBound = page(record(0, at(0), 1, 4000), record(1, at(1), 2, 9000));
    expect(firstScreenPictureAddresses(twoAtTheBound)).toEqual([0, 1].map(at));
    expect(
      firstScreenPictureAddresses(page(...heights.slice(0, 4).map((h, n) => record(n, at(n), n, h)))),
    ).toEqual([1, 0, 2, 3].map(at));
  });

  it.each([
    ['a position given as text', record('2', at(2)), [at(2)]],
    ['a record without an id, which the client leaves out', record(0, at(0), null), []],
    ['no position', record(undefined, at(0)), []],
    ['a position below the first', record(-1, at(0)), []],
    ['an address that is no web address', record(0, 'file:///sdcard/a.jpg'), []],
    ['no address', record(0, 42), []],
    ['no size, so the grid does not place it', record(0, at(0), 1, 0), []],
    [
      'a host in capitals, which the grid asks in lower case',
      record(0, 'HTTPS://PICS.example/a.jpg'),
      ['https://pics.example/a.jpg'],
    ],
  ])('%s', (_case, entry, addresses) => {
    expect(firstScreenPictureAddresses(page(entry))).toEqual(addresses);
  });

  it('asks a picture named twice once', () => {
    expect(firstScreenPictureAddresses(page(record(0, at(0), 1), record(1, at(0), 2)))).toEqual([at(0)]);
  });

  it.each([null, 'text', [], {}, { data: null }, { data: { result: {} } }, { data: { result: 'x' } }])(
    'gives nothing for an answer shaped %j',
    (answer) => {
      expect(firstScreenPictureAddresses(answer)).toEqual([]);
    },
  );
});
