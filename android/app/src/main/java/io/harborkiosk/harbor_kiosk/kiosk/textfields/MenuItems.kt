package io.harborkiosk.harbor_kiosk.kiosk.textfields

import android.view.Menu

/** [ActionItems] over an action mode's [Menu]. */
class MenuItems(private val menu: Menu) : ActionItems {
  override val size: Int
    get() = menu.size()

  override fun idAt(index: Int): Int = menu.getItem(index).itemId

  override fun remove(id: Int) {
    menu.removeItem(id)
  }
}
