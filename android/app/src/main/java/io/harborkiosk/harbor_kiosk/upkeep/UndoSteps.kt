package io.harborkiosk.harbor_kiosk.upkeep

/**
 * Steps that undo what the app set up, run in the order they were added, each even when one
 * before it failed. Answers the labels of those that failed.
 */
class UndoSteps {
  private val steps = linkedMapOf<String, () -> Unit>()

  /** Adds [undo] under [label], in place of a step of the same label. */
  @Synchronized
  fun add(label: String, undo: () -> Unit) {
    steps[label] = undo
  }

  @Synchronized
  fun runAll(onFailure: (String, RuntimeException) -> Unit = { _, _ -> }): List<String> {
    val failed = mutableListOf<String>()
    for ((label, undo) in steps) {
      try {
        undo()
      } catch (e: RuntimeException) {
        onFailure(label, e)
        failed += label
      }
    }
    return failed
  }
}
