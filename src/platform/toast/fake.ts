/*
 * A Jest mock that records messages and draws nothing, type-checked against the native module.
 */
import type * as Toast from './index.native';
import type { ShowToast } from './types';

export const showToast = jest.fn<ReturnType<ShowToast>, Parameters<ShowToast>>();

({ showToast }) satisfies typeof Toast;
