package io.harborkiosk.harbor_kiosk.common.rest

import java.util.concurrent.CopyOnWriteArrayList

/**
 * Whether the page rests: during the quiet hours' black screen it is paused as in the background
 * (its timers, media and animations stop), though the activity stays resumed. Set by the quiet
 * hours, followed by the browser; on the UI thread.
 */
object PageRest {
  @Volatile
  var resting: Boolean = false
    private set

  private val listeners = CopyOnWriteArrayList<(Boolean) -> Unit>()

  fun set(resting: Boolean) {
    if (resting == this.resting) {
      return
    }
    this.resting = resting
    listeners.forEach { it(resting) }
  }

  fun listen(listener: (Boolean) -> Unit): () -> Unit {
    listeners += listener
    return { listeners -= listener }
  }
}
