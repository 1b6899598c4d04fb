/*
 * Jest mocks of both share calls, each resolving at once as if the sheet had closed.
 */
import type * as Share from './index.native';
import type { ShareImage, ShareText } from './types';

export const shareImage = jest.fn<ReturnType<ShareImage>, Parameters<ShareImage>>(() => Promise.resolve());
export const shareText = jest.fn<ReturnType<ShareText>, Parameters<ShareText>>(() => Promise.resolve());

// A compile-time check: it fails to type when the native module exports something this fake lacks.
({ shareImage, shareText }) satisfies typeof Share;
