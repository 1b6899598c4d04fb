/*
 * Holds the one consent state that views and plain code share: the setter replaces the object and
 * wakes the subscribed hooks, which then read it again.
 */
import { useSyncExternalStore } from 'react';

import type { AdsConsentState } from './types';

let state: AdsConsentState = { ads: 'pending', privacyOptionsRequired: false };
const listeners = new Set<() => void>();

export function getAdsConsent(): AdsConsentState {
  return state;
}

/** Publishes a new state to every view that reads it. */
export function setAdsConsent(next: AdsConsentState): void {
  // Equal values keep the old object, because useSyncExternalStore compares by identity and would
  // redraw for a new one.
  if (next.ads === state.ads && next.privacyOptionsRequired === state.privacyOptionsRequired) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useAdsConsent(): AdsConsentState {
  return useSyncExternalStore(subscribe, getAdsConsent, getAdsConsent);
}
