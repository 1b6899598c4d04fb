import { flagSetting, isAcceptableHost, numberSetting, textSetting } from '../setting';

describe('per-build settings', () => {
  it.each([
    [undefined, 'zerbanova', 'zerbanova'],
    ['', 'zerbanova', ''],
    ['other', 'zerbanova', 'other'],
    [' spaced ', 'x', ' spaced '],
  ])('text %j with shipped %j gives %j', (value, shipped, expected) => {
    expect(textSetting(value, shipped)).toBe(expected);
  });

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
});

describe('content service address', () => {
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
