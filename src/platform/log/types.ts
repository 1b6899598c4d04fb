/** Writes one plain diagnostic line to the console, without a level. */
export type Log = (...parts: unknown[]) => void;
