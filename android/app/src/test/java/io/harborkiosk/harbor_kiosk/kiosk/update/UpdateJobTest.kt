package io.harborkiosk.harbor_kiosk.kiosk.update

import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.UpdateWindow
import io.harborkiosk.harbor_kiosk.upkeep.FakeAlarms
import io.harborkiosk.harbor_kiosk.upkeep.Upkeep
import java.util.TimeZone
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import org.junit.Test

class UpdateJobTest {
  private val minute = 60_000L
  private val day = 24 * 60 * minute
  private val midnight = 1_798_934_400_000L // 2027-01-03T00:00:00Z
  private val window = UpdateWindow(120, 240)

  private val alarms = FakeAlarms(midnight, exactAccess = true)
  private val upkeep = Upkeep(alarms, { alarms.wall }) { _, e -> throw e }
  private var idle = true
  private var on = true
  private val checks = mutableListOf<Long>()
  private val letGo = mutableListOf<String>()
  private val state =
      object : UpdateCheckState {
        override var doneStart: Long? = null
        override val seed = 7L
      }
  private val schedule = UpdateSchedule(window, state.seed) { TimeZone.getTimeZone("UTC") }
  private val job =
      UpdateJob(
          schedule = { if (on) schedule else null },
          state = state,
          idle = { idle },
          startCheck = { checks += alarms.wall },
          letGo = { letGo += it },
      )

  init {
    alarms.deliver = upkeep::woken
    upkeep.register(job)
  }

  @Test
  fun `one check a day, at the day's minute of the window`() {
    alarms.advanceBy(3 * day)

    assertEquals(3, checks.size)
    checks.forEachIndexed { index, at ->
      assertEquals(schedule.nextDue(midnight + index * day, doneStart = null), at)
      assertTrue(at % day in 120 * minute until 240 * minute)
    }
  }

  @Test
  fun `a kiosk in use is looked at again every five minutes, and the window let go if it stays so`() {
    idle = false
    val due = schedule.nextDue(midnight, doneStart = null)!!
    alarms.advanceBy(due - midnight + 12 * minute)
    assertEquals(emptyList(), checks)

    idle = true
    alarms.advanceBy(5 * minute)
    assertEquals(1, checks.size)
    assertTrue(checks.single() - due in 10 * minute..15 * minute, "${checks.single() - due}")

    // The next day it stays in use through the whole window: no check, once said why.
    idle = false
    alarms.advanceBy(day + 2 * 60 * minute)
    assertEquals(1, checks.size)
    assertEquals(listOf("the kiosk was in use through the window"), letGo)
  }

  @Test
  fun `a check is never run twice for one window, armed again or not`() {
    val due = schedule.nextDue(midnight, doneStart = null)!!
    alarms.advanceBy(due - midnight + minute)
    upkeep.armAll()
    upkeep.armAll()
    alarms.advanceBy(2 * 60 * minute)

    assertEquals(1, checks.size)
  }

  @Test
  fun `without a schedule (not device owner, no manifest) no alarm is armed`() {
    on = false
    upkeep.arm(UpdateJob.NAME)
    alarms.advanceBy(2 * day)

    assertEquals(emptyList(), checks)
    assertTrue(UpdateJob.NAME !in alarms.armedJobs)
  }

  @Test
  fun `woken after the window (the tablet was off) lets that day go and arms the next`() {
    val due = schedule.nextDue(midnight, doneStart = null)!!
    val opening = schedule.openingAt(due)!!
    job.woken(opening.end + minute, due)

    assertEquals(emptyList(), checks)
    assertEquals(listOf("woken only after the window"), letGo)
    assertEquals(opening.start + day, schedule.openingAt(job.nextDue(opening.end + minute)!!)!!.start)
  }
}
