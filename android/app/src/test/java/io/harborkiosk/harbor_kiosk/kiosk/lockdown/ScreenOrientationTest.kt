package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import io.harborkiosk.harbor_kiosk.kiosk.LockdownWordsFile
import org.junit.Assert.assertEquals
import org.junit.Test

class ScreenOrientationTest {

  @Test
  fun `an activity is asked once per change, and never for auto unless taking one back`() {
    val hold = OrientationRequests()
    val wanted =
        listOf(
            ScreenOrientation.AUTO,
            ScreenOrientation.PORTRAIT,
            ScreenOrientation.PORTRAIT,
            ScreenOrientation.SENSOR_LANDSCAPE,
            ScreenOrientation.AUTO,
            ScreenOrientation.AUTO,
        )
    assertEquals(
        listOf(
            null,
            ScreenOrientation.PORTRAIT,
            null,
            ScreenOrientation.SENSOR_LANDSCAPE,
            ScreenOrientation.AUTO,
            null,
        ),
        wanted.map { hold.change(it) },
    )
  }

  @Test
  fun `a start asks for the kept orientation only when the same install kept it`() {
    val install = 1_700_000_000_000L
    val cases =
        listOf(
            KeptOrientation("sensor_portrait", install) to ScreenOrientation.SENSOR_PORTRAIT,
            KeptOrientation("landscape", install) to ScreenOrientation.LANDSCAPE,
            // An update of the APK, whose settings may ask for none.
            KeptOrientation("landscape", install - 1) to ScreenOrientation.AUTO,
            // Nothing kept yet.
            KeptOrientation(null, Long.MIN_VALUE) to ScreenOrientation.AUTO,
            KeptOrientation("upside_down", install) to ScreenOrientation.AUTO,
        )
    for ((kept, expected) in cases) {
      assertEquals(kept.toString(), expected, kept.atStartOf(install))
    }
  }

  @Test
  fun `the orientations are the settings' words`() {
    val shared = LockdownWordsFile.words("SCREEN_ORIENTATION").map { it.word }
    assertEquals(shared, ScreenOrientation.entries.map { it.word })
    assertEquals(ScreenOrientation.entries.toList(), shared.map { ScreenOrientation.of(it) })
    assertEquals(null, ScreenOrientation.of("upside_down"))
  }
}
