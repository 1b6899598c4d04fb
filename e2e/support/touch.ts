import type { CDPSession } from '@playwright/test';

export type Point = { x: number; y: number };

/** Two fingers through the browser's own touch input: the first lands, the second a moment later. */
export async function pinch(cdp: CDPSession, centre: Point, from: number, to: number) {
  const fingers = (apart: number) => [
    { x: centre.x - apart / 2, y: centre.y, id: 1 },
    { x: centre.x + apart / 2, y: centre.y, id: 2 },
  ];
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await send('touchStart', fingers(from).slice(0, 1));
  await send('touchStart', fingers(from));
  for (let i = 1; i <= 10; i += 1) await send('touchMove', fingers(from + ((to - from) * i) / 10));
  await send('touchEnd', []);
}
