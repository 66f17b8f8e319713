package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

/**
 * The manifest's home alias. Its `.HomeActivity` resolves against the Kotlin namespace
 * (build.gradle's `namespace`), which stays the same on every build, not against the application
 * id, which APP_ID sets: the alias's class name is the namespace's.
 */
object HomeAlias {
  const val NAMESPACE = "io.harborkiosk.harbor_kiosk"
  const val CLASS_NAME = "$NAMESPACE.HomeActivity"

  /** The package and the class that name the alias on a build whose application id is [appId]. */
  fun component(appId: String): Pair<String, String> = appId to CLASS_NAME
}
