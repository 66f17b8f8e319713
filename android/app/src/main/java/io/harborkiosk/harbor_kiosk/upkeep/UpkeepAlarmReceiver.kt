package io.harborkiosk.harbor_kiosk.upkeep

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/** A job's alarm went off. Not exported: only the app's own pending intents reach it. */
class UpkeepAlarmReceiver : BroadcastReceiver() {

  override fun onReceive(context: Context, intent: Intent) {
    val job = intent.data?.schemeSpecificPart
    if (intent.action != ACTION_WAKE || job == null || !intent.hasExtra(EXTRA_DUE)) {
      return
    }
    UpkeepHost.of(context).woken(job, intent.getLongExtra(EXTRA_DUE, 0L))
  }

  companion object {
    const val ACTION_WAKE = "io.harborkiosk.harbor_kiosk.upkeep.WAKE"
    const val SCHEME = "upkeep"
    const val EXTRA_DUE = "due"
  }
}
