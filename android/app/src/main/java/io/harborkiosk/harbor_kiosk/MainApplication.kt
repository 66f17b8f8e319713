package io.harborkiosk.harbor_kiosk

import android.app.Application
import android.content.Intent
import android.content.IntentSender
import android.os.Bundle
import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.defaults.DefaultReactHost.getDefaultReactHost
import io.harborkiosk.harbor_kiosk.common.starts.ActivityStartGate
import io.harborkiosk.harbor_kiosk.config.managed.HealthFeedback
import io.harborkiosk.harbor_kiosk.health.HealthRecords
import io.harborkiosk.harbor_kiosk.health.ProcessStartFacts
import io.harborkiosk.harbor_kiosk.kiosk.quiet.QuietHours
import io.harborkiosk.harbor_kiosk.upkeep.ReleaseUndo
import io.harborkiosk.harbor_kiosk.upkeep.UpkeepHost

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // The app's own native modules are not a library, so autolinking does not see them.
          add(HarborKioskPackage())
        },
    )
  }

  override fun onCreate() {
    super.onCreate()
    // Before anything records a fact of this process: its start begins the counts.
    ProcessStartFacts.record(this, HealthRecords.of(this))
    // The jobs are registered here, before any alarm is delivered to the process; then armed
    // again at every start, as a boot or an update may have dropped their alarms.
    val upkeep = UpkeepHost.of(this)
    upkeep.register(QuietHours.of(this).job)
    // The kiosk's health to the device manager's console, on change and hourly.
    upkeep.register(HealthFeedback.of(this).hourly)
    upkeep.armAll()
    // What Release device undoes besides the lockdown, while the app is still the owner.
    ReleaseUndo.add("upkeep alarms", upkeep::disarmAll)
    loadReactNative(this)
  }

  // Starts through the application context: React Native's, when it has no activity (Linking
  // then starts with it), and any library's. The same gate as the activity's; ContextWrapper
  // hands each of these to the base context on its own, so each is routed.
  override fun startActivity(intent: Intent) {
    ActivityStartGate.pass(intent, Unit) { super.startActivity(intent) }
  }

  override fun startActivity(intent: Intent, options: Bundle?) {
    ActivityStartGate.pass(intent, Unit) { super.startActivity(intent, options) }
  }

  override fun startActivities(intents: Array<Intent>) {
    ActivityStartGate.refuseAll(intents)
  }

  override fun startActivities(intents: Array<Intent>, options: Bundle?) {
    ActivityStartGate.refuseAll(intents)
  }

  override fun startIntentSender(
      intent: IntentSender,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  override fun startIntentSender(
      intent: IntentSender,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }
}
