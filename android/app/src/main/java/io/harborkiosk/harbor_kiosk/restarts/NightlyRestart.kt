package io.harborkiosk.harbor_kiosk.restarts

import java.util.Calendar
import java.util.TimeZone

/**
 * The nightly restart at [minuteOfDay] of the local day (null: off), and what it does once its
 * alarm is woken. It waits for the kiosk to be idle, at most [IDLE_WAIT_MS]; a wake later than that
 * (the tablet was off, Doze held the alarm) lets the day go. A reboot, asked for with [reboot],
 * needs the device owner, more than [MIN_UPTIME_MS] of uptime and the boot count unchanged since
 * the last reboot this made: a clock gone wrong after a boot can never loop it.
 */
class NightlyRestart(
    private val minuteOfDay: Int?,
    private val reboot: Boolean,
    private val zone: () -> TimeZone = TimeZone::getDefault,
) {
  init {
    require(minuteOfDay == null || minuteOfDay in 0 until MINUTES_PER_DAY) { "A minute of a day" }
  }

  /** The next time of day after [now], in wall-clock milliseconds; null when off. */
  fun nextDue(now: Long): Long? {
    val minute = minuteOfDay ?: return null
    val calendar = Calendar.getInstance(zone())
    calendar.timeInMillis = now
    calendar.set(Calendar.HOUR_OF_DAY, minute / 60)
    calendar.set(Calendar.MINUTE, minute % 60)
    calendar.set(Calendar.SECOND, 0)
    calendar.set(Calendar.MILLISECOND, 0)
    // In a gap of daylight saving time the calendar moves the time on, which is still later.
    while (calendar.timeInMillis <= now) {
      calendar.add(Calendar.DAY_OF_MONTH, 1)
      calendar.set(Calendar.HOUR_OF_DAY, minute / 60)
      calendar.set(Calendar.MINUTE, minute % 60)
    }
    return calendar.timeInMillis
  }

  /** Woken at [now] for [due]: what to do with the device as it is. */
  fun decide(now: Long, due: Long, device: RestartConditions): NightlyAction =
      when {
        minuteOfDay == null -> NightlyAction.Skip("off")
        now - due > IDLE_WAIT_MS -> NightlyAction.Skip("woken too late, at ${now - due} ms")
        !device.idle -> NightlyAction.WaitForIdle(now + IDLE_RETRY_MS)
        !reboot -> NightlyAction.RestartApp
        else -> rebootOrRestart(device)
      }

  private fun rebootOrRestart(device: RestartConditions): NightlyAction {
    val refusal =
        when {
          !device.deviceOwner -> "not the device owner"
          device.uptimeMs <= MIN_UPTIME_MS -> "up only ${device.uptimeMs / 60_000} min"
          device.bootCount == null -> "the boot count is unknown"
          else -> null
        }
    if (refusal != null) {
      return NightlyAction.RestartInstead(refusal)
    }
    val last = device.bootCountAfterLastReboot
    return if (last != null && device.bootCount != last) {
      NightlyAction.RestartInstead("booted since the last nightly reboot", rebaseline = true)
    } else {
      NightlyAction.Reboot
    }
  }

  companion object {
    const val MIN_UPTIME_MS = 20 * 60 * 60_000L
    const val IDLE_WAIT_MS = 2 * 60 * 60_000L
    const val IDLE_RETRY_MS = 5 * 60_000L
    private const val MINUTES_PER_DAY = 24 * 60
  }
}
