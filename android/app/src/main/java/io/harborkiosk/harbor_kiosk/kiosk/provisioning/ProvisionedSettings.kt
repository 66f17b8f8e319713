package io.harborkiosk.harbor_kiosk.kiosk.provisioning

/**
 * The settings a provisioning QR code carries in its admin extras, as the app keeps them: each as
 * the text it would have in the .env, so that they are read as any other managed value is. All or
 * nothing: one value that is no setting's text refuses the whole set, so that a tablet never runs
 * with part of what its code said.
 */
sealed interface ProvisionedSettings {

  /** The values to keep, by key. Keys that are no setting are kept too; the settings ignore them. */
  data class Accepted(val values: Map<String, String>) : ProvisionedSettings

  /** Why nothing is kept: one line per value, naming its key but never showing the value. */
  data class Refused(val problems: List<String>) : ProvisionedSettings

  companion object {
    // Whole numbers come through a JSON reader as doubles on some versions; beyond 2^53 a double
    // is no longer exact, so larger ones keep their own text and the settings refuse them.
    private const val EXACT_DOUBLE_LIMIT = 9_007_199_254_740_992.0

    /**
     * Reads the values of an admin extras bundle. A QR code's JSON gives text, flags and numbers,
     * which become "true"/"false" and decimal text; lists, nested bundles and nulls refuse the set.
     */
    fun fromAdminExtras(extras: Map<String, Any?>): ProvisionedSettings {
      val values = linkedMapOf<String, String>()
      val problems = mutableListOf<String>()
      for ((key, value) in extras.toSortedMap()) {
        val text = settingText(value)
        if (text == null) {
          problems += "$key: ${kindOf(value)} is no setting's value"
        } else {
          values[key] = text
        }
      }
      return if (problems.isEmpty()) Accepted(values) else Refused(problems)
    }

    private fun settingText(value: Any?): String? =
        when (value) {
          is String -> value
          is Boolean -> value.toString()
          is Int,
          is Long -> value.toString()
          is Double ->
              if (value == Math.rint(value) && Math.abs(value) < EXACT_DOUBLE_LIMIT) {
                value.toLong().toString()
              } else {
                value.toString()
              }
          else -> null
        }

    private fun kindOf(value: Any?): String =
        when (value) {
          null -> "an empty value (null)"
          is Array<*>,
          is IntArray,
          is LongArray,
          is DoubleArray,
          is BooleanArray -> "a list"
          else -> "a ${value.javaClass.simpleName}"
        }
  }
}
