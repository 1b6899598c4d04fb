// Placeholder contract; the real queued tracker replaces this file.
export interface TrackerSettings {
  id: string;
  url: string;
  dispatchSeconds: number;
  dryRun: boolean;
}

export interface ScreenViewTracker {
  trackScreenView(name: string): void;
}

export function createTracker(_settings: TrackerSettings): ScreenViewTracker {
  return { trackScreenView: () => {} };
}
