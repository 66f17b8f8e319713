package io.harborkiosk.harbor_kiosk.config.managed

/**
 * Tells whether the managed values have changed since the last read, whoever read them: the
 * JavaScript that asked, the system's broadcast or a resume. Thread-safe: reads come from the
 * native modules thread and the module's own worker.
 */
class ManagedValuesChanges {
  private var last: Map<String, String>? = null

  /**
   * Records [values] and says whether they differ from the last ones recorded. The first read is
   * no change: nothing was told before it, and whoever asks next gets these values.
   */
  @Synchronized
  fun read(values: Map<String, String>): Boolean {
    val before = last
    last = values
    return before != null && before != values
  }
}
