package io.harborkiosk.harbor_kiosk.browser

/** The navigation policy's rules as TypeScript hands them over. */
class NavigationRules(schemes: Collection<String>) {
  val schemes: Set<String> = schemes.map { it.lowercase() }.toSet()

  /** True exactly when the address's leading scheme, in any case, is one of [schemes]. */
  fun allows(url: String): Boolean {
    val scheme = LEADING_SCHEME.find(url)?.groupValues?.get(1) ?: return false
    return scheme.lowercase() in schemes
  }

  private companion object {
    // The scheme as RFC 3986 spells it, at the very start of the text, as TypeScript reads it.
    val LEADING_SCHEME = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")
  }
}
