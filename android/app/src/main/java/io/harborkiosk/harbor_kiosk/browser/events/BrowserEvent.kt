package io.harborkiosk.harbor_kiosk.browser.events

import com.facebook.react.uimanager.events.Event

/**
 * Base of the browser view's events. Reports must never be merged: two navigations reported in
 * one frame are two decisions for the TypeScript side.
 */
abstract class BrowserEvent<T : BrowserEvent<T>>(surfaceId: Int, viewTag: Int) :
    Event<T>(surfaceId, viewTag) {

  override fun canCoalesce(): Boolean = false
}
