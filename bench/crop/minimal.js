/* eslint-disable no-unused-expressions -- a function expression, read as text and run in the page */
// The comparison pipeline, run in the page on the main thread: fetch, decode with
// createImageBitmap, draw turned 90° clockwise and cropped onto a canvas, encode as JPEG.
// Takes the picture address and the crop region in the turned picture; resolves with its time.
async (args) => {
  const { url, x, y, width, height } = args;
  const start = performance.now();
  const blob = await (await fetch(url)).blob();
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  context.translate(-x, -y);
  context.translate(bitmap.height, 0);
  context.rotate(Math.PI / 2);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const out = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  const end = performance.now();
  return { start, end, bytes: out.size };
};
