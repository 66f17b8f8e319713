package io.harborkiosk.harbor_kiosk.restarts

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.util.Log
import io.harborkiosk.harbor_kiosk.health.HealthLedger
import java.io.File
import java.util.concurrent.atomic.AtomicBoolean

/**
 * The app's start as the crash loop sees it, decided in Application.onCreate before React Native
 * or any WebView starts: counted on disk, the WebView's cache cleared past the first bound, and
 * the wait of the page past the second, which JavaScript reads through [RestartsModule].
 */
object AppStart {
  @Volatile
  var current: CrashLoopStart = CrashLoop.start(0)
    private set

  fun begin(context: Context, health: HealthLedger) {
    val store =
        CrashLoopStore(context.getSharedPreferences(CrashLoopStore.FILE_NAME, Context.MODE_PRIVATE))
    val start = CrashLoop.start(store.countStart())
    current = start
    if (start.failedStarts > 0) {
      Log.w(TAG, "Started after ${start.failedStarts} starts in a row that did not settle")
    }
    if (start.startsOver) {
      // No WebView runs yet in this process: its cache goes with the rest of the app's cache.
      clearCache(context.cacheDir)
    }
    settleOnceAPageStays(store, health)
  }

  // A page drawn, and the process still alive SETTLED_AFTER_MS later.
  private fun settleOnceAPageStays(store: CrashLoopStore, health: HealthLedger) {
    val startedAt = System.currentTimeMillis()
    val main = Handler(Looper.getMainLooper())
    val seen = AtomicBoolean(false)
    var stop: (() -> Unit)? = null
    stop =
        health.listen { facts ->
          val load = facts.lastPageLoad
          if (load != null && load.at >= startedAt && seen.compareAndSet(false, true)) {
            stop?.invoke()
            main.postDelayed({ store.settled() }, CrashLoop.SETTLED_AFTER_MS)
          }
        }
  }

  private fun clearCache(dir: File) {
    val failed = dir.listFiles()?.filterNot { it.deleteRecursively() }.orEmpty()
    if (failed.isNotEmpty()) {
      Log.w(TAG, "Could not clear ${failed.size} entries of the cache")
    }
  }

  private const val TAG = "HarborRestarts"
}
