/*
 * Resolves true for a copy until a test sets another outcome.
 */
import type * as Clipboard from './index.native';
import type { CopyText } from './types';

export const copyText = jest.fn<ReturnType<CopyText>, Parameters<CopyText>>(() => Promise.resolve(true));

({ copyText }) satisfies typeof Clipboard;
