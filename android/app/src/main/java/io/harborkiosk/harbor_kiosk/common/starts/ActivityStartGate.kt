package io.harborkiosk.harbor_kiosk.common.starts

import android.content.Intent
import android.net.Uri
import android.os.SystemClock
import android.util.Log
import io.harborkiosk.harbor_kiosk.BuildConfig

/**
 * Every activity start of the app passes here: MainActivity and MainApplication route their start
 * methods through [pass], so whatever context a start comes from (a WebView's, which wraps the
 * activity, or React Native's, which wraps the application) it goes through only on a permit
 * ([StartPermits]). A refused start is dropped, logged and told to [onRefused].
 */
object ActivityStartGate {
  private const val TAG = "HarborKiosk"

  private val permits =
      StartPermits(BuildConfig.APPLICATION_ID, BuildConfig.DEBUG, SystemClock::uptimeMillis)

  // The platform's start methods call one another (startActivity ends in startActivityForResult),
  // and each of them is routed here: only the outermost decides, or one start would use its
  // permit up at the first step and be refused at the next.
  private val deciding =
      object : ThreadLocal<Boolean>() {
        override fun initialValue() = false
      }

  /** Told of each refused start (what it was, without its address), on the thread that made it. */
  @Volatile var onRefused: ((start: String) -> Unit)? = null

  /**
   * Lets a start of [permit] through while [start] runs, and none after it. False when [start]
   * made no such start, or one that the gate refused.
   */
  fun permitting(permit: StartPermit, start: () -> Unit): Boolean = permits.during(permit, start)

  /**
   * Lets one ACTION_VIEW of [url] through for a while: the intent that React Native's Linking
   * makes of it, whose data is the address parsed and with its scheme normalised, as here.
   */
  fun permitView(url: String) {
    permits.grant(StartPermit(Intent.ACTION_VIEW, Uri.parse(url).normalizeScheme().toString()))
  }

  /** Makes the start when the app means [intent]; otherwise answers [refused] without it. */
  fun <T> pass(intent: Intent?, refused: T, start: () -> T): T {
    if (deciding.get() == true) {
      return start()
    }
    if (intent == null || !permits.admit(startOf(intent))) {
      refuse(intent?.let(::describe) ?: "an activity without an intent")
      return refused
    }
    deciding.set(true)
    try {
      return start()
    } finally {
      deciding.set(false)
    }
  }

  /** Several activities at once: the app starts none that way. */
  fun refuseAll(intents: Array<out Intent?>) {
    for (intent in intents) {
      refuse(intent?.let(::describe) ?: "an activity without an intent")
    }
  }

  /**
   * A pending intent's start: what it starts is sealed in it, and no start of the app's is one.
   * Chromium's smart text actions are pending intents too, but sent without the app's help: each
   * WebView is kept from offering them.
   */
  fun refuseSender(creatorPackage: String?) {
    refuse("an intent sender of ${creatorPackage ?: "an unknown app"}")
  }

  private fun startOf(intent: Intent) =
      ActivityStart(
          action = intent.action,
          data = intent.dataString,
          targetPackage = intent.component?.packageName ?: intent.`package`,
          hasSelector = intent.selector != null,
      )

  // The action, the data's scheme and a named package: the rest of an address may be the user's.
  private fun describe(intent: Intent): String {
    val parts = mutableListOf(intent.action ?: "no action")
    intent.scheme?.let { parts.add("$it:") }
    (intent.component?.packageName ?: intent.`package`)?.let { parts.add("for $it") }
    if (intent.selector != null) {
      parts.add("with a selector")
    }
    return parts.joinToString(" ")
  }

  private fun refuse(start: String) {
    Log.w(TAG, "Refused to start $start")
    onRefused?.invoke(start)
  }
}
