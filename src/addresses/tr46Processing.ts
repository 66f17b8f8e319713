// tr46, the UTS #46 of the tools and the tests. The app converts names on the device
// instead (uts46.native.ts): tr46's tables are some 400 KB of bytecode.
type Tr46 = {
  toASCII(
    domain: string,
    options: {
      checkHyphens: boolean;
      checkBidi: boolean;
      checkJoiners: boolean;
      useSTD3ASCIIRules: boolean;
      transitionalProcessing: boolean;
      verifyDNSLength: boolean;
      ignoreInvalidPunycode: boolean;
    },
  ): string | null;
};

const tr46 = require('tr46') as Tr46;

/**
 * UTS #46 ToASCII as the URL Standard's "domain to ASCII" runs it for a URL's host
 * (beStrict false), which is what Chromium does. Null when the name is refused.
 */
export function tr46ToASCII(
  name: string,
  transitional: boolean,
): string | null {
  return tr46.toASCII(name, {
    checkHyphens: false,
    checkBidi: true,
    checkJoiners: true,
    useSTD3ASCIIRules: false,
    transitionalProcessing: transitional,
    verifyDNSLength: false,
    ignoreInvalidPunycode: false,
  });
}
