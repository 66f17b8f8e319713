package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * One case of vectors/navigation.txt: the TypeScript policy's verdict for a main-frame address,
 * under the line's allow-list when it gives one ([hosts], the patterns as written), where the line
 * says it is met ([at]: "commit", "app-blank" or "new-window"; null for a link or a redirect).
 */
data class NavigationVector(
    val line: Int,
    val verdict: String,
    val url: String,
    val hosts: String? = null,
    val at: String? = null,
) {

  /** The rules the line stands for: https, on [hosts] if it gives them. */
  fun rules(): NavigationRules =
      NavigationRules(listOf("https"), hosts?.split(',')?.map(::hostRule) ?: emptyList())

  // The test's name: whitespace and the empty address must show.
  override fun toString(): String {
    val shown =
        url.replace("\\", "\\\\").replace("\"", "\\\"").replace("\t", "\\t").replace("\n", "\\n")
    return "line $line: $verdict \"$shown\"" +
        (hosts?.let { " on $it" } ?: "") +
        (at?.let { " at $it" } ?: "")
  }

  private companion object {
    // A pattern as TypeScript hands it over: "*." for subdomains, then a lower-case ASCII host
    // (an IP literal in brackets), then an optional port.
    val PATTERN = Regex("^(\\*\\.)?([a-z0-9._-]+|\\[[0-9a-f:.]+])(?::([0-9]{1,5}))?$")

    fun hostRule(pattern: String): HostRule {
      val match =
          requireNotNull(PATTERN.find(pattern)) {
            "\"$pattern\" is no lower-case ASCII host pattern, as TypeScript hands them over"
          }
      val (wildcard, host, port) = match.destructured
      return HostRule(host, wildcard.isNotEmpty(), if (port.isEmpty()) 443 else port.toInt())
    }
  }
}
