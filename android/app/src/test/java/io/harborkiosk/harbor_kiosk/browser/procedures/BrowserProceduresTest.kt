package io.harborkiosk.harbor_kiosk.browser.procedures

import io.harborkiosk.harbor_kiosk.browser.navigation.CommitVerdict.KEEP
import io.harborkiosk.harbor_kiosk.browser.navigation.CommitVerdict.LEAVE
import io.harborkiosk.harbor_kiosk.browser.session.FakeKeptWipeSetting
import io.harborkiosk.harbor_kiosk.browser.session.FakeWebViewStorage
import io.harborkiosk.harbor_kiosk.browser.session.WipeFailure
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep
import kotlin.test.assertEquals
import org.junit.Test

class BrowserProceduresTest {

  private val home = "https://kiosk.example/"
  private val offList = "https://elsewhere.example/landing"
  private val calls = mutableListOf<String>()
  private val page = FakePage(calls)
  private val warnings = mutableListOf<String>()
  private val keptWipe = FakeKeptWipeSetting()

  private fun procedures(
      deletesBrowsingData: Boolean = true,
      pageLive: Boolean = true,
  ): Pair<BrowserProcedures, FakeWebViewStorage> {
    val storage = FakeWebViewStorage(deletesBrowsingData, calls = calls, pageLive = pageLive)
    return BrowserProcedures(page, storage, keptWipe, page::post) { message, _ ->
      warnings += message
    } to storage
  }

  private fun settle(storage: FakeWebViewStorage) {
    while (page.answering || storage.answering) {
      page.settle()
      storage.settle()
    }
  }

  private fun BrowserProcedures.commit(url: String, errorPage: Boolean = false) {
    calls += "commit $url"
    page.committed()
    committed(KEEP, errorPage, movedOn = false)
  }

  @Test
  fun `starting over leaves the page unasked, wipes, then loads, each once the one before has ended`() {
    val cases =
        listOf(
            false to true to listOf("leaveUnasked", "load $home"),
            true to true to
                listOf(
                    "leaveUnasked",
                    "deletesBrowsingData",
                    "answerRequestsEmpty",
                    "replaceWebView",
                    "wait ${WipeStep.LATE_ANSWERS_MS}",
                    "removeAllCookies",
                    "flushCookies",
                    "deleteBrowsingData",
                    "clearCache",
                    "clearClipboard",
                    "answerRequests",
                    "load $home",
                ),
            true to false to
                listOf(
                    "leaveUnasked",
                    "deletesBrowsingData",
                    "answerRequestsEmpty",
                    "clearPageStorage",
                    "replaceWebView",
                    "wait ${WipeStep.LATE_ANSWERS_MS}",
                    "removeAllCookies",
                    "flushCookies",
                    "deleteWebStorage",
                    "clearCache",
                    "clearClipboard",
                    "answerRequests",
                    "load $home",
                ),
        )
    for ((setting, expected) in cases) {
      val (wipe, deletesBrowsingData) = setting
      calls.clear()
      val (procedures, storage) = procedures(deletesBrowsingData)
      val answers = mutableListOf<List<WipeFailure>>()
      procedures.startOver(home, wipe, { answers += it }, { throw it })
      // Issued behind it: it waits for the whole procedure.
      procedures.call { calls += "goBack" }
      settle(storage)
      assertEquals(expected + "goBack", calls, "wipe $wipe, partition $deletesBrowsingData")
      assertEquals(listOf(emptyList()), answers)
      assertEquals(if (wipe) 1 else 0, storage.mostWaiting)
    }
    assertEquals(0, page.visitorAsked)
  }

  @Test
  fun `the start-over answers with the wipe's failures, once its load is issued`() {
    val storage = FakeWebViewStorage(true, failing = setOf("removeAllCookies"), calls = calls)
    val procedures =
        BrowserProcedures(page, storage, keptWipe, page::post) { m, _ -> warnings += m }
    var answer: List<WipeFailure>? = null
    procedures.startOver(home, true, { answer = it.also { calls += "answered" } }, { throw it })
    settle(storage)
    assertEquals(listOf(WipeStep.COOKIES), answer?.map { it.step })
    assertEquals(listOf("load $home", "answered"), calls.takeLast(2))
  }

  @Test
  fun `a page that refuses the load fails the start-over, and the next procedure runs`() {
    val refusing =
        object : PageCalls by page {
          override fun load(url: String) = throw IllegalStateException("The browser view is gone")
        }
    val procedures =
        BrowserProcedures(refusing, FakeWebViewStorage(true), keptWipe, page::post) { m, _ ->
          warnings += m
        }
    val failures = mutableListOf<String?>()
    procedures.startOver(home, false, { throw AssertionError("issued") }, { failures += it.message })
    procedures.call { calls += "next" }
    assertEquals(listOf<String?>("The browser view is gone"), failures)
    assertEquals("next", calls.last())
  }

  @Test
  fun `the history is cleared at the start's first commit that is no error page, once`() {
    val (procedures, storage) = procedures()
    procedures.commit("https://kiosk.example/account")
    procedures.startOver(home, false, {}, { throw it })
    procedures.commit(home, errorPage = true)
    settle(storage)
    assertEquals(3, page.history.size)
    procedures.commit(home)
    // Not inside the commit's callback.
    assertEquals("commit $home", calls.last())
    settle(storage)
    assertEquals(listOf(home), page.history)
    procedures.load("https://kiosk.example/next")
    procedures.commit("https://kiosk.example/next")
    settle(storage)
    assertEquals(1, calls.count { it == "clearHistory" })
  }

  private fun BrowserProcedures.load(url: String) = call { page.load(url) }

  @Test
  fun `a page off the rules is left for a blank page, then home, with the history cleared and the visitor told once`() {
    val (procedures, storage) = procedures()
    procedures.setHome(home)
    procedures.commit(home)
    calls.clear()
    assertEquals(OffListReport.LEFT_FOR_HOME, procedures.committed(LEAVE, false, movedOn = false))
    // No navigation starts inside the commit's callback.
    assertEquals(emptyList(), calls)
    // The page moves on within itself before about:blank is in.
    assertEquals(OffListReport.NONE, procedures.committed(LEAVE, false, movedOn = true))
    settle(storage)
    assertEquals(listOf("leaveUnasked", "loadBlank", "load $home"), calls)
    procedures.commit(home)
    settle(storage)
    assertEquals(listOf(home), page.history)
    assertEquals(0, page.visitorAsked)
  }

  @Test
  fun `a second page off the rules while the first is being left is not told again`() {
    val (procedures, storage) = procedures()
    procedures.setHome(home)
    procedures.committed(LEAVE, false, movedOn = false)
    // A redirect of the page being left, after a commit of the page's own.
    assertEquals(OffListReport.NONE, procedures.committed(LEAVE, false, movedOn = false))
    settle(storage)
    assertEquals(listOf("leaveUnasked", "loadBlank", "load $home"), calls)
  }

  @Test
  fun `goes on to home when the blank page does not commit`() {
    val (procedures, storage) = procedures()
    page.blankCommits = false
    procedures.setHome(home)
    procedures.committed(LEAVE, false, movedOn = false)
    settle(storage)
    assertEquals(listOf("leaveUnasked", "loadBlank", "load $home"), calls)
    assertEquals(listOf("about:blank did not commit in place of a page off the rules"), warnings)
  }

  @Test
  fun `home that commits off the rules as well is only left, until a page on them commits`() {
    val (procedures, storage) = procedures()
    procedures.setHome(home)
    procedures.committed(LEAVE, false, movedOn = false)
    settle(storage)
    // Home's load lands off the rules as well, and moves on within itself.
    assertEquals(OffListReport.AFTER_START, procedures.committed(LEAVE, false, movedOn = false))
    assertEquals(OffListReport.NONE, procedures.committed(LEAVE, false, movedOn = true))
    settle(storage)
    assertEquals(
        listOf("leaveUnasked", "loadBlank", "load $home", "leaveUnasked", "loadBlank"),
        calls,
    )
    // Once a page on the rules has committed, the next one off them is left in full.
    procedures.commit(home)
    settle(storage)
    calls.clear()
    assertEquals(OffListReport.LEFT_FOR_HOME, procedures.committed(LEAVE, false, movedOn = false))
    settle(storage)
    assertEquals(listOf("leaveUnasked", "loadBlank", "load $home"), calls)
  }

  @Test
  fun `without a home a page off the rules is only left for a blank page`() {
    val (procedures, storage) = procedures()
    assertEquals(OffListReport.LEFT_FOR_HOME, procedures.committed(LEAVE, false, movedOn = false))
    settle(storage)
    assertEquals(listOf("leaveUnasked", "loadBlank"), calls)
  }

  @Test
  fun `an ordered call or a start-over that arrives while a page off the rules is left waits for it`() {
    val (procedures, storage) = procedures()
    procedures.setHome(home)
    procedures.committed(LEAVE, false, movedOn = false)
    // The leave starts after the commit's callback, and waits for about:blank.
    page.step()
    procedures.call { calls += "reload" }
    procedures.startOver(home, false, {}, { throw it })
    settle(storage)
    assertEquals(
        listOf("leaveUnasked", "loadBlank", "load $home", "reload", "leaveUnasked", "load $home"),
        calls,
    )
  }

  @Test
  fun `a page off the rules committed during a start-over is left once the start-over has ended`() {
    val (procedures, storage) = procedures()
    procedures.setHome(home)
    procedures.startOver(home, true, {}, { throw it })
    // A form's POST of the old page, redirected off the rules, commits during the wipe.
    procedures.committed(LEAVE, false, movedOn = false)
    settle(storage)
    val start = calls.indexOf("load $home")
    assertEquals(listOf("leaveUnasked", "loadBlank", "load $home"), calls.drop(start + 1))
  }

  // What TypeScript sends at a start: the wipe's setting in its first flags, then the first load.
  private fun BrowserProcedures.start(wiped: Boolean) {
    call { keepSessionWiped(wiped) }
    load(home)
  }

  @Test
  fun `a cold start with the wipe kept on wipes before the first load, however late the wipe answers`() {
    for (deletesBrowsingData in listOf(true, false)) {
      calls.clear()
      keptWipe.kept = true
      val (procedures, storage) = procedures(deletesBrowsingData, pageLive = false)
      procedures.created(coldStart = true)
      procedures.start(wiped = true)
      // The cookies' removal has not answered: nothing loads meanwhile.
      assertEquals(listOf("deletesBrowsingData", "removeAllCookies"), calls)
      settle(storage)
      val storageStep = if (deletesBrowsingData) "deleteBrowsingData" else "deleteWebStorage"
      assertEquals(
          listOf(
              "deletesBrowsingData",
              "removeAllCookies",
              "flushCookies",
              storageStep,
              "clearCache",
              "clearClipboard",
              "load $home",
          ),
          calls,
          "partition $deletesBrowsingData",
      )
      // Without a page to run its own clearing, an older WebView keeps every origin's service
      // workers and Cache Storage.
      val kept =
          if (deletesBrowsingData) emptySet()
          else
              setOf(FakeWebViewStorage.PAGE_ORIGIN, FakeWebViewStorage.OTHER_ORIGIN).flatMap {
                listOf("service worker of $it", "Cache Storage of $it")
              }.toSet()
      assertEquals(kept, storage.traces(), "partition $deletesBrowsingData")
    }
  }

  @Test
  fun `only a cold start with the wipe on, kept or first set, wipes`() {
    // kept on the device, a cold start, the first setting of the start, a later one.
    val cases =
        listOf(
            listOf(true, true, true, true) to true,
            // Turned off by the device manager while the app was not running: wiped all the same.
            listOf(true, true, false, false) to true,
            // Turned on while the app was not running: the start's first setting wipes.
            listOf(false, true, true, true) to true,
            listOf(false, true, false, false) to false,
            // Turned on while a visitor is there: kept for the next start, nobody wiped now.
            listOf(false, true, false, true) to false,
            // A new view in the same process (a new activity): the visitor is still there.
            listOf(true, false, true, true) to false,
        )
    for ((case, wipes) in cases) {
      val (kept, coldStart, first, later) = case
      calls.clear()
      keptWipe.kept = kept
      val (procedures, storage) = procedures(pageLive = false)
      procedures.created(coldStart)
      procedures.start(first)
      procedures.call { procedures.keepSessionWiped(later) }
      settle(storage)
      val wiped = "removeAllCookies" in calls
      assertEquals(wipes, wiped, "case $case")
      if (wiped) {
        assertEquals("load $home", calls.last(), "case $case")
      }
      assertEquals(later, keptWipe.kept, "case $case")
    }
  }

  @Test
  fun `a setting the disk refuses is told, and the start still wipes`() {
    keptWipe.refusing = true
    val (procedures, storage) = procedures(pageLive = false)
    procedures.created(coldStart = true)
    procedures.start(wiped = true)
    settle(storage)
    assertEquals(emptySet(), storage.traces())
    assertEquals(listOf("The session wipe's setting could not be kept for the next start"), warnings)
    assertEquals(false, keptWipe.kept)
  }
}
