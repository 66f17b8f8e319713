package io.harborkiosk.harbor_kiosk.common.starts

import android.app.Activity
import android.content.Intent
import android.content.IntentSender
import android.os.Bundle
import com.facebook.react.ReactActivity

/**
 * A React activity whose every start passes [ActivityStartGate]: only the starts the app means go
 * through. The overrides are final, so an activity built on this one cannot go round the gate.
 */
abstract class GatedStartsActivity : ReactActivity() {

  // Every start method that a start through this activity, or through a context that wraps it (a
  // WebView's), reaches. In android.app.Activity startActivity(Intent) calls startActivity(Intent,
  // Bundle), which calls startActivityForResult, where the Activity Result API and fragments start
  // too; startActivities, startActivityIfNeeded, startNextMatchingActivity and the intent-sender
  // starts go to the system on their own. Only the starts the app means go through.
  final override fun startActivity(intent: Intent) {
    ActivityStartGate.pass(intent, Unit) { super.startActivity(intent) }
  }

  final override fun startActivity(intent: Intent, options: Bundle?) {
    ActivityStartGate.pass(intent, Unit) { super.startActivity(intent, options) }
  }

  // Deprecated by AndroidX for its Activity Result API, which still starts through them.
  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  final override fun startActivityForResult(intent: Intent, requestCode: Int) {
    ActivityStartGate.pass(intent, Unit) { super.startActivityForResult(intent, requestCode) }
  }

  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  final override fun startActivityForResult(intent: Intent, requestCode: Int, options: Bundle?) {
    ActivityStartGate.pass(intent, Unit) {
      super.startActivityForResult(intent, requestCode, options)
    }
  }

  final override fun startActivityIfNeeded(intent: Intent, requestCode: Int): Boolean =
      ActivityStartGate.pass(intent, false) { super.startActivityIfNeeded(intent, requestCode) }

  final override fun startActivityIfNeeded(
      intent: Intent,
      requestCode: Int,
      options: Bundle?,
  ): Boolean =
      ActivityStartGate.pass(intent, false) {
        super.startActivityIfNeeded(intent, requestCode, options)
      }

  final override fun startNextMatchingActivity(intent: Intent): Boolean =
      ActivityStartGate.pass(intent, false) { super.startNextMatchingActivity(intent) }

  final override fun startNextMatchingActivity(intent: Intent, options: Bundle?): Boolean =
      ActivityStartGate.pass(intent, false) { super.startNextMatchingActivity(intent, options) }

  // Public but left from the days of activity groups and the platform's own fragments: each
  // starts through Instrumentation or the hidden "who" form of startActivityForResult, past
  // every override above, so each is gated here too. No activity of the app has a parent or a
  // platform fragment; a library's call still meets the gate.
  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  final override fun startActivityFromChild(child: Activity, intent: Intent, requestCode: Int) {
    ActivityStartGate.pass(intent, Unit) {
      super.startActivityFromChild(child, intent, requestCode)
    }
  }

  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  final override fun startActivityFromChild(
      child: Activity,
      intent: Intent,
      requestCode: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.pass(intent, Unit) {
      super.startActivityFromChild(child, intent, requestCode, options)
    }
  }

  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  final override fun startActivityFromFragment(
      fragment: android.app.Fragment,
      intent: Intent,
      requestCode: Int,
  ) {
    ActivityStartGate.pass(intent, Unit) {
      super.startActivityFromFragment(fragment, intent, requestCode)
    }
  }

  @Suppress("OVERRIDE_DEPRECATION", "DEPRECATION")
  final override fun startActivityFromFragment(
      fragment: android.app.Fragment,
      intent: Intent,
      requestCode: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.pass(intent, Unit) {
      super.startActivityFromFragment(fragment, intent, requestCode, options)
    }
  }

  @Suppress("OVERRIDE_DEPRECATION")
  final override fun startIntentSenderFromChild(
      child: Activity,
      intent: IntentSender,
      requestCode: Int,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  @Suppress("OVERRIDE_DEPRECATION")
  final override fun startIntentSenderFromChild(
      child: Activity,
      intent: IntentSender,
      requestCode: Int,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  final override fun startActivities(intents: Array<Intent>) {
    ActivityStartGate.refuseAll(intents)
  }

  final override fun startActivities(intents: Array<Intent>, options: Bundle?) {
    ActivityStartGate.refuseAll(intents)
  }

  final override fun startIntentSender(
      intent: IntentSender,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  final override fun startIntentSender(
      intent: IntentSender,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  @Suppress("OVERRIDE_DEPRECATION")
  final override fun startIntentSenderForResult(
      intent: IntentSender,
      requestCode: Int,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }

  @Suppress("OVERRIDE_DEPRECATION")
  final override fun startIntentSenderForResult(
      intent: IntentSender,
      requestCode: Int,
      fillInIntent: Intent?,
      flagsMask: Int,
      flagsValues: Int,
      extraFlags: Int,
      options: Bundle?,
  ) {
    ActivityStartGate.refuseSender(intent.creatorPackage)
  }
}
