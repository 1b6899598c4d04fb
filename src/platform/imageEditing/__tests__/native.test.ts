/*
 * Runs the real Android rotate, crop and discard code over two mocked libraries, an image
 * manipulator and a file library, which write their steps into one shared `calls` list. A rotation
 * fetches into the in-memory `mockFiles`, then the manipulator mock decodes a bitmap of
 * `picture`'s size, so a test can compare the exact order of steps and the files left behind. The
 * size a header declares and the size the decode finds are set separately, which lets a test make
 * them disagree. This state is shared by the whole file: it is reset before each test, and
 * afterwards no bitmap or context may still be alive.
 */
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
    // Kept per bitmap, so a save after release or a second release throws and fails the test that
    // caused it.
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
    // An address stands for a file and takes `picture`'s size at the time of the call; a bitmap
    // passed in keeps its own size and name.
    const from = typeof source === 'string' ? { name: 'decoded', ...picture } : source;
    let size = { width: from.width, height: from.height };
    let name = from.name;
    const self = {
      rotate: (angle: number) => {
        calls.push(`rotate ${angle}`);
        // Quarter turns swap the sides: 1000 × 500 becomes 500 × 1000 at 90° and stays as it is at
        // 180°.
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
        // Logged at the render, not when the context is made, and only for an address: rendering
        // from a bitmap already in memory is no decode.
        if (typeof source === 'string') calls.push(`decode ${source}`);
        return bitmap(size.width, size.height, name);
      },
      release: () => (live.contexts -= 1),
    };
    return self;
  }
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(context) } };
});

// The file library over a small file system: a fetch writes the answer's bytes (a picture whose
// header declares mockHeader's size) to the path asked for; slice, readFile ('ascii' gives the
// bytes, signed), exists and unlink act on the same files.
const mockFiles = new Map<string, number[]>();
const mockHeader = { width: 1000, height: 500, status: 200 };
// The answer's bytes when a test gives them (else a PNG header of mockHeader's size).
let mockBody: number[] | null = null;
jest.mock('react-native-blob-util', () => {
  const pngHeader = (width: number, height: number) => {
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
    // Each side is written as four bytes, highest first: 1000 becomes 0, 0, 3, 232.
    for (const side of [width, height])
      bytes.push((side >>> 24) & 255, (side >>> 16) & 255, (side >>> 8) & 255, side & 255);
    return [...bytes, 8, 2, 0, 0, 0];
  };
  return {
    __esModule: true,
    default: {
      config: (options: { path: string }) => ({
        fetch: async (_method: string, url: string) => {
          calls.push(`fetch ${url}`);
          // The file is written whatever the status, so a refused answer leaves something that the
          // code under test has to remove.
          mockFiles.set(options.path, mockBody ?? pngHeader(mockHeader.width, mockHeader.height));
          return { info: () => ({ status: mockHeader.status }), path: () => options.path };
        },
      }),
      fs: {
        dirs: { CacheDir: '/cache' },
        // The slice becomes a file of its own in the same map, so one that is not cleaned up shows
        // in `filesLeft`.
        slice: async (from: string, to: string, start: number, end: number) => {
          mockFiles.set(to, mockFiles.get(from)!.slice(start, end));
          return to;
        },
        // As the Android side gives them: Java's signed bytes.
        readFile: jest.fn(async (path: string) => mockFiles.get(path)?.map((b) => (b << 24) >> 24)),
        exists: async (path: string) => mockFiles.has(path),
        unlink: async (path: string) => void mockFiles.delete(path),
      },
    },
  };
});

const ReactNativeBlobUtilMock = jest.requireMock('react-native-blob-util').default;
/**
 * requireActual gives the real module even if a mock is registered for its path; the libraries it
 * imports are still the mocks above.
 */
const { ImageRotateModule, cropImage, discardMadeFile } =
  jest.requireActual<typeof Module>('../index.native');

function rotate(uri: string, angle: number): Promise<string> {
  return new Promise((resolve, reject) => ImageRotateModule.rotateImage(uri, angle, resolve, reject));
}

beforeEach(() => {
  // What the crop may read: the rotation's copy.
  rememberMadeFile('file:///cache/turned.jpg');
  // The mocks hold on to these same objects, so they are emptied and refilled in place, not
  // replaced.
  calls.length = 0;
  Object.assign(live, { bitmaps: 0, peak: 0, contexts: 0 });
  Object.assign(picture, { width: 1000, height: 500 });
  Object.assign(mockHeader, { width: 1000, height: 500, status: 200 });
  mockBody = null;
  mockFiles.clear();
});

// `peak` is left out of the check, as it rightly stays above zero after a decode.
afterEach(() => {
  // Whatever the outcome, nothing is left holding native memory.
  expect(live).toMatchObject({ bitmaps: 0, contexts: 0 });
});

/** The steps and the files left, with the fetched file's drawn name made plain. */
const plain = (text: string) => text.replace(/crop-[0-9a-z]+-\d+/g, 'crop-N');
const steps = () => calls.map(plain);
const filesLeft = () => [...mockFiles.keys()].map(plain);

describe('Android rotate and crop', () => {
  it('at 0° fetches the picture into the cache and hands that file on without decoding it', async () => {
    const uri = await rotate('https://pics.example/a.jpg', 0);
    expect(plain(uri)).toBe('file:///cache/crop-N');
    expect(steps()).toEqual(['fetch https://pics.example/a.jpg']);
    expect(filesLeft()).toEqual(['/cache/crop-N']);
  });

  it.each([90, 270, -90])(
    'at %s° writes a turned copy, releasing the decoded picture once the turn holds it',
    async (angle) => {
      const uri = await rotate('https://pics.example/a.jpg', angle);
      expect(uri).toBe('file:///cache/turned.jpeg');
      // The expected angle is brought into 0 to 270: for -90, -1 % 4 is -1, plus 4 is 3, times 90
      // is 270.
      expect(steps()).toEqual([
        'fetch https://pics.example/a.jpg',
        'decode file:///cache/crop-N',
        `rotate ${((((angle / 90) % 4) + 4) % 4) * 90}`,
        'release decoded',
        'save turned',
        'release turned',
      ]);
      // The decoded picture and its turned copy overlap while the second is rendered from the
      // first; a third bitmap would raise the peak.
      expect(live.peak).toBe(2);
      // The fetched original is not needed once the turned copy holds the picture.
      expect(filesLeft()).toEqual([]);
    },
  );

  it('crops the whole-pixel region, clamped to the picture it decoded, and removes its input', async () => {
    // An empty file will do, since the decode takes its size from `picture`; it is there so that
    // its removal can be seen.
    mockFiles.set('/cache/turned.jpg', []);
    const uri = await cropImage('file:///cache/turned.jpg', {
      offset: { x: 900.4, y: -3 },
      size: { width: 300, height: 120.6 },
    });
    expect(uri).toBe('file:///cache/cropped.jpeg');
    // The left edge 900.4 becomes 900, and the right edge 1200.4 stops at 1000, which leaves 100.
    // The top -3 becomes 0, and the bottom -3 + 120.6 = 117.6 becomes 118.
    expect(calls).toEqual([
      'decode file:///cache/turned.jpg',
      `crop ${JSON.stringify({ originX: 900, originY: 0, width: 100, height: 118 })}`,
      'release decoded',
      'save cropped',
      'release cropped',
    ]);
    expect(filesLeft()).toEqual([]);
  });

  it.each([0, 90])(
    'at %s° refuses a picture whose header declares more than 100 MP before anything decodes it',
    async (angle) => {
      // That is 100,010,000 pixels, just over the limit. `picture` stays at 1000 × 500, so only
      // the header can cause the refusal.
      Object.assign(mockHeader, { width: 10_001, height: 10_000 });
      await expect(rotate('https://pics.example/huge.jpg', angle)).rejects.toThrow(
        'The picture is too large (10001 × 10000)',
      );
      expect(steps()).toEqual(['fetch https://pics.example/huge.jpg']);
      expect(filesLeft()).toEqual([]);
    },
  );

  it('reads on to a JPEG frame header behind megabytes of metadata and refuses before the decode', async () => {
    // Six full metadata segments (some 390 kB, past the first read) before the frame header.
    const segment = [0xff, 0xe1, 0xff, 0xff, ...new Array<number>(0xfffd).fill(0x41)];
    // A JPEG frame header gives the height before the width: 0x2710 is 10000 and 0x2711 is 10001.
    const frame = [0xff, 0xc0, 0, 17, 8, 0x27, 0x10, 0x27, 0x11, 3, ...new Array<number>(15).fill(1)];
    // Each segment takes 65,537 bytes, its two marker bytes and the 65,535 its length field
    // counts, so the frame header starts at byte 2 + 6 × 65,537 = 393,224.
    mockBody = [0xff, 0xd8, ...Array.from({ length: 6 }, () => segment).flat(), ...frame, 0xff, 0xd9];
    await expect(rotate('https://pics.example/deep.jpg', 90)).rejects.toThrow(
      'The picture is too large (10001 × 10000)',
    );
    expect(steps()).toEqual(['fetch https://pics.example/deep.jpg']);
    expect(filesLeft()).toEqual([]);
  });

  it('refuses a picture above 100 MP that its header did not tell, releasing it before any step', async () => {
    // A header the reader does not know (the decode finds the size): the decode's own check holds.
    jest.mocked(ReactNativeBlobUtilMock.fs.readFile).mockResolvedValueOnce([0x47, 0x49, 0x46, 0x38]);
    Object.assign(picture, { width: 10_001, height: 10_000 });
    await expect(rotate('https://pics.example/huge.gif', 90)).rejects.toThrow(
      'The picture is too large (10001 × 10000)',
    );
    // No rotate step appears: the size is checked between the decode and the first change.
    expect(steps()).toEqual([
      'fetch https://pics.example/huge.gif',
      'decode file:///cache/crop-N',
      'release decoded',
    ]);
    expect(filesLeft()).toEqual([]);
  });

  it('fails an answer outside 2xx without decoding, and keeps nothing', async () => {
    mockHeader.status = 404;
    await expect(rotate('https://pics.example/missing.jpg', 90)).rejects.toMatchObject({
      name: 'RefusedFetchError',
    });
    expect(steps()).toEqual(['fetch https://pics.example/missing.jpg']);
    expect(filesLeft()).toEqual([]);
  });

  it('leaves no file of the crop once the wallpaper has read the cropped picture', async () => {
    const turned = await rotate('https://pics.example/a.jpg', 0);
    const cropped = await cropImage(turned, { offset: { x: 0, y: 0 }, size: { width: 10, height: 10 } });
    // The mocked save wrote no file, so the cropped one is placed by hand. Finding it alone below
    // also shows that the crop removed the fetched input.
    mockFiles.set('/cache/cropped.jpeg', []);
    expect(filesLeft()).toEqual(['/cache/cropped.jpeg']);
    discardMadeFile(cropped);
    // An address the crop did not write is not touched.
    mockFiles.set('/data/other.jpg', []);
    discardMadeFile('file:///data/other.jpg');
    // The discard is not awaited; a zero timer lets promise callbacks already queued run before
    // the files are looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(filesLeft()).toEqual(['/data/other.jpg']);
  });

  it('takes a picture of exactly 100 MP', async () => {
    // 10,000 × 10,000 is the limit itself, which is still accepted. Both sizes are set, so the
    // header check and the check after the decode each meet it.
    Object.assign(picture, { width: 10_000, height: 10_000 });
    Object.assign(mockHeader, { width: 10_000, height: 10_000 });
    await expect(rotate('https://pics.example/big.jpg', 180)).resolves.toBe('file:///cache/turned.jpeg');
  });

  it('takes the share of the decoded picture that the request takes of its frame', async () => {
    // Asked for the right half of a picture claimed as 20000 × 10000; the file is 1000 × 500.
    await cropImage('file:///cache/turned.jpg', {
      offset: { x: 10000, y: 0 },
      size: { width: 10000, height: 10000 },
      frame: { width: 20000, height: 10000 },
    });
    // Both axes scale by 0.05 (1000 / 20000 and 500 / 10000), so 10000 becomes 500 each time.
    // calls[0] is the decode.
    expect(calls[1]).toBe(`crop ${JSON.stringify({ originX: 500, originY: 0, width: 500, height: 500 })}`);
  });

  it('reports a failed load to the failure callback as an Error', async () => {
    const { ImageManipulator } = jest.requireMock('expo-image-manipulator');
    // This replaces the mock for one call only. It must count its context itself, because its
    // release lowers the count that afterEach expects to be zero.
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
    // The callbacks are swapped, so the failure resolves; an address that was accepted would
    // reject and fail the test instead of leaving it waiting.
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

  it('lets the crop read the file fetched at 0°', async () => {
    // beforeEach registers only turned.jpg, so the crop can accept this file only because the
    // rotation registered it.
    const handed = await rotate('https://pics.example/plain.jpg', 0);
    await expect(
      cropImage(handed, { offset: { x: 0, y: 0 }, size: { width: 10, height: 10 } }),
    ).resolves.toBe('file:///cache/cropped.jpeg');
  });
});
