package io.harborkiosk.harbor_kiosk.kiosk.update

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith
import kotlin.test.assertNull
import kotlin.test.assertTrue
import org.junit.Test

class UpdateManifestTest {

  private val sample =
      UpdateManifestTest::class.java.getResource("/update-manifest.txt")?.readText()
          ?: error("update-manifest.txt is not on the test classpath (the vectors/ folder belongs there)")

  @Test
  fun `the release job's manifest gives each channel its release and the next address`() {
    val manifest = UpdateManifest.parse(sample)

    assertEquals("https://updates.museum.example/kiosk/update-manifest.txt", manifest.next)
    assertEquals(
        UpdateRelease(
            channel = "stable",
            versionCode = 10203,
            versionName = "1.2.3",
            apk = "https://github.com/museum/kiosk/releases/download/v1.2.3/kiosk-1.2.3.apk",
            size = 48213377,
            sha256 = "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08",
            signers = setOf("60e4b6e1dcd8d3ea1b3c4ec6ad54a8dcb1e8e4e3c6a79c30f9f4a58bd7f0c2d1"),
        ),
        manifest.release("stable"))
    assertEquals(10300, manifest.release("canary")?.versionCode)
    assertNull(manifest.release("beta"))
  }

  private val release =
      """
      channel=stable
      versionCode=7
      versionName=1.0.7
      apk=https://example.com/a.apk
      size=10
      sha256=${"a".repeat(64)}
      certificateSha256=${"b".repeat(64)}
      """
          .trimIndent()

  @Test
  fun `digests are read without case, and several signers by commas`() {
    val manifest =
        UpdateManifest.parse(
            release
                .replace("a".repeat(64), "A".repeat(64))
                .replace("b".repeat(64), "${"B".repeat(64)}, ${"c".repeat(64)}"))

    assertEquals("a".repeat(64), manifest.releases.single().sha256)
    assertEquals(setOf("b".repeat(64), "c".repeat(64)), manifest.releases.single().signers)
  }

  @Test
  fun `a manifest that is not one is refused with where and why`() {
    val cases =
        listOf(
            "" to "no release in it",
            "# only a comment" to "no release in it",
            release.replace("versionCode=7", "versionCode=seven") to "versionCode is no positive",
            release.replace("versionCode=7", "versionCode=0") to "versionCode is no positive",
            release.replace("size=10", "size=-1") to "size is no positive",
            release.replace("size=10\n", "") to "has no size",
            release.replace("a".repeat(64), "a".repeat(63)) to "sha256 is no SHA-256",
            release.replace("b".repeat(64), "${"b".repeat(64)},") to "certificateSha256 is no",
            release.replace("channel=stable", "channel=Stable Channel") to "not a channel name",
            "versionCode=7\n$release" to "line 1: versionCode before any channel=",
            "$release\nsize=11" to "line 8: a second size",
            "$release\n$release" to "a second release of channel stable",
            "$release\nsigner=x" to "line 8: unknown key signer",
            "$release\njust words" to "line 8 is no key=value",
            "next=https://a.example/m\nnext=https://b.example/m\n$release" to "a second next",
        )
    for ((text, expected) in cases) {
      val refused = assertFailsWith<ManifestRefused>(text) { UpdateManifest.parse(text) }
      assertTrue(refused.message!!.contains(expected), "${refused.message} for:\n$text")
    }
  }
}
