// Finds the Android API that the native check compiles against: the SDK's android.jar for the
// app's compileSdk when there is an SDK, else the platform's sources named by ANDROID_API_SOURCES
// (a folder, or a .tar.gz unpacked once into build/tools).
'use strict';

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const {
  CheckFailure,
  rel,
  secondsSince,
  toolsDir,
  unpackInto,
} = require('./kotlin-toolchain');

const sourcesCachePrefix = 'android-api-sources-';

/**
 * `{ apiLevel, jar }` with an SDK, `{ apiLevel, sources }` (the folder that holds `android/`)
 * without one.
 */
function androidPlatform(prefix, apiLevel) {
  const sdkVariable = ['ANDROID_HOME', 'ANDROID_SDK_ROOT'].find(
    name => process.env[name],
  );
  const jarInSdk = sdkVariable
    ? path.join(
        process.env[sdkVariable],
        'platforms',
        `android-${apiLevel}`,
        'android.jar',
      )
    : null;
  if (jarInSdk && fs.existsSync(jarInSdk)) {
    return { apiLevel, jar: jarInSdk };
  }
  const named = process.env.ANDROID_API_SOURCES;
  if (named) {
    return { apiLevel, sources: platformSources(prefix, named, apiLevel) };
  }
  throw new CheckFailure(
    [
      `no Android API ${apiLevel} to compile against.`,
      jarInSdk
        ? `${sdkVariable} has no ${jarInSdk};`
        : 'Neither ANDROID_HOME nor ANDROID_SDK_ROOT is set;',
      `set ANDROID_HOME (or ANDROID_SDK_ROOT) to an Android SDK with platforms/android-${apiLevel},`,
      `or ANDROID_API_SOURCES to a folder or .tar.gz of the android-${apiLevel} platform sources`,
      `(such as ../shared/platform/android-${apiLevel}-sources.tar.gz beside the repository).`,
    ].join('\n  '),
  );
}

function platformSources(prefix, named, apiLevel) {
  const given = path.resolve(named);
  if (!fs.existsSync(given)) {
    throw new CheckFailure(`ANDROID_API_SOURCES: ${given} does not exist`);
  }
  requireLevel(given, apiLevel);
  const sources = sourceRoot(
    fs.statSync(given).isDirectory() ? given : unpackedArchive(prefix, given),
  );
  if (!sources) {
    throw new CheckFailure(
      `ANDROID_API_SOURCES: ${given} holds no android/ package folder`,
    );
  }
  requireLevel(sources, apiLevel);
  return sources;
}

// The folder that holds android/: the given one, or its only subfolder (an archive's top folder).
function sourceRoot(dir) {
  const holdsAndroid = candidate =>
    fs.existsSync(path.join(candidate, 'android', 'os'));
  if (holdsAndroid(dir)) {
    return dir;
  }
  const children = fs
    .readdirSync(dir, { withFileTypes: true })
    .filter(entry => entry.isDirectory())
    .map(entry => path.join(dir, entry.name));
  return children.length === 1 && holdsAndroid(children[0])
    ? children[0]
    : null;
}

// A name that states an API level ("android-35-sources") must state the app's compileSdk.
function requireLevel(file, apiLevel) {
  const stated = /\bandroid-(\d+)\b/.exec(path.basename(file))?.[1];
  if (stated !== undefined && Number(stated) !== apiLevel) {
    throw new CheckFailure(
      `ANDROID_API_SOURCES: ${file} is for API ${stated}, the app compiles against ${apiLevel}`,
    );
  }
}

// Unpacks the archive once per content: the cache folder is named after its hash.
function unpackedArchive(prefix, archive) {
  if (!/\.(tar\.gz|tgz)$/.test(archive)) {
    throw new CheckFailure(
      `ANDROID_API_SOURCES: ${archive} is neither a folder nor a .tar.gz`,
    );
  }
  const digest = crypto
    .createHash('sha256')
    .update(fs.readFileSync(archive))
    .digest('hex')
    .slice(0, 16);
  const target = path.join(toolsDir, `${sourcesCachePrefix}${digest}`);
  if (fs.existsSync(target)) {
    return target;
  }
  const started = Date.now();
  fs.mkdirSync(toolsDir, { recursive: true });
  // Sources of an earlier archive, or an interrupted unpack, are of no further use.
  for (const entry of fs.readdirSync(toolsDir)) {
    if (entry.startsWith(sourcesCachePrefix)) {
      fs.rmSync(path.join(toolsDir, entry), { recursive: true, force: true });
    }
  }
  unpackInto(target, archive);
  console.log(
    `${prefix}: unpacked ${path.basename(archive)} into ${rel(
      target,
    )} (${secondsSince(started)} s)`,
  );
  return target;
}

module.exports = { androidPlatform };
