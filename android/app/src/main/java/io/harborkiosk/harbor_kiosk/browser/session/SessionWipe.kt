package io.harborkiosk.harbor_kiosk.browser.session

/**
 * Wipes what the last visitor left, each step once the one before has answered, in an order that
 * leaves nothing of it: the page's requests are answered on the device from then on, the old page
 * clears what only it can reach, then its WebView is destroyed and a fresh one takes its place, so
 * that nothing of it writes into what is wiped next and nothing of its tab is left; the cookies are
 * removed once the answers to requests already in flight have had their time to land, and only
 * then written to disk; then the storage, the cache and the clipboard. Then requests go to the
 * network again. A step that fails is told and the rest go on, since a wipe in part beats none.
 * Used on the UI thread only.
 */
object SessionWipe {
  val STEPS: List<WipeStep> = WipeStep.entries

  /**
   * At a cold start, before the first load: no page has run in this process, so there is none to
   * leave nor any to clear its own storage. Where the WebView cannot delete the storage partition,
   * service workers and Cache Storage therefore stay until the next idle reset's wipe.
   */
  val AT_COLD_START: List<WipeStep> =
      listOf(
          WipeStep.ASK_PARTITION,
          WipeStep.COOKIES,
          WipeStep.COOKIES_TO_DISK,
          WipeStep.STORAGE,
          WipeStep.CACHE,
          WipeStep.CLIPBOARD,
      )

  /** [done] runs once the last step has answered, with the steps that failed. */
  fun run(
      calls: WipeCalls,
      done: (failures: List<WipeFailure>) -> Unit,
      steps: List<WipeStep> = STEPS,
  ) {
    val wipe = WipeStep.Wipe(calls)
    fun from(index: Int) {
      val step = steps.getOrNull(index)
      if (step == null) {
        // However the steps went, and whether closing them failed.
        if (WipeStep.CLOSE_REQUESTS in steps) {
          try {
            calls.answerRequests()
          } catch (e: RuntimeException) {
            wipe.failed(WipeStep.CLOSE_REQUESTS, e.message)
          }
        }
        done(wipe.failures.toList())
        return
      }
      var answered = false
      val next = {
        if (!answered) {
          answered = true
          from(index + 1)
        }
      }
      try {
        step.take(wipe, next)
      } catch (e: RuntimeException) {
        wipe.failed(step, e.message)
        next()
      }
    }
    from(0)
  }
}
