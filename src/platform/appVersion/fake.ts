/*
 * Answers "1.0.0" until a test sets another value, and records the calls.
 */
import type * as AppVersion from './index.native';
import type { GetAppVersion } from './types';

export const getAppVersion = jest.fn<ReturnType<GetAppVersion>, Parameters<GetAppVersion>>(() => '1.0.0');

({ getAppVersion }) satisfies typeof AppVersion;
