/** A handler returns true when it handled the press. */
export type BackPressHandler = () => boolean;

/** Registers a hardware-back handler (web: Escape and the browser's back); returns its remover. */
export type AddBackHandler = (handler: BackPressHandler) => () => void;

/** Leaves the app (Android: closes it; web: the closest a page can do). */
export type ExitApp = () => void;
