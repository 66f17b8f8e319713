// UTS #46 in the tools, the tests and the web harness: tr46. The app's own is
// uts46.native.ts, which Metro and Jest pick for this file.
import { packagedName } from './packagedNames';
import { tr46ToASCII } from './tr46Processing';

/** UTS #46 ToASCII as the URL Standard runs it; null when the name is refused. */
export function uts46ToASCII(
  name: string,
  transitional: boolean,
): string | null {
  return (
    (transitional ? undefined : packagedName(name)) ??
    tr46ToASCII(name, transitional)
  );
}
