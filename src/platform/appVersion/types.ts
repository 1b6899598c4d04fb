/** The app's version name as the platform reports it, e.g. "1.0.0". */
export type GetAppVersion = () => string;
