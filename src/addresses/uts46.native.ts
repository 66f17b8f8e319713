// UTS #46 in the app: the build's conversions of the packaged names, else the platform's
// own (android.icu.text.IDNA), called synchronously. Under Jest, tr46 answers for it.
import NativeHostNames from '../specs/NativeHostNames';
import { packagedName } from './packagedNames';

/** UTS #46 ToASCII as the URL Standard runs it; null when the name is refused. */
export function uts46ToASCII(
  name: string,
  transitional: boolean,
): string | null {
  const packaged = transitional ? undefined : packagedName(name);
  if (packaged !== undefined) {
    return packaged;
  }
  const ascii = NativeHostNames.toASCII(name, transitional);
  return ascii === '' ? null : ascii;
}
