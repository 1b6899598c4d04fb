import type * as LogModule from './index';
import type { Log } from './types';

/** Diagnostics are recorded, not printed: tests read the lines from `log.mock.calls`. */
export const log = jest.fn<ReturnType<Log>, Parameters<Log>>();

({ log }) satisfies typeof LogModule;
