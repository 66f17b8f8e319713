package io.harborkiosk.harbor_kiosk.addresses

/** One line of vectors/international-hosts.txt. */
data class InternationalHostVector(
    val line: Int,
    val kind: String,
    /** What ICU answers: an ASCII name, or null for a refusal. */
    val icu: String?,
    val name: String,
    val transitional: Boolean,
)

/**
 * Reads vectors/international-hosts.txt, which the TypeScript tests run with tr46. Gradle adds
 * vectors/ to the test resources and test:native puts it on the classpath.
 */
object InternationalHostVectors {

  private const val RESOURCE = "/international-hosts.txt"
  private val CODE_POINT = Regex("\\\\u\\{([0-9A-Fa-f]{1,6})\\}")

  fun load(): List<InternationalHostVector> {
    val resource =
        InternationalHostVectors::class.java.getResource(RESOURCE)
            ?: error("$RESOURCE is not on the test classpath (the vectors/ folder belongs there)")
    return parse(resource.readText())
  }

  fun parse(text: String): List<InternationalHostVector> {
    val malformed = mutableListOf<String>()
    val vectors =
        text.split('\n').withIndex().mapNotNull { (index, raw) ->
          val content = raw.trim()
          if (content.isEmpty() || content.startsWith('#')) {
            return@mapNotNull null
          }
          val fields = content.split(Regex("\\s+"))
          val vector =
              when {
                fields[0] == "same" && fields.size == 3 ->
                    vector(index, fields, fields[1], fields[2], false)
                fields[0] == "same" && fields.size == 4 && fields[3] == "transitional" ->
                    vector(index, fields, fields[1], fields[2], true)
                fields[0] == "unstable" && fields.size == 4 ->
                    vector(index, fields, fields[1], fields[3], false)
                fields[0] == "newer" && fields.size == 3 ->
                    vector(index, fields, "refuse", fields[2], false)
                else -> null
              }
          if (vector == null) {
            malformed += "line ${index + 1}: not a same, unstable or newer case: $content"
          }
          vector
        }
    require(malformed.isEmpty()) { malformed.joinToString("\n") }
    return vectors
  }

  private fun vector(
      index: Int,
      fields: List<String>,
      icu: String,
      name: String,
      transitional: Boolean,
  ) =
      InternationalHostVector(
          index + 1,
          fields[0],
          icu.takeIf { it != "refuse" },
          CODE_POINT.replace(name) { String(Character.toChars(it.groupValues[1].toInt(16))) },
          transitional,
      )
}
