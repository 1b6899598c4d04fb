/** Whether the Android app with this package name is installed; false where that cannot be known. */
export type IsAppInstalled = (packageName: string) => Promise<boolean>;
