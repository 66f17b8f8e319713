// The react-native CLI's arguments for the release Android bundle, as the Gradle release
// build makes it: the bundle check and the start-up benchmark build the same one.
'use strict';

/** `bundle` and its options; callers add their own (a source map, a Metro config). */
function releaseBundleArgs(bundleOutput, assetsDest) {
  return [
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundleOutput,
    '--assets-dest',
    assetsDest,
  ];
}

module.exports = { releaseBundleArgs };
