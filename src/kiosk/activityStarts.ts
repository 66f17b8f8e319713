import { Linking } from 'react-native';

import { reportNonFatal } from '../common/errorReporting';
import type { Kiosk } from './kiosk';

/** What opens an address in another app; React Native's Linking in the app. */
export type UrlOpener = { openURL(url: string): Promise<unknown> };

/**
 * Opens `url` in another app. The kiosk's activity lets through only the starts the app
 * means, so the native side first permits this one, the view of exactly this address
 * that Linking then starts. A permit that fails leaves the address unopened.
 */
export async function handOff(
  url: string,
  kiosk: Pick<Kiosk, 'permitHandOff'>,
  linking: UrlOpener = Linking,
): Promise<void> {
  await kiosk.permitHandOff(url);
  await linking.openURL(url);
}

/** A start of another app that the activity dropped, as the native side described it. */
export class ActivityStartRefused extends Error {
  constructor(readonly start: string) {
    super(`Another app was kept from opening: ${start}`);
    this.name = 'ActivityStartRefused';
  }
}

/**
 * Reports each start the activity drops as a non-fatal failure: nothing the app means is
 * ever refused, so each one is a page's attempt, or a start the gate does not know yet.
 */
export function reportRefusedStarts(
  kiosk: Pick<Kiosk, 'onActivityStartRefused'>,
): { remove(): void } {
  return kiosk.onActivityStartRefused(start =>
    reportNonFatal(new ActivityStartRefused(start)),
  );
}
