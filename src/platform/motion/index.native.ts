import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, AppState } from 'react-native';

import type { UsePageVisible, UseReducedMotion } from './types';

// Before the first answer the state is 'unknown': the app is starting, in front.
const shown = (state: unknown) => state !== 'background' && state !== 'inactive';

// The last state told by AppState's change events (its own first state until then).
let lastState: unknown = AppState.currentState;
function onAppStateChange(changed: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    lastState = state;
    changed();
  });
  return () => subscription.remove();
}

/** The app is visible while it is active: in the background or behind the recents screen it is not. */
export const usePageVisible: UsePageVisible = () =>
  useSyncExternalStore(onAppStateChange, () => shown(lastState));

/** The system's "Remove animations" setting, asked once and then followed through its change events. */
export const useReducedMotion: UseReducedMotion = () => {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // The first answer counts only while no change event has come (it may be older than one).
    let askPending = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (askPending) setReduced(enabled);
      })
      .catch(() => {
        // Unknown: keep the motion.
      });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      askPending = false;
      setReduced(enabled);
    });
    return () => {
      askPending = false;
      subscription.remove();
    };
  }, []);
  return reduced;
};
