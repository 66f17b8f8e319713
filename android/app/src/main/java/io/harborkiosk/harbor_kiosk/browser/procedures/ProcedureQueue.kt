package io.harborkiosk.harbor_kiosk.browser.procedures

/**
 * Runs the browser's procedures one at a time, in the order they arrive: one that arrives while
 * another runs waits until that one has ended, however late the platform's answers to it come.
 * Used on the UI thread only.
 */
class ProcedureQueue(private val failed: (RuntimeException) -> Unit) {
  private val waiting = ArrayDeque<(done: () -> Unit) -> Unit>()
  private var running: Any? = null
  private var draining = false

  /**
   * [procedure] calls `done` once it has ended, at once or from a later callback; a second call,
   * or one of a procedure that threw, is ignored. A procedure that throws has ended.
   */
  fun run(procedure: (done: () -> Unit) -> Unit) {
    waiting.addLast(procedure)
    drain()
  }

  // A loop, not recursion: a procedure that ends at once hands over to the next one here.
  private fun drain() {
    if (draining) {
      return
    }
    draining = true
    try {
      while (running == null) {
        val next = waiting.removeFirstOrNull() ?: break
        val mark = Any()
        running = mark
        val done = {
          if (running === mark) {
            running = null
            drain()
          }
        }
        try {
          next(done)
        } catch (e: RuntimeException) {
          done()
          failed(e)
        }
      }
    } finally {
      draining = false
    }
  }
}
