package io.harborkiosk.harbor_kiosk.browser.session

import io.harborkiosk.harbor_kiosk.browser.session.FakeWebViewStorage.Companion.OUT_OF_REACH
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.ASK_PARTITION
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.CACHE
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.CLIPBOARD
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.CLOSE_REQUESTS
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.COOKIES
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.COOKIES_TO_DISK
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.FRESH_WEBVIEW
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.LATE_ANSWERS
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.Companion.LATE_ANSWERS_MS
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.PAGE_STORAGE
import io.harborkiosk.harbor_kiosk.browser.session.WipeStep.STORAGE
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import org.junit.Test

class SessionWipeTest {

  private class Outcome(
      val calls: List<String>,
      /** What was left when the wipe said it was done, and after the old page's last chance. */
      val tracesAtDone: Set<String>?,
      val traces: Set<String>,
      val failures: List<WipeStep>,
      val mostWaiting: Int,
  )

  private fun wipe(
      storage: FakeWebViewStorage,
      steps: List<WipeStep> = SessionWipe.STEPS,
  ): Outcome {
    var atDone: Set<String>? = null
    var failures: List<WipeFailure> = emptyList()
    SessionWipe.run(storage, { failed -> atDone = storage.traces().also { failures = failed } }, steps)
    storage.settle()
    return Outcome(
        storage.calls,
        atDone,
        storage.traces(),
        failures.map { it.step },
        storage.mostWaiting,
    )
  }

  private val withPartition = { FakeWebViewStorage(deletesBrowsingData = true) }
  private val withoutPartition = { FakeWebViewStorage(deletesBrowsingData = false) }

  // Where the WebView deletes its storage partition nothing is left; without it, what the
  // platform cannot reach from the last page.
  private val kinds = listOf(withPartition to emptySet(), withoutPartition to OUT_OF_REACH)

  @Test
  fun `takes each platform call once the one before has answered, in the order that leaves nothing`() {
    val cases =
        listOf(
            withPartition to
                listOf(
                    "deletesBrowsingData",
                    "answerRequestsEmpty",
                    "replaceWebView",
                    "wait $LATE_ANSWERS_MS",
                    "removeAllCookies",
                    "flushCookies",
                    "deleteBrowsingData",
                    "clearCache",
                    "clearClipboard",
                    "answerRequests",
                ),
            withoutPartition to
                listOf(
                    "deletesBrowsingData",
                    "answerRequestsEmpty",
                    "clearPageStorage",
                    "replaceWebView",
                    "wait $LATE_ANSWERS_MS",
                    "removeAllCookies",
                    "flushCookies",
                    "deleteWebStorage",
                    "clearCache",
                    "clearClipboard",
                    "answerRequests",
                ),
        )
    for ((kind, expected) in cases) {
      val storage = kind()
      val outcome = wipe(storage)
      assertEquals(expected, outcome.calls)
      assertEquals(false, storage.requestsAnsweredOnDevice)
      assertEquals(1, outcome.mostWaiting)
      assertEquals(emptyList(), outcome.failures)
    }
    for ((kind, left) in kinds) {
      val outcome = wipe(kind())
      // Done only once every deletion has answered: the start's load comes right after.
      assertEquals(left, outcome.tracesAtDone)
      assertEquals(left, outcome.traces)
    }
  }

  @Test
  fun `without any one step, something of the visitor is left on one kind of WebView at least`() {
    for (dropped in SessionWipe.STEPS) {
      val steps = SessionWipe.STEPS - dropped
      val leaks = kinds.map { (kind, left) -> wipe(kind(), steps).traces - left }
      assertTrue(leaks.any { it.isNotEmpty() }, "without $dropped nothing was left")
    }
  }

  @Test
  fun `each order the steps depend on is held, and only those`() {
    // The two steps of each neighbouring pair swapped, and whether the platform then keeps
    // something of the visitor.
    val dependent =
        mapOf(
            ASK_PARTITION to CLOSE_REQUESTS to false,
            // While the page clears its own, it sends what it has to send to the network.
            CLOSE_REQUESTS to PAGE_STORAGE to true,
            // In a fresh WebView the page's script reaches no origin.
            PAGE_STORAGE to FRESH_WEBVIEW to true,
            // The old page runs during the wait, and only sets what is removed after it.
            FRESH_WEBVIEW to LATE_ANSWERS to false,
            // Removed before the answers on their way land, their cookie is set again.
            LATE_ANSWERS to COOKIES to true,
            // Written before the removal answered, the cookies stay on disk.
            COOKIES to COOKIES_TO_DISK to true,
            COOKIES_TO_DISK to STORAGE to false,
            STORAGE to CACHE to false,
            CACHE to CLIPBOARD to false,
        )
    assertEquals(SessionWipe.STEPS.zipWithNext(), dependent.keys.toList())
    for ((pair, matters) in dependent) {
      val (first, second) = pair
      val steps = SessionWipe.STEPS.toMutableList()
      val at = steps.indexOf(first)
      steps[at] = second
      steps[at + 1] = first
      val leaks = kinds.map { (kind, left) -> wipe(kind(), steps).traces - left }
      assertEquals(matters, leaks.any { it.isNotEmpty() }, "$second before $first")
    }
  }

  @Test
  fun `a call that fails is told, and every other step is taken all the same`() {
    val cases =
        listOf(
            // Not knowing, the old page clears its own as well, as where the feature is missing.
            "deletesBrowsingData" to ASK_PARTITION,
            "answerRequestsEmpty" to CLOSE_REQUESTS,
            "clearPageStorage" to PAGE_STORAGE,
            "replaceWebView" to FRESH_WEBVIEW,
            "wait $LATE_ANSWERS_MS" to LATE_ANSWERS,
            "removeAllCookies" to COOKIES,
            "flushCookies" to COOKIES_TO_DISK,
            "deleteWebStorage" to STORAGE,
            "clearCache" to CACHE,
            "clearClipboard" to CLIPBOARD,
            // Requests go back to the network however the wipe ended.
            "answerRequests" to CLOSE_REQUESTS,
        )
    val everyCall =
        listOf(
            "deletesBrowsingData",
            "answerRequestsEmpty",
            "clearPageStorage",
            "replaceWebView",
            "wait $LATE_ANSWERS_MS",
            "removeAllCookies",
            "flushCookies",
            "deleteWebStorage",
            "clearCache",
            "clearClipboard",
            "answerRequests",
        )
    for ((call, step) in cases) {
      val outcome = wipe(FakeWebViewStorage(deletesBrowsingData = false, failing = setOf(call)))
      assertEquals(everyCall, outcome.calls, call)
      assertEquals(listOf(step), outcome.failures, call)
    }
    val refused = wipe(FakeWebViewStorage(deletesBrowsingData = true, failing = setOf("deleteBrowsingData")))
    assertEquals(listOf(STORAGE), refused.failures)
    assertEquals(listOf("clearCache", "clearClipboard", "answerRequests"), refused.calls.takeLast(3))
  }

  @Test
  fun `a call that fails after taking its callback is one failure, and the wipe goes on once`() {
    for (call in listOf("clearPageStorage", "removeAllCookies", "wait $LATE_ANSWERS_MS")) {
      val storage =
          FakeWebViewStorage(deletesBrowsingData = false, failingLate = setOf(call))
      var done = 0
      SessionWipe.run(storage, { done += 1 })
      storage.settle()
      assertEquals(1, done, call)
      assertEquals(1, storage.calls.count { it == "clearClipboard" }, call)
    }
  }

  @Test
  fun `a failure reads as TypeScript reports it`() {
    assertEquals(
        "The session wipe's step FRESH_WEBVIEW failed: The browser view is gone",
        WipeFailure(FRESH_WEBVIEW, "The browser view is gone").describe(),
    )
  }
}
