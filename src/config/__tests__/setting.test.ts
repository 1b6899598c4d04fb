/*
 * Checks the setting readers and the host rule with tables of inputs and expected results, and
 * runs the build's own configuration against time limits set in the environment. Two groups change
 * state that the whole process shares, process.env and globalThis.URL, and restore it in a finally
 * block so that a failing row cannot affect later ones. One host table runs under two URL classes,
 * the other under the environment's own.
 */
import {
  flagSetting,
  isAcceptableHost,
  MAX_TIMER_S,
  numberSetting,
  textSetting,
  timeSetting,
} from '../setting';

describe('per-build settings', () => {
  // Only undefined selects the shipped text; empty and padded values must come back untouched,
  // without trimming.
  it.each([
    [undefined, 'zerbanova', 'zerbanova'],
    ['', 'zerbanova', ''],
    ['other', 'zerbanova', 'other'],
    [' spaced ', 'x', ' spaced '],
  ])('text %j with shipped %j gives %j', (value, shipped, expected) => {
    expect(textSetting(value, shipped)).toBe(expected);
  });

  // From the "false" row on, the shipped value is the opposite of the expected one, so a reader
  // that merely returned it would fail.
  it.each([
    [undefined, true, true],
    ['', true, true],
    ['false', true, false],
    ['0', true, false],
    ['OFF', true, false],
    ['no', true, false],
    ['true', false, true],
    ['1', false, true],
  ])('flag %j with shipped %j gives %j', (value, shipped, expected) => {
    expect(flagSetting(value, shipped)).toBe(expected);
  });

  // Zero, negative and non-numeric text give the shipped number, since only finite values above 0
  // are accepted.
  it.each([
    [undefined, 30, 30],
    ['', 30, 30],
    ['5', 30, 5],
    ['0.5', 30, 0.5],
    ['0', 30, 30],
    ['-4', 30, 30],
    ['soon', 30, 30],
  ])('number %j with shipped %j gives %j', (value, shipped, expected) => {
    expect(numberSetting(value, shipped)).toBe(expected);
  });
  describe('a time a timer waits for', () => {
    // 2^31 − 1 ms is 2 147 483.647 s; a timer given more fires at once.
    it.each([
      ['15', 15],
      ['2147483', 2147483],
      ['2147484', MAX_TIMER_S],
      ['1e12', MAX_TIMER_S],
      [undefined, 15],
    ])('%j seconds gives %j', (value, seconds) => {
      expect(timeSetting(value, 15)).toBe(seconds);
      // The longest accepted wait is 2147483 × 1000 = 2147483000 ms, under the limit of
      // 2147483647; one second more would pass it.
      expect(timeSetting(value, 15) * 1000).toBeLessThanOrEqual(2 ** 31 - 1);
    });

    it.each(['EXPO_PUBLIC_REQUEST_TIMEOUT_S', 'EXPO_PUBLIC_ANALYTICS_DISPATCH_S'])(
      'the build stops on %s past it, with a message naming it',
      (name) => {
        const appConfig = require('../../../app.config').default as (context: { config: object }) => unknown;
        // The build reads the process's environment, not the app's inlined settings.
        const env: Record<string, string | undefined> = process.env;
        const before = env[name];
        try {
          env[name] = '2147484';
          expect(() => appConfig({ config: {} })).toThrow(
            new RegExp(`^Build stopped: ${name} is "2147484", more than 2147483 seconds`),
          );
          // The limit itself must still build, which fixes the comparison as "more than" and not
          // "at least".
          env[name] = '2147483';
          expect(() => appConfig({ config: {} })).not.toThrow();
        } finally {
          // A variable that was unset is deleted, not assigned back: Node's process.env turns an
          // assigned undefined into the text "undefined".
          if (before === undefined) delete env[name];
          else env[name] = before;
        }
      },
    );
  });
});

describe('content service address', () => {
  // The phone's URL class (React Native's own) reads hosts after a "#" or a "\\" and does not fold
  // case: the rule gives the same answers with it as with the WHATWG parser.
  const { URL: PhoneURL } = jest.requireActual<{ URL: typeof URL }>('react-native/Libraries/Blob/URL');
  // Swaps the global URL class for a single call. The check is synchronous, so the finally block
  // runs after it has finished and no other code sees the replacement.
  const withUrl = (Url: typeof URL) => (host: string) => {
    const own = globalThis.URL;
    globalThis.URL = Url;
    try {
      return isAcceptableHost(host);
    } finally {
      globalThis.URL = own;
    }
  };
  const engines = [
    ['WHATWG URL', withUrl(URL)],
    ["the phone's URL", withUrl(PhoneURL)],
  ] as const;

  describe.each(engines)('with %s', (_name, acceptable) => {
    // The host ends at the first "/", "?", "#" or "\", so the first three rows are judged by
    // other.example and the fourth by 127.0.0.1. A user name is refused even before a loopback
    // host.
    it.each([
      ['http://other.example#@127.0.0.1/api/v1/', false],
      ['http://other.example\\@127.0.0.1/api/v1/', false],
      ['http://other.example?@localhost/api/v1/', false],
      ['http://127.0.0.1\\@other.example/api/v1/', true],
      ['http://user@127.0.0.1/api/v1/', false],
      ['HTTPS://API.EXAMPLE.COM/api/v1/', true],
      ['HTTP://LOCALHOST:3000/api/v1/', true],
      ['http://[::1]:8080/api/v1/', true],
      ['https:///api/v1/', false],
    ])('%j acceptable: %j', (host, ok) => {
      expect(acceptable(host)).toBe(ok);
    });
  });

  it.each([
    ['https://api.example.com/api/v1/', true],
    ['http://127.0.0.1:8080/api/v1/', true],
    ['http://127.4.5.6/api/v1/', true],
    ['http://localhost:3000/api/v1/', true],
    ['http://[::1]:8080/api/v1/', true],
    ['http://api.example.com/api/v1/', false],
    ['http://127.0.0.1.example.com/api/v1/', false],
    ['http://10.0.0.2/api/v1/', false],
    ['ftp://127.0.0.1/api/v1/', false],
    ['', false],
    ['not an address', false],
  ])('%j acceptable: %j', (host, ok) => {
    expect(isAcceptableHost(host)).toBe(ok);
  });
});
