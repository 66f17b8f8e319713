package io.harborkiosk.harbor_kiosk.browser.clock

import android.os.Build
import android.os.SystemClock
import io.harborkiosk.harbor_kiosk.BuildConfig
import java.time.DateTimeException

/** The tablet's clock, judged by [ClockCheck] against this build's time and the network's. */
object TabletClock {

  fun wrongFor(dateError: Boolean): Boolean =
      ClockCheck.wrong(dateError, System.currentTimeMillis(), BuildConfig.BUILT_AT, networkNow())

  // The network's time is known to Android from 13 (API 33) on, and not before it has synced.
  private fun networkNow(): Long? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
      return null
    }
    return try {
      SystemClock.currentNetworkTimeClock().millis()
    } catch (e: DateTimeException) {
      null
    }
  }
}
