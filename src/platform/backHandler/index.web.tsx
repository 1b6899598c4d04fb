import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HandlerStack } from './handlerStack';
import { showOverlay } from '../host';

import type { AddBackHandler, ExitApp, ShowAppAddress } from './types';

const stack = new HandlerStack();
const GUARD = { appBackGuard: true };
let installed = false;
let leaving = false;
// Once the app has been left, its closed page takes no more back presses.
let closed = false;
// The address the guard entry is pushed again with; null: the address of the moment.
let guardAddress: string | null = null;

function pushGuard(): void {
  if (guardAddress === null) window.history.pushState(GUARD, '');
  else window.history.pushState(GUARD, '', guardAddress);
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'appBackGuard' in state;
}

/**
 * The browser's back button cannot be cancelled, only observed after the fact. So the page keeps
 * one extra history entry above the one it was opened on: pressing back pops that entry (firing
 * popstate), the handlers run, and when one handles the press the entry is pushed again. When none
 * does, the press goes through, one step further back, as the user asked.
 */
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (!isGuard(window.history.state)) pushGuard();
  window.addEventListener('popstate', (event) => {
    if (closed || leaving || isGuard(event.state)) return;
    if (stack.press()) {
      pushGuard();
    } else {
      leaving = true;
      window.history.back();
    }
  });
  window.addEventListener('keydown', (event) => {
    if (closed || event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (stack.press()) event.preventDefault();
  });
}

export const addBackHandler: AddBackHandler = (handler) => {
  install();
  return stack.add(handler);
};

/**
 * The app's own page is the root of its origin. The entry below the guard keeps the address the
 * page was opened with, so the guard pushed again after a back press takes the app's address too.
 */
export const showAppAddress: ShowAppAddress = () => {
  if (typeof window === 'undefined') return;
  guardAddress = '/';
  if (window.location.pathname !== '/' || window.location.search !== '' || window.location.hash !== '') {
    window.history.replaceState(window.history.state, '', guardAddress);
  }
};

function ClosedPage() {
  return (
    <View style={styles.closed} accessibilityRole="summary" accessibilityLabel="App closed">
      <Text style={styles.closedText}>The app is closed. Reload the page to open it again.</Text>
    </View>
  );
}

/** A page may only close a window a script opened; otherwise the app shows a closed, empty page. */
export const exitApp: ExitApp = () => {
  if (closed || typeof window === 'undefined') return;
  window.close();
  closed = true;
  showOverlay(<ClosedPage />);
};

const styles = StyleSheet.create({
  closed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  closedText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
