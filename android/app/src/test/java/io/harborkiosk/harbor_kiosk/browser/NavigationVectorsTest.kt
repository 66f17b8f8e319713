package io.harborkiosk.harbor_kiosk.browser

import kotlin.test.assertEquals
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

/** Every line of vectors/navigation.txt, which the TypeScript policy's tests run too. */
@RunWith(Parameterized::class)
class NavigationVectorsTest(private val vector: NavigationVector) {

  @Test
  fun `a main-frame navigation gets the TypeScript policy's verdict under the line's rules`() {
    val expected =
        when (vector.verdict) {
          "navigate" -> NavigationDecision.FOLLOW
          "prevent" -> NavigationDecision.CANCEL_AND_REPORT
          else -> error("no verdict ${vector.verdict}")
        }

    assertEquals(expected, NavigationDecider.decide(vector.rules(), vector.url, isMainFrame = true))
  }

  companion object {
    @JvmStatic
    @Parameterized.Parameters(name = "{0}")
    fun vectors(): List<NavigationVector> = NavigationVectorFile.load()
  }
}
