/**
 * Starts the app over after its root view has failed: `remount` draws the root anew in the same
 * JavaScript run, where the platform has nothing better.
 */
export type ReloadApp = (remount: () => void) => void;
