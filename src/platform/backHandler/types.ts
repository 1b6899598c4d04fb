/** A handler returns true when it handled the press. */
export type BackPressHandler = () => boolean;

/** Registers a hardware-back handler (web: Escape and the browser's back); returns its remover. */
export type AddBackHandler = (handler: BackPressHandler) => () => void;

/** Leaves the app (Android: closes it; web: the closest a page can do). */
export type ExitApp = () => void;

/**
 * After a link to a page of the app has been followed: the window's address becomes the app's own
 * page again, with no new history entry, so a reload starts the app as usual (the phone has none).
 */
export type ShowAppAddress = () => void;
