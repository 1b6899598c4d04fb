/*
 * Replaces address opening with a bare mock that records its calls and opens nothing.
 */
import type * as Linking from './index.native';
import type { OpenAddress } from './types';

export const openAddress = jest.fn<ReturnType<OpenAddress>, Parameters<OpenAddress>>();

({ openAddress }) satisfies typeof Linking;
