import { Platform } from 'react-native';

import { encodeText } from '../lib/text';

export interface TrackerSettings {
  /** The analytics property id, e.g. "UA-000000000-1". */
  id: string;
  /** Where batches of hits are POSTed. */
  url: string;
  /** Queued hits go out every this many seconds. */
  dispatchSeconds: number;
  /** When true, hits are built and dropped instead of sent. */
  dryRun: boolean;
  /** How long the next batch waits for the one before it to be answered, ms (`SEND_WAIT_MS`). */
  sendWaitMs?: number;
}

/** A collector that takes a batch and never answers holds the batches after it this long at most. */
export const SEND_WAIT_MS = 10_000;

/** Settles when `work` does, or after `ms`, whichever comes first; the timer keeps no process alive. */
function settledWithin(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms) as { unref?: () => void };
    timer.unref?.();
    void work.then(resolve);
  });
}

export interface ScreenViewTracker {
  trackScreenView(name: string): void;
}

export interface QueuedTracker extends ScreenViewTracker {
  /** Sends what is queued now; resolves when the request has settled (either way). */
  dispatch(): Promise<void>;
  /** Stops the dispatch timer (tests, shutdown); queued hits are dropped. */
  stop(): void;
}

/** The collection service takes at most this many hits per batch request. */
export const MAX_HITS_PER_BATCH = 20;

/**
 * The collection service takes a batch body of at most this many bytes: a larger batch is refused
 * whole, with every view in it. (A browser also refuses a keepalive request above 64 KiB before
 * sending it.)
 */
export const MAX_BATCH_BYTES = 16 * 1024;

/** The most bytes of keepalive request bodies a browser lets be on their way at once (64 KiB). */
export const KEEPALIVE_LIMIT = 64 * 1024;

/** Room left in a hit for the queue time added as its batch leaves ("&qt=" and up to 10 digits). */
const QUEUE_TIME_ROOM = 14;

/** A random client id in UUID v4 form, made once per tracker (once per run). */
export function makeClientId(random: () => number = Math.random): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const bytes = Array.from({ length: 16 }, () => Math.floor(random() * 256) & 0xff);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = bytes.map(hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The collector drops a hit queued for longer than this: a view held that long (an app left in the
 * background with its timers stopped) goes without its queue time and is dated when it arrives.
 */
export const MAX_QUEUE_TIME_MS = 4 * 60 * 60 * 1000 - 60 * 1000;

/**
 * One screen-view hit in the Measurement Protocol's form encoding. `queuedMs`, when given, is the
 * hit's time in the queue (`qt`): the collector dates the view that long before the batch arrived.
 */
export function screenViewHit(trackingId: string, clientId: string, name: string, queuedMs?: number): string {
  const fields: [string, string][] = [
    ['v', '1'],
    ['tid', trackingId],
    ['cid', clientId],
    ['t', 'screenview'],
    ['cd', name],
  ];
  if (queuedMs !== undefined && queuedMs <= MAX_QUEUE_TIME_MS)
    fields.push(['qt', String(Math.max(0, Math.round(queuedMs)))]);
  return fields.map(([key, value]) => `${key}=${encodeText(value)}`).join('&');
}

/**
 * Screen views are queued and sent in the background, a batch `dispatchSeconds` after the first
 * hit of the batch was queued: one POST whose body holds one hit per line. The timer runs only
 * while something waits to be sent, so an app left alone wakes no script for it. A failed send is
 * dropped without a word; the app never waits for the collector and never learns how a send went.
 *
 * Batches go out one at a time, in the order their views were made: a batch sent while the one
 * before is still on its way could arrive first and put later views before earlier ones. Each hit
 * carries its time in the queue, so a view is dated when it was made, not when its batch arrived.
 */
export function createTracker(settings: TrackerSettings): QueuedTracker {
  const clientId = makeClientId();
  let queue: { name: string; at: number }[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The sends of every dispatch so far, in order; the next batch waits for the last.
  let sending: Promise<void> = Promise.resolve();

  // Bytes of keepalive bodies on their way: the browser refuses a keepalive request that would take
  // them past KEEPALIVE_LIMIT, so a batch beyond it goes as an ordinary request (sent all the same
  // unless the page closes first).
  let keptAlive = 0;
  const send = async (body: string): Promise<void> => {
    const web = Platform.OS === 'web';
    const keepalive = web && keptAlive + body.length <= KEEPALIVE_LIMIT;
    if (keepalive) keptAlive += body.length;
    try {
      await fetch(settings.url, {
        method: 'POST',
        // A CORS-safelisted type: no preflight to the collector.
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        // In the browser the answer is never read, so an opaque one is enough; without this a
        // collector on another origin that sends no CORS headers would put an error in the console.
        ...(web ? { mode: 'no-cors' as const, keepalive } : null),
      });
    } catch {
      // Dropped quietly: analytics never disturbs the app. (When the collector cannot be reached at
      // all, Chromium itself still prints "Failed to load resource: net::ERR_…" to the console; no
      // page script can suppress that line, and nothing of the app's own is logged.)
    } finally {
      if (keepalive) keptAlive -= body.length;
    }
  };

  /**
   * The views in batches the collector takes: at most MAX_HITS_PER_BATCH hits and MAX_BATCH_BYTES
   * of body each (a view with a very long name goes in a batch of its own, so it cannot take the
   * others down with it). Encoded hits are ASCII, so their length is their size in bytes.
   */
  const batchesOf = <V extends { name: string }>(views: V[]): V[][] => {
    const batches: V[][] = [];
    let batch: V[] = [];
    let bytes = 0;
    for (const view of views) {
      // Each hit after the first also takes its line break.
      const size = screenViewHit(settings.id, clientId, view.name).length + QUEUE_TIME_ROOM + 1;
      if (batch.length === MAX_HITS_PER_BATCH || (batch.length > 0 && bytes + size > MAX_BATCH_BYTES)) {
        batches.push(batch);
        batch = [];
        bytes = 0;
      }
      batch.push(view);
      bytes += size;
    }
    if (batch.length > 0) batches.push(batch);
    return batches;
  };

  /**
   * Sends what is queued, after what is already on its way; `now` sends it at once, side by side
   * (a page being hidden may be closed before an earlier batch is answered).
   */
  const dispatch = (now = false): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (queue.length === 0) return sending;
    const views = queue;
    queue = [];
    if (settings.dryRun || settings.url === '' || settings.id === '') return sending;
    for (const batch of batchesOf(views)) {
      const go = () => {
        // The queue time is taken as the batch leaves, so a wait behind an earlier batch counts.
        const at = Date.now();
        const hits = batch.map((view) => screenViewHit(settings.id, clientId, view.name, at - view.at));
        return settledWithin(send(hits.join('\n')), settings.sendWaitMs ?? SEND_WAIT_MS);
      };
      if (now) {
        const sent = go();
        sending = Promise.all([sending, sent]).then(() => undefined);
      } else {
        sending = sending.then(go);
      }
    }
    return sending;
  };

  // A browser tab may be closed before the next dispatch: send what is queued when it is hidden
  // (keepalive lets that request outlive the page).
  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void dispatch(true);
    });
  }

  const startTimer = () => {
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      void dispatch();
    }, settings.dispatchSeconds * 1000);
    // Node (jest, scripts) must not stay alive for the timer; phones and browsers have no unref.
    const handle = timer as { unref?: () => void };
    handle.unref?.();
  };

  return {
    trackScreenView(name: string) {
      queue.push({ name, at: Date.now() });
      startTimer();
    },
    dispatch,
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      queue = [];
    },
  };
}
