package io.harborkiosk.harbor_kiosk.browser.input

import kotlin.test.assertEquals
import kotlin.test.assertNotSame
import kotlin.test.assertNull
import kotlin.test.assertSame
import org.junit.Test

class ActionReportingProvidersTest {

  /** Stands in for Chromium's node provider: performs each action asked of a node. */
  private class FakeProvider {
    val performed = mutableListOf<Int>()
  }

  /** The stand-in the framework gets: reports, then asks [own], as ReportingNodeProvider does. */
  private class StandIn(val own: FakeProvider, val acted: () -> Unit) {
    fun performAction(action: Int) {
      acted()
      own.performed += action
    }
  }

  private class Rig {
    var uptime = 5_000L
    val reports = mutableListOf<Long>()
    val providers =
        ActionReportingProviders<Any>({ uptime }, { reports += it }) { own, acted ->
          StandIn(own as FakeProvider, acted)
        }

    fun standIn(current: FakeProvider?): StandIn? = providers.provider(current) as StandIn?
  }

  @Test
  fun `each action through the provider is reported at the time it arrives, then performed`() {
    val rig = Rig()
    val chromium = FakeProvider()
    val standIn = rig.standIn(chromium)!!
    standIn.performAction(ACCESSIBILITY_FOCUS)
    rig.uptime += 300
    standIn.performAction(CLICK)
    rig.uptime += 2_000
    standIn.performAction(ACCESSIBILITY_FOCUS)
    // Never the events' time of 0, which the activity's throttle would drop.
    assertEquals(listOf(5_000L, 5_300L, 7_300L), rig.reports)
    assertEquals(listOf(ACCESSIBILITY_FOCUS, CLICK, ACCESSIBILITY_FOCUS), chromium.performed)
  }

  @Test
  fun `a WebView without a provider gets none, and one it has later is stood in for`() {
    val rig = Rig()
    // Before its accessibility starts, or on an older WebView, the view takes the actions itself.
    assertNull(rig.standIn(null))
    rig.providers.acted()
    assertEquals(listOf(5_000L), rig.reports)

    val chromium = FakeProvider()
    val standIn = rig.standIn(chromium)!!
    assertSame(chromium, standIn.own)
    // The framework asks again and again: the same stand-in, for as long as the provider is.
    assertSame(standIn, rig.standIn(chromium))
    assertNull(rig.standIn(null))
    val after = rig.standIn(chromium)!!
    assertNotSame(standIn, after)
    val renewed = FakeProvider()
    val forRenewed = rig.standIn(renewed)!!
    assertSame(renewed, forRenewed.own)
    forRenewed.performAction(CLICK)
    assertEquals(listOf(CLICK), renewed.performed)
    assertEquals(listOf(5_000L, 5_000L), rig.reports)
  }

  private companion object {
    // AccessibilityNodeInfo's action ids.
    const val ACCESSIBILITY_FOCUS = 1 shl 6
    const val CLICK = 1 shl 4
  }
}
