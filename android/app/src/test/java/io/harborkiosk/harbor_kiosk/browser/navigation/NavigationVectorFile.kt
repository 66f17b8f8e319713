package io.harborkiosk.harbor_kiosk.browser.navigation

/**
 * Reads vectors/navigation.txt, the navigation cases that the TypeScript policy's tests run too.
 * Gradle adds vectors/ to the test resources and test:native puts it on the classpath.
 */
object NavigationVectorFile {

  private const val RESOURCE = "/navigation.txt"
  private val VERDICTS = setOf("navigate", "prevent")
  private val ESCAPES = mapOf('s' to " ", 't' to "\t", 'n' to "\n", '\\' to "\\", 'e' to "")
  private val SEPARATOR = Regex("[ \t]+")
  private val HOSTS = Regex("^hosts=(\\S+)$")
  private val AT = Regex("^at=(commit|app-blank|new-window)$")

  fun load(): List<NavigationVector> {
    val resource =
        NavigationVectorFile::class.java.getResource(RESOURCE)
            ?: error("$RESOURCE is not on the test classpath (the vectors/ folder belongs there)")
    return parse(resource.readText())
  }

  /** The cases of a vector file; a line that is neither a case, blank nor a comment fails. */
  fun parse(text: String): List<NavigationVector> {
    val malformed = mutableListOf<String>()
    val vectors =
        text.split('\n').withIndex().mapNotNull { (index, raw) ->
          val content = raw.removeSuffix("\r").trim(' ', '\t')
          if (content.isEmpty() || content.startsWith('#')) {
            return@mapNotNull null
          }
          val fields = content.split(SEPARATOR)
          val url = fields.getOrNull(1)?.let(::unescape)
          // hosts= first, then at=, each at most once.
          val options = fields.drop(2)
          val hostsField = options.firstOrNull()?.takeIf { it.startsWith("hosts=") }
          val atField = options.getOrNull(if (hostsField == null) 0 else 1)
          val used = (if (hostsField == null) 0 else 1) + (if (atField == null) 0 else 1)
          val hosts = hostsField?.let { HOSTS.find(it)?.groupValues?.get(1) }
          val at = atField?.let { AT.find(it)?.groupValues?.get(1) }
          when {
            fields.size < 2 ||
                options.size != used ||
                fields[0] !in VERDICTS ||
                hostsField != null && hosts == null ||
                atField != null && at == null ->
                malformed +=
                    "line ${index + 1}: not \"<navigate|prevent> <address> [hosts=<patterns>] " +
                        "[at=<commit|app-blank|new-window>]\""
            url == null -> malformed += "line ${index + 1}: unknown escape in ${fields[1]}"
            else -> return@mapNotNull NavigationVector(index + 1, fields[0], url, hosts, at)
          }
          null
        }
    require(malformed.isEmpty()) { malformed.joinToString("\n") }
    return vectors
  }

  private fun unescape(field: String): String? {
    val url = StringBuilder()
    var i = 0
    while (i < field.length) {
      if (field[i] == '\\') {
        url.append(ESCAPES[field.getOrNull(i + 1)] ?: return null)
        i += 2
      } else {
        url.append(field[i])
        i += 1
      }
    }
    return url.toString()
  }
}
