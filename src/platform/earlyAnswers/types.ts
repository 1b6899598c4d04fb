/**
 * Starts a GET before the app's code runs, for the app's client to take as its own later; the
 * outcome as the client will get it (null where nothing is asked early). Whoever reads the
 * response's body before the client reads a clone of it.
 */
export type AskEarly = (url: string, headers: object) => Promise<Response> | null;

/**
 * The outcome (a response, or the failure) of a GET asked early with exactly this address and
 * these headers, taken once; null when none was asked or it was taken already, and the caller asks
 * as usual. The request is aborted when `signal` aborts.
 */
export type TakeEarlyAnswer = (url: string, headers: object, signal: AbortSignal) => Promise<Response> | null;
