package io.harborkiosk.harbor_kiosk.health

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class HealthLedgerTest {
  private val store = FakeHealthStore()
  private val webView = WebViewFact("com.android.webview", "131.0.6778.200")

  private fun reopened(): HealthLedger {
    store.land()
    return HealthLedger(store)
  }

  @Test
  fun `facts outlast the process, and a new start begins the counts again`() {
    val ledger = HealthLedger(store)
    ledger.recordStarted("1.4.0 (14)", webView, null, at = 1_000)
    ledger.recordPageLoaded("https://museum.example/room/4?visitor=ann", at = 2_000)
    ledger.recordLoadError(
        "https://museum.example/room/5", -2, "net::ERR_NAME_NOT_RESOLVED", at = 3_000)
    ledger.recordRendererReplaced(at = 4_000)
    ledger.recordRendererReplaced(at = 5_000)
    ledger.recordHang("page", at = 6_000)
    ledger.recordLock(LockFact.Mode.LOCKED, LockFact.Holder.APP, at = 7_000)
    ledger.recordManagedConfiguration(applied = false, problems = 2, at = 8_000)

    val after = reopened().facts
    assertEquals(PageLoadFact("museum.example", 2_000), after.lastPageLoad)
    assertEquals(
        LoadErrorFact(-2, "net::ERR_NAME_NOT_RESOLVED", "museum.example", 3_000),
        after.lastLoadError)
    assertEquals(2, after.rendererReplacements)
    assertEquals(HangFact("page", 6_000), after.lastHang)
    assertEquals(ManagedConfigurationFact(false, 2, 8_000), after.managedConfiguration)

    val exit = ExitFact("crashed", "java.lang.IllegalStateException", 9_000)
    val next = reopened()
    next.recordStarted("1.4.1 (15)", webView, exit, at = 10_000)
    val started = next.facts
    assertEquals(0, started.rendererReplacements)
    assertEquals(0, started.hangs)
    assertNull(started.lastHang)
    // Told again by the new process, never carried over from the last one.
    assertNull(started.lock)
    assertEquals(exit, started.lastExit)
    assertEquals("1.4.1 (15)", started.appVersion)
    // What happened to the page is kept across starts.
    assertEquals(PageLoadFact("museum.example", 2_000), started.lastPageLoad)
  }

  @Test
  fun `saves land in the order of the changes, and a failed commit keeps the facts in memory`() {
    val ledger = HealthLedger(store)
    ledger.recordPageLoaded("https://a.example/", at = 1)
    ledger.recordPageLoaded("https://b.example/", at = 2)
    assertEquals(PageLoadFact("b.example", 2), reopened().facts.lastPageLoad)

    store.commitSucceeds = false
    ledger.recordPageLoaded("https://c.example/", at = 3)
    assertEquals(PageLoadFact("b.example", 2), reopened().facts.lastPageLoad)
    assertEquals(PageLoadFact("c.example", 3), ledger.facts.lastPageLoad)
    // The next change writes everything again.
    store.commitSucceeds = true
    ledger.recordRendererReplaced(at = 4)
    assertEquals(PageLoadFact("c.example", 3), reopened().facts.lastPageLoad)
  }

  @Test
  fun `a state seen again unchanged is no change`() {
    val ledger = HealthLedger(store)
    val heard = mutableListOf<HealthFacts>()
    ledger.listen { heard += it }
    ledger.recordLock(LockFact.Mode.LOCKED, LockFact.Holder.DEVICE_MANAGER, at = 1)
    ledger.recordLock(LockFact.Mode.LOCKED, LockFact.Holder.DEVICE_MANAGER, at = 2)
    ledger.recordQuietHours("22:00-07:00", quietNow = true, at = 3)
    ledger.recordQuietHours("22:00-07:00", quietNow = true, at = 4)
    ledger.recordClock("right", wrong = false, at = 5)
    ledger.recordClock("right", wrong = false, at = 6)
    assertEquals(3, heard.size)
    assertEquals(3, store.pendingSaves)
    assertEquals(LockFact(LockFact.Mode.LOCKED, LockFact.Holder.DEVICE_MANAGER, 1), ledger.facts.lock)

    ledger.recordLock(LockFact.Mode.NONE, LockFact.Holder.NOBODY, at = 7)
    assertEquals(LockFact(LockFact.Mode.NONE, LockFact.Holder.NOBODY, 7), heard.last().lock)
  }

  @Test
  fun `a listener removed hears nothing more`() {
    val ledger = HealthLedger(store)
    var heard = 0
    val remove = ledger.listen { heard++ }
    ledger.recordHang("javascript", at = 1)
    remove()
    ledger.recordHang("javascript", at = 2)
    assertEquals(1, heard)
    assertEquals(2, ledger.facts.hangs)
  }
}
