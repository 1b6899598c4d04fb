import { postPictureSize } from '../postLayout';

describe('postPictureSize', () => {
  it.each([
    [400, 800, 400, { width: 380, height: 190 }],
    [412, '1080', '1920', { width: 392, height: 697 }],
    [412, undefined, 600, { width: 392, height: 221 }],
    // A tall picture is drawn whole, up to ten times the width, however thin the claimed picture.
    [412, 100, 400, { width: 392, height: 1568 }],
    [412, 1, 1e7, { width: 392, height: 3920 }],
  ] as const)('on a window %p wide, %p × %p is drawn %p', (windowWidth, width, height, expected) => {
    expect(postPictureSize(windowWidth, width, height)).toEqual(expected);
  });
});
