package io.harborkiosk.harbor_kiosk.upkeep

import android.util.Log

/**
 * What **Release device** undoes of the kiosk's upkeep, besides the device owner's lockdown: run
 * while the app is still the device owner, before it gives ownership up.
 *
 * To add a step: call `ReleaseUndo.add("label") { … }` in `MainApplication.onCreate`, next to the
 * registration of what it undoes (an alarm, a restriction, an install session, a setting), with a
 * label staff can read in the menu's notice when the step fails. A step that throws a
 * RuntimeException is reported and the others still run.
 */
object ReleaseUndo {
  private val steps = UndoSteps()

  fun add(label: String, undo: () -> Unit) = steps.add(label, undo)

  /** Runs every step; answers the labels of those that failed. */
  fun runAll(): List<String> =
      steps.runAll { label, error -> Log.e(TAG, "Release: $label was not undone", error) }

  private const val TAG = "HarborUpkeep"
}
