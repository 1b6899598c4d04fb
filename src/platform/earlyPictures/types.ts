/**
 * Keeps the addresses of pictures the first screen is sure to draw, found before the app's code
 * runs, for `askEarlyPictures`; once that has been called, asks them at once.
 */
export type HoldEarlyPictures = (addresses: readonly string[]) => void;

/** Asks the pictures held so far, and from now on those held later, each once. */
export type AskEarlyPictures = () => void;

/** Asks one picture now, whether or not the bundle runs yet; once, like the held ones. */
export type AskEarlyPicture = (address: string) => void;
