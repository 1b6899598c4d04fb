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

/** A random client id in UUID v4 form, made once per tracker (once per run). */
export function makeClientId(random: () => number = Math.random): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const bytes = Array.from({ length: 16 }, () => Math.floor(random() * 256) & 0xff);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = bytes.map(hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** One screen-view hit in the Measurement Protocol's form encoding. */
export function screenViewHit(trackingId: string, clientId: string, name: string): string {
  const fields: [string, string][] = [
    ['v', '1'],
    ['tid', trackingId],
    ['cid', clientId],
    ['t', 'screenview'],
    ['cd', name],
  ];
  return fields.map(([key, value]) => `${key}=${encodeText(value)}`).join('&');
}

/**
 * Screen views are queued and sent in the background, a batch `dispatchSeconds` after the first
 * hit of the batch was queued: one POST whose body holds one hit per line. The timer runs only
 * while something waits to be sent, so an app left alone wakes no script for it. A failed send is
 * dropped without a word; the app never waits for the collector and never learns how a send went.
 */
export function createTracker(settings: TrackerSettings): QueuedTracker {
  const clientId = makeClientId();
  let queue: string[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const send = async (body: string): Promise<void> => {
    try {
      await fetch(settings.url, {
        method: 'POST',
        // A CORS-safelisted type: no preflight to the collector.
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        // In the browser the answer is never read, so an opaque one is enough; without this a
        // collector on another origin that sends no CORS headers would put an error in the console.
        ...(Platform.OS === 'web' ? { mode: 'no-cors' as const, keepalive: true } : null),
      });
    } catch {
      // Dropped quietly: analytics never disturbs the app. (When the collector cannot be reached at
      // all, Chromium itself still prints "Failed to load resource: net::ERR_…" to the console; no
      // page script can suppress that line, and nothing of the app's own is logged.)
    }
  };

  const dispatch = async (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (queue.length === 0) return;
    const hits = queue;
    queue = [];
    if (settings.dryRun || settings.url === '' || settings.id === '') return;
    const batches: Promise<void>[] = [];
    for (let at = 0; at < hits.length; at += MAX_HITS_PER_BATCH) {
      batches.push(send(hits.slice(at, at + MAX_HITS_PER_BATCH).join('\n')));
    }
    await Promise.all(batches);
  };

  // A browser tab may be closed before the next dispatch: send what is queued when it is hidden
  // (keepalive lets that request outlive the page).
  if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void dispatch();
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
      queue.push(screenViewHit(settings.id, clientId, name));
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
