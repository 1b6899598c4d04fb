import { cardSize } from '../cardSize';

describe('cardSize', () => {
  it.each([
    [360, 400, 600, { width: 165, height: 248 }],
    [412, 400, 600, { width: 191, height: 287 }],
    [412, '1000', '500', { width: 191, height: 96 }],
    [360, 330, 330, { width: 165, height: 165 }],
    // Exact halves round up, also where the scale has no exact binary form.
    [412, 480, 1200, { width: 191, height: 478 }],
    [412, 120, 300, { width: 191, height: 478 }],
    [360, 450, 675, { width: 165, height: 248 }],
    [411, 1, 1, { width: 190.5, height: 191 }],
    // A tall picture is drawn whole, up to ten times the width, however thin the claimed picture.
    [412, 100, 400, { width: 191, height: 764 }],
    [412, 100, 1000, { width: 191, height: 1910 }],
    [412, 1, 1e7, { width: 191, height: 1910 }],
    [412, 1e-300, 1, { width: 191, height: 1910 }],
  ])('on a window %p wide, %p × %p gives %p', (windowWidth, width, height, expected) => {
    expect(cardSize(windowWidth, width, height)).toEqual(expected);
  });

  it.each([
    [0, 600],
    [400, 0],
    [-400, 600],
    [undefined, 600],
    ['wide', 600],
    [400, null],
  ])('does not place a wallpaper sized %p × %p', (width, height) => {
    expect(cardSize(412, width, height)).toBeNull();
  });
});
