package io.harborkiosk.harbor_kiosk.kiosk.textfields

import android.view.ActionMode
import android.view.Menu
import android.view.MenuItem

/**
 * A text field's selection or insertion callback, [wrapped] (React Native's, which hides the menu
 * for contextMenuHidden), with every item but [actions]' kept ones taken away: in
 * onCreateActionMode and, after Editor has added its own, in onPrepareActionMode.
 */
class ConfinedTextActions(
    private val wrapped: ActionMode.Callback?,
    private val actions: TextActions,
) : ActionMode.Callback {

  override fun onCreateActionMode(mode: ActionMode, menu: Menu): Boolean {
    val shown = wrapped?.onCreateActionMode(mode, menu) ?: true
    if (shown) {
      actions.prune(MenuItems(menu))
    }
    return shown
  }

  override fun onPrepareActionMode(mode: ActionMode, menu: Menu): Boolean {
    wrapped?.onPrepareActionMode(mode, menu)
    actions.prune(MenuItems(menu))
    return true
  }

  override fun onActionItemClicked(mode: ActionMode, item: MenuItem): Boolean =
      wrapped?.onActionItemClicked(mode, item) ?: false

  override fun onDestroyActionMode(mode: ActionMode) {
    wrapped?.onDestroyActionMode(mode)
  }
}
