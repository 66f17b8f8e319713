package io.harborkiosk.harbor_kiosk.kiosk.exitgesture

import kotlin.test.assertEquals
import kotlin.test.assertNull
import org.junit.Test

class ExitGestureHandoverTest {

  /** Stands in for the activity: [gesture] completes the corner taps and calls the listener. */
  private class FakeActivity : ExitGestureSource {
    override var exitGestureListener: (() -> Unit)? = null

    fun gesture() {
      exitGestureListener?.invoke()
    }
  }

  private var reported = 0
  private val handover = ExitGestureHandover { reported++ }

  @Test
  fun `the resumed activity reports the gesture only while the lockdown enables it`() {
    val activity = FakeActivity()
    handover.resumed(activity, enabled = true)
    activity.gesture()
    assertEquals(1, reported)

    handover.resumed(activity, enabled = false)
    activity.gesture()
    assertEquals(1, reported, "switched off at the next resume")

    handover.resumed(activity, enabled = true)
    activity.gesture()
    assertEquals(2, reported)
  }

  @Test
  fun `a new activity takes the gesture over and the one before lets go of it`() {
    val old = FakeActivity()
    val new = FakeActivity()
    handover.resumed(old, enabled = true)
    handover.resumed(new, enabled = true)
    assertNull(old.exitGestureListener, "the gone activity must not hold on to the module")
    old.gesture()
    new.gesture()
    assertEquals(1, reported)
  }

  @Test
  fun `a resumed activity that counts no taps ends the reports of the one before`() {
    val old = FakeActivity()
    handover.resumed(old, enabled = true)
    handover.resumed(null, enabled = true)
    old.gesture()
    assertEquals(0, reported)
  }

  @Test
  fun `after the release nothing reports, until an activity resumes again`() {
    val activity = FakeActivity()
    handover.resumed(activity, enabled = true)
    handover.release()
    activity.gesture()
    assertEquals(0, reported)

    handover.resumed(activity, enabled = true)
    activity.gesture()
    assertEquals(1, reported)
  }
}
