package io.harborkiosk.harbor_kiosk.upkeep

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class UpkeepTest {
  private val minute = 60_000L
  private val hour = 60 * minute
  private val day = 24 * hour
  // Midnight of a day, by the wall clock (UTC in these tests).
  private val monday = 20_000 * day

  /** Due every day at [minuteOfDay]; records each wake as (now, due). */
  private class DailyJob(
      private val minuteOfDay: Long,
      override val exact: Boolean = true,
      var on: Boolean = true,
  ) : UpkeepJob {
    override val name = "daily"
    val wakes = mutableListOf<Pair<Long, Long>>()
    var fails = false

    override fun nextDue(now: Long): Long? {
      if (!on) return null
      val day = 24 * 60 * 60_000L
      val today = now - Math.floorMod(now, day) + minuteOfDay * 60_000L
      return if (today > now) today else today + day
    }

    override fun woken(now: Long, due: Long) {
      wakes += now to due
      if (fails) throw IllegalStateException("broken")
    }
  }

  private fun upkeep(alarms: FakeAlarms, failures: MutableList<String> = mutableListOf()): Upkeep {
    val upkeep = Upkeep(alarms, { alarms.wall }) { job, _ -> failures += job }
    alarms.deliver = upkeep::woken
    alarms.onTimeChanged = upkeep::clockChanged
    return upkeep
  }

  @Test
  fun `an exact job goes off at its time, once, and is armed for the next day`() {
    val alarms = FakeAlarms(monday + 20 * hour, sdk = 30)
    val job = DailyJob(7 * 60)
    upkeep(alarms).register(job)

    alarms.advanceBy(2 * day)
    assertEquals(
        listOf(
            monday + day + 7 * hour to monday + day + 7 * hour,
            monday + 2 * day + 7 * hour to monday + 2 * day + 7 * hour),
        job.wakes)
    assertEquals(monday + 3 * day + 7 * hour, alarms.goesOffAt("daily"))
  }

  @Test
  fun `without exact alarm access the job steps closer and is at most minutes late`() {
    val alarms = FakeAlarms(monday + 20 * hour, sdk = 34, exactAccess = false)
    val job = DailyJob(7 * 60)
    val upkeep = upkeep(alarms)
    upkeep.register(job)
    assertEquals(Armed.INEXACT, upkeep.armedAlarms().getValue("daily").how)

    alarms.advanceBy(day)
    val (woken, due) = job.wakes.single()
    assertEquals(monday + day + 7 * hour, due)
    // One inexact alarm armed 11 hours ahead could slip by more than 8 hours.
    assertTrue("late by ${(woken - due) / minute} min", woken - due <= Upkeep.INEXACT_LEAD * 3 / 4)
  }

  @Test
  fun `a job that does not want its time is armed once for it, in the platform's window`() {
    val alarms = FakeAlarms(monday + 20 * hour, sdk = 34, exactAccess = true)
    val job = DailyJob(7 * 60, exact = false)
    val upkeep = upkeep(alarms)
    upkeep.register(job)
    assertEquals(Armed.INEXACT, upkeep.armedAlarms().getValue("daily").how)
    // No wake on the way: the one alarm may slip by three quarters of the 11 hours.
    assertEquals(monday + day + 7 * hour + 11 * hour * 3 / 4, alarms.goesOffAt("daily"))
    alarms.advanceBy(day)
    assertEquals(1, job.wakes.size)
  }

  @Test
  fun `in Doze the job waits for the maintenance window and is told how late it is`() {
    val alarms = FakeAlarms(monday + 6 * hour + 50 * minute, sdk = 34)
    val job = DailyJob(7 * 60)
    upkeep(alarms).register(job)
    alarms.dozeUntil = monday + 8 * hour

    alarms.advanceBy(2 * hour)
    assertEquals(listOf(monday + 8 * hour to monday + 7 * hour), job.wakes)
  }

  @Test
  fun `a clock set back arms the jobs again for the new time`() {
    val alarms = FakeAlarms(monday + 20 * hour, sdk = 30)
    val job = DailyJob(7 * 60)
    upkeep(alarms).register(job)

    // Back by a day: Tuesday's alarm would go off only after two mornings.
    alarms.setClock(monday - day + 20 * hour)
    alarms.advanceBy(12 * hour)
    assertEquals(listOf(monday + 7 * hour to monday + 7 * hour), job.wakes)
  }

  @Test
  fun `a clock set forward past the time wakes the job at once, late`() {
    val alarms = FakeAlarms(monday + 6 * hour, sdk = 30)
    val job = DailyJob(7 * 60)
    upkeep(alarms).register(job)

    alarms.setClock(monday + 9 * hour)
    alarms.advanceBy(minute)
    assertEquals(listOf(monday + 9 * hour to monday + 7 * hour), job.wakes)
  }

  @Test
  fun `a wake before the due time, or of a job no longer there, runs nothing`() {
    val alarms = FakeAlarms(monday + 6 * hour, sdk = 30)
    val job = DailyJob(7 * 60)
    val upkeep = upkeep(alarms)
    upkeep.register(job)

    upkeep.woken("daily", monday + 7 * hour)
    assertTrue(job.wakes.isEmpty())
    assertEquals(monday + 7 * hour, alarms.goesOffAt("daily"))

    upkeep.woken("gone", monday)
    assertTrue("gone" !in alarms.armedJobs)
  }

  @Test
  fun `a failing job is reported and still armed for its next time`() {
    val alarms = FakeAlarms(monday + 6 * hour, sdk = 30)
    val job = DailyJob(7 * 60).apply { fails = true }
    val failures = mutableListOf<String>()
    upkeep(alarms, failures).register(job)

    alarms.advanceBy(2 * hour)
    assertEquals(listOf("daily"), failures)
    assertEquals(monday + day + 7 * hour, alarms.goesOffAt("daily"))
  }

  @Test
  fun `a job turned off loses its alarm, and disarming takes every alarm away`() {
    val alarms = FakeAlarms(monday + 6 * hour, sdk = 30)
    val job = DailyJob(7 * 60)
    val upkeep = upkeep(alarms)
    upkeep.register(job)

    job.on = false
    upkeep.arm("daily")
    assertNull(alarms.goesOffAt("daily"))

    job.on = true
    upkeep.armAll()
    upkeep.disarmAll()
    assertTrue(alarms.armedJobs.isEmpty())
    assertTrue(upkeep.armedAlarms().isEmpty())
    alarms.advanceBy(day)
    assertTrue(job.wakes.isEmpty())
  }

  @Test
  fun `exact access taken back between the question and the call still keeps the job close`() {
    val alarms =
        object : AlarmGateway by FakeAlarms(monday + 6 * hour, sdk = 34, exactAccess = true) {
          val asked = mutableListOf<Pair<Long, Boolean>>()

          override fun arm(job: String, wakeAt: Long, due: Long, exact: Boolean): Armed {
            asked += wakeAt to exact
            return if (exact) Armed.INEXACT_EXACT_REFUSED else Armed.INEXACT
          }
        }
    val upkeep = Upkeep(alarms, { monday + 6 * hour }) { _, _ -> }
    upkeep.register(DailyJob(20 * 60))
    assertEquals(
        listOf(monday + 20 * hour to true, monday + 6 * hour + Upkeep.INEXACT_LEAD to false),
        alarms.asked)
    assertEquals(Armed.INEXACT_EXACT_REFUSED, upkeep.armedAlarms().getValue("daily").how)
  }
}
