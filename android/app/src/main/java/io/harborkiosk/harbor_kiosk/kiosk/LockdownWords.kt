package io.harborkiosk.harbor_kiosk.kiosk

import io.harborkiosk.harbor_kiosk.kiosk.deviceowner.LockTaskFeature
import io.harborkiosk.harbor_kiosk.kiosk.lockdown.ScreenOrientation

/**
 * The words of a lockdown as TypeScript hands them over, which vectors/lockdown-words.txt lists
 * for both sides. A word this build does not know (or none where one belongs) is refused, never
 * read as another: the lockdown in force stays rather than one that guesses what was meant.
 */
object LockdownWords {

  fun orientation(word: String?): ScreenOrientation =
      ScreenOrientation.of(word) ?: throw UnknownLockdownWord("SCREEN_ORIENTATION", word)

  fun lockTaskFeatures(words: List<String?>): Set<LockTaskFeature> =
      words.mapTo(linkedSetOf()) {
        it?.let(LockTaskFeature::of) ?: throw UnknownLockdownWord("LOCK_TASK_FEATURES", it)
      }
}

/** A lockdown's word that this build does not know, null for none. */
class UnknownLockdownWord(val setting: String, val word: String?) :
    IllegalArgumentException(
        "$setting: ${if (word == null) "no word" else "\"$word\""} is not a word this build knows")
