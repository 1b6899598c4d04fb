/** Whether the page (web) or the app (Android) is in front of the user: false while hidden. */
export type UsePageVisible = () => boolean;

/** Whether the user asked the system for less motion; follows changes while mounted. */
export type UseReducedMotion = () => boolean;
