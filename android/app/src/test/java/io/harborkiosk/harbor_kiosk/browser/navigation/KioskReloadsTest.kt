package io.harborkiosk.harbor_kiosk.browser.navigation

import kotlin.test.assertEquals
import org.junit.Test

class KioskReloadsTest {

  private val form = "https://kiosk.example/order"
  private val next = "https://kiosk.example/thanks"

  private sealed interface Step

  private object Reload : Step

  private object Reset : Step

  private data class Commit(val url: String) : Step

  /** What the WebView's question gets after [steps]: an address to load with GET, or null. */
  private fun answerAfter(vararg steps: Step): String? {
    val reloads = KioskReloads()
    for (step in steps) {
      when (step) {
        Reload -> reloads.reloadRequested()
        Reset -> reloads.reset()
        is Commit -> reloads.committed(step.url)
      }
    }
    return reloads.formResubmissionAsked()
  }

  @Test
  fun `a reload the kiosk asked for loads the last committed address, until the next commit`() {
    val cases: List<Triple<String, List<Step>, String?>> =
        listOf(
            Triple("the kiosk's reload of the form's page", listOf(Commit(form), Reload), form),
            Triple("the latest commit counts", listOf(Commit(next), Commit(form), Reload), form),
            Triple("the page's own reload keeps the default", listOf(Commit(form)), null),
            Triple(
                "the flag ends at the commit after the reload",
                listOf(Commit(form), Reload, Commit(next)),
                null),
            Triple(
                "a reload after that commit is flagged anew",
                listOf(Commit(next), Reload, Commit(form), Reload),
                form),
            Triple("a new WebView forgets both", listOf(Commit(form), Reload, Reset), null),
            Triple(
                "nothing committed in a new WebView: no address to load",
                listOf(Commit(form), Reset, Reload),
                null),
        )
    for ((case, steps, expected) in cases) {
      assertEquals(expected, answerAfter(*steps.toTypedArray()), case)
    }
  }

  @Test
  fun `the flag holds when the WebView asks more than once before the commit`() {
    val reloads = KioskReloads()
    reloads.committed(form)
    reloads.reloadRequested()
    assertEquals(form, reloads.formResubmissionAsked())
    assertEquals(form, reloads.formResubmissionAsked())
    reloads.committed(form)
    assertEquals(null, reloads.formResubmissionAsked())
  }

  @Test
  fun `the page is left unasked only for the kiosk's own navigations, until their commit`() {
    val cases: List<Triple<String, (KioskReloads) -> Unit, Boolean>> =
        listOf(
            Triple("the page's own navigation", { _ -> }, false),
            Triple("the kiosk's reload", { r -> r.reloadRequested() }, true),
            Triple("the idle reset's load", { r -> r.leaveRequested() }, true),
            Triple(
                "the commit of the kiosk's navigation, a new document, ends it",
                { r ->
                  r.leaveRequested()
                  r.documentStarted()
                  r.committed(next)
                },
                false),
            Triple(
                "an error page in its place ends it",
                { r ->
                  r.reloadRequested()
                  r.committed(next, errorPage = true)
                },
                false),
            // A page that calls pushState or changes its hash on a timer would otherwise put
            // its question to the next visitor.
            Triple(
                "a commit within the page keeps it",
                { r ->
                  r.leaveRequested()
                  r.committed("$form#step-2")
                },
                true),
            Triple(
                "a commit within the page after the kiosk's reload keeps it",
                { r ->
                  r.reloadRequested()
                  r.committed("$form?tab=2")
                },
                true),
            Triple(
                "a new WebView forgets it",
                { r ->
                  r.reloadRequested()
                  r.reset()
                },
                false),
        )
    for ((case, steps, expected) in cases) {
      val reloads = KioskReloads()
      reloads.committed(form)
      steps(reloads)
      assertEquals(expected, reloads.leavesUnasked(), case)
    }
  }

  @Test
  fun `the idle reset's load does not make a form's page load again`() {
    val reloads = KioskReloads()
    reloads.committed(form)
    reloads.leaveRequested()
    assertEquals(null, reloads.formResubmissionAsked())
  }
}
