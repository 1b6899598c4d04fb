import GLOBALS from '../config/GLOBALS';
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
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(fields[name]))}`)
    .join('&');
}

/**
 * The content service's client. Every answer is decoded as JSON before its status is judged, so a
 * failure status reaches the caller as the service's own decoded error body.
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

  static async xhr<T = unknown>(path: string, fields: Fields | undefined, method: HttpMethod): Promise<T> {
    const host = GLOBALS.HOST;
    // A refused or missing HOST would otherwise turn every path into a request against the page's
    // own origin (web) or an invalid address (Android).
    if (!host) {
      throw new Error(`No content service address (HOST) is set; "${path}" was not requested`);
    }
    const url = host + path;
    log(url);
    const init: RequestInit = { method, headers: { ...ApiClient.headers() } };
    if (fields !== undefined) init.body = encodeFields(fields);

    const response = await fetch(url, init);
    const value = (await response.json()) as unknown;
    if (response.status >= 200 && response.status <= 299) return value as T;
    log('fetchin error');
    throw value;
  }
}
