import { requireNativeModule } from 'expo';

export interface MediaStoreEntriesNative {
  /**
   * Removes an entry this app added to MediaStore (a `content://media/…` address) with its file.
   * Resolves whether a row was removed.
   */
  deleteEntry(uri: string): Promise<boolean>;
}

/**
 * The app's own MediaStore entries (Android only). The native side is looked up on first use: it is
 * needed only when a copy into Downloads fails.
 */
export const MediaStoreEntriesModule: MediaStoreEntriesNative = {
  deleteEntry: (uri) => requireNativeModule<MediaStoreEntriesNative>('MediaStoreEntries').deleteEntry(uri),
};
