// The web's early pictures: found by the page's start-up script, asked only once the app's bundle
// runs, each once, at high priority, and let go once settled.
import { askEarlyPicture, askEarlyPictures, holdEarlyPictures } from '../index.web';

/**
 * Replaces the browser's Image: nothing is loaded, and each instance adds itself to made, so the
 * tests can count the requests and fire onload or onerror by hand.
 */
class FakeImage {
  src = '';
  fetchPriority = 'auto';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    made.push(this);
  }
}

let made: FakeImage[];
const asked = () => made.map((image) => [image.src, image.fetchPriority]);
const store = () => (globalThis as unknown as { __earlyPictures: { loading: Set<unknown> } }).__earlyPictures;

beforeEach(() => {
  // The module keeps its state on the global object, so deleting it gives each test a store that
  // is not yet open and has asked nothing.
  delete (globalThis as Record<string, unknown>).__earlyPictures;
  made = [];
  (globalThis as Record<string, unknown>).Image = FakeImage;
});

afterAll(() => {
  delete (globalThis as Record<string, unknown>).Image;
});

describe('pictures found before the app runs', () => {
  it('wait for the bundle to run, then are asked each once at high priority', () => {
    holdEarlyPictures(['https://p.example/a.jpg', 'https://p.example/b.jpg']);
    holdEarlyPictures(['https://p.example/a.jpg']);
    expect(made).toEqual([]);

    // The held list is now a, b, a; the set of asked addresses drops the second a, so two images
    // are made.
    askEarlyPictures();
    expect(asked()).toEqual([
      ['https://p.example/a.jpg', 'high'],
      ['https://p.example/b.jpg', 'high'],
    ]);
    askEarlyPictures();
    expect(made).toHaveLength(2);
  });

  it('found once the bundle runs, are asked at once, but none a second time', () => {
    askEarlyPictures();
    holdEarlyPictures(['https://p.example/a.jpg']);
    expect(asked()).toEqual([['https://p.example/a.jpg', 'high']]);
    // The store is open by now, so c is asked inside this call, while a is skipped as already
    // asked.
    holdEarlyPictures(['https://p.example/a.jpg', 'https://p.example/c.jpg']);
    expect(asked()).toEqual([
      ['https://p.example/a.jpg', 'high'],
      ['https://p.example/c.jpg', 'high'],
    ]);
  });

  it('one asked at once comes before the bundle runs, and is not asked again with the held ones', () => {
    askEarlyPicture('https://p.example/tall.jpg');
    holdEarlyPictures(['https://p.example/tall.jpg', 'https://p.example/b.jpg']);
    expect(asked()).toEqual([['https://p.example/tall.jpg', 'high']]);
    // tall.jpg was marked as asked before it was held, so emptying the held list makes an image
    // for b.jpg alone.
    askEarlyPictures();
    expect(asked()).toEqual([
      ['https://p.example/tall.jpg', 'high'],
      ['https://p.example/b.jpg', 'high'],
    ]);
  });

  it('are held only until each has loaded or failed', () => {
    holdEarlyPictures(['https://p.example/a.jpg', 'https://p.example/b.jpg']);
    askEarlyPictures();
    expect(store().loading.size).toBe(2);
    // Success and failure share one callback that takes the image out of loading, so a broken
    // picture is not held on to either.
    made[0].onload?.();
    made[1].onerror?.();
    expect(store().loading.size).toBe(0);
  });
});
