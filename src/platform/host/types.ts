import type { ComponentType, ReactElement } from 'react';

/**
 * Draws an element above the whole app (dialogs, toasts, full-screen players) until the returned
 * dismiss function is called. The web uses it for what Android draws natively; on Android the
 * host stays empty unless a module puts something there.
 */
export type ShowOverlay = (element: ReactElement) => () => void;

/** Mounted once, by AppRoot, above everything else. */
export type PlatformHostComponent = ComponentType;
