/**
 * Opens an address in another app (web: a new browser tab). Only http, https and market addresses go
 * out; anything else is dropped with a log line.
 */
export type OpenAddress = (url: string) => void;
