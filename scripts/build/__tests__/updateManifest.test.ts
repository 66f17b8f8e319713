/*
 * Checks reading, writing and updating of the manifest, and how a version name picks its channel.
 * The shared sample is the fixed point: it is read, written back and used as the earlier manifest
 * that a release is added to.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  readUpdateManifest,
  releaseChannel,
  updateManifestText,
  withRelease,
} from '../update-manifest';
import type { UpdateRelease } from '../update-manifest';

// The app's JVM tests read the same file (UpdateManifestTest).
const SAMPLE = readFileSync(
  path.resolve(__dirname, '../../../vectors/update-manifest.txt'),
  'utf8',
);

const release: UpdateRelease = {
  channel: 'stable',
  versionCode: 10204,
  versionName: '1.2.4',
  apk: 'https://github.com/museum/kiosk/releases/download/v1.2.4/kiosk-1.2.4.apk',
  size: 48213400,
  sha256: 'e'.repeat(64),
  signers: ['f'.repeat(64)],
};

describe('the update manifest', () => {
  it('is written exactly as the app reads it in the shared sample', () => {
    // Compared as text, so a change in order or spacing fails as well.
    expect(updateManifestText(readUpdateManifest(SAMPLE))).toBe(SAMPLE);
  });

  it('takes a new release in place of its channel and keeps the other channels', () => {
    const previous = readUpdateManifest(SAMPLE);
    const next = withRelease(previous, release, null);

    // Passing null for the last argument keeps the earlier manifest's next value.
    expect(next.next).toBe(previous.next);
    expect(next.releases.map(r => [r.channel, r.versionCode])).toEqual([
      ['stable', 10204],
      ['canary', 10300],
    ]);
    // With no earlier manifest the new release is the only entry.
    expect(withRelease(null, release, 'https://a.example/m').releases).toEqual([
      release,
    ]);
  });

  it('refuses a digest the app would refuse', () => {
    expect(() =>
      updateManifestText({
        next: null,
        releases: [{ ...release, sha256: 'E'.repeat(64) }],
      }),
    ).toThrow('Not a SHA-256 in lower-case hex');
  });

  it.each([
    ['1.2.3', 'stable'],
    ['1.3.0-canary.2', 'canary'],
    ['1.3.0-Canary', 'canary'],
    ['2.0.0-beta+build.5', 'beta'],
    ['2.0.0+build-5', 'stable'],
  ])('a release of %s is on the %s channel', (version, channel) => {
    // Build metadata after "+" does not count, so 2.0.0+build-5 stays stable despite its hyphen,
    // and Canary is lowered to canary.
    expect(releaseChannel(version)).toBe(channel);
  });

  it('refuses a prerelease label that is no channel name', () => {
    expect(() => releaseChannel('1.0.0-rc_1!')).toThrow('no channel name');
  });
});
