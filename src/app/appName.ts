/** The name the root view is registered under; the Android activity opens it. */
export const APP_NAME = 'Zerbanova';
