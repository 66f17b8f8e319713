package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskState.Mode.LOCKED
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskState.Mode.NONE
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.LockTaskState.Mode.PINNED
import kotlin.test.assertEquals
import org.junit.Test

class LockTaskStateTest {

  private data class Row(
      val mode: LockTaskState.Mode,
      val owner: Boolean,
      val startedByApp: Boolean,
      val heldElsewhere: Boolean,
      val appsOwn: Boolean,
  )

  // Every combination: mode, device owner, started by the app -> held elsewhere, the app's own.
  private val table =
      listOf(
          Row(NONE, owner = false, startedByApp = false, heldElsewhere = false, appsOwn = false),
          Row(NONE, owner = false, startedByApp = true, heldElsewhere = false, appsOwn = false),
          Row(NONE, owner = true, startedByApp = false, heldElsewhere = false, appsOwn = false),
          Row(NONE, owner = true, startedByApp = true, heldElsewhere = false, appsOwn = false),
          // Screen pinning: never another manager's; the app's only when it asked for it.
          Row(PINNED, owner = false, startedByApp = false, heldElsewhere = false, appsOwn = false),
          Row(PINNED, owner = false, startedByApp = true, heldElsewhere = false, appsOwn = true),
          Row(PINNED, owner = true, startedByApp = false, heldElsewhere = false, appsOwn = false),
          Row(PINNED, owner = true, startedByApp = true, heldElsewhere = false, appsOwn = true),
          // The full lock of a task the app did not lock, without being device owner: a manager's.
          Row(LOCKED, owner = false, startedByApp = false, heldElsewhere = true, appsOwn = false),
          // Listed by a manager, then locked by the app itself: the app's to end.
          Row(LOCKED, owner = false, startedByApp = true, heldElsewhere = false, appsOwn = true),
          // As device owner only the app can have listed itself, in this process or an earlier one.
          Row(LOCKED, owner = true, startedByApp = false, heldElsewhere = false, appsOwn = true),
          Row(LOCKED, owner = true, startedByApp = true, heldElsewhere = false, appsOwn = true),
      )

  @Test
  fun `who holds the lock, for every mode, ownership and start`() {
    val combinations =
        LockTaskState.Mode.entries.flatMap { mode ->
          listOf(false, true).flatMap { owner ->
            listOf(false, true).map { started -> Triple(mode, owner, started) }
          }
        }
    assertEquals(
        combinations.toSet(), table.map { Triple(it.mode, it.owner, it.startedByApp) }.toSet())
    for (row in table) {
      val state = LockTaskState(row.mode, row.owner, row.startedByApp)
      assertEquals(row.heldElsewhere, state.heldElsewhere, "held elsewhere: $row")
      assertEquals(row.appsOwn, state.appsOwn, "the app's own: $row")
    }
  }
}
