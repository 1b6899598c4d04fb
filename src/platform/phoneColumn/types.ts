/** Makes the app's window the width of a large phone at most; call once, before the first render. */
export type InstallPhoneColumn = () => void;
