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
    assertEquals(emptyList<StepFailure>(), DeviceLockdown.apply(locked, device, device.clock))
    val expected =
        listOf(
            true,
            locked.lockTaskFeatures,
            true,
            UserRestriction.entries.toSet(),
            true,
            true,
            true,
            UpdateWindow(120, 240),
            listOf("HomeActivity"),
            true,
        )
    assertEquals(expected, device.policies())
  }

  @Test
  fun `a locked kiosk opens the document picker in its task, and no other app, until released`() {
    val device = FakeDeviceOwner()
    DeviceLockdown.apply(locked, device, device.clock)
    device.lock()
    val other = "com.example.translate"
    assertTrue(device.opensInTask(FakeDeviceOwner.PICKER))
    assertTrue(device.opensInTask(FakeDeviceOwner.OWN))
    assertFalse(device.opensInTask(other))
    DeviceLockdown.release(device, openHomeSettings = false, device.clock)
    assertFalse(device.blocksStartsInTask)
  }

  @Test
  fun `every hand-over leaves one home entry, and leaving or a release none`() {
    val device = FakeDeviceOwner()
    repeat(3) {
      assertEquals(emptyList<StepFailure>(), DeviceLockdown.apply(locked, device, device.clock))
    }
    assertEquals(listOf("HomeActivity"), device.homeEntries)
    DeviceLockdown.leave(device)
    assertEquals(emptyList<String>(), device.homeEntries)
    assertFalse(device.homeAliasEnabled)
    DeviceLockdown.apply(locked, device, device.clock)
    DeviceLockdown.release(device, openHomeSettings = false, device.clock)
    assertEquals(emptyList<String>(), device.homeEntries)
  }

  @Test
  fun `a release waits for a stopped lock to read as ended, up to its bound`() {
    val bound = DeviceLockdown.UNLOCK_WAIT_MILLIS
    for (lag in listOf(0L, 300L, bound - 10)) {
      val device = FakeDeviceOwner(locked = true, unlockLagMillis = lag)
      DeviceLockdown.apply(locked, device, device.clock)
      val failures = DeviceLockdown.release(device, openHomeSettings = true, device.clock)
      assertEquals("lag $lag", emptyList<StepFailure>(), failures)
      assertFalse("lag $lag", device.taskCleared)
      assertFalse("lag $lag", device.onLockTaskList)
      assertTrue("lag $lag", device.homeSettingsOpened)
      assertTrue("lag $lag", device.clock.now < lag + 100)
    }
  }

  @Test
  fun `a lock still held at the bound fails the stop, and the list stays under it`() {
    for (lag in listOf(DeviceLockdown.UNLOCK_WAIT_MILLIS + 500, null)) {
      val device = FakeDeviceOwner(locked = true, unlockLagMillis = lag)
      DeviceLockdown.apply(locked, device, device.clock)
      val failures = DeviceLockdown.release(device, openHomeSettings = false, device.clock)
      assertEquals(
          "lag $lag", listOf(DeviceStep.STOP_LOCK_TASK, DeviceStep.LOCK_TASK_LIST), steps(failures))
      assertTrue("lag $lag", "still locked" in failures.first().reason)
      assertFalse("lag $lag", device.taskCleared)
      assertTrue("lag $lag", device.onLockTaskList)
      assertEquals("lag $lag", DeviceLockdown.UNLOCK_WAIT_MILLIS, device.clock.now)
    }
  }

  @Test
  fun `a lockdown without lock task unlocks a task that started locked, and keeps it`() {
    val device = FakeDeviceOwner(locked = true)
    DeviceLockdown.apply(locked, device, device.clock)
    val unlocked = DevicePolicy.of(lockdown.copy(lockTask = false))
    val failures = DeviceLockdown.apply(unlocked, device, device.clock)
    assertEquals(emptyList<StepFailure>(), failures)
    assertFalse(device.isLocked)
    assertFalse(device.taskCleared)
    assertFalse(device.onLockTaskList)
    assertEquals(emptySet<UserRestriction>(), device.restrictions)
  }

  @Test
  fun `when the task cannot be unlocked the list is left, not emptied under it`() {
    val device = FakeDeviceOwner(locked = true, failing = setOf("stopLockTask"))
    DeviceLockdown.apply(locked, device, device.clock)
    val unlocked = DevicePolicy.of(lockdown.copy(lockTask = false))
    val failures = DeviceLockdown.apply(unlocked, device, device.clock)
    assertEquals(listOf(DeviceStep.STOP_LOCK_TASK, DeviceStep.LOCK_TASK_LIST), steps(failures))
    assertFalse(device.taskCleared)
    assertTrue(device.isLocked)
  }

  @Test
  fun `a set screen lock keeps the keyguard, told as a failure, and the rest goes on`() {
    val device = FakeDeviceOwner(screenLockSet = true)
    val failures = DeviceLockdown.apply(locked, device, device.clock)
    assertEquals(listOf(DeviceStep.KEYGUARD), steps(failures))
    assertTrue(device.statusBarDisabled)
    assertTrue(device.persistentHome)
  }

  @Test
  fun `release from a locked task undoes everything, opens the home settings, then lets go`() {
    val device = FakeDeviceOwner(locked = true)
    DeviceLockdown.apply(locked, device, device.clock)
    val failures = DeviceLockdown.release(device, openHomeSettings = true, device.clock)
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
            "clearPersistentHome" to listOf(DeviceStep.PERSISTENT_HOME),
            "openHomeSettings" to listOf(DeviceStep.HOME_SETTINGS),
            "stopLockTask" to
                listOf(
                    DeviceStep.STOP_LOCK_TASK, DeviceStep.LOCK_TASK_LIST, DeviceStep.HOME_SETTINGS),
        )
    for ((call, failed) in cases) {
      val device = FakeDeviceOwner(locked = true, failing = setOf(call))
      DeviceLockdown.apply(locked, FakeDeviceOwner(), FakeClock())
      val failures = DeviceLockdown.release(device, openHomeSettings = true, device.clock)
      assertEquals(call, failed, steps(failures))
      assertFalse(call, device.owner)
      assertFalse(call, device.taskCleared)
    }
  }

  @Test
  fun `a failed restriction leaves the others cleared`() {
    val device = FakeDeviceOwner(failing = setOf("setUserRestriction:FACTORY_RESET"))
    device.restrictions += UserRestriction.entries
    DeviceLockdown.release(device, openHomeSettings = false, device.clock)
    assertEquals(setOf(UserRestriction.FACTORY_RESET), device.restrictions)
  }

  @Test
  fun `without home settings asked, release opens none`() {
    val device = FakeDeviceOwner()
    val failures = DeviceLockdown.release(device, openHomeSettings = false, device.clock)
    assertEquals(emptyList<StepFailure>(), failures)
    assertFalse(device.homeSettingsOpened)
  }

  @Test
  fun `once ownership is gone nothing more is set`() {
    val device = FakeDeviceOwner()
    DeviceLockdown.release(device, openHomeSettings = false, device.clock)
    val failures = DeviceLockdown.apply(locked, device, device.clock)
    assertEquals(8, failures.size)
    assertTrue(failures.all { "not the device owner" in it.reason })
    assertEquals(FakeDeviceOwner().policies(), device.policies())
  }

  @Test
  fun `leaving takes back the boot home and the status bar, not the lock`() {
    val device = FakeDeviceOwner(locked = true)
    DeviceLockdown.apply(locked, device, device.clock)
    assertEquals(emptyList<StepFailure>(), DeviceLockdown.leave(device))
    assertFalse(device.persistentHome)
    assertFalse(device.statusBarDisabled)
    assertTrue(device.onLockTaskList)
    assertTrue(device.owner)
  }
}
