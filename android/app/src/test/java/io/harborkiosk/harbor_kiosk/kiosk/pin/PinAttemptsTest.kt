package io.harborkiosk.harbor_kiosk.kiosk.pin

import org.junit.Assert.assertEquals
import org.junit.Test

class PinAttemptsTest {

  @Test
  fun `a record without a count reads as one refusal when it holds a deadline`() {
    val deadline = 1_700_000_060_000L
    val cases =
        listOf(
            // As builds that kept no count stored them: their deadline is the first refusal.
            Triple(0, deadline, null) to PinAttempts(0, deadline, 1),
            Triple(3, 0L, null) to PinAttempts(3, 0L, 0),
            // A fresh install, or a right PIN: no keys at all, or all cleared.
            Triple(0, 0L, null) to PinAttempts(0, 0L, 0),
            // A count stored is taken as it is, with or without a deadline.
            Triple(0, deadline, 4) to PinAttempts(0, deadline, 4),
            Triple(2, 0L, 3) to PinAttempts(2, 0L, 3),
            Triple(0, 0L, 0) to PinAttempts(0, 0L, 0),
        )
    for ((stored, expected) in cases) {
      val (failures, lockedUntil, refusals) = stored
      assertEquals(
          stored.toString(), expected, PinAttempts.stored(failures, lockedUntil, refusals))
    }
  }
}
