package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import kotlin.test.assertEquals
import kotlin.test.assertNull
import kotlin.test.assertSame
import org.junit.Test

class SingleKioskTest {

  /** An activity as Android runs it: finishing from finish() on, destroyed after onDestroy. */
  private class Activity(val started: String) {
    var finishing = false
    var destroyed = false

    override fun toString() = started
  }

  private val kiosks = SingleKiosk<Activity> { !it.finishing && !it.destroyed }

  private fun destroy(activity: Activity) {
    activity.finishing = true
    activity.destroyed = true
    kiosks.leave(activity)
  }

  @Test
  fun `a start of another activity type while the kiosk runs brings the kiosk forward and ends`() {
    for ((first, second) in listOf("launcher" to "home", "home" to "launcher")) {
      val kiosk = Activity(first)
      assertNull(kiosks.arrive(kiosk))
      val arriving = Activity(second)
      assertSame(kiosk, kiosks.arrive(arriving), "$first, then $second")
      // The second one's end leaves the kiosk in its place: a third start is brought to it too.
      destroy(arriving)
      assertSame(kiosk, kiosks.arrive(Activity(second)), "$first, then $second again")
      destroy(kiosk)
    }
  }

  @Test
  fun `after the kiosk ends, or while it finishes, the next start is the kiosk`() {
    val left = Activity("launcher")
    kiosks.arrive(left)
    // Leave kiosk finishes the activity; Home pressed at once must show a kiosk again.
    left.finishing = true
    val next = Activity("home")
    assertNull(kiosks.arrive(next))
    // The old one's late end does not free the new one's place.
    destroy(left)
    assertSame(next, kiosks.arrive(Activity("launcher")))
  }

  @Test
  fun `an activity recreated for a configuration change is the kiosk again`() {
    val before = Activity("launcher")
    kiosks.arrive(before)
    // Android destroys the old instance before it creates the new one.
    destroy(before)
    val after = Activity("launcher")
    assertEquals(null, kiosks.arrive(after))
  }
}
