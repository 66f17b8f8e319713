package io.harborkiosk.harbor_kiosk.upkeep

import android.content.Context
import android.util.Log

/** The process's one [Upkeep], over AlarmManager. */
object UpkeepHost {
  @Volatile private var shared: Upkeep? = null

  fun of(context: Context): Upkeep =
      shared
          ?: synchronized(this) {
            shared
                ?: Upkeep(
                        AndroidAlarmGateway(context.applicationContext),
                        System::currentTimeMillis,
                    ) { job, error ->
                      Log.e(TAG, "The upkeep job $job failed", error)
                    }
                    .also { shared = it }
          }

  private const val TAG = "HarborUpkeep"
}
