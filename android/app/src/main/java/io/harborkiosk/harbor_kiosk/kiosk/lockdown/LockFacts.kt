package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import io.harborkiosk.harbor_kiosk.health.LockFact

/** The task's lock as the health facts tell it: its mode and who holds it. */
object LockFacts {
  fun mode(state: LockTaskState): LockFact.Mode =
      when (state.mode) {
        LockTaskState.Mode.NONE -> LockFact.Mode.NONE
        LockTaskState.Mode.PINNED -> LockFact.Mode.PINNED
        LockTaskState.Mode.LOCKED -> LockFact.Mode.LOCKED
      }

  fun holder(state: LockTaskState): LockFact.Holder =
      when {
        state.mode == LockTaskState.Mode.NONE -> LockFact.Holder.NOBODY
        state.heldElsewhere -> LockFact.Holder.DEVICE_MANAGER
        state.appsOwn -> LockFact.Holder.APP
        else -> LockFact.Holder.USER
      }
}
