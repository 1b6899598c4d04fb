/*
 * Feeds the record readers with hostile JSON and checks that each field comes out with its
 * declared type, or that the record is refused. `SCHEMAS` states the expected fields per kind and
 * `hasType` judges them for random input; after that, fixed cases pin down exact values. The last
 * tests cover whole pages through `postRecords`, where refused entries are counted by reason and
 * logged in a single line.
 */
import * as fc from 'fast-check';

import { isWellFormedText, SURROGATE_UNITS } from '../../lib/__tests__/textArbitrary';
import { log } from '../../platform/log';
import {
  MAX_RECORDS_PER_PAGE,
  postRecords,
  readBanner,
  readCelebrity,
  readPost,
  readVideo,
  readWallpaper,
  type RecordReader,
} from '../recordReaders';

// The log checks below compare the complete list of calls, so a line left over from an earlier
// test would fail them.
beforeEach(() => jest.mocked(log).mockClear());

/** What each field of a read record must be. */
type FieldType = 'id' | 'text' | 'text?' | 'address?' | 'outgoing?' | 'number?' | 'whole' | 'flag?';

/**
 * The field names serve as an allow-list too: a reader that gives a field not named here fails the
 * property test, so a new field has to be added in both places.
 */
const SCHEMAS: Record<string, { read: RecordReader<object>; fields: Record<string, FieldType> }> = {
  banner: {
    read: readBanner,
    fields: {
      url_name: 'text',
      name: 'text',
      in_name: 'text',
      icon: 'text?',
      banner: 'flag?',
      pic: 'address?',
      width: 'number?',
      height: 'number?',
      app_url: 'outgoing?',
    },
  },
  celebrity: {
    read: readCelebrity,
    fields: {
      id: 'id',
      name: 'text',
      url_title: 'text',
      in_name: 'text',
      pic: 'address?',
      width: 'number?',
      height: 'number?',
    },
  },
  wallpaper: {
    read: readWallpaper,
    fields: {
      id: 'id',
      ind: 'number?',
      pic: 'address?',
      width: 'number?',
      height: 'number?',
      large_pic: 'address?',
      o_width: 'whole',
      o_height: 'whole',
    },
  },
  post: {
    read: readPost,
    fields: {
      id: 'id',
      message: 'text',
      time: 'text?',
      pic: 'address?',
      width: 'number?',
      height: 'number?',
      large_pic: 'address?',
      o_width: 'whole',
      o_height: 'whole',
      video: 'text?',
    },
  },
  video: {
    read: readVideo,
    fields: {
      id: 'id',
      title: 'text',
      video_id: 'text',
      pic: 'address?',
      width: 'number?',
      height: 'number?',
    },
  },
};

/**
 * Judges a field after reading, not the raw input. Null passes for no type: a field that could not
 * be read is either absent or has its plain default.
 */
function hasType(value: unknown, type: FieldType): boolean {
  const optional = type.endsWith('?');
  // Absence is settled here for every type, so the cases below deal only with values that are
  // present.
  if (value === undefined) return optional;
  // Every text read is well-formed: no lone surrogate reaches an encoder.
  if (typeof value === 'string' && !isWellFormedText(value)) return false;
  switch (type) {
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'text':
    case 'text?':
      return typeof value === 'string';
    case 'address?':
      // Demands a host right after the scheme and allows nothing in front of it, so an address
      // with leading spaces must come out trimmed or not at all.
      return typeof value === 'string' && /^https?:\/\/[^\s/?#\\]+/i.test(value);
    case 'outgoing?':
      return typeof value === 'string' && /^(https?:\/\/[^\s/?#\\]+|market:\/\/\S+)/i.test(value);
    case 'number?':
      return typeof value === 'number' && Number.isFinite(value);
    case 'whole':
      // Has no optional form: a size that cannot be read becomes 0. `number?` differs in both
      // ways, as it may be absent or negative.
      return Number.isSafeInteger(value) && (value as number) >= 0;
    case 'flag?':
      return (
        ['string', 'boolean'].includes(typeof value) || (typeof value === 'number' && Number.isFinite(value))
      );
  }
}

/** JSON values as JSON.parse gives them, with the shapes that broke the views before. */
const hostileValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom<unknown>(
    JSON.parse('{"toString":1}'),
    JSON.parse('{"valueOf":null,"toString":null}'),
    JSON.parse('{"__proto__":{"toString":1}}'),
    { $$typeof: 'react.element' },
    [],
    ['https://a.example/x.jpg'],
    'ReactNativeBlobUtil-file:///data/cookies',
    'file:///etc/passwd',
    'market://details?id=com.example',
    ...SURROGATE_UNITS.map((unit) => `x${unit}`),
    `https://a.example/${SURROGATE_UNITS[0]}.jpg`,
    'intent://scan/#Intent;scheme=zxing;end',
    ' https://a.example/x.jpg',
    '1080px',
    '',
  ),
);

describe.each(Object.entries(SCHEMAS))('%s reader', (_kind, { read, fields }) => {
  it('never throws, and every field it gives has its declared type', () => {
    const names = Object.keys(fields);
    // Drawing the keys from the real field names makes the hostile values land on fields that are
    // read. Random names would nearly all be ignored. The second choice makes the whole record
    // hostile.
    const raw = fc.oneof(
      fc.dictionary(fc.constantFrom(...names, 'toString', 'constructor', '__proto__'), hostileValue),
      hostileValue,
    );
    fc.assert(
      fc.property(raw, (value) => {
        // The trip through JSON leaves only what a parsed answer can hold. Undefined is turned
        // into null first, since JSON.stringify gives no text for it and JSON.parse would throw.
        const { record } = read(JSON.parse(JSON.stringify(value ?? null)) as unknown);
        // Refusing the whole record is a valid outcome; only the fields of a record that was given
        // are judged.
        if (record === null) return;
        for (const key of Object.keys(record)) expect(names).toContain(key);
        for (const [name, type] of Object.entries(fields)) {
          const got = (record as Record<string, unknown>)[name];
          // Throws with the field name and value, so the failing example says which field is
          // wrong.
          if (!hasType(got, type)) throw new Error(`${name} is ${JSON.stringify(got)}, not ${type}`);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('hostile shapes', () => {
  // A record that reads well although its sizes come in mixed forms: `height` as text, `o_width`
  // with a unit and `o_height` with a fraction. Cases below change one field at a time.
  const good = {
    id: 7,
    message: '<p>hi</p>',
    time: '2024-01-01T00:00:00Z',
    pic: 'https://cdn.example/7.jpg',
    width: 480,
    height: '270',
    large_pic: 'http://cdn.example/7-large.jpg',
    o_width: '1080px',
    o_height: 1920.7,
    video: 'abc',
  };

  it('reads a sound post as it came, sizes as numbers', () => {
    // `270` only changes from text to number, while `1080px` loses its unit and 1920.7 its
    // fraction.
    expect(readPost(good).record).toEqual({ ...good, height: 270, o_width: 1080, o_height: 1920 });
  });

  it.each([
    ['an object id', { id: { toString: 1 } }],
    ['an array id', { id: [7] }],
    ['a null id', { id: null }],
    ['no id', { id: undefined }],
    ['an id that is not finite', { id: Infinity }],
    ['a boolean id', { id: true }],
  ])('%s leaves the record out', (_case, change) => {
    // All other fields are sound, so the id alone must cause the refusal. Every other field has a
    // fallback, but a post without a usable id is dropped.
    expect(readPost({ ...good, ...change }).record).toBeNull();
  });

  it.each([
    ['id', '', ''],
    ['id', '../../x', '../../x'],
    ['id', 0, 0],
    ['message', { toString: 1 }, ''],
    ['message', ['a'], ''],
    ['message', 12, ''],
    ['time', 1700000000000, undefined],
    ['video', { id: 'x' }, undefined],
    ['video', '', undefined],
    ['pic', 'file:///etc/passwd', undefined],
    ['pic', 'ReactNativeBlobUtil-file:///data/data/x/cookies', undefined],
    ['pic', 'content://media/external/1', undefined],
    ['pic', 'blob:https://a.example/1', undefined],
    ['pic', 'data:image/png;base64,AAAA', undefined],
    ['pic', 'javascript:alert(1)', undefined],
    ['pic', '//cdn.example/x.jpg', undefined],
    ['pic', { uri: 'https://a.example/x.jpg' }, undefined],
    ['pic', '  https://cdn.example/x.jpg ', 'https://cdn.example/x.jpg'],
    ['large_pic', 'HTTPS://CDN.example/x.jpg', 'https://cdn.example/x.jpg'],
    ['width', 'wide', undefined],
    ['width', { toString: 1 }, undefined],
    ['width', -3, -3],
    ['o_width', '1080px', 1080],
    ['o_width', '0x438', 0],
    ['o_width', '1e3', 1],
    ['o_width', 1e3, 1000],
    ['o_width', '1280.7', 1280],
    ['o_width', 'x', 0],
    ['o_width', { toString: 1 }, 0],
    ['o_width', -1080, 0],
  ])('post %s %j reads as %j', (name, value, expected) => {
    // Size text is read by its leading decimal digits: '0x438' gives 0 and '1e3' gives 1, whereas
    // the number 1e3 stays 1000. A negative value becomes 0 for `o_width` but is kept for `width`.
    const { record } = readPost({ ...good, [name]: value });
    expect(record && (record as unknown as Record<string, unknown>)[name]).toEqual(expected);
    // The key itself must be missing. The comparison above cannot tell that from a key that is
    // present and holds undefined.
    if (expected === undefined) expect(Object.keys(record!)).not.toContain(name);
  });

  it('gives a banner or celebrity with an object name the empty name, and keeps the record', () => {
    // A banner needs no id, so an unusable name costs only the name.
    expect(readBanner({ url_name: 'a', name: { first: 'A' }, in_name: 'a', banner: '1' }).record).toEqual({
      url_name: 'a',
      name: '',
      in_name: 'a',
      banner: '1',
    });
    // The list given as `url_title` is not joined into text, and the absent `in_name` reads the
    // same way as an unusable one.
    expect(
      readCelebrity({ id: 'c', name: { first: 'C' }, url_title: ['c'], width: 3, height: 3 }).record,
    ).toEqual({ id: 'c', name: '', url_title: '', in_name: '', width: 3, height: 3 });
  });

  it.each([
    ['market://details?id=com.x', 'market://details?id=com.x', undefined],
    [' https://play.example/app ', 'https://play.example/app', 'https://play.example/app'],
    ['intent://scan/#Intent;end', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
  ])('reads a banner address %j as app_url %j and as pic %j', (address, appUrl, pic) => {
    // One address goes through both fields to show where they differ: the market scheme passes as
    // `app_url` but not as `pic`.
    const { record } = readBanner({ app_url: address, pic: address });
    expect(record?.app_url).toBe(appUrl);
    expect(record?.pic).toBe(pic);
  });

  it('reads banner sizes given as decimal text as numbers, for the carousel', () => {
    expect(readBanner({ width: '640', height: '320' }).record).toMatchObject({ width: 640, height: 320 });
  });

  it.each([[1], ['1'], [true], [0], [2], ['2']])(
    'keeps the banner flag %j for the carousel to judge',
    (flag) => {
      // `toBe` checks the type too, so the text '1' must not turn into the number 1 or into true.
      expect(readBanner({ banner: flag }).record?.banner).toBe(flag);
    },
  );

  it('reads no inherited field', () => {
    // JSON.parse makes `__proto__` an ordinary own key. Copying the fields by assignment would
    // turn it into the prototype, and the title would then be found by inheritance.
    expect(readVideo(JSON.parse('{"id":"v","__proto__":{"title":"inherited"}}')).record?.title).toBe('');
  });

  it('leaves out what is not a record, in one line for the list that counts them by reason', () => {
    // Seven entries, two of them sound. The five others give four reasons, with null counted
    // twice.
    const read = postRecords([
      good,
      null,
      'x',
      [good],
      { ...good, id: { toString: 1 } },
      null,
      { ...good, id: 8 },
    ]);
    expect(read.map((r) => r.id)).toEqual([7, 8]);
    // Comparing all calls at once also proves that there was one line for the page, not one per
    // entry.
    expect(jest.mocked(log).mock.calls).toEqual([
      [
        '5 post records left out: the record is null (2), the record is a string (1), the record is an array (1), its id is an object (1)',
      ],
    ]);
  });

  it('reads at most MAX_RECORDS_PER_PAGE entries of a page, and logs a million refused ones in one line', () => {
    // The sound record comes last, past the limit, so an empty result shows that it was not read.
    // Of 1,000,001 entries the first 1000 are counted as null and the other 999,001 only as past
    // the limit.
    const page = [...Array.from({ length: 1_000_000 }, () => null), good];
    expect(postRecords(page)).toEqual([]);
    expect(jest.mocked(log).mock.calls).toEqual([
      [
        `1000001 post records left out: the record is null (${MAX_RECORDS_PER_PAGE}), past the first 1000 (999001)`,
      ],
    ]);

    // Clears the line logged for the first page, so the check below sees the second page alone.
    jest.mocked(log).mockClear();
    // Gives 1002 sound records with ids 0 to 1001. The first 1000 are kept in order and two are
    // left out. The expected messages spell out 1000, so they must change along with the constant.
    const full = Array.from({ length: MAX_RECORDS_PER_PAGE + 2 }, (_, id) => ({ ...good, id }));
    expect(postRecords(full).map((r) => r.id)).toEqual(full.slice(0, MAX_RECORDS_PER_PAGE).map((r) => r.id));
    expect(jest.mocked(log).mock.calls).toEqual([['2 post records left out: past the first 1000 (2)']]);
  });

  it('logs nothing for a list read whole', () => {
    postRecords([good, { ...good, id: 8 }]);
    expect(log).not.toHaveBeenCalled();
  });
});
