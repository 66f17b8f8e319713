package io.harborkiosk.harbor_kiosk.health

import android.content.Context

/** The process's one [HealthLedger], over its file on disk. */
object HealthRecords {
  @Volatile private var shared: HealthLedger? = null

  fun of(context: Context): HealthLedger =
      shared
          ?: synchronized(this) {
            shared
                ?: HealthLedger(
                        PreferencesHealthStore(
                            context.applicationContext.getSharedPreferences(
                                PreferencesHealthStore.FILE_NAME, Context.MODE_PRIVATE)))
                    .also { shared = it }
          }
}
