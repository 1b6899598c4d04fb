import type { CropRequest } from './types';
import type { PixelRect } from '../../lib/pixelRect';

/** Messages to the image worker. `url` is absolute: a blob: address or the picture's http(s) address. */
export type WorkerRequest =
  | { id: number; op: 'rotate'; url: string; angle: number }
  | { id: number; op: 'crop'; url: string; request: CropRequest };

export type WorkerReply =
  | { id: number; ok: true; blob: Blob; width: number; height: number }
  | { id: number; ok: false; message: string };

type Turn = (source: Uint8Array, angle: number) => Uint8Array<ArrayBuffer> | null;
type Rect = (request: CropRequest, width: number, height: number) => PixelRect;

// Pictures above this many pixels are refused before any canvas is made for them.
export { MAX_PICTURE_PIXELS } from '../../lib/pictureLimit';

/**
 * The body of the image worker. It is run from its own source text inside a Worker (see
 * index.web.ts), so it must not use anything from outside its parameters and the worker's globals,
 * nor syntax that the bundler would turn into calls of shared helpers (no async/await, spread,
 * classes or destructuring).
 */
export function imageWorkerMain(turnJpeg: Turn, rectFor: Rect, maxPixels: number): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
    postMessage(message: WorkerReply): void;
  };
  const JPEG = { type: 'image/jpeg', quality: 0.92 };

  function fetchBlob(url: string): Promise<Blob> {
    return fetch(url).then(function (response) {
      if (!response.ok) throw new Error('Could not load the picture (HTTP ' + response.status + ')');
      return response.blob();
    });
  }

  function decode(blob: Blob): Promise<ImageBitmap> {
    // The orientation tag is applied here and only here, so a sideways phone photo is worked on
    // as it is seen.
    return createImageBitmap(blob, { imageOrientation: 'from-image' }).then(function (bitmap) {
      if (bitmap.width * bitmap.height > maxPixels) {
        bitmap.close();
        throw new Error('The picture is too large (' + bitmap.width + ' × ' + bitmap.height + ')');
      }
      return bitmap;
    });
  }

  function encode(canvas: OffscreenCanvas) {
    return canvas.convertToBlob(JPEG).then(function (blob) {
      return { blob: blob, width: canvas.width, height: canvas.height };
    });
  }

  function turnPixels(blob: Blob, angle: number) {
    return decode(blob).then(function (bitmap) {
      const quarter = ((Math.round(angle / 90) % 4) + 4) % 4;
      const sideways = quarter % 2 === 1;
      const canvas = new OffscreenCanvas(
        sideways ? bitmap.height : bitmap.width,
        sideways ? bitmap.width : bitmap.height,
      );
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas in this browser');
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((quarter * Math.PI) / 2);
      context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
      bitmap.close();
      return encode(canvas);
    });
  }

  function rotate(url: string, angle: number) {
    return fetchBlob(url).then(function (blob) {
      return blob.arrayBuffer().then(function (buffer) {
        const bytes = new Uint8Array(buffer);
        const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
        if (isJpeg && angle % 360 === 0) {
          return { blob: new Blob([bytes], { type: 'image/jpeg' }), width: 0, height: 0 };
        }
        const turnedJpeg = isJpeg ? turnJpeg(bytes, angle) : null;
        if (turnedJpeg) {
          return { blob: new Blob([turnedJpeg], { type: 'image/jpeg' }), width: 0, height: 0 };
        }
        return turnPixels(blob, angle);
      });
    });
  }

  function crop(url: string, request: CropRequest) {
    return fetchBlob(url)
      .then(decode)
      .then(function (bitmap) {
        const rect = rectFor(request, bitmap.width, bitmap.height);
        const canvas = new OffscreenCanvas(rect.width, rect.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas in this browser');
        context.drawImage(
          bitmap,
          rect.originX,
          rect.originY,
          rect.width,
          rect.height,
          0,
          0,
          rect.width,
          rect.height,
        );
        bitmap.close();
        return encode(canvas);
      });
  }

  scope.onmessage = function (event) {
    const message = event.data;
    const work =
      message.op === 'rotate' ? rotate(message.url, message.angle) : crop(message.url, message.request);
    work.then(
      function (result) {
        scope.postMessage({
          id: message.id,
          ok: true,
          blob: result.blob,
          width: result.width,
          height: result.height,
        });
      },
      function (error: unknown) {
        const text = error instanceof Error ? error.message || String(error) : String(error);
        scope.postMessage({ id: message.id, ok: false, message: text });
      },
    );
  };
}
