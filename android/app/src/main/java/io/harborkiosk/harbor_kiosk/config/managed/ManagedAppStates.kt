package io.harborkiosk.harbor_kiosk.config.managed

/**
 * What the device manager's console is told after a managed configuration was read: one keyed app
 * state per setting with a problem, of severity error, an information state for each note (a value
 * that does nothing on this device), and an information state for each key that had one before and
 * has none now (the console keeps a key's last state until it is replaced). The state under
 * [SUMMARY_KEY] says whether the configuration as a whole applied.
 */
data class ManagedAppStates(
    val states: List<State>,
    /** The keys in error or noted after this report, to be cleared by a later one. */
    val errorKeys: Set<String>,
) {

  /** [data] is for machines: a console may let admins query it. */
  data class State(
      val key: String,
      val error: Boolean,
      val message: String,
      val data: String? = null,
  )

  companion object {
    /** Not a setting's key: settings are upper case. */
    const val SUMMARY_KEY = "managed_configuration"

    // KeyedAppState refuses longer keys, messages and data when it is built.
    const val MAX_KEY_LENGTH = 100
    const val MAX_MESSAGE_LENGTH = 1000
    const val MAX_DATA_LENGTH = 1000

    const val APPLIED = "The managed configuration applied."
    const val CLEARED = "No problem with this setting now."

    /**
     * The states for [problems] (key to message, as the settings worded them), given the keys in
     * error after the last report. A console shows one state per key, so problems of one key are
     * told in one message.
     */
    fun of(
        problems: List<Pair<String, String>>,
        errorKeysBefore: Set<String>,
        notes: List<Pair<String, String>> = emptyList(),
    ): ManagedAppStates {
      val byKey = linkedMapOf<String, MutableList<String>>()
      for ((key, message) in problems) {
        byKey.getOrPut(Utf16Cut.cut(key, MAX_KEY_LENGTH)) { mutableListOf() } += message
      }
      val states = mutableListOf<State>()
      if (byKey.isEmpty()) {
        states += State(SUMMARY_KEY, error = false, message = APPLIED)
      } else {
        val count = problems.size
        states +=
            State(
                SUMMARY_KEY,
                error = true,
                message =
                    "Not applied: $count ${if (count == 1) "problem" else "problems"}. " +
                        "The tablet keeps the last settings that passed.",
            )
      }
      byKey.forEach { (key, messages) ->
        val message = clip(messages.joinToString("\n"), MAX_MESSAGE_LENGTH)
        states += State(key, error = true, message = message)
      }
      // A key in error is told as such alone.
      val noted = linkedMapOf<String, String>()
      for ((key, message) in notes) {
        val clipped = Utf16Cut.cut(key, MAX_KEY_LENGTH)
        if (clipped !in byKey && clipped != SUMMARY_KEY) {
          noted.putIfAbsent(clipped, clip(message, MAX_MESSAGE_LENGTH))
        }
      }
      noted.forEach { (key, message) -> states += State(key, error = false, message = message) }
      (errorKeysBefore - byKey.keys - noted.keys - SUMMARY_KEY).sorted().forEach { key ->
        states += State(key, error = false, message = CLEARED)
      }
      return ManagedAppStates(states, byKey.keys + noted.keys)
    }

    internal fun clip(text: String, max: Int): String = Utf16Cut.cut(text, max, mark = "…")
  }
}
