package io.harborkiosk.harbor_kiosk.browser.dialogs

/** What becomes of a page's dialog as it arrives, before anyone sees it. */
enum class PageDialogAdmission {
  /** Handed to the app's overlay, which answers it. */
  SHOW,

  /** Answered yes at once: the question before leaving, when the kiosk leaves unasked. */
  CONFIRM,

  /** Answered no at once. */
  CANCEL;

  companion object {
    /**
     * [beforeUnload]: the question before leaving the page. [leavesUnasked]: the kiosk's reload or
     * reset is leaving it. [offList]: the page was committed off the navigation rules and is being
     * left: it may ask the visitor nothing, whatever it asks for (Chromium posts its dialog after
     * the commit check has hidden it). [coverRefused]: nothing may lie over the PIN pad.
     */
    fun of(
        beforeUnload: Boolean,
        leavesUnasked: Boolean,
        offList: Boolean,
        coverRefused: Boolean,
    ): PageDialogAdmission =
        when {
          beforeUnload && leavesUnasked -> CONFIRM
          offList || coverRefused -> CANCEL
          else -> SHOW
        }
  }
}
