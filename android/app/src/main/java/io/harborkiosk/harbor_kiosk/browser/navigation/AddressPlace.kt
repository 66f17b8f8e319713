package io.harborkiosk.harbor_kiosk.browser.navigation

/** The host and port an address leads to, read the way TypeScript's routeLink reads them. */
data class AddressPlace(val host: String, val port: Int) {

  companion object {
    private val LEADING_SCHEME = Regex("^([A-Za-z][A-Za-z0-9+.-]*):")
    private val DIGITS = Regex("^[0-9]*$")
    private val DEFAULT_PORTS = mapOf("https" to 443, "http" to 80)

    /**
     * The place of an address with an authority, or null when it has none a browser would read
     * the same way. The WebView reports canonical addresses: the host lower-cased, in ASCII, its
     * escapes decoded and a backslash already a slash. So an authority that holds a backslash, or
     * a host or port that holds a percent sign, is refused rather than read, as TypeScript refuses
     * it; the user information keeps the escapes the WebView leaves there. No name is converted
     * here: the host is read by [HostGrammar.reportedHost].
     */
    fun of(url: String): AddressPlace? {
      val scheme = LEADING_SCHEME.find(url)?.groupValues?.get(1)?.lowercase() ?: return null
      val rest = url.substring(scheme.length + 1)
      if (!rest.startsWith("//")) {
        return null
      }
      val afterSlashes = rest.substring(2)
      val end = afterSlashes.indexOfAny(charArrayOf('/', '?', '#'))
      val authority = if (end < 0) afterSlashes else afterSlashes.substring(0, end)
      if (authority.contains('\\')) {
        return null
      }
      // The last "@" ends the user information, as in browsers: it never moves the host.
      val hostPort = authority.substring(authority.lastIndexOf('@') + 1)
      if (hostPort.contains('%')) {
        return null
      }
      val host: String
      val portText: String?
      if (hostPort.startsWith("[")) {
        val close = hostPort.indexOf(']')
        if (close < 0) {
          return null
        }
        host = hostPort.substring(0, close + 1)
        val after = hostPort.substring(close + 1)
        if (after.isNotEmpty() && !after.startsWith(":")) {
          return null
        }
        portText = if (after.isEmpty()) null else after.substring(1)
      } else {
        val colon = hostPort.indexOf(':')
        host = if (colon < 0) hostPort else hostPort.substring(0, colon)
        portText = if (colon < 0) null else hostPort.substring(colon + 1)
      }
      val name = HostGrammar.reportedHost(host)
      if (name == null || portText != null && !DIGITS.matches(portText)) {
        return null
      }
      val port =
          if (portText.isNullOrEmpty()) DEFAULT_PORTS[scheme] else portText.toIntOrNull()
      return port?.let { AddressPlace(name, it) }
    }
  }
}
