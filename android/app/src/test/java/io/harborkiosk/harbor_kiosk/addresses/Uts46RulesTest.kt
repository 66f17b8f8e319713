package io.harborkiosk.harbor_kiosk.addresses

import com.ibm.icu.text.IDNA
import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertTrue

// ICU4J is what android.icu repackages: the same processing HostNamesModule runs on a device,
// with the same options and the same reading of its errors.
class Uts46RulesTest {

  private fun icuToAscii(name: String, transitional: Boolean): String? {
    val info = IDNA.Info()
    val written =
        IDNA.getUTS46Instance(Uts46Rules.options(transitional))
            .nameToASCII(name, StringBuilder(), info)
    return Uts46Rules.asciiName(written.toString(), info.errors.map { it.name })
  }

  @Test
  fun `the option bits are ICU's`() {
    assertEquals(IDNA.CHECK_BIDI, Uts46Rules.CHECK_BIDI)
    assertEquals(IDNA.CHECK_CONTEXTJ, Uts46Rules.CHECK_CONTEXTJ)
    assertEquals(IDNA.NONTRANSITIONAL_TO_ASCII, Uts46Rules.NONTRANSITIONAL_TO_ASCII)
    assertEquals(IDNA.NONTRANSITIONAL_TO_UNICODE, Uts46Rules.NONTRANSITIONAL_TO_UNICODE)
  }

  @Test
  fun `the tolerated errors are ICU's names`() {
    val names = IDNA.Error.values().map { it.name }.toSet()
    assertTrue(names.containsAll(Uts46Rules.TOLERATED_ERRORS), "${Uts46Rules.TOLERATED_ERRORS - names}")
  }

  @Test
  fun `ICU gives every vector's answer`() {
    val vectors = InternationalHostVectors.load()
    assertTrue(vectors.size > 40, "only ${vectors.size} vectors read")
    val wrong =
        vectors.mapNotNull { vector ->
          val answer = icuToAscii(vector.name, vector.transitional)
          if (answer == vector.icu) null
          else "line ${vector.line} (${vector.kind}): ${answer ?: "refuse"}, not ${vector.icu ?: "refuse"}"
        }
    assertEquals(emptyList(), wrong)
  }

  @Test
  fun `an error outside the tolerated ones refuses the name, hyphens and lengths alone do not`() {
    assertEquals("xn---a-1ga.example", Uts46Rules.asciiName("xn---a-1ga.example", listOf("LEADING_HYPHEN")))
    assertEquals(null, Uts46Rules.asciiName("\uFFFDa.example", listOf("EMPTY_LABEL", "BIDI")))
    assertEquals(null, Uts46Rules.asciiName("\uFFFD.example", listOf("DISALLOWED")))
  }

  @Test
  fun `a malformed vector line fails the reading`() {
    val failure = runCatching { InternationalHostVectors.parse("same a.example\n") }
    assertTrue(failure.exceptionOrNull()?.message?.contains("line 1") == true)
  }
}
