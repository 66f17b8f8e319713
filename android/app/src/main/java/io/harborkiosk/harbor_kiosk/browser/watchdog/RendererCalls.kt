package io.harborkiosk.harbor_kiosk.browser.watchdog

/**
 * Which of the WebView's renderer calls the watchdog may use on this device. AndroidX's WebView
 * layer reports each as a feature: on Android 10+ the framework's own calls, below that the
 * WebView package's where it has them.
 */
data class RendererCalls(
    /** The renderer's unresponsive and responsive reports can be listened to. */
    val listens: Boolean,
    /** A hung renderer can be ended, for the crashed-renderer path to replace its WebView. */
    val ends: Boolean,
) {
  companion object {
    /** Android 8.0: the first level where a WebView is told that its renderer is gone. */
    const val RENDERER_GONE_API = 26

    /**
     * [client]: the renderer client can be set; [getRenderer]: the WebView hands out its
     * renderer; [terminate]: that renderer can be ended.
     */
    fun of(sdkInt: Int, client: Boolean, getRenderer: Boolean, terminate: Boolean): RendererCalls =
        RendererCalls(
            listens = client,
            // An ended renderer nobody hears of takes the app's process with it.
            ends = sdkInt >= RENDERER_GONE_API && getRenderer && terminate,
        )
  }
}
