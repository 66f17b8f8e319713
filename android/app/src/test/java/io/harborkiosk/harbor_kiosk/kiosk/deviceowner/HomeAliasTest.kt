package io.harborkiosk.harbor_kiosk.kiosk.deviceowner

import java.io.File
import javax.xml.parsers.DocumentBuilderFactory
import org.junit.Assert.assertEquals
import org.junit.Test
import org.w3c.dom.Element

class HomeAliasTest {

  private val android = "http://schemas.android.com/apk/res/android"

  // Gradle runs the tests in android/app, test:native in the project's root.
  private val appDir: File =
      generateSequence(File(System.getProperty("user.dir")).absoluteFile) { it.parentFile }
          .flatMap { sequenceOf(it, File(it, "android/app")) }
          .first {
            File(it, "src/main/AndroidManifest.xml").isFile && File(it, "build.gradle").isFile
          }

  private fun namespace(): String {
    val gradle = File(appDir, "build.gradle").readText()
    val found = Regex("""^\s*namespace\s*[= ]\s*["']([^"']+)["']""", RegexOption.MULTILINE)
    return checkNotNull(found.find(gradle)) { "build.gradle names no namespace" }.groupValues[1]
  }

  /** The class names of the manifest's home activities, resolved as the build resolves them. */
  private fun homeActivities(namespace: String): List<String> {
    val manifest =
        DocumentBuilderFactory.newInstance()
            .apply { isNamespaceAware = true }
            .newDocumentBuilder()
            .parse(File(appDir, "src/main/AndroidManifest.xml"))
    val entries = manifest.getElementsByTagName("activity-alias")
    return (0 until entries.length)
        .map { entries.item(it) as Element }
        .filter { alias ->
          val categories = alias.getElementsByTagName("category")
          (0 until categories.length).any {
            (categories.item(it) as Element).getAttributeNS(android, "name") ==
                "android.intent.category.HOME"
          }
        }
        .map { alias ->
          val name = alias.getAttributeNS(android, "name")
          if (name.startsWith(".")) namespace + name else name
        }
  }

  @Test
  fun `the alias the device owner names is the manifest's home alias, on every application id`() {
    val namespace = namespace()
    val alias = homeActivities(namespace).single()
    // The packaged id, and a build's own APP_ID, under which the class name stays the same.
    for (appId in listOf(namespace, "org.museum.kiosk")) {
      assertEquals(appId to alias, HomeAlias.component(appId))
    }
  }
}
