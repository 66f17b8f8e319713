package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * Hosts as the WebView reports them, read with the same grammar and the same label rule as
 * TypeScript's (src/addresses/grammar.ts and normalizeReportedHost in hostPattern.ts), so that
 * both sides give every host one answer.
 */
object HostGrammar {

  private const val DEC_OCTET = "(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])"

  /** A dotted IPv4 address: four octets, no leading zeros. */
  private val IPV4_ADDRESS = Regex("^(?:$DEC_OCTET\\.){3}$DEC_OCTET$")
  private val HEX_GROUP = Regex("^[0-9A-Fa-f]{1,4}$")

  // The one label rule: a host matches only when a pattern could name it. The WebView lets more
  // through, such as "!" or "$", but no allow-list entry is written so.
  private val LABEL = Regex("^[a-z0-9_]([a-z0-9_-]*[a-z0-9_])?$")
  // A last label that browsers read as a number makes the host an IPv4 address; in any form but
  // the dotted one they write, it is none the WebView reports.
  private val NUMERIC_LABEL = Regex("^([0-9]+|0x[0-9a-f]*)$")
  private val IPV6_LITERAL = Regex("^\\[[0-9A-Fa-f:.]+]$")

  /**
   * A host as the WebView reports it, for comparing with the host rules: lower-cased, without a
   * trailing dot, an IPv6 literal as browsers write it in its brackets. Null when it breaks the
   * label rule or is no IP literal. No name is converted: the WebView reports them in ASCII, so
   * one that is not is refused.
   */
  fun reportedHost(text: String): String? {
    if (text.startsWith("[")) {
      if (!IPV6_LITERAL.matches(text)) {
        return null
      }
      return ipv6Pieces(text.substring(1, text.length - 1))?.let { "[${serializeIpv6(it)}]" }
    }
    if (text.any { it.code > 0x7f }) {
      return null
    }
    val host = text.lowercase().removeSuffix(".")
    if (IPV4_ADDRESS.matches(host)) {
      return host
    }
    val labels = host.split('.')
    val valid =
        host.length <= 253 &&
            labels.all { it.length <= 63 && LABEL.matches(it) } &&
            !NUMERIC_LABEL.matches(labels.last())
    return if (valid) host else null
  }

  /**
   * The eight 16-bit pieces of an address without its brackets, or null when it is none: eight
   * groups of 1 to 4 hex digits, at most one "::" standing for one or more groups of zeros, and a
   * dotted IPv4 tail in place of the last two groups. Any case.
   */
  fun ipv6Pieces(literal: String): List<Int>? {
    val elision = literal.indexOf("::")
    if (elision >= 0 && literal.indexOf("::", elision + 1) >= 0) {
      return null
    }
    fun groupsOf(part: String) = if (part.isEmpty()) emptyList() else part.split(':')
    val head = groupsOf(if (elision >= 0) literal.substring(0, elision) else literal)
    val tail = if (elision >= 0) groupsOf(literal.substring(elision + 2)) else emptyList()
    // A dotted IPv4 tail may only end the literal, never stand before a "::".
    val tailMayBeIpv4 = !literal.endsWith("::")
    fun piecesOf(groups: List<String>, endsLiteral: Boolean): List<Int>? {
      val pieces = mutableListOf<Int>()
      for ((index, group) in groups.withIndex()) {
        if (endsLiteral && tailMayBeIpv4 && index == groups.size - 1 && IPV4_ADDRESS.matches(group)) {
          val (a, b, c, d) = group.split('.').map(String::toInt)
          pieces += a * 256 + b
          pieces += c * 256 + d
        } else if (HEX_GROUP.matches(group)) {
          pieces += group.toInt(16)
        } else {
          return null
        }
      }
      return pieces
    }
    val before = piecesOf(head, endsLiteral = elision < 0) ?: return null
    val after = piecesOf(tail, endsLiteral = true) ?: return null
    val zeros = 8 - before.size - after.size
    if (if (elision >= 0) zeros < 1 else zeros != 0) {
      return null
    }
    return before + List(zeros) { 0 } + after
  }

  /**
   * The URL Standard's IPv6 serializer, Chromium's canonical form: lower-case hex without leading
   * zeros, the first longest run of two or more zero pieces as "::", never a dotted IPv4 tail.
   */
  fun serializeIpv6(pieces: List<Int>): String {
    var runStart = -1
    var runLength = 1
    var start = 0
    while (start < pieces.size) {
      var end = start
      while (end < pieces.size && pieces[end] == 0) {
        end++
      }
      if (end - start > runLength) {
        runStart = start
        runLength = end - start
      }
      start = maxOf(start, end) + 1
    }
    fun hex(part: List<Int>) = part.joinToString(":") { it.toString(16) }
    return if (runStart < 0) {
      hex(pieces)
    } else {
      "${hex(pieces.subList(0, runStart))}::${hex(pieces.subList(runStart + runLength, pieces.size))}"
    }
  }
}
