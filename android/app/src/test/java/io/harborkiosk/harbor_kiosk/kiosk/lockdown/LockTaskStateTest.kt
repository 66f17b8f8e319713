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
      val permitted: Boolean = owner,
  )

  // Every combination: mode, device owner, started by the app, on a lock task list -> held
  // elsewhere, the app's own. A device owner is on the list it made when it locks; off it, the
  // owner may still have a pin of its own.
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
          // Locked by the app where no list holds it (the manager's list changed since): its own.
          Row(LOCKED, owner = false, startedByApp = true, heldElsewhere = false, appsOwn = true),
          // As device owner only the app can have listed itself, in this process or an earlier one.
          Row(LOCKED, owner = true, startedByApp = false, heldElsewhere = false, appsOwn = true),
          Row(LOCKED, owner = true, startedByApp = true, heldElsewhere = false, appsOwn = true),
          // Listed by another manager: that manager's lock, before it locks and after, whoever
          // started it, and never the app's to end.
          Row(NONE, owner = false, startedByApp = false, heldElsewhere = true, appsOwn = false,
              permitted = true),
          Row(NONE, owner = false, startedByApp = true, heldElsewhere = true, appsOwn = false,
              permitted = true),
          Row(PINNED, owner = false, startedByApp = false, heldElsewhere = true, appsOwn = false,
              permitted = true),
          Row(PINNED, owner = false, startedByApp = true, heldElsewhere = true, appsOwn = false,
              permitted = true),
          Row(LOCKED, owner = false, startedByApp = false, heldElsewhere = true, appsOwn = false,
              permitted = true),
          Row(LOCKED, owner = false, startedByApp = true, heldElsewhere = true, appsOwn = false,
              permitted = true),
          // A device owner off its own list: whatever lock there is came from the app.
          Row(NONE, owner = true, startedByApp = false, heldElsewhere = false, appsOwn = false,
              permitted = false),
          Row(NONE, owner = true, startedByApp = true, heldElsewhere = false, appsOwn = false,
              permitted = false),
          Row(PINNED, owner = true, startedByApp = false, heldElsewhere = false, appsOwn = false,
              permitted = false),
          Row(PINNED, owner = true, startedByApp = true, heldElsewhere = false, appsOwn = true,
              permitted = false),
          Row(LOCKED, owner = true, startedByApp = false, heldElsewhere = false, appsOwn = true,
              permitted = false),
          Row(LOCKED, owner = true, startedByApp = true, heldElsewhere = false, appsOwn = true,
              permitted = false),
      )

  @Test
  fun `who holds the lock, for every mode, ownership, start and listing`() {
    val combinations =
        LockTaskState.Mode.entries.flatMap { mode ->
          listOf(false, true).flatMap { owner ->
            listOf(false, true).flatMap { started ->
              listOf(false, true).map { permitted -> listOf(mode, owner, started, permitted) }
            }
          }
        }
    assertEquals(
        combinations.toSet(),
        table.map { listOf(it.mode, it.owner, it.startedByApp, it.permitted) }.toSet())
    for (row in table) {
      val state = LockTaskState(row.mode, row.owner, row.startedByApp, row.permitted)
      assertEquals(row.heldElsewhere, state.heldElsewhere, "held elsewhere: $row")
      assertEquals(row.appsOwn, state.appsOwn, "the app's own: $row")
    }
  }
}
