/**
 * Starts a GET before the app's code runs, for the app's client to take as its own later. With
 * `after`, the request goes only once `after` has settled (either way), so the service sees it
 * where the app itself would send it. Returns the outcome as the client will get it (null where
 * nothing is asked early); whoever reads the response's body before the client reads a clone of it.
 */
export type AskEarly = (
  url: string,
  headers: object,
  after?: Promise<unknown> | null,
) => Promise<Response> | null;

/**
 * The outcome (a response, or the failure) of a GET asked early with exactly this address and
 * these headers, taken once; null when none was asked or it was taken already, and the caller asks
 * as usual. The request is aborted when `signal` aborts.
 */
export type TakeEarlyAnswer = (url: string, headers: object, signal: AbortSignal) => Promise<Response> | null;
