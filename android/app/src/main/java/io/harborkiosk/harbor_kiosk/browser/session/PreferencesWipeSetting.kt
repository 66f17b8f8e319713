package io.harborkiosk.harbor_kiosk.browser.session

import android.content.Context

/** The kept wipe setting in the app's own preferences, out of the page's reach. */
class PreferencesWipeSetting(context: Context) : KeptWipeSetting {
  private val preferences = context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE)

  override fun read(): Boolean = preferences.getBoolean(WIPED_AT_START, false)

  // At once: a crash right after the setting came would else start the next visitor unwiped.
  override fun write(on: Boolean): Boolean =
      preferences.edit().putBoolean(WIPED_AT_START, on).commit()

  private companion object {
    const val FILE_NAME = "browser_session"
    const val WIPED_AT_START = "wiped_at_cold_start"
  }
}
