package expo.modules.wallpapermanager

import android.app.WallpaperManager
import android.content.Context
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileNotFoundException
import java.io.InputStream

internal class UnsupportedPictureAddressException(address: String) :
  CodedException("Only local pictures (file:// or content://) can become the wallpaper, not $address")

internal class WallpaperNotSetException(cause: Throwable) :
  CodedException("Could not set the wallpaper: ${cause.message ?: cause.javaClass.simpleName}", cause)

internal class WallpaperNotAllowedException(reason: String) :
  CodedException("Could not set the wallpaper: $reason")

class WallPaperManagerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallPaperManager")

    // Async functions run off the main thread, so decoding a large picture never stalls the UI.
    AsyncFunction("setWallpaper") { address: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val manager = WallpaperManager.getInstance(context)
      // Where the device has no wallpaper, or its policy forbids changing it (a work profile, a
      // managed phone), setStream returns without a word and without setting anything: that must
      // not be reported as a wallpaper set.
      if (!manager.isWallpaperSupported) throw WallpaperNotAllowedException("this device has no wallpaper")
      if (!manager.isSetWallpaperAllowed) {
        throw WallpaperNotAllowedException("this device does not allow changing the wallpaper")
      }
      val stream = openPicture(context, address)
      try {
        stream.use { manager.setStream(it) }
      } catch (error: Exception) {
        throw WallpaperNotSetException(error)
      }
    }
  }

  private fun openPicture(context: Context, address: String): InputStream {
    val uri = Uri.parse(address)
    return when (uri.scheme) {
      null, "" -> File(address).inputStream()
      "file" -> File(uri.path ?: throw UnsupportedPictureAddressException(address)).inputStream()
      "content" -> context.contentResolver.openInputStream(uri)
        ?: throw FileNotFoundException(address)
      else -> throw UnsupportedPictureAddressException(address)
    }
  }
}
