/** Whether the system knows it has no network at all (a failed request may have other causes). */
export type IsOffline = () => boolean;

/** Calls `listener` each time the network comes back; returns the function that stops it. */
export type OnOnline = (listener: () => void) => () => void;
