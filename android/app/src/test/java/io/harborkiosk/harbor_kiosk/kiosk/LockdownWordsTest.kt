package io.harborkiosk.harbor_kiosk.kiosk

import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.LockTaskFeature
import org.junit.Assert.assertEquals
import org.junit.Assert.assertThrows
import org.junit.Test

class LockdownWordsTest {

  @Test
  fun `every word of the shared file is taken as itself`() {
    for (word in LockdownWordsFile.words("SCREEN_ORIENTATION").map { it.word }) {
      assertEquals(word, LockdownWords.orientation(word).word)
    }
    val features = LockdownWordsFile.words("LOCK_TASK_FEATURES").map { it.word }
    assertEquals(features, LockdownWords.lockTaskFeatures(features).map { it.word })
    assertEquals(emptySet<LockTaskFeature>(), LockdownWords.lockTaskFeatures(emptyList()))
  }

  @Test
  fun `an orientation word this build does not know, or none, is refused by name`() {
    for (word in listOf("upside_down", "Portrait", " auto", "", null)) {
      val refused =
          assertThrows(UnknownLockdownWord::class.java) { LockdownWords.orientation(word) }
      assertEquals("SCREEN_ORIENTATION", refused.setting)
      assertEquals(word, refused.word)
    }
  }

  @Test
  fun `one feature word this build does not know refuses the whole list`() {
    for (words in listOf(listOf("home", "keyguard"), listOf("HOME"), listOf("home", null))) {
      val refused =
          assertThrows(UnknownLockdownWord::class.java) { LockdownWords.lockTaskFeatures(words) }
      assertEquals("LOCK_TASK_FEATURES", refused.setting)
      assertEquals(words.last(), refused.word)
    }
    assertEquals(
        "LOCK_TASK_FEATURES: \"keyguard\" is not a word this build knows",
        UnknownLockdownWord("LOCK_TASK_FEATURES", "keyguard").message)
  }

  @Test
  fun `a word file line that is neither a word nor a comment fails`() {
    for (line in
        listOf(
            "SCREEN_ORIENTATION",
            "SCREEN_ORIENTATION auto needs=home",
            "LOCK_TASK_FEATURES home needs=power",
            "ORIENTATION auto",
            "LOCK_TASK_FEATURES home needs=home extra")) {
      assertThrows(line, IllegalArgumentException::class.java) {
        LockdownWordsFile.parse("# words\n\n$line\n")
      }
    }
    assertEquals(
        listOf(LockdownWordsFile.Word("LOCK_TASK_FEATURES", "overview", needsHome = true)),
        LockdownWordsFile.parse("LOCK_TASK_FEATURES\toverview  needs=home\r\n"))
  }
}
