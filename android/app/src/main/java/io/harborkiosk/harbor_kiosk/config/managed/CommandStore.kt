package io.harborkiosk.harbor_kiosk.config.managed

import android.content.SharedPreferences

/**
 * What the device keeps of the device manager's commands: the id of the last one taken, and a
 * restart under way, whose next start acknowledges it. Nothing after an install or a data clear.
 * Every write is a commit: a command runs only once its id is on disk.
 */
class CommandStore(private val preferences: SharedPreferences) {

  /** True and the last id (empty when the first read held none), or false when none is kept. */
  fun read(): Pair<Boolean, String> =
      preferences.getBoolean(STORED, false) to (preferences.getString(LAST_ID, null) ?: "")

  fun writeLastId(id: String): Boolean =
      preferences.edit().putBoolean(STORED, true).putString(LAST_ID, id).commit()

  fun writeRestart(id: String, verb: String): Boolean =
      preferences.edit().putString(RESTART_ID, id).putString(RESTART_VERB, verb).commit()

  /** The restart that was under way, as id and verb, cleared as it is read. */
  fun takeRestart(): Pair<String, String>? {
    val id = preferences.getString(RESTART_ID, null) ?: return null
    val verb = preferences.getString(RESTART_VERB, null) ?: ""
    preferences.edit().remove(RESTART_ID).remove(RESTART_VERB).commit()
    return id to verb
  }

  companion object {
    const val FILE_NAME = "managed_command"
    private const val STORED = "stored"
    private const val LAST_ID = "last_id"
    private const val RESTART_ID = "restart_id"
    private const val RESTART_VERB = "restart_verb"
  }
}
