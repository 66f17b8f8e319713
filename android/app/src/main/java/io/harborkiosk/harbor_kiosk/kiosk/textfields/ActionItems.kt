package io.harborkiosk.harbor_kiosk.kiosk.textfields

/** The items of a text action mode's menu, as android.view.Menu holds them. */
interface ActionItems {
  val size: Int

  fun idAt(index: Int): Int

  /** Removes the first item of [id], as Menu.removeItem does: several items may share one id. */
  fun remove(id: Int)
}
