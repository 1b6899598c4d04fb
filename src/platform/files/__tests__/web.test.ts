import { fetchBase64 } from '../index.web';

// The web build reads a picture to share with fetch. A header outside the CORS safelist makes the
// browser ask the picture's host first (a preflight), which hosts that only allow plain reads
// refuse; the share then fails there without a word.
describe('web fetchBase64', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each([
    [{ 'Cache-Control': 'no-store' }, []],
    [{ 'cache-control': 'no-store', Pragma: 'no-cache' }, []],
    [{ Accept: 'image/*', 'Cache-Control': 'no-store' }, ['Accept']],
  ])('given %p, sends only the safelisted %p and keeps the body out of the cache', async (given, sent) => {
    const fetchMock = jest.fn().mockRejectedValue(new Error('offline'));
    global.fetch = fetchMock;
    await expect(fetchBase64('https://pics.example/1.jpg', given)).rejects.toThrow('offline');
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('https://pics.example/1.jpg');
    expect(init.cache).toBe('no-store');
    expect(Object.keys(init.headers ?? {})).toEqual(sent);
  });
});
