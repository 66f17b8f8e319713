package io.harborkiosk.harbor_kiosk.config.assets

import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import io.harborkiosk.harbor_kiosk.specs.NativeAssetStoreSpec
import java.io.FileNotFoundException
import java.io.IOException

/** Reads text assets packaged in the APK, such as the app's `.env`. */
class AssetStoreModule(reactContext: ReactApplicationContext) :
    NativeAssetStoreSpec(reactContext) {

  // Promise methods of a TurboModule run on the native modules thread, not the UI thread, and
  // the assets read here are small: reading them in place blocks nobody who draws.
  override fun readAsset(name: String, promise: Promise) {
    val text =
        try {
          reactApplicationContext.assets.open(name).use { it.readBytes() }.toString(Charsets.UTF_8)
        } catch (e: FileNotFoundException) {
          // What AssetManager throws for a name it does not hold: missing, not failing.
          promise.reject(E_ASSET_MISSING, "No asset named \"$name\" is packaged", e)
          return
        } catch (e: IOException) {
          promise.reject(E_ASSET_READ_FAILED, "Reading the asset \"$name\" failed", e)
          return
        }
    promise.resolve(text)
  }

  companion object {
    const val NAME = NativeAssetStoreSpec.NAME
    const val E_ASSET_MISSING = "E_ASSET_MISSING"
    const val E_ASSET_READ_FAILED = "E_ASSET_READ_FAILED"
  }
}
