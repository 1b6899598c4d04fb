/** Keeps the launch splash up until hideSplash is called. Safe to call more than once. */
export type PreventSplashAutoHide = () => void;

/** Hides the launch splash; later calls do nothing. */
export type HideSplash = () => void;
