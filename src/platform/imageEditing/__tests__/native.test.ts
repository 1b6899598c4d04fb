import type * as Module from '../index.native';

// A stand-in for the manipulator's context: it remembers what was asked and "renders" a picture of
// a fixed size, so the crop can be checked against the picture's real pixels.
const calls: string[] = [];
jest.mock('expo-image-manipulator', () => {
  const context = (size: { width: number; height: number }) => {
    const self = {
      rotate: (angle: number) => (calls.push(`rotate ${angle}`), self),
      crop: (rect: object) => (calls.push(`crop ${JSON.stringify(rect)}`), self),
      renderAsync: async () => ({
        ...size,
        saveAsync: async (options: { format: string }) => ({
          uri: `file:///cache/out-${calls.length}.${options.format}`,
        }),
      }),
    };
    return self;
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: (uri: string) => (calls.push(`load ${uri}`), context({ width: 1000, height: 500 })),
    },
  };
});

const { ImageRotateModule, cropImage } = jest.requireActual<typeof Module>('../index.native');

beforeEach(() => (calls.length = 0));

describe('Android rotate and crop', () => {
  it.each([
    [0, ['load https://pics.example/a.jpg']],
    [270, ['load https://pics.example/a.jpg', 'rotate 270']],
  ])('writes a turned copy for %s°', async (angle, expected) => {
    const uri = await new Promise((resolve, reject) =>
      ImageRotateModule.rotateImage('https://pics.example/a.jpg', angle, resolve, reject),
    );
    expect(calls).toEqual(expected);
    expect(uri).toMatch(/^file:\/\/\/cache\/.+\.jpeg$/);
  });

  it('crops the whole-pixel region, clamped to the picture it decoded', async () => {
    await cropImage('file:///cache/turned.jpg', {
      offset: { x: 900.4, y: -3 },
      size: { width: 300, height: 120.6 },
    });
    expect(calls).toEqual([
      'load file:///cache/turned.jpg',
      `crop ${JSON.stringify({ originX: 900, originY: 0, width: 100, height: 118 })}`,
    ]);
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
    const manipulate = ImageManipulator.manipulate;
    ImageManipulator.manipulate = () => ({ renderAsync: () => Promise.reject('unreadable') });
    try {
      const error = await new Promise((resolve) => ImageRotateModule.rotateImage('x', 0, () => {}, resolve));
      expect(error).toEqual(new Error('unreadable'));
    } finally {
      ImageManipulator.manipulate = manipulate;
    }
  });
});
