package io.harborkiosk.harbor_kiosk.health

/**
 * The host of an address, as the health facts keep it: no user, port, path, query or fragment,
 * which may hold what a visitor typed. An address without an authority (`about:blank`, `data:`)
 * is kept as its scheme alone.
 */
object UrlHost {
  fun of(url: String): String {
    val schemeEnd = url.indexOf(':')
    if (schemeEnd <= 0 || !SCHEME.matches(url.substring(0, schemeEnd))) {
      return ""
    }
    val scheme = url.substring(0, schemeEnd).lowercase()
    if (!url.startsWith("//", schemeEnd + 1)) {
      return "$scheme:"
    }
    val authorityStart = schemeEnd + 3
    val authorityEnd =
        url.indexOfAny(charArrayOf('/', '?', '#', '\\'), authorityStart).let {
          if (it < 0) url.length else it
        }
    val authority = url.substring(authorityStart, authorityEnd)
    val hostPort = authority.substring(authority.lastIndexOf('@') + 1)
    val host =
        if (hostPort.startsWith("[")) {
          hostPort.substring(0, hostPort.indexOf(']').let { if (it < 0) hostPort.length else it + 1 })
        } else {
          hostPort.substringBefore(':')
        }
    return host.lowercase()
  }

  private val SCHEME = Regex("[A-Za-z][A-Za-z0-9+.-]*")
}
