/** Texts and names built by the media actions: pure, so every rule is testable without a phone. */

import { downloadPath } from '../../lib/fileName';

export interface ShareableRecord {
  message?: string | null;
  large_pic?: string | null;
}

/** The text sent with every share: the record's message, or the celebrity's name, then the store page. */
export function shareText(item: ShareableRecord, celebrity: string, appUrl: string): string {
  const message = typeof item.message === 'string' && item.message !== '' ? item.message : celebrity;
  return `${message} - ${appUrl}`;
}

export function shareSubject(celebrity: string): string {
  return `Share ${celebrity}`;
}

export function pictureDataAddress(base64: string): string {
  return `data:image/jpeg;base64,${base64}`;
}

const MAX_NAME_LENGTH = 96;

/**
 * A record id turned into a file name that cannot leave the folder it is written to: only letters,
 * digits, "-", "_" and "." survive, dots may not lead (no "." or ".." and no hidden files), and the
 * length is bounded. The id comes from the content service, so it is outside input.
 */
export function safeFileName(id: unknown): string {
  // Only text and numbers have a text form here: an object's own toString may be anything.
  const text = typeof id === 'string' ? id : typeof id === 'number' ? `${id}` : '';
  const kept = text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  const bounded = kept.slice(0, MAX_NAME_LENGTH);
  return bounded === '' ? '_' : bounded;
}

export function downloadFileName(id: unknown): string {
  return `${safeFileName(id)}.jpg`;
}

/** The download's target: the Downloads folder, "/", the safe name and ".jpg". */
export function downloadTarget(downloadsDir: string, id: unknown): string {
  return downloadPath(downloadsDir, downloadFileName(id));
}

/** The download manager's notification title: the name with only its first run of blanks removed. */
export function downloadTitle(celebrity: string, id: unknown): string {
  return `${celebrity.replace(/\s+/, '')}_${downloadFileName(id)}`;
}
