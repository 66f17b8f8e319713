package io.harborkiosk.harbor_kiosk.browser.input

import java.util.concurrent.atomic.AtomicBoolean

/**
 * Carries reports from any thread to the one [post] runs on, where [report] is called. At most one
 * post waits at a time: a fast typist's keys do not flood the UI thread's queue, and the activity's
 * throttle there decides which reports go on.
 */
class CrossThreadReports(
    private val post: (Runnable) -> Unit,
    private val report: () -> Unit,
) {
  private val waiting = AtomicBoolean(false)

  /** Safe on any thread. */
  fun happened() {
    if (waiting.compareAndSet(false, true)) {
      post(
          Runnable {
            // Cleared before the report: one that comes during it is carried too.
            waiting.set(false)
            report()
          })
    }
  }
}
