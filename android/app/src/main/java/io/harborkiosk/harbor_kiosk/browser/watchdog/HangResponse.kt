package io.harborkiosk.harbor_kiosk.browser.watchdog

/** What is done about a hung page. */
enum class HangResponse {
  /** The renderer is ended; the crashed-renderer path replaces its WebView. */
  END_RENDERER,
  /** The renderer shares the app's process (or cannot be ended): the app starts again. */
  RESTART_APP,
  ;

  companion object {
    /**
     * [ownProcess]: the renderer runs in a process of its own; [canEnd]: the WebView ended it
     * (where [RendererCalls.ends] allows it).
     */
    fun of(ownProcess: Boolean, canEnd: Boolean): HangResponse =
        if (ownProcess && canEnd) END_RENDERER else RESTART_APP

    /** How long an ended renderer may take to be reported gone before the app starts again. */
    const val GONE_WITHIN_MS = 10_000L
  }
}
