package io.harborkiosk.harbor_kiosk.kiosk.update

import io.harborkiosk.harbor_kiosk.kiosk.update.FakePackages.Companion.KEY_A
import io.harborkiosk.harbor_kiosk.kiosk.update.FakePackages.Companion.KEY_B
import java.io.File
import java.io.IOException
import java.nio.file.Files
import java.security.MessageDigest
import kotlin.test.assertEquals
import kotlin.test.assertTrue
import org.junit.After
import org.junit.Test

class UpdateCheckTest {
  private val manifestAt = "https://updates.example/m.txt"
  private val apkAt = "https://updates.example/kiosk-1.0.1.apk"
  private val apk = ByteArray(300_000) { (it * 31).toByte() }
  private val ours = ArchiveFacts("io.harborkiosk.harbor_kiosk", 101, Signers(setOf(KEY_A), setOf(KEY_A)))

  private val network = FakeNetwork()
  private val packages = FakePackages()
  private val installer = FakeInstaller()
  private val downloads = Files.createTempDirectory("update").toFile()
  private val kept = mutableListOf<String>()
  private val check = UpdateCheck(network, packages, installer, File(downloads, "update"), kept::add)

  @After
  fun removeFolder() {
    downloads.deleteRecursively()
  }

  private fun manifest(
      versionCode: Long = 101,
      size: Long = apk.size.toLong(),
      sha256: String = sha256(apk),
      signer: String = KEY_A,
      apkAddress: String = apkAt,
      channel: String = "stable",
      next: String? = null,
  ) =
      (if (next != null) "next=$next\n" else "") +
          """
          channel=$channel
          versionCode=$versionCode
          versionName=1.0.$versionCode
          apk=$apkAddress
          size=$size
          sha256=$sha256
          certificateSha256=$signer
          """
              .trimIndent()

  private fun run(): UpdateOutcome = check.run(manifestAt, "stable")

  private fun assertNothingInstalled(outcome: UpdateOutcome, expected: String) {
    assertTrue(outcome.result.contains(expected), "${outcome.result}, not $expected")
    assertTrue(installer.sessions.none { it.state == FakeInstaller.State.COMMITTED }, "committed")
    assertTrue(installer.sessions.all { it.state == FakeInstaller.State.ABANDONED }, "left open")
    assertEquals(emptyList(), File(downloads, "update").listFiles()?.toList() ?: emptyList())
  }

  @Test
  fun `a higher version of this app, signed by its key, is streamed whole into a committed session`() {
    network.text(manifestAt, manifest())
    network.body(apkAt, apk)
    packages.archive(apk, ours)

    val outcome = run()

    assertEquals(UpdateOutcome("installing 1.0.101 (version code 101)", failed = false), outcome)
    val session = installer.sessions.single()
    assertEquals("io.harborkiosk.harbor_kiosk", session.packageName)
    assertEquals(FakeInstaller.State.COMMITTED, session.state)
    assertTrue(session.synced)
    assertTrue(session.written.toByteArray().contentEquals(apk))
    // The download is deleted once it is in the session.
    assertEquals(emptyList(), File(downloads, "update").listFiles()!!.toList())
  }

  @Test
  fun `a session an earlier process left open is abandoned before the new one`() {
    val left = installer.create("io.harborkiosk.harbor_kiosk", 10) as FakeInstaller.FakeSession
    network.text(manifestAt, manifest())
    network.body(apkAt, apk)
    packages.archive(apk, ours)

    assertEquals(false, run().failed)
    assertEquals(FakeInstaller.State.ABANDONED, left.state)
    assertEquals(FakeInstaller.State.COMMITTED, installer.sessions.last().state)
  }

  @Test
  fun `the same version is up to date and a lower one refused, before any download`() {
    for ((code, result, failed) in
        listOf(
            Triple(100L, "up to date (version code 100)", false),
            Triple(99L, "refused: version code 99 is lower than the installed 100", true),
        )) {
      network.text(manifestAt, manifest(versionCode = code))
      network.asked.clear()

      assertEquals(UpdateOutcome(result, failed), run())
      assertEquals(listOf(manifestAt), network.asked)
    }
    assertEquals(emptyList(), installer.sessions)
  }

  @Test
  fun `another channel's release is not this tablet's`() {
    network.text(manifestAt, manifest(channel = "canary"))

    assertEquals(UpdateOutcome.upToDate("no release of channel stable in the manifest"), run())
    assertEquals(listOf(manifestAt), network.asked)
  }

  @Test
  fun `every address on the way is https, redirects included`() {
    val cases =
        listOf(
            "a manifest redirected to http" to
                {
                  network.redirect(manifestAt, "http://updates.example/m.txt")
                } to "not https: http://updates.example",
            "an APK address of http" to
                {
                  network.text(manifestAt, manifest(apkAddress = "http://updates.example/a.apk"))
                } to "the APK's address: not https",
            "an APK redirected to http" to
                {
                  network.text(manifestAt, manifest())
                  network.redirect(apkAt, "https://cdn.example/a.apk")
                  network.redirect("https://cdn.example/a.apk", "http://cdn.example/a.apk")
                } to "not https: http://cdn.example",
            "a redirect without a Location" to
                { network.redirect(manifestAt, null) } to "a redirect without a Location",
            "redirects without end" to
                {
                  network.redirect(manifestAt, "/again")
                  network.redirect("https://updates.example/again", "/again")
                } to "more than 5 redirects",
            "a next manifest of http" to
                {
                  network.text(manifestAt, manifest(next = "http://updates.example/n.txt"))
                } to "the manifest's next address: not https",
        )
    for ((case, expected) in cases) {
      val (name, arrange) = case
      network.body(apkAt, apk)
      packages.archive(apk, ours)
      arrange()
      val outcome = run()
      assertTrue(outcome.failed, name)
      assertNothingInstalled(outcome, expected)
    }
  }

  @Test
  fun `the APK's size is bounded and must fit the free space, and the download must be whole`() {
    val half = apk.copyOf(apk.size / 2)
    val cases =
        listOf(
            { network.text(manifestAt, manifest(size = 150L * 1024 * 1024 + 1)) } to
                "more than 157286400",
            {
              packages.free = 2L * apk.size + 64L * 1024 * 1024 - 1
              network.text(manifestAt, manifest())
            } to "bytes free",
            {
              network.text(manifestAt, manifest())
              network.body(apkAt, half, length = -1)
            } to "ended after ${half.size} of ${apk.size} bytes",
            {
              network.text(manifestAt, manifest())
              network.brokenBody(apkAt, half, length = apk.size.toLong())
            } to "broke off after ${half.size} bytes",
            {
              network.text(manifestAt, manifest())
              network.body(apkAt, apk + apk, length = -1)
            } to "more than the ${apk.size} bytes the manifest gives",
            {
              network.text(manifestAt, manifest())
              network.body(apkAt, apk, length = apk.size + 1L)
            } to "${apk.size + 1} bytes, more than",
            { network.status(manifestAt, 404) } to "HTTP 404 from updates.example",
            { network.text(manifestAt, "x".repeat(64 * 1024 + 1)) } to "more than 65536 bytes",
        )
    for ((arrange, expected) in cases) {
      packages.free = 4L * 1024 * 1024 * 1024
      network.body(apkAt, apk)
      arrange()
      packages.archive(apk, ours)
      assertNothingInstalled(run(), expected)
    }
  }

  @Test
  fun `no answer at all is a refusal that names the host, not a retry`() {
    val outcome = run()

    assertEquals(true, outcome.failed)
    assertNothingInstalled(outcome, "no answer from updates.example")
    assertEquals(listOf(manifestAt), network.asked)
  }

  @Test
  fun `what Android reads from the APK must be this app, the manifest's version and a signer it admits`() {
    val rotated = Signers(setOf(KEY_B), setOf(KEY_A, KEY_B))
    val cases =
        listOf(
            null to "Android cannot read the download as an APK",
            ours.copy(packageName = "com.example.other") to "the APK is com.example.other",
            ours.copy(versionCode = 102) to "version code is 102, the manifest's 101",
            ours.copy(signers = null) to "Android gave no signers of the APK",
            ours.copy(signers = Signers(setOf(KEY_B), setOf(KEY_B))) to "signed by another key",
            ours.copy(signers = Signers(setOf(KEY_A, KEY_B), emptySet())) to "signed by another key",
        )
    for ((facts, expected) in cases) {
      network.text(manifestAt, manifest())
      network.body(apkAt, apk)
      packages.archive(apk, facts ?: ArchiveFacts("", 0, null))
      if (facts == null) {
        network.body(apkAt, apk.copyOf().also { it[0] = 1 })
      }
      assertNothingInstalled(run(), expected)
    }

    // A rotated key whose lineage holds the installed one is admitted.
    network.text(manifestAt, manifest(signer = KEY_B))
    network.body(apkAt, apk)
    packages.archive(apk, ours.copy(signers = rotated))
    assertEquals(false, run().failed)

    // No signing information of the installed app refuses too.
    installer.sessions.clear()
    packages.installed = null
    assertNothingInstalled(run(), "Android gave no signers of this app")
  }

  @Test
  fun `the manifest's certificate must be the APK's signer`() {
    network.text(manifestAt, manifest(signer = KEY_B))
    network.body(apkAt, apk)
    packages.archive(apk, ours)

    assertNothingInstalled(run(), "not the manifest's certificateSha256")
  }

  @Test
  fun `a session is committed only with the manifest's bytes, and abandoned on any failure`() {
    val cases =
        listOf(
            { network.text(manifestAt, manifest(sha256 = "0".repeat(64))) } to
                "not the manifest's ${"0".repeat(64)}",
            {
              network.text(manifestAt, manifest())
              installer.failWriteAfter = 100_000
            } to "could not be written into the session: No space left",
            {
              network.text(manifestAt, manifest())
              installer.refuseCommit = SecurityException("Session was abandoned")
            } to "Android refused the commit: Session was abandoned",
            {
              network.text(manifestAt, manifest())
              installer.refuseSession = IOException("Too many active sessions")
            } to "Android gave no install session: Too many active sessions",
        )
    for ((arrange, expected) in cases) {
      installer.failWriteAfter = null
      installer.refuseCommit = null
      installer.refuseSession = null
      network.body(apkAt, apk)
      packages.archive(apk, ours)
      arrange()
      assertNothingInstalled(run(), expected)
    }
  }

  @Test
  fun `a manifest's next address is kept for the next check`() {
    network.text(manifestAt, manifest(versionCode = 100, next = "https://moved.example/m.txt"))

    run()

    assertEquals(listOf("https://moved.example/m.txt"), kept)
  }

  @Test
  fun `a kept next address counts only under the packaged address it was learned under`() {
    assertEquals("https://b/m", ManifestAddress("https://a/m", "https://b/m", "https://a/m").current)
    assertEquals("https://c/m", ManifestAddress("https://c/m", "https://b/m", "https://a/m").current)
    assertEquals("https://a/m", ManifestAddress("https://a/m", null, null).current)
  }

  private fun sha256(bytes: ByteArray): String =
      MessageDigest.getInstance("SHA-256").digest(bytes).joinToString("") { "%02x".format(it) }
}
