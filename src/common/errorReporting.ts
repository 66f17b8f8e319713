/**
 * Hands a failure to React Native's global error handler. A rejected promise alone
 * reaches nobody in a release build, so failures that nobody waits for come here.
 */
export function reportError(error: unknown, isFatal: boolean): void {
  ErrorUtils.getGlobalHandler()(error, isFatal);
}

/** Reports a failure without ending the app. */
export function reportNonFatal(error: unknown): void {
  reportError(error, false);
}
