package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskState.Mode.LOCKED
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskState.Mode.NONE
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskState.Mode.PINNED
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockdownSteps.Bars
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockdownSteps.LockTask
import kotlin.test.assertEquals
import org.junit.Test

class LockdownStepsTest {

  private val everything =
      Lockdown(
          keepScreenOn = true,
          immersive = true,
          lockTask = true,
          exitGesture = true,
          orientation = ScreenOrientation.LANDSCAPE,
      )
  private val nothing =
      Lockdown(
          keepScreenOn = false,
          immersive = false,
          lockTask = false,
          exitGesture = false,
          orientation = ScreenOrientation.AUTO,
      )

  private val free = LockTaskState(NONE, isDeviceOwner = true, startedByApp = false)
  private val ownLock = LockTaskState(LOCKED, isDeviceOwner = true, startedByApp = true)
  private val managersLock = LockTaskState(LOCKED, isDeviceOwner = false, startedByApp = false)

  @Test
  fun `a lockdown that asks for everything puts each part in place`() {
    assertEquals(
        LockdownSteps(keepScreenOn = true, bars = Bars.HIDE, lockTask = LockTask.START),
        LockdownSteps.of(everything, barsHidden = false, lock = free),
    )
    // Again at the next resume: the bars may have come back, the start checks the lock itself.
    assertEquals(
        LockdownSteps(keepScreenOn = true, bars = Bars.HIDE, lockTask = LockTask.START),
        LockdownSteps.of(everything, barsHidden = true, lock = ownLock),
    )
  }

  @Test
  fun `a lockdown with every part off undoes what an earlier one did`() {
    assertEquals(
        LockdownSteps(keepScreenOn = false, bars = Bars.SHOW, lockTask = LockTask.STOP),
        LockdownSteps.of(nothing, barsHidden = true, lock = ownLock),
    )
  }

  @Test
  fun `what no lockdown did is left alone`() {
    assertEquals(
        LockdownSteps(keepScreenOn = false, bars = Bars.LEAVE, lockTask = LockTask.LEAVE),
        LockdownSteps.of(nothing, barsHidden = false, lock = free),
    )
    // A pin the user made from the overview is the user's.
    assertEquals(
        LockTask.LEAVE,
        LockdownSteps.of(
                nothing,
                barsHidden = false,
                lock = LockTaskState(PINNED, isDeviceOwner = false, startedByApp = false))
            .lockTask,
    )
  }

  @Test
  fun `each part turned off is undone on its own`() {
    val steps =
        LockdownSteps.of(everything.copy(immersive = false), barsHidden = true, lock = ownLock)
    assertEquals(
        LockdownSteps(keepScreenOn = true, bars = Bars.SHOW, lockTask = LockTask.START), steps)
    assertEquals(
        LockTask.STOP,
        LockdownSteps.of(everything.copy(lockTask = false), barsHidden = true, lock = ownLock)
            .lockTask,
    )
  }

  @Test
  fun `another manager's lock is neither started nor stopped, whatever the settings say`() {
    // Locked by the manager, or listed by it and not locked yet (a resume before its kiosk
    // starts), or listed and pinned by the app in an earlier process.
    val managers =
        listOf(
            managersLock,
            LockTaskState(NONE, isDeviceOwner = false, startedByApp = false, permitted = true),
            LockTaskState(PINNED, isDeviceOwner = false, startedByApp = true, permitted = true),
            LockTaskState(LOCKED, isDeviceOwner = false, startedByApp = true, permitted = true),
        )
    for (lock in managers) {
      for (wanted in listOf(everything, nothing)) {
        val steps = LockdownSteps.of(wanted, barsHidden = true, lock = lock)
        assertEquals(LockTask.LEAVE, steps.lockTask, "$wanted under $lock")
        // Told as ignored where it asks for lock task; the window is still the app's.
        assertEquals(wanted.lockTask, steps.lockTaskIgnored, "$wanted under $lock")
        assertEquals(wanted.keepScreenOn, steps.keepScreenOn)
      }
    }
    // A device owner's own list is no other manager's.
    val owners = LockTaskState(NONE, isDeviceOwner = true, startedByApp = false, permitted = true)
    val steps = LockdownSteps.of(everything, barsHidden = false, lock = owners)
    assertEquals(LockTask.START, steps.lockTask)
    assertEquals(false, steps.lockTaskIgnored)
  }

  @Test
  fun `a pin the app asked for is kept as today, and taken off when lock task is turned off`() {
    val ownPin = LockTaskState(PINNED, isDeviceOwner = false, startedByApp = true)
    assertEquals(
        LockTask.START, LockdownSteps.of(everything, barsHidden = false, lock = ownPin).lockTask)
    assertEquals(
        LockTask.STOP, LockdownSteps.of(nothing, barsHidden = false, lock = ownPin).lockTask)
  }
}
