package io.harborkiosk.harbor_kiosk.browser.dialogs

import io.harborkiosk.harbor_kiosk.browser.events.BrowserEvents
import io.harborkiosk.harbor_kiosk.browser.events.PageDialogClosedEvent
import io.harborkiosk.harbor_kiosk.browser.events.PageDialogEvent

/**
 * The page's dialogs as the browser view takes them: answered at once where nobody may be asked
 * ([PageDialogAdmission]), else handed to the app's overlay and answered by it, or cancelled when
 * the page goes away.
 */
class PageDialogHost(
    private val events: BrowserEvents,
    /** The kiosk's reloads and its reset leave the page whatever it would ask. */
    private val leavesUnasked: () -> Boolean,
    /** The page was committed off the navigation rules: hidden, and being left. */
    private val offList: () -> Boolean,
    /** Nothing may lie over the PIN pad, nor wait for taps that go to the pad. */
    private val coverRefused: () -> Boolean,
) {
  private val dialogs = PageDialogs()

  fun take(kind: String, message: String, defaultValue: String, answer: PageDialogAnswer) {
    val admission =
        PageDialogAdmission.of(
            beforeUnload = kind == PageDialogEvent.BEFORE_UNLOAD,
            leavesUnasked = leavesUnasked(),
            offList = offList(),
            coverRefused = coverRefused(),
        )
    when (admission) {
      PageDialogAdmission.CONFIRM -> answer.confirm(null)
      PageDialogAdmission.CANCEL -> answer.cancel()
      PageDialogAdmission.SHOW -> {
        val dialogId = dialogs.open(answer) ?: return
        events.emit { surfaceId, viewTag ->
          PageDialogEvent(surfaceId, viewTag, dialogId, kind, message, defaultValue)
        }
      }
    }
  }

  /** The overlay's answer; one the page no longer waits for is dropped. */
  fun answer(dialogId: Int, confirmed: Boolean, text: String?) {
    dialogs.answer(dialogId, confirmed, text)
  }

  /** The page is going: its open dialog is cancelled, and the overlay told. */
  fun cancelOpen() {
    val dialogId = dialogs.cancelOpen() ?: return
    events.emit { surfaceId, viewTag -> PageDialogClosedEvent(surfaceId, viewTag, dialogId) }
  }
}
