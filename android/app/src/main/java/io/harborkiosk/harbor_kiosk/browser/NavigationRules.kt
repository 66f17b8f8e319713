package io.harborkiosk.harbor_kiosk.browser

/**
 * The navigation rules that the TypeScript side hands over, for decisions that cannot wait for
 * it. Today only schemes; host rules join later.
 */
class NavigationRules(schemes: Collection<String>) {

  /** The allowed schemes, lowercased. */
  val schemes: Set<String> = schemes.mapTo(LinkedHashSet()) { it.lowercase() }

  /**
   * Whether the address's scheme is an allowed one. The scheme is read at the very start of the
   * raw text, as the TypeScript policy reads it, so "https" anywhere else does not count.
   */
  fun allows(url: String): Boolean =
      LEADING_SCHEME.find(url)?.groupValues?.get(1)?.lowercase() in schemes

  private companion object {
    // RFC 3986's scheme, the same expression as navigationPolicy.ts.
    val LEADING_SCHEME = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")
  }
}
