package io.harborkiosk.harbor_kiosk.config.managed

/**
 * How far a device manager's command has come, as the keyed app state of the command's key: an
 * error when it was refused, else information; its data names the id, the verb and the stage for
 * a console that reads them.
 */
data class CommandState(val error: Boolean, val message: String, val data: String) {

  companion object {
    /** The managed key of the commands; its state is the last command's. */
    const val KEY = "COMMAND"

    const val REFUSED = "refused"
    const val RUNNING = "running"
    const val DONE = "done"

    fun of(id: String, verb: String, stage: String, message: String): CommandState =
        CommandState(
            error = stage == REFUSED,
            message = ManagedAppStates.clip(message, ManagedAppStates.MAX_MESSAGE_LENGTH),
            // The id and the verb were read as words of a few safe characters; a refused value's
            // are empty.
            data =
                Utf16Cut.cut(
                    "{\"id\":\"${json(id)}\",\"verb\":\"${json(verb)}\",\"stage\":\"${json(stage)}\"}",
                    ManagedAppStates.MAX_DATA_LENGTH,
                ),
        )

    /** The restart as the process that ends acknowledges it. */
    fun restarting(id: String, verb: String): CommandState =
        of(id, verb, RUNNING, "$id Restart the app: Restarting")

    /** The restart as the next start acknowledges it. */
    fun restarted(id: String, verb: String): CommandState =
        of(id, verb, DONE, "$id Restart the app: Done; the app started again")

    private fun json(text: String): String =
        buildString {
          for (c in text) {
            when {
              c == '"' || c == '\\' -> append('\\').append(c)
              c < ' ' -> append("\\u%04x".format(c.code))
              else -> append(c)
            }
          }
        }
  }
}
