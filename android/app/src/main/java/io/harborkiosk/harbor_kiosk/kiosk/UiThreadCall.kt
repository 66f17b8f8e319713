package io.harborkiosk.harbor_kiosk.kiosk

import android.os.Handler
import android.os.Looper
import java.util.concurrent.CountDownLatch
import java.util.concurrent.TimeUnit

/** Runs a step that needs the activity on the UI thread, from a worker thread, and waits for it. */
object UiThreadCall {
  private const val TIMEOUT_SECONDS = 10L

  fun <T> run(call: () -> T): T {
    if (Looper.myLooper() == Looper.getMainLooper()) {
      return call()
    }
    val done = CountDownLatch(1)
    var result: Result<T>? = null
    Handler(Looper.getMainLooper()).post {
      result = runCatching(call)
      done.countDown()
    }
    check(done.await(TIMEOUT_SECONDS, TimeUnit.SECONDS)) { "The UI thread did not answer" }
    return checkNotNull(result).getOrThrow()
  }
}
