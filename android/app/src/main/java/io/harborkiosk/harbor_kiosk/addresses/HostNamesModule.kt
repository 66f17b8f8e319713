package io.harborkiosk.harbor_kiosk.addresses

import android.icu.text.IDNA
import com.facebook.react.bridge.ReactApplicationContext
import io.harborkiosk.harbor_kiosk.specs.NativeHostNamesSpec

/**
 * The platform's UTS #46 (android.icu.text.IDNA, API 24) for the host names that the device
 * manager or provisioning hands the app; the packaged ones arrive converted by the build.
 * Synchronous: JavaScript reads a setting in one pass, and a conversion is a table walk.
 */
class HostNamesModule(reactContext: ReactApplicationContext) :
    NativeHostNamesSpec(reactContext) {

  // Immutable and thread-safe once made, as ICU documents; made at the first name.
  private val nontransitional by lazy { IDNA.getUTS46Instance(Uts46Rules.options(false)) }
  private val transitional by lazy { IDNA.getUTS46Instance(Uts46Rules.options(true)) }

  // The empty text, which names no host, for a refused name.
  override fun toASCII(name: String, transitional: Boolean): String {
    val info = IDNA.Info()
    val written =
        (if (transitional) this.transitional else nontransitional)
            .nameToASCII(name, StringBuilder(), info)
    return Uts46Rules.asciiName(written.toString(), info.errors.map { it.name }) ?: ""
  }

  companion object {
    const val NAME = NativeHostNamesSpec.NAME
  }
}
