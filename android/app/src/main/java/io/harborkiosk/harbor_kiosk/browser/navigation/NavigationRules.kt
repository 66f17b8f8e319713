package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * The navigation rules that the TypeScript side hands over, for decisions that cannot wait for
 * it. Immutable, so that the WebView's request thread may read them while the UI thread installs
 * new ones.
 */
class NavigationRules(schemes: Collection<String>, hosts: Collection<HostRule> = emptyList()) {

  /** The allowed schemes, lowercased. */
  val schemes: Set<String> = schemes.mapTo(LinkedHashSet()) { it.lowercase() }

  /** The hosts navigations must lead to, in ASCII as TypeScript hands them; empty for any. */
  val hosts: List<HostRule> = hosts.toList()

  /**
   * Whether the address's scheme is an allowed one and it leads to an allowed host. The scheme is
   * read at the very start of the raw text, as the TypeScript policy reads it, so "https" anywhere
   * else does not count.
   */
  fun allows(url: String): Boolean =
      LEADING_SCHEME.find(url)?.groupValues?.get(1)?.lowercase() in schemes && allowsHost(url)

  /** Whether there is no host list or the address leads to a host on it. */
  fun allowsHost(url: String): Boolean {
    if (hosts.isEmpty()) {
      return true
    }
    val place = AddressPlace.of(url) ?: return false
    return hosts.any { it.matches(place) }
  }

  private companion object {
    // RFC 3986's scheme, the same expression as linkRouting.ts.
    val LEADING_SCHEME = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")
  }
}
