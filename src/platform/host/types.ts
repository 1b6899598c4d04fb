import type { ReactElement } from 'react';

/**
 * Web only: draws an element above the whole app (dialogs, toasts, full-screen players) until the
 * returned dismiss function is called. On Android the platform draws these itself and the host is empty.
 */
export type ShowOverlay = (element: ReactElement) => () => void;
