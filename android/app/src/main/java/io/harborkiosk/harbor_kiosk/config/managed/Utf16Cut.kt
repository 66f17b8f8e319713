package io.harborkiosk.harbor_kiosk.config.managed

/**
 * Cuts text to what a keyed app state takes, counted as its builder counts: in UTF-16 units
 * (String.length). A cut that would split a surrogate pair is made one unit shorter, so no half
 * of a character is sent.
 */
object Utf16Cut {
  /** [text], or its first [max] units or one fewer; [mark] (one unit) ends a cut text. */
  fun cut(text: String, max: Int, mark: String = ""): String {
    if (text.length <= max) {
      return text
    }
    var end = max - mark.length
    if (end > 0 && Character.isHighSurrogate(text[end - 1])) {
      end -= 1
    }
    return text.substring(0, end) + mark
  }
}
