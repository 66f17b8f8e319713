package io.harborkiosk.harbor_kiosk.kiosk.update

import java.net.URI
import java.net.URISyntaxException

/**
 * The addresses an update may come from: https with a host and no user information (a tablet
 * never holds a token), the scheme compared without case as a browser does.
 */
object HttpsAddress {

  /** Null when [address] is such an address, else why not. */
  fun refusal(address: String): String? {
    val uri =
        try {
          URI(address)
        } catch (e: URISyntaxException) {
          return "not an address: $address"
        }
    return when {
      !"https".equals(uri.scheme, ignoreCase = true) -> "not https: ${printable(address)}"
      uri.host.isNullOrEmpty() -> "no host: ${printable(address)}"
      uri.rawUserInfo != null -> "an address with user information"
      else -> null
    }
  }

  /** Where a redirect from [from] with [location] leads, or null when it cannot be read. */
  fun resolve(from: String, location: String): String? =
      try {
        URI(from).resolve(URI(location.trim())).toString()
      } catch (e: URISyntaxException) {
        null
      } catch (e: IllegalArgumentException) {
        null
      }

  // The scheme and host only: a query could hold what a log must not.
  private fun printable(address: String): String =
      try {
        val uri = URI(address)
        if (uri.scheme == null) "(no scheme)" else "${uri.scheme}://${uri.host ?: ""}"
      } catch (e: URISyntaxException) {
        "(unreadable)"
      }
}
