/*
 * Keeps registered back handlers in a module-wide list that addBackHandler fills and pressBack
 * walks, while leaving the app and showing its address are merely recorded.
 */
import type * as BackHandler from './index.native';
import type { AddBackHandler, BackPressHandler, ExitApp, ShowAppAddress } from './types';

/** Fake hardware back: tests press it with pressBack(); handlers run newest first, as on Android. */
const handlers: BackPressHandler[] = [];

export const addBackHandler = jest.fn<ReturnType<AddBackHandler>, Parameters<AddBackHandler>>((handler) => {
  handlers.push(handler);
  return () => {
    // With one handler registered twice, the newer registration goes first.
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
});

export const exitApp = jest.fn<ReturnType<ExitApp>, Parameters<ExitApp>>();

export const showAppAddress = jest.fn<ReturnType<ShowAppAddress>, Parameters<ShowAppAddress>>();

export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  // False means no handler took the press.
  return false;
}

/**
 * Lets a test check that handlers were removed again.
 */
export function registeredBackHandlers(): number {
  return handlers.length;
}

({ addBackHandler, exitApp, showAppAddress }) satisfies typeof BackHandler;
