package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

import io.harborkiosk.harbor_kiosk.kiosk.LockdownWordsFile
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.Lockdown
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.ScreenOrientation
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class DevicePolicyTest {

  private val locked =
      Lockdown(
          keepScreenOn = false,
          immersive = false,
          lockTask = true,
          exitGesture = true,
          orientation = ScreenOrientation.AUTO,
      )

  @Test
  fun `a locked kiosk shuts the power menu, safe boot, reset, new users and media`() {
    val policy = DevicePolicy.of(locked)
    assertEquals(emptySet<LockTaskFeature>(), policy.lockTaskFeatures)
    assertEquals(UserRestriction.entries.toSet(), policy.restrictions)
    assertEquals(
        listOf(true, true, true, true),
        listOf(policy.lockTask, policy.keyguardDisabled, policy.statusBarDisabled, policy.persistentHome))
    // USB media left on, all else as tight.
    assertEquals(
        UserRestriction.entries.toSet() - UserRestriction.MOUNT_PHYSICAL_MEDIA,
        DevicePolicy.of(locked.copy(allowUsbMedia = true)).restrictions)
    // A debug build keeps USB debugging for its developer; unlocked, no build bars it.
    assertEquals(
        UserRestriction.entries.toSet() - UserRestriction.DEBUGGING_FEATURES,
        DevicePolicy.of(locked, debuggable = true).restrictions)
    assertEquals(emptySet<UserRestriction>(), DevicePolicy.of(locked.copy(lockTask = false)).restrictions)
  }

  @Test
  fun `without lock task only the screen, the updates and automatic time stay the device owner's`() {
    val window = UpdateWindow(120, 240)
    val policy =
        DevicePolicy.of(
            locked.copy(
                lockTask = false,
                keepScreenOn = true,
                updateWindow = window,
                lockTaskFeatures = setOf(LockTaskFeature.HOME)))
    assertEquals(
        DevicePolicy.RELEASED.copy(
            stayOnWhilePluggedIn = true, updateWindow = window, autoTime = true),
        policy)
  }

  @Test
  fun `features Android refuses without home are dropped, never widened`() {
    val cases =
        listOf(
            setOf(LockTaskFeature.OVERVIEW, LockTaskFeature.SYSTEM_INFO) to
                setOf(LockTaskFeature.SYSTEM_INFO),
            setOf(LockTaskFeature.NOTIFICATIONS) to emptySet(),
            setOf(LockTaskFeature.HOME, LockTaskFeature.NOTIFICATIONS) to
                setOf(LockTaskFeature.HOME, LockTaskFeature.NOTIFICATIONS),
            setOf(LockTaskFeature.GLOBAL_ACTIONS) to setOf(LockTaskFeature.GLOBAL_ACTIONS),
        )
    for ((asked, set) in cases) {
      assertEquals(
          "$asked", set, DevicePolicy.of(locked.copy(lockTaskFeatures = asked)).lockTaskFeatures)
    }
  }

  @Test
  fun `an update window is minutes of one day, of some length, and may cross midnight`() {
    assertEquals(UpdateWindow(1380, 60), UpdateWindow.ofMinutes(1380, 60))
    for ((start, end) in listOf(-1 to -1, 0 to 0, 0 to 1440, -1 to 60)) {
      assertEquals("$start-$end", null, UpdateWindow.ofMinutes(start, end))
    }
    assertThrows(IllegalArgumentException::class.java) { UpdateWindow(600, 600) }
  }

  @Test
  fun `the features are the settings' words, and those that need home are dropped without it`() {
    val shared = LockdownWordsFile.words("LOCK_TASK_FEATURES")
    assertEquals(shared.map { it.word }, LockTaskFeature.entries.map { it.word })
    for (word in shared) {
      val feature = LockTaskFeature.of(word.word)!!
      assertEquals(word.word, word.needsHome, feature.needsHome)
      assertEquals(
          word.word,
          if (word.needsHome) emptySet() else setOf(feature),
          DevicePolicy.of(locked.copy(lockTaskFeatures = setOf(feature))).lockTaskFeatures)
    }
    assertEquals(null, LockTaskFeature.of("keyguard"))
  }
}
