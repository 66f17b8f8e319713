package io.harborkiosk.harbor_kiosk.browser.filechooser

/**
 * The document picker's one pick in progress, with the time it must close by. The idle reset's
 * timers in JavaScript stop while the picker covers the app, so the limit is kept here, on the
 * UI thread's clock. Each pick gets exactly one answer: its result, or nothing once its time is
 * up, or nothing when the app goes. The picker's own result after an answer of nothing is dropped,
 * as is any second one.
 */
class DocumentPicks<T : Any> {

  private class Pick<T : Any>(val id: Int, val answer: T, val closeAt: Long?)

  private var open: Pick<T>? = null
  private var nextId = 1
  // Results still to come of picks answered with nothing: each start brings exactly one.
  private var staleResults = 0

  val isOpen: Boolean
    get() = open != null

  /**
   * Takes a pick at [now] that may stay open [closeAfterMillis] (null: no limit). Returns its id,
   * or null when its time is up already: then nothing is to be started, and [answer] is not kept.
   * Only one pick is open at a time.
   */
  fun open(answer: T, now: Long, closeAfterMillis: Long?): Int? {
    check(open == null) { "A pick is in progress" }
    if (closeAfterMillis != null && closeAfterMillis <= 0) {
      return null
    }
    val pick = Pick(nextId++, answer, closeAfterMillis?.let { now + it })
    open = pick
    return pick.id
  }

  /** When pick [id] must close, on the clock [open] was given; null without a limit. */
  fun closeAt(id: Int): Long? = open?.takeIf { it.id == id }?.closeAt

  /** The picker's result came: the answer to give it, or null when it is stale. */
  fun resultCame(): T? {
    if (staleResults > 0) {
      staleResults -= 1
      return null
    }
    val pick = open ?: return null
    open = null
    return pick.answer
  }

  /**
   * The limit's timer for pick [id] rang at [now]: the answer to give nothing, when that pick is
   * still open and its time is up. The caller then closes the picker; its result will be stale.
   */
  fun timeUp(id: Int, now: Long): T? {
    val pick = open?.takeIf { it.id == id } ?: return null
    val closeAt = pick.closeAt ?: return null
    if (now < closeAt) {
      return null
    }
    open = null
    staleResults += 1
    return pick.answer
  }

  /** The app goes: the answer still owed, if any. No result is awaited after this. */
  fun abandon(): T? {
    val pick = open ?: return null
    open = null
    return pick.answer
  }
}
