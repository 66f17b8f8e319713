package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

import io.harborkiosk.harbor_kiosk.kiosk.lockdown.Lockdown
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.ScreenOrientation
import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class DeviceLockdownTest {

  private val lockdown =
      Lockdown(
          keepScreenOn = true,
          immersive = true,
          lockTask = true,
          exitGesture = true,
          orientation = ScreenOrientation.AUTO,
          lockTaskFeatures = setOf(LockTaskFeature.HOME, LockTaskFeature.OVERVIEW),
          updateWindow = UpdateWindow(120, 240),
      )
  private val locked = DevicePolicy.of(lockdown)

  private fun steps(failures: List<StepFailure>) = failures.map { it.step }

  @Test
  fun `applied, every part of the policy holds on the device`() {
    val device = FakeDeviceOwner()
    assertEquals(emptyList<StepFailure>(), DeviceLockdown.apply(locked, device))
    val expected =
        listOf(
            true,
            locked.lockTaskFeatures,
            UserRestriction.entries.toSet(),
            true,
            true,
            true,
            UpdateWindow(120, 240),
            true,
        )
    assertEquals(expected, device.policies())
  }

  @Test
  fun `a lockdown without lock task unlocks a task that started locked, and keeps it`() {
    val device = FakeDeviceOwner(locked = true)
    DeviceLockdown.apply(locked, device)
    val failures = DeviceLockdown.apply(DevicePolicy.of(lockdown.copy(lockTask = false)), device)
    assertEquals(emptyList<StepFailure>(), failures)
    assertFalse(device.isLocked)
    assertFalse(device.taskCleared)
    assertFalse(device.onLockTaskList)
    assertEquals(emptySet<UserRestriction>(), device.restrictions)
  }

  @Test
  fun `when the task cannot be unlocked the list is left, not emptied under it`() {
    val device = FakeDeviceOwner(locked = true, failing = setOf("stopLockTask"))
    DeviceLockdown.apply(locked, device)
    val failures = DeviceLockdown.apply(DevicePolicy.of(lockdown.copy(lockTask = false)), device)
    assertEquals(listOf(DeviceStep.STOP_LOCK_TASK, DeviceStep.LOCK_TASK_LIST), steps(failures))
    assertFalse(device.taskCleared)
    assertTrue(device.isLocked)
  }

  @Test
  fun `a set screen lock keeps the keyguard, told as a failure, and the rest goes on`() {
    val device = FakeDeviceOwner(screenLockSet = true)
    val failures = DeviceLockdown.apply(locked, device)
    assertEquals(listOf(DeviceStep.KEYGUARD), steps(failures))
    assertTrue(device.statusBarDisabled)
    assertTrue(device.persistentHome)
  }

  @Test
  fun `release from a locked task undoes everything, opens the home settings, then lets go`() {
    val device = FakeDeviceOwner(locked = true)
    DeviceLockdown.apply(locked, device)
    val failures = DeviceLockdown.release(device, openHomeSettings = true)
    assertEquals(emptyList<StepFailure>(), failures)
    assertEquals(FakeDeviceOwner().policies(), device.policies())
    assertFalse(device.taskCleared)
    assertTrue(device.homeSettingsOpened)
    assertFalse(device.owner)
  }

  @Test
  fun `every step of a release runs when one before it fails, and the failed ones are named`() {
    val cases =
        listOf(
            "setLockTaskFeatures" to listOf(DeviceStep.LOCK_TASK_FEATURES),
            "setUserRestriction:SAFE_BOOT" to listOf(DeviceStep.USER_RESTRICTIONS),
            "setPersistentHome" to listOf(DeviceStep.PERSISTENT_HOME),
            "openHomeSettings" to listOf(DeviceStep.HOME_SETTINGS),
            "stopLockTask" to
                listOf(
                    DeviceStep.STOP_LOCK_TASK, DeviceStep.LOCK_TASK_LIST, DeviceStep.HOME_SETTINGS),
        )
    for ((call, failed) in cases) {
      val device = FakeDeviceOwner(locked = true, failing = setOf(call))
      DeviceLockdown.apply(locked, FakeDeviceOwner())
      val failures = DeviceLockdown.release(device, openHomeSettings = true)
      assertEquals(call, failed, steps(failures))
      assertFalse(call, device.owner)
      assertFalse(call, device.taskCleared)
    }
  }

  @Test
  fun `a failed restriction leaves the others cleared`() {
    val device = FakeDeviceOwner(failing = setOf("setUserRestriction:FACTORY_RESET"))
    device.restrictions += UserRestriction.entries
    DeviceLockdown.release(device, openHomeSettings = false)
    assertEquals(setOf(UserRestriction.FACTORY_RESET), device.restrictions)
  }

  @Test
  fun `without home settings asked, release opens none`() {
    val device = FakeDeviceOwner()
    assertEquals(emptyList<StepFailure>(), DeviceLockdown.release(device, openHomeSettings = false))
    assertFalse(device.homeSettingsOpened)
  }

  @Test
  fun `once ownership is gone nothing more is set`() {
    val device = FakeDeviceOwner()
    DeviceLockdown.release(device, openHomeSettings = false)
    val failures = DeviceLockdown.apply(locked, device)
    assertEquals(8, failures.size)
    assertTrue(failures.all { "not the device owner" in it.reason })
    assertEquals(FakeDeviceOwner().policies(), device.policies())
  }

  @Test
  fun `leaving takes back the boot home, the status bar and the bar on USB debugging, not the lock`() {
    val device = FakeDeviceOwner(locked = true)
    DeviceLockdown.apply(locked, device)
    assertTrue(UserRestriction.DEBUGGING_FEATURES in device.restrictions)
    assertEquals(emptyList<StepFailure>(), DeviceLockdown.leave(device))
    assertFalse(device.persistentHome)
    assertFalse(device.statusBarDisabled)
    assertEquals(UserRestriction.entries.toSet() - UserRestriction.DEBUGGING_FEATURES, device.restrictions)
    assertTrue(device.onLockTaskList)
    assertTrue(device.owner)

    // The next lockdown bars it again.
    DeviceLockdown.apply(locked, device)
    assertTrue(UserRestriction.DEBUGGING_FEATURES in device.restrictions)
  }
}
