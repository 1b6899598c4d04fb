import { rememberMadeFile } from '../madeFiles';

import type * as Module from '../index.native';

// A stand-in for the manipulator's contextual API. It decodes a picture of a set size, records each
// step, and counts the bitmaps (ImageRef) alive, so release order and peak memory can be checked.
const calls: string[] = [];
const live = { bitmaps: 0, peak: 0, contexts: 0 };
const picture = { width: 1000, height: 500 };

jest.mock('expo-image-manipulator', () => {
  function bitmap(width: number, height: number, name: string) {
    live.bitmaps += 1;
    live.peak = Math.max(live.peak, live.bitmaps);
    let released = false;
    return {
      name,
      width,
      height,
      saveAsync: async (options: { format: string }) => {
        if (released) throw new Error('saved after release');
        calls.push(`save ${name}`);
        return { uri: `file:///cache/${name}.${options.format}`, width, height };
      },
      release: () => {
        if (released) throw new Error('released twice');
        released = true;
        live.bitmaps -= 1;
        calls.push(`release ${name}`);
      },
    };
  }
  function context(source: string | { name: string; width: number; height: number }) {
    live.contexts += 1;
    const from = typeof source === 'string' ? { name: 'decoded', ...picture } : source;
    let size = { width: from.width, height: from.height };
    let name = from.name;
    const self = {
      rotate: (angle: number) => {
        calls.push(`rotate ${angle}`);
        if (angle % 180 !== 0) size = { width: size.height, height: size.width };
        name = 'turned';
        return self;
      },
      crop: (rect: { width: number; height: number }) => {
        calls.push(`crop ${JSON.stringify(rect)}`);
        size = { width: rect.width, height: rect.height };
        name = 'cropped';
        return self;
      },
      renderAsync: async () => {
        if (typeof source === 'string') calls.push(`decode ${source}`);
        return bitmap(size.width, size.height, name);
      },
      release: () => (live.contexts -= 1),
    };
    return self;
  }
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(context) } };
});

const { ImageRotateModule, cropImage } = jest.requireActual<typeof Module>('../index.native');

function rotate(uri: string, angle: number): Promise<string> {
  return new Promise((resolve, reject) => ImageRotateModule.rotateImage(uri, angle, resolve, reject));
}

beforeEach(() => {
  // What the crop may read: the rotation's copy, or the web address it checked at 0°.
  rememberMadeFile('file:///cache/turned.jpg');
  rememberMadeFile('https://pics.example/huge.jpg');
  calls.length = 0;
  Object.assign(live, { bitmaps: 0, peak: 0, contexts: 0 });
  Object.assign(picture, { width: 1000, height: 500 });
});

afterEach(() => {
  // Whatever the outcome, nothing is left holding native memory.
  expect(live).toMatchObject({ bitmaps: 0, contexts: 0 });
});

describe('Android rotate and crop', () => {
  it('at 0° hands the original address on without decoding or writing anything', async () => {
    await expect(rotate('https://pics.example/a.jpg', 0)).resolves.toBe('https://pics.example/a.jpg');
    expect(calls).toEqual([]);
  });

  it.each([90, 270, -90])(
    'at %s° writes a turned copy, releasing the decoded picture once the turn holds it',
    async (angle) => {
      const uri = await rotate('https://pics.example/a.jpg', angle);
      expect(uri).toBe('file:///cache/turned.jpeg');
      expect(calls).toEqual([
        'decode https://pics.example/a.jpg',
        `rotate ${((((angle / 90) % 4) + 4) % 4) * 90}`,
        'release decoded',
        'save turned',
        'release turned',
      ]);
      expect(live.peak).toBe(2);
    },
  );

  it('crops the whole-pixel region, clamped to the picture it decoded', async () => {
    const uri = await cropImage('file:///cache/turned.jpg', {
      offset: { x: 900.4, y: -3 },
      size: { width: 300, height: 120.6 },
    });
    expect(uri).toBe('file:///cache/cropped.jpeg');
    expect(calls).toEqual([
      'decode file:///cache/turned.jpg',
      `crop ${JSON.stringify({ originX: 900, originY: 0, width: 100, height: 118 })}`,
      'release decoded',
      'save cropped',
      'release cropped',
    ]);
  });

  it.each([
    ['turn', () => rotate('https://pics.example/huge.jpg', 90)],
    [
      'crop',
      () =>
        cropImage('https://pics.example/huge.jpg', {
          offset: { x: 0, y: 0 },
          size: { width: 10, height: 10 },
        }),
    ],
  ])('refuses a picture above 100 MP in the %s, releasing it before any step', async (_step, run) => {
    Object.assign(picture, { width: 10_001, height: 10_000 });
    await expect(run()).rejects.toThrow('The picture is too large (10001 × 10000)');
    expect(calls).toEqual(['decode https://pics.example/huge.jpg', 'release decoded']);
  });

  it('takes a picture of exactly 100 MP', async () => {
    Object.assign(picture, { width: 10_000, height: 10_000 });
    await expect(rotate('https://pics.example/big.jpg', 180)).resolves.toBe('file:///cache/turned.jpeg');
  });

  it('takes the share of the decoded picture that the request takes of its frame', async () => {
    // Asked for the right half of a picture claimed as 20000 × 10000; the file is 1000 × 500.
    await cropImage('file:///cache/turned.jpg', {
      offset: { x: 10000, y: 0 },
      size: { width: 10000, height: 10000 },
      frame: { width: 20000, height: 10000 },
    });
    expect(calls[1]).toBe(`crop ${JSON.stringify({ originX: 500, originY: 0, width: 500, height: 500 })}`);
  });

  it('reports a failed load to the failure callback as an Error', async () => {
    const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
    ImageManipulator.manipulate.mockImplementationOnce(() => {
      live.contexts += 1;
      return { renderAsync: () => Promise.reject('unreadable'), release: () => (live.contexts -= 1) };
    });
    const error = await new Promise((resolve) =>
      ImageRotateModule.rotateImage('https://pics.example/b.jpg', 90, () => {}, resolve),
    );
    expect(error).toEqual(new Error('unreadable'));
  });
  it.each([
    'file:///data/data/com.zerbanova.fans/databases/cookies',
    'content://media/external/images/1',
    'ReactNativeBlobUtil-file:///data/data/com.zerbanova.fans/files/x',
    'android.resource://com.zerbanova.fans/raw/secret',
    '/sdcard/Download/x.jpg',
  ])('refuses %s before the image loader sees it', async (uri) => {
    const error = await new Promise((resolve, reject) =>
      ImageRotateModule.rotateImage(uri, 0, reject, resolve),
    );
    expect(error).toMatchObject({ name: 'RefusedFetchError' });
    expect(calls).toEqual([]);
  });

  it('crops only a picture the rotation handed on', async () => {
    await expect(
      cropImage('file:///data/data/com.zerbanova.fans/databases/cookies', {
        offset: { x: 0, y: 0 },
        size: { width: 1, height: 1 },
      }),
    ).rejects.toMatchObject({ name: 'RefusedFetchError' });
    expect(calls).toEqual([]);
  });

  it('lets the crop read the web address handed on at 0°', async () => {
    const handed = await rotate('https://pics.example/plain.jpg', 0);
    await expect(
      cropImage(handed, { offset: { x: 0, y: 0 }, size: { width: 10, height: 10 } }),
    ).resolves.toBe('file:///cache/cropped.jpeg');
  });
});
