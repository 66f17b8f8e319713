package io.harborkiosk.harbor_kiosk.kiosk.lockdown

import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log

/**
 * Keeps the lockdown's orientation for the next start of the activity, which must ask for it in
 * onCreate, before its window shows and long before JavaScript hands the lockdown over again.
 */
class OrientationStore(context: Context) {
  private val preferences = context.getSharedPreferences(FILE_NAME, Context.MODE_PRIVATE)
  private val installedAt = lastUpdateTime(context)

  /** Written in the background: a write lost to a crash only makes the next start ask late. */
  fun keep(orientation: ScreenOrientation) {
    preferences
        .edit()
        .putString(WORD, orientation.word)
        .putLong(INSTALLED_AT, installedAt)
        .apply()
  }

  fun atStart(): ScreenOrientation {
    val kept =
        KeptOrientation(preferences.getString(WORD, null), preferences.getLong(INSTALLED_AT, NEVER))
    // Only keep() writes here, with a word of this build; another is refused, and the start asks
    // for none, as it does before any lockdown.
    if (kept.word != null && ScreenOrientation.of(kept.word) == null) {
      Log.w(TAG, "Kept orientation refused: \"${kept.word}\" is not a word this build knows")
    }
    return kept.atStartOf(installedAt)
  }

  private companion object {
    const val TAG = "HarborKiosk"
    const val FILE_NAME = "screen_orientation"
    const val WORD = "orientation"
    const val INSTALLED_AT = "installed_at"
    const val NEVER = Long.MIN_VALUE

    // Changes with every install and update of the APK, and so with every packaged .env.
    fun lastUpdateTime(context: Context): Long {
      val packages = context.packageManager
      val info =
          if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            packages.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(0))
          } else {
            @Suppress("DEPRECATION") packages.getPackageInfo(context.packageName, 0)
          }
      return info.lastUpdateTime
    }
  }
}
