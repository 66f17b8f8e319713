package io.harborkiosk.harbor_kiosk.config.managed

/**
 * When the health states go to the device manager. A state goes when its severity or value
 * changes, coalesced to one report per [COALESCE] (the console allows one immediate report a
 * minute and has daily quotas); every state once per [EVERY]. A new error or hang goes at once,
 * as an immediate report, at most [IMMEDIATE_PER_DAY] a day (days in UTC).
 */
object HealthReportTiming {
  const val COALESCE = 10 * 60_000L
  const val EVERY = 60 * 60_000L
  const val IMMEDIATE_PER_DAY = 10
  private const val DAY = 24 * 60 * 60_000L

  /** What was last handed over, as it is kept across the app's processes. */
  data class Sent(
      /** Key to the state's severity, message and data, as sent with success. */
      val fingerprints: Map<String, String> = emptyMap(),
      /** The last report handed over, with success or not. */
      val lastAt: Long? = null,
      /** The last report of every state. */
      val lastFullAt: Long? = null,
      /** The newest error or hang already reported. */
      val troubleAt: Long? = null,
      val immediateDay: Long = 0,
      val immediateCount: Int = 0,
  )

  data class Decision(
      /** The states to hand over now; empty for none. */
      val states: List<ManagedAppStates.State>,
      val immediate: Boolean,
      /** Every state, as the hourly report. */
      val full: Boolean,
      /** When to look again, though nothing changes. */
      val nextAt: Long,
  )

  fun fingerprint(state: ManagedAppStates.State): String =
      "${state.error}\u0000${state.message}\u0000${state.data ?: ""}"

  fun decide(
      now: Long,
      current: List<ManagedAppStates.State>,
      trouble: Long?,
      sent: Sent,
  ): Decision {
    val fullAt = (sent.lastFullAt ?: Long.MIN_VALUE / 2) + EVERY
    val full = now >= fullAt
    val changed = current.filter { sent.fingerprints[it.key] != fingerprint(it) }
    val newTrouble = trouble != null && (sent.troubleAt == null || trouble > sent.troubleAt)
    val day = Math.floorDiv(now, DAY)
    val immediateLeft =
        if (sent.immediateDay == day) IMMEDIATE_PER_DAY - sent.immediateCount
        else IMMEDIATE_PER_DAY
    val coalescedAt = (sent.lastAt ?: Long.MIN_VALUE / 2) + COALESCE
    val toSend = if (full) current else changed
    return when {
      toSend.isEmpty() -> Decision(emptyList(), false, false, fullAt)
      newTrouble && immediateLeft > 0 -> Decision(toSend, true, full, now + EVERY)
      full || now >= coalescedAt -> Decision(toSend, false, full, now + EVERY)
      else -> Decision(emptyList(), false, false, minOf(coalescedAt, fullAt))
    }
  }

  /**
   * Every state at once, whatever the timing: the device manager asked for it. It is not an
   * immediate report, which the console's quota keeps for new trouble, and it counts as the
   * hour's full report.
   */
  fun everyState(now: Long, current: List<ManagedAppStates.State>): Decision =
      Decision(current, immediate = false, full = true, nextAt = now + EVERY)

  /** [sent] after [decision] was handed over at [now]; [delivered] once the reporter said so. */
  fun afterSend(sent: Sent, decision: Decision, now: Long, trouble: Long?): Sent {
    val day = Math.floorDiv(now, DAY)
    return sent.copy(
        lastAt = now,
        lastFullAt = if (decision.full) now else sent.lastFullAt,
        troubleAt = maxOf(trouble ?: Long.MIN_VALUE, sent.troubleAt ?: Long.MIN_VALUE).takeIf {
          it != Long.MIN_VALUE
        },
        immediateDay = if (decision.immediate) day else sent.immediateDay,
        immediateCount =
            when {
              !decision.immediate -> sent.immediateCount
              sent.immediateDay == day -> sent.immediateCount + 1
              else -> 1
            },
    )
  }

  /** [sent] once the reporter said the states of [decision] were delivered. */
  fun delivered(sent: Sent, decision: Decision): Sent =
      sent.copy(fingerprints = sent.fingerprints + decision.states.associate { it.key to fingerprint(it) })
}
