/*
 * Records showAlert calls and draws nothing; the last line type-checks its exports against the
 * native module.
 */
import type * as Alert from './index.native';
import type { ShowAlert } from './types';

export const showAlert = jest.fn<ReturnType<ShowAlert>, Parameters<ShowAlert>>();

({ showAlert }) satisfies typeof Alert;
