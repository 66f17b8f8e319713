package io.harborkiosk.harbor_kiosk.common.starts

import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue
import org.junit.Test

class StartPermitsTest {

  private var time = 1_000L
  private val permits = StartPermits(OWN, ownPackageAllowed = false, now = { time })

  private fun implicit(action: String?, data: String? = null) = ActivityStart(action, data, null)

  @Test
  fun `without a permit nothing goes through`() {
    for (start in PAGE_STARTS) {
      assertFalse(permits.admit(start), "$start")
    }
  }

  @Test
  fun `a permit lets exactly one start of its action and data through`() {
    permits.grant(StartPermit(VIEW, LINK))
    assertFalse(permits.admit(implicit(VIEW, "$LINK/")), "another address")
    assertFalse(permits.admit(implicit(VIEW, LINK.uppercase())), "the data compares as text")
    assertFalse(permits.admit(implicit(SEND, LINK)), "another action")
    assertFalse(permits.admit(implicit(VIEW)), "no data")
    assertTrue(permits.admit(implicit(VIEW, LINK)))
    assertFalse(permits.admit(implicit(VIEW, LINK)), "the permit is used up")
  }

  @Test
  fun `two permits of one address let two starts through`() {
    permits.grant(StartPermit(VIEW, LINK))
    permits.grant(StartPermit(VIEW, LINK))
    assertTrue(permits.admit(implicit(VIEW, LINK)))
    assertTrue(permits.admit(implicit(VIEW, LINK)))
    assertFalse(permits.admit(implicit(VIEW, LINK)))
  }

  @Test
  fun `a permit without data matches only a start without data`() {
    permits.grant(StartPermit(OPEN_DOCUMENT))
    assertFalse(permits.admit(implicit(OPEN_DOCUMENT, "content://elsewhere/1")))
    assertTrue(permits.admit(implicit(OPEN_DOCUMENT)))
  }

  @Test
  fun `a start that names a package or has a selector never uses a permit`() {
    permits.grant(StartPermit(VIEW, LINK))
    assertFalse(permits.admit(ActivityStart(VIEW, LINK, "com.other.browser")))
    assertFalse(permits.admit(ActivityStart(VIEW, LINK, OWN)), "not even the app's own")
    assertFalse(permits.admit(ActivityStart(VIEW, LINK, null, hasSelector = true)))
    assertTrue(permits.admit(implicit(VIEW, LINK)), "still there for the start it was for")
  }

  @Test
  fun `a debug build lets the app's own screens through, and no other app's`() {
    val debug = StartPermits(OWN, ownPackageAllowed = true, now = { time })
    assertTrue(debug.admit(ActivityStart(null, null, OWN)))
    assertTrue(debug.admit(ActivityStart(null, null, OWN)), "no permit is used")
    assertFalse(debug.admit(ActivityStart(null, null, "com.other.app")))
    assertFalse(debug.admit(ActivityStart(null, null, OWN, hasSelector = true)))
    assertFalse(debug.admit(implicit(SEND)))
  }

  @Test
  fun `an unused permit runs out`() {
    permits.grant(StartPermit(VIEW, LINK))
    time += StartPermits.LIFETIME_MILLIS - 1
    permits.grant(StartPermit(VIEW, OTHER_LINK))
    time += 1
    assertFalse(permits.admit(implicit(VIEW, LINK)), "at its end")
    assertTrue(permits.admit(implicit(VIEW, OTHER_LINK)), "the later one still holds")
  }

  @Test
  fun `a withdrawn permit lets nothing through`() {
    val grant = permits.grant(StartPermit(VIEW, LINK))
    permits.withdraw(grant)
    assertFalse(permits.admit(implicit(VIEW, LINK)))
  }

  @Test
  fun `a permit for the length of a call holds inside it only, and says whether it was used`() {
    val inside = mutableListOf<Boolean>()
    val used =
        permits.during(StartPermit(HOME_SETTINGS)) {
          inside += permits.admit(implicit(SEND))
          inside += permits.admit(implicit(HOME_SETTINGS))
        }
    assertEquals(listOf(false, true), inside)
    assertTrue(used)

    assertFalse(permits.during(StartPermit(HOME_SETTINGS)) {}, "left unused")
    assertFalse(permits.admit(implicit(HOME_SETTINGS)), "and gone after the call")
  }

  @Test
  fun `a call whose start is refused reports its permit unused`() {
    val used = permits.during(StartPermit(OPEN_DOCUMENT)) { permits.admit(implicit(GET_CONTENT)) }
    assertFalse(used)
  }

  @Test
  fun `a call that throws takes its permit back too`() {
    runCatching { permits.during(StartPermit(HOME_SETTINGS)) { error("no settings app") } }
    assertFalse(permits.admit(implicit(HOME_SETTINGS)))
  }

  private companion object {
    const val OWN = "io.example.kiosk"
    const val VIEW = "android.intent.action.VIEW"
    const val SEND = "android.intent.action.SEND"
    const val OPEN_DOCUMENT = "android.intent.action.OPEN_DOCUMENT"
    const val GET_CONTENT = "android.intent.action.GET_CONTENT"
    const val HOME_SETTINGS = "android.settings.HOME_SETTINGS"
    const val LINK = "https://elsewhere.example/page"
    const val OTHER_LINK = "tel:+15550100"

    /** What the text selection toolbar and its smart actions start, as the platform builds them. */
    val PAGE_STARTS =
        listOf(
            ActivityStart("android.intent.action.CHOOSER", null, null),
            ActivityStart("android.intent.action.WEB_SEARCH", null, null),
            ActivityStart("android.intent.action.PROCESS_TEXT", null, "com.translate.app"),
            ActivityStart(VIEW, "geo:0,0?q=Harbor%20Street", null),
            ActivityStart(null, null, null),
        )
  }
}
