package io.harborkiosk.harbor_kiosk.kiosk.update

import io.harborkiosk.harbor_kiosk.upkeep.UpkeepJob

/**
 * The update check's alarm: due at the day's minute of the window ([UpdateSchedule]), off while
 * [schedule] gives none (no manifest, not the device owner, no window). Woken, it starts the check
 * when the kiosk is idle, else looks again every [IDLE_RETRY_MS] until the window ends. Each window
 * has one check at most: a refusal waits for the next window, never tried again in a loop.
 */
class UpdateJob(
    private val schedule: () -> UpdateSchedule?,
    private val state: UpdateCheckState,
    private val idle: () -> Boolean,
    /** Starts the check; returns at once (it runs on a thread of its own). */
    private val startCheck: () -> Unit,
    /** A window went by without a check, and why. */
    private val letGo: (String) -> Unit,
) : UpkeepJob {
  override val name = NAME
  override val exact = true

  @Volatile private var notBefore: Long? = null

  override fun nextDue(now: Long): Long? = schedule()?.nextDue(now, state.doneStart, notBefore)

  override fun woken(now: Long, due: Long) {
    val opening = schedule()?.openingAt(due) ?: return
    val done = state.doneStart
    if (done != null && opening.start <= done) {
      return
    }
    when {
      now >= opening.end -> letGoOf(opening, "woken only after the window")
      !idle() && now + IDLE_RETRY_MS >= opening.end ->
          letGoOf(opening, "the kiosk was in use through the window")
      !idle() -> notBefore = now + IDLE_RETRY_MS
      else -> {
        state.doneStart = opening.start
        notBefore = null
        startCheck()
      }
    }
  }

  private fun letGoOf(opening: UpdateSchedule.Opening, reason: String) {
    state.doneStart = opening.start
    notBefore = null
    letGo(reason)
  }

  companion object {
    const val NAME = "update-check"
    const val IDLE_RETRY_MS = 5 * 60_000L
  }
}
