import { turnJpegByOrientation } from './exifOrientation';
import { isMadeFile, rememberMadeFile } from './madeFiles';
import { imageWorkerMain, MAX_PICTURE_PIXELS } from './worker';
import { pixelRect } from '../../lib/pixelRect';
import { webAddress } from '../../lib/webAddress';
import { RefusedFetchError } from '../net';

import type {
  CropImage,
  CropRequest,
  DiscardMadeFile,
  ImageRotateModuleType,
  RotateFailure,
  RotateSuccess,
} from './types';
import type { WorkerReply, WorkerRequest } from './worker';

/** A worker that has not answered in this time is taken as lost (for instance killed for memory). */
const REPLY_TIMEOUT_MS = 120_000;

type Pending = {
  resolve: (blob: Blob) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const [id, job] of pending) {
    clearTimeout(job.timer);
    pending.delete(id);
    job.reject(error);
  }
  worker?.terminate();
  worker = null;
}

/**
 * The pixels are worked in a Worker with OffscreenCanvas so that decoding and encoding a
 * full-size picture never blocks the interface. Metro has no worker bundling, so the worker is
 * built from the source text of self-contained functions through a Blob address.
 */
function imageWorker(): Worker {
  if (worker) return worker;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    throw new Error('This browser cannot edit pictures in the background');
  }
  const source = `(${imageWorkerMain.toString()})(${turnJpegByOrientation.toString()}, ${pixelRect.toString()}, ${MAX_PICTURE_PIXELS});`;
  const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  const created = new Worker(address);
  URL.revokeObjectURL(address);
  created.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const job = pending.get(reply.id);
    if (!job) return;
    pending.delete(reply.id);
    clearTimeout(job.timer);
    if (reply.ok) job.resolve(reply.blob);
    else job.reject(new Error(reply.message));
  };
  created.onerror = (event: ErrorEvent) => {
    event.preventDefault();
    failAll(new Error(event.message || 'The picture worker stopped'));
  };
  worker = created;
  return created;
}

type Job = { op: 'rotate'; url: string; angle: number } | { op: 'crop'; url: string; request: CropRequest };

function run(job: Job): Promise<string> {
  return new Promise<Blob>((resolve, reject) => {
    const target = imageWorker();
    const id = nextId++;
    const timer = setTimeout(() => {
      if (pending.delete(id)) reject(new Error('Editing the picture took too long'));
    }, REPLY_TIMEOUT_MS);
    pending.set(id, { resolve, reject, timer });
    const message: WorkerRequest = { id, ...job };
    target.postMessage(message);
  }).then((blob) => rememberMadeFile(URL.createObjectURL(blob)));
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Turned copies are full-size intermediates made for one crop each; their memory is given back
 * once that crop has read them.
 */
const turnedCopies = new Set<string>();

export const ImageRotateModule: ImageRotateModuleType = {
  rotateImage(uri: string, angle: number, success: RotateSuccess, failure: RotateFailure) {
    const address = webAddress(uri);
    let work: Promise<string>;
    try {
      if (address === null)
        throw new RefusedFetchError('refused to load the picture: not an http or https address');
      work = run({ op: 'rotate', url: address, angle });
    } catch (error) {
      work = Promise.reject(error);
    }
    work.then(
      (turned) => {
        turnedCopies.add(turned);
        success(turned);
      },
      (error: unknown) => failure(asError(error)),
    );
  },
};

export const cropImage: CropImage = (uri: string, request: CropRequest) => {
  let work: Promise<string>;
  try {
    // Only the rotation's own copy: a blob: or data: address from elsewhere is not read.
    if (!isMadeFile(uri)) throw new RefusedFetchError('refused to crop a picture the rotation did not write');
    work = run({ op: 'crop', url: uri, request });
  } catch (error) {
    work = Promise.reject(asError(error));
  }
  if (turnedCopies.delete(uri)) {
    const release = () => URL.revokeObjectURL(uri);
    work.then(release, release);
  }
  return work;
};

/** The cropped picture's memory, once its download has had time to start (revoking at once can cancel it). */
export const discardMadeFile: DiscardMadeFile = (uri: string) => {
  if (isMadeFile(uri) && uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), 60_000);
};
