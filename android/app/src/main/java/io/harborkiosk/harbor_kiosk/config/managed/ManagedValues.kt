package io.harborkiosk.harbor_kiosk.config.managed

/**
 * The app's managed configuration as the settings read it: key to text, as the .env would hold it.
 * The restrictions Bundle types each value by its entry in app_restrictions.xml: `bool` a Boolean,
 * `integer` an Int, `string` and `choice` a String, `multi-select` a String array, which reads as
 * the .env's comma list.
 */
data class ManagedValues(
    /** By key, in key order, so that two reads of the same configuration compare equal. */
    val values: Map<String, String>,
    /**
     * Keys whose value has a type no setting has (a list, a nested bundle): left out, as if
     * absent, so the packaged value stays. Logged by key; the value is never shown.
     */
    val passedOver: List<String>,
) {
  companion object {
    /**
     * Reads the restrictions, each as `Bundle.get` gives it. Flags become "true"/"false", whole
     * numbers decimal, text stays as it is (empty text included: the settings treat it as absent);
     * a key with no value is absent.
     */
    fun fromRestrictions(restrictions: Map<String, Any?>): ManagedValues {
      val values = sortedMapOf<String, String>()
      val passedOver = mutableListOf<String>()
      for ((key, value) in restrictions.toSortedMap()) {
        when (value) {
          null -> Unit
          is String -> values[key] = value
          is Boolean -> values[key] = value.toString()
          // A console sends integers as Int; Long is what a device manager's own putLong gives.
          is Int,
          is Long -> values[key] = value.toString()
          // A multi-select's words hold no comma; an item that does would read as two.
          is Array<*> ->
              if (value.all { it is String && !it.contains(',') }) {
                values[key] = value.joinToString(",")
              } else {
                passedOver += key
              }
          else -> passedOver += key
        }
      }
      return ManagedValues(values, passedOver)
    }
  }
}
