package io.harborkiosk.harbor_kiosk.browser.navigation

import io.harborkiosk.harbor_kiosk.browser.windows.NewWindowRequests
import kotlin.test.assertEquals
import kotlin.test.assertNull
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

/** Every line of vectors/navigation.txt, which the TypeScript policy's tests run too. */
@RunWith(Parameterized::class)
class NavigationVectorsTest(private val vector: NavigationVector) {

  @Test
  fun `Kotlin decides the line as the TypeScript policy does, where the line says it is met`() {
    val navigates =
        when (vector.verdict) {
          "navigate" -> true
          "prevent" -> false
          else -> error("no verdict ${vector.verdict}")
        }
    val rules = vector.rules()
    when (vector.at) {
      null ->
          assertEquals(
              if (navigates) NavigationDecision.FOLLOW else NavigationDecision.CANCEL_AND_REPORT,
              NavigationDecider.decide(rules, vector.url, isMainFrame = true),
          )
      "commit" ->
          assertEquals(
              if (navigates) CommitVerdict.KEEP else CommitVerdict.LEAVE,
              CommitCheck.decide(rules, vector.url, appBlankExpected = false),
          )
      "app-blank" -> {
        val verdict = CommitCheck.decide(rules, vector.url, appBlankExpected = true)
        assertEquals(navigates, verdict != CommitVerdict.LEAVE, "$verdict")
      }
      // The window decides nothing but what it hands on; what it keeps, TypeScript never loads.
      "new-window" -> {
        val handedOn = NewWindowRequests.addressToHandOn(vector.url, isMainFrame = true)
        if (handedOn == null) {
          assertEquals(false, navigates, "kept back, yet TypeScript would load it")
        } else {
          assertEquals(vector.url, handedOn)
        }
        assertNull(NewWindowRequests.addressToHandOn(vector.url, isMainFrame = false))
      }
      else -> error("no place ${vector.at}")
    }
  }

  companion object {
    @JvmStatic
    @Parameterized.Parameters(name = "{0}")
    fun vectors(): List<NavigationVector> = NavigationVectorFile.load()
  }
}
