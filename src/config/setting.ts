import { webAddress } from '../lib/webAddress';

/**
 * Reads one per-build setting. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so callers
 * must pass the variable as a literal member access. A variable that is set but empty gives the empty
 * value; an unset one gives the shipped value.
 */
export function textSetting(value: string | undefined, shipped: string): string {
  return value === undefined ? shipped : value;
}

export function flagSetting(value: string | undefined, shipped: boolean): boolean {
  if (value === undefined || value.trim() === '') return shipped;
  return !/^(false|0|no|off)$/i.test(value.trim());
}

export function numberSetting(value: string | undefined, shipped: number): number {
  if (value === undefined || value.trim() === '') return shipped;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : shipped;
}

/** The longest wait a timer takes, in whole seconds: 2^31 − 1 ms; a longer delay fires at once. */
export const MAX_TIMER_S = Math.floor((2 ** 31 - 1) / 1000);

/**
 * A time in seconds that a timer waits for (the request time limit, the dispatch period): read as
 * `numberSetting`, and held to `MAX_TIMER_S`. The build refuses a longer one
 * (plugins/timeSettings.js); this keeps a build made some other way working.
 */
export function timeSetting(value: string | undefined, shipped: number): number {
  return Math.min(numberSetting(value, shipped), MAX_TIMER_S);
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);
const PARSED_HOST = /^(https?):\/\/(\[[^\]]*\]|[^/:]*)/;

/**
 * The content service must be HTTPS; plain HTTP is allowed only on this machine (the demo service).
 * The address is read by the app's own parser (`webAddress`), not by `URL`: the phone's `URL` class
 * does not parse, and takes the last "@" before the host for the end of a user name even after a
 * "#" or a "\", so "http://other.example#@127.0.0.1/" would count as this machine there.
 */
export function isAcceptableHost(host: string): boolean {
  const address = webAddress(host);
  const parts = address === null ? null : PARSED_HOST.exec(address);
  if (!parts) return false;
  if (parts[1] === 'https') return true;
  return LOOPBACK_HOSTS.has(parts[2]) || /^127(\.\d{1,3}){3}$/.test(parts[2]);
}
