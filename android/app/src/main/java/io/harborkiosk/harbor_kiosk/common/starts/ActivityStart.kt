package io.harborkiosk.harbor_kiosk.common.starts

/** An activity start as the app's gate sees it: the parts of the intent that say what opens. */
data class ActivityStart(
    val action: String?,
    /** The data URI as the intent holds it (its text), null when it has none. */
    val data: String?,
    /**
     * The package an explicit intent names, through its component or its package; null when the
     * system is left to choose.
     */
    val targetPackage: String?,
    /** A selector makes the system resolve another intent than this one. */
    val hasSelector: Boolean = false,
)
