package expo.modules.mediastore

import android.content.ContentResolver
import android.net.Uri
import android.provider.MediaStore
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class NotAMediaEntryException(address: String) :
  CodedException("Only MediaStore entries (content://media/...) can be removed, not $address")

class MediaStoreEntriesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MediaStoreEntries")

    // From Android 10 an app may delete the entries it inserted itself without any permission;
    // entries of other apps raise a RecoverableSecurityException, which reaches JS as a rejection.
    AsyncFunction("deleteEntry") { address: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val uri = Uri.parse(address)
      if (uri.scheme != ContentResolver.SCHEME_CONTENT || uri.authority != MediaStore.AUTHORITY) {
        throw NotAMediaEntryException(address)
      }
      context.contentResolver.delete(uri, null, null) > 0
    }
  }
}
