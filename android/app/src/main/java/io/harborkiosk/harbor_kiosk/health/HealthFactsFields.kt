package io.harborkiosk.harbor_kiosk.health

/**
 * The health facts as the flat record the status page reads (its TypeScript type is HealthFacts
 * in src/specs/NativeHealth.ts): each field a text, a number, a flag, or null where nothing was
 * recorded (the field is then left out). Times in milliseconds since the epoch.
 */
object HealthFactsFields {
  fun of(facts: HealthFacts): Map<String, Any?> =
      linkedMapOf(
          "appVersion" to facts.appVersion,
          "webViewPackage" to facts.webView?.packageName,
          "webViewVersion" to facts.webView?.version,
          "startedAt" to facts.startedAt,
          "lastPageHost" to facts.lastPageLoad?.host,
          "lastPageAt" to facts.lastPageLoad?.at,
          "lastErrorCode" to facts.lastLoadError?.code,
          "lastErrorName" to facts.lastLoadError?.netError,
          "lastErrorHost" to facts.lastLoadError?.host,
          "lastErrorAt" to facts.lastLoadError?.at,
          "rendererReplacements" to facts.rendererReplacements,
          "hangs" to facts.hangs,
          "lastHangKind" to facts.lastHang?.kind,
          "lastHangAt" to facts.lastHang?.at,
          "lastExitReason" to facts.lastExit?.reason,
          "lastExitDescription" to facts.lastExit?.description,
          "lastExitAt" to facts.lastExit?.at,
          "lockMode" to facts.lock?.mode?.name,
          "lockHolder" to facts.lock?.holder?.name,
          "lockAt" to facts.lock?.at,
          "updateResult" to facts.lastUpdateCheck?.result,
          "updateFailed" to facts.lastUpdateCheck?.failed,
          "updateAt" to facts.lastUpdateCheck?.at,
          "quietSchedule" to facts.quietHours?.schedule,
          "quietNow" to facts.quietHours?.quietNow,
          "quietScreenOffRefused" to facts.quietHours?.screenOffRefused,
          "clockState" to facts.clock?.state,
          "clockWrong" to facts.clock?.wrong,
          "managedApplied" to facts.managedConfiguration?.applied,
          "managedProblems" to facts.managedConfiguration?.problems,
          "managedAt" to facts.managedConfiguration?.at,
      )
}
