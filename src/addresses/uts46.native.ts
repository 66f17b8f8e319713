// UTS #46 in the app: the build's conversions of the packaged names, else the platform's
// own (android.icu.text.IDNA), called synchronously. Under Jest, tr46 answers for it.
import type { Spec } from '../specs/NativeHostNames';
import { packagedName } from './packagedNames';

// Looked up at the first name the build did not convert: most starts convert none, and a
// start that needs none never creates the native module.
let hostNames: Spec | null = null;

/** UTS #46 ToASCII as the URL Standard runs it; null when the name is refused. */
export function uts46ToASCII(
  name: string,
  transitional: boolean,
): string | null {
  const packaged = transitional ? undefined : packagedName(name);
  if (packaged !== undefined) {
    return packaged;
  }
  hostNames ??= (require('../specs/NativeHostNames') as { default: Spec })
    .default;
  const ascii = hostNames.toASCII(name, transitional);
  return ascii === '' ? null : ascii;
}
