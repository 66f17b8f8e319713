package io.harborkiosk.harbor_kiosk.kiosk

/**
 * Reads vectors/lockdown-words.txt, the lockdown's words that the settings' tests read too.
 * Gradle adds vectors/ to the test resources and test:native puts it on the classpath.
 */
object LockdownWordsFile {

  /** A word of [setting], and whether Android refuses it without the Home button. */
  data class Word(val setting: String, val word: String, val needsHome: Boolean)

  private const val RESOURCE = "/lockdown-words.txt"
  private val SEPARATOR = Regex("[ \t]+")

  fun load(): List<Word> {
    val resource =
        LockdownWordsFile::class.java.getResource(RESOURCE)
            ?: error("$RESOURCE is not on the test classpath (the vectors/ folder belongs there)")
    return parse(resource.readText())
  }

  fun words(setting: String): List<Word> = load().filter { it.setting == setting }

  /** The words of a word file; a line that is neither a word, blank nor a comment fails. */
  fun parse(text: String): List<Word> {
    val malformed = mutableListOf<String>()
    val words =
        text.split('\n').withIndex().mapNotNull { (index, raw) ->
          val content = raw.removeSuffix("\r").trim(' ', '\t')
          if (content.isEmpty() || content.startsWith('#')) {
            return@mapNotNull null
          }
          val fields = content.split(SEPARATOR)
          val setting = fields[0]
          val needsHome = fields.getOrNull(2) == "needs=home"
          when {
            setting !in setOf("SCREEN_ORIENTATION", "LOCK_TASK_FEATURES") ||
                fields.size !in 2..3 ||
                fields.size == 3 && !(needsHome && setting == "LOCK_TASK_FEATURES") ->
                malformed +=
                    "line ${index + 1}: not \"SCREEN_ORIENTATION <word>\" or " +
                        "\"LOCK_TASK_FEATURES <word> [needs=home]\""
            else -> return@mapNotNull Word(setting, fields[1], needsHome)
          }
          null
        }
    require(malformed.isEmpty()) { malformed.joinToString("\n") }
    return words
  }
}
