import { hasDotSegment } from './paths';
import GLOBALS from '../config/GLOBALS';
import { encodeText } from '../lib/text';
import { takeEarlyAnswer } from '../platform/earlyAnswers';
import { log } from '../platform/log';

export type HttpMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';
export type Fields = Record<string, unknown>;

export interface RequestHeaders {
  'Content-Type': string;
  Accept: string;
  dataType: string;
  'Cache-Control': string;
  Pragma: string;
  Expires: string;
}

/** `name=value` pairs in the record's own order, each side escaped as a URI component. */
export function encodeFields(fields?: Fields): string {
  if (!fields) return '';
  return Object.keys(fields)
    .map((name) => `${encodeText(name)}=${encodeText(String(fields[name]))}`)
    .join('&');
}

/** A content request that had no complete answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly seconds: number,
  ) {
    super(`No answer from ${url} within ${seconds} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * The content service's client. Every answer is decoded as JSON before its status is judged, so a
 * failure status reaches the caller as the service's own decoded error body. A request whose answer
 * (headers and body) has not arrived within `REQUEST_TIMEOUT_S` is aborted and fails with a
 * `RequestTimeoutError`.
 */
export default class ApiClient {
  static headers(): RequestHeaders {
    return {
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
      dataType: 'json',
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    };
  }

  static get<T = unknown>(path: string): Promise<T> {
    return ApiClient.xhr<T>(path, undefined, 'GET');
  }

  static put<T = unknown>(path: string, fields: Fields): Promise<T> {
    return ApiClient.xhr<T>(path, fields, 'PUT');
  }

  static post<T = unknown>(path: string, fields: Fields): Promise<T> {
    return ApiClient.xhr<T>(path, fields, 'POST');
  }

  static delete<T = unknown>(path: string, fields: Fields): Promise<T> {
    return ApiClient.xhr<T>(path, fields, 'DELETE');
  }

  /** The address of a path on the content service; throws for a path that must not be sent. */
  static address(path: string): string {
    const host = GLOBALS.HOST;
    // A refused or missing HOST would otherwise turn every path into a request against the page's
    // own origin (web) or an invalid address (Android).
    if (!host) {
      throw new Error(`No content service address (HOST) is set; "${path}" was not requested`);
    }
    // Address parsers resolve "." and ".." (also spelled %2E), so such a path would reach another
    // endpoint than the one it names.
    if (hasDotSegment(path)) {
      throw new Error(`"${path}" holds a "." or ".." segment; it was not requested`);
    }
    return host + path;
  }

  static async xhr<T = unknown>(path: string, fields: Fields | undefined, method: HttpMethod): Promise<T> {
    const url = ApiClient.address(path);
    log(url);
    const seconds = GLOBALS.REQUEST_TIMEOUT_S;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), seconds * 1000);
    const headers = { ...ApiClient.headers() };
    const init: RequestInit = { method, headers, signal: controller.signal };
    // A body goes only with a field record, and never with a GET (fetch refuses a GET with one).
    if (fields !== undefined && method !== 'GET') init.body = encodeFields(fields);
    // The very same GET, asked by the page before the app's code ran (web), is this request: its
    // response or its failure is this one's, under the same time limit.
    const early = method === 'GET' ? takeEarlyAnswer(url, headers, controller.signal) : null;

    let response: Response;
    let value: unknown;
    try {
      response = await (early ?? fetch(url, init));
      value = (await response.json()) as unknown;
    } catch (error) {
      if (controller.signal.aborted) throw new RequestTimeoutError(url, seconds);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if (response.status >= 200 && response.status <= 299) return value as T;
    log('fetchin error');
    throw value;
  }
}
