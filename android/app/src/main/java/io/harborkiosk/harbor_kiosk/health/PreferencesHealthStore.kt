package io.harborkiosk.harbor_kiosk.health

import android.content.SharedPreferences
import android.util.Log
import java.util.concurrent.Executor
import java.util.concurrent.Executors

/**
 * The health facts in their own preferences file. Each save replaces the file's contents with
 * `commit()` on one worker thread of its own: never on the main thread, and in the order asked.
 */
class PreferencesHealthStore(
    private val preferences: SharedPreferences,
    private val worker: Executor = Executors.newSingleThreadExecutor(),
) : HealthFactsStore {

  override fun load(): HealthFacts =
      HealthFactsCodec.decode(
          preferences.all.mapNotNull { (key, value) -> (value as? String)?.let { key to it } }.toMap())

  override fun save(facts: HealthFacts) {
    val values = HealthFactsCodec.encode(facts)
    worker.execute {
      val editor = preferences.edit().clear()
      values.forEach { (key, value) -> editor.putString(key, value) }
      if (!editor.commit()) {
        // The facts in memory stay right; the next change writes them all again.
        Log.w(TAG, "The health facts were not written to disk")
      }
    }
  }

  companion object {
    const val FILE_NAME = "health_facts"
    private const val TAG = "HarborHealth"
  }
}
