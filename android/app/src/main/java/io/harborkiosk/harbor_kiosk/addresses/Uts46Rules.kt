package io.harborkiosk.harbor_kiosk.addresses

/**
 * UTS #46 ToASCII as the URL Standard's "domain to ASCII" runs it for a URL's host (beStrict
 * false), in ICU's terms: the options to ask ICU's IDNA for, and which of the errors it reports
 * refuse a name. tr46 runs the same processing in the TypeScript tools and tests;
 * vectors/international-hosts.txt holds both to the same answers.
 */
object Uts46Rules {
  // ICU's option bits (android.icu.text.IDNA is ICU4J under another package name; the JVM
  // tests compare them with ICU4J's): CheckBidi and CheckJoiners on, and no
  // UseSTD3ASCIIRules.
  const val CHECK_BIDI = 4
  const val CHECK_CONTEXTJ = 8
  const val NONTRANSITIONAL_TO_ASCII = 0x10
  const val NONTRANSITIONAL_TO_UNICODE = 0x20

  /**
   * ICU checks hyphens and lengths always; the URL Standard turns CheckHyphens and
   * VerifyDnsLength off, so these errors alone refuse nothing.
   */
  val TOLERATED_ERRORS: Set<String> =
      setOf(
          "LEADING_HYPHEN",
          "TRAILING_HYPHEN",
          "HYPHEN_3_4",
          "EMPTY_LABEL",
          "LABEL_TOO_LONG",
          "DOMAIN_NAME_TOO_LONG",
      )

  fun options(transitional: Boolean): Int =
      CHECK_BIDI or
          CHECK_CONTEXTJ or
          if (transitional) 0 else NONTRANSITIONAL_TO_ASCII or NONTRANSITIONAL_TO_UNICODE

  /**
   * The ASCII name ICU wrote, or null when one of its errors (named as ICU's `IDNA.Error`
   * names them) refuses it: a refused name holds U+FFFD where ICU found the fault.
   */
  fun asciiName(written: String, errors: Collection<String>): String? =
      if (errors.all { it in TOLERATED_ERRORS }) written else null
}
