package io.harborkiosk.harbor_kiosk.upkeep

import org.junit.Assert.assertEquals
import org.junit.Test

class UndoStepsTest {

  @Test
  fun `every step runs in order even after one fails, and the failed ones are named`() {
    val ran = mutableListOf<String>()
    val reported = mutableListOf<String>()
    val steps = UndoSteps()
    steps.add("alarms") { ran += "alarms" }
    steps.add("automatic time") {
      ran += "automatic time"
      throw SecurityException("not the owner any more")
    }
    steps.add("install session") { ran += "install session" }
    // Added again under its label: replaced, not run twice.
    steps.add("alarms") { ran += "alarms again" }

    val failed = steps.runAll { label, _ -> reported += label }
    assertEquals(listOf("alarms again", "automatic time", "install session"), ran)
    assertEquals(listOf("automatic time"), failed)
    assertEquals(failed, reported)
  }
}
