package io.harborkiosk.harbor_kiosk.browser

/**
 * The navigation policy's rules as TypeScript hands them over. Immutable, so that the WebView's
 * request thread may read them while the UI thread installs new ones.
 */
class NavigationRules(schemes: Collection<String>, hosts: Collection<HostRule> = emptyList()) {
  val schemes: Set<String> = schemes.map { it.lowercase() }.toSet()

  /** The hosts navigations must lead to; empty for any host. */
  val hosts: List<HostRule> = hosts.toList()

  /** True when the address's leading scheme, in any case, is one of [schemes], on [hosts]. */
  fun allows(url: String): Boolean {
    val scheme = LEADING_SCHEME.find(url)?.groupValues?.get(1) ?: return false
    return scheme.lowercase() in schemes && allowsHost(url)
  }

  /** True when there is no host list or the address leads to a host on it. */
  fun allowsHost(url: String): Boolean {
    if (hosts.isEmpty()) {
      return true
    }
    val place = AddressPlace.of(url) ?: return false
    return hosts.any { it.matches(place) }
  }

  private companion object {
    // The scheme as RFC 3986 spells it, at the very start of the text, as TypeScript reads it.
    val LEADING_SCHEME = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")
  }
}
