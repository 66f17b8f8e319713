// Writes the update manifest that the release job publishes beside the APK, for the tablets
// that update themselves as device owner (UPDATE_MANIFEST). It holds this release under its
// channel and keeps the other channels' releases of the manifest before it (--previous), so
// that one address serves every channel. The app reads it line by line
// (android/.../kiosk/update/UpdateManifest.kt); vectors/update-manifest.txt is read by both.
//
//   tsx scripts/build/update-manifest.ts --apk-file FILE --apk URL --certificate SHA256
//     [--previous FILE] [--next URL] > update-manifest.txt
//
// The version code and name come from assets/.env, the channel from the version name.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { UPDATE_CHANNEL_NAME } from '../../src/config/settings';
import { readBuildSettings } from './print-settings';
import { readText } from '../owner/env-report';

export type UpdateRelease = {
  readonly channel: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly apk: string;
  readonly size: number;
  readonly sha256: string;
  /** SHA-256 digests of the APK's signing certificates, lower-case hex. */
  readonly signers: readonly string[];
};

export type UpdateManifest = {
  readonly next: string | null;
  readonly releases: readonly UpdateRelease[];
};

const DIGEST = /^[0-9a-f]{64}$/;
const HEADER = [
  '# Update manifest: the app reads the release of its UPDATE_CHANNEL.',
  '# Written by scripts/build/update-manifest.ts.',
];

/**
 * The channel of a release: a version name's prerelease label (1.3.0-canary.2 is canary),
 * stable when it has none.
 */
export function releaseChannel(versionName: string): string {
  const label = /^[^-+]*-([^.+]+)/.exec(versionName)?.[1]?.toLowerCase();
  if (label === undefined) {
    return 'stable';
  }
  if (!UPDATE_CHANNEL_NAME.test(label)) {
    throw new Error(
      `The prerelease label of ${versionName} is no channel name: use lower-case letters, digits, - and _`,
    );
  }
  return label;
}

/** The manifest's text. */
export function updateManifestText(manifest: UpdateManifest): string {
  const lines = [...HEADER];
  if (manifest.next !== null) {
    lines.push(`next=${manifest.next}`);
  }
  for (const release of manifest.releases) {
    for (const digest of [release.sha256, ...release.signers]) {
      if (!DIGEST.test(digest)) {
        throw new Error(`Not a SHA-256 in lower-case hex: ${digest}`);
      }
    }
    lines.push(
      '',
      `channel=${release.channel}`,
      `versionCode=${release.versionCode}`,
      `versionName=${release.versionName}`,
      `apk=${release.apk}`,
      `size=${release.size}`,
      `sha256=${release.sha256}`,
      `certificateSha256=${release.signers.join(',')}`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/** The releases of a manifest this script wrote, to keep the other channels' ones. */
export function readUpdateManifest(text: string): UpdateManifest {
  let next: string | null = null;
  const releases: UpdateRelease[] = [];
  let open: Record<string, string> | null = null;
  const finish = (): void => {
    if (open === null) {
      return;
    }
    const fields = open;
    const field = (key: string): string => {
      const value = fields[key];
      if (value === undefined || value === '') {
        throw new Error(
          `The release of channel ${fields.channel} has no ${key}`,
        );
      }
      return value;
    };
    releases.push({
      channel: field('channel'),
      versionCode: Number(field('versionCode')),
      versionName: field('versionName'),
      apk: field('apk'),
      size: Number(field('size')),
      sha256: field('sha256'),
      signers: field('certificateSha256').split(','),
    });
  };
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) {
      continue;
    }
    const equals = line.indexOf('=');
    if (equals <= 0) {
      throw new Error(`Not a key=value line: ${line}`);
    }
    const key = line.slice(0, equals);
    const value = line.slice(equals + 1);
    if (key === 'channel') {
      finish();
      open = { channel: value };
    } else if (open === null && key === 'next') {
      next = value;
    } else if (open !== null) {
      open[key] = value;
    } else {
      throw new Error(`${key} before any channel=`);
    }
  }
  finish();
  return { next, releases };
}

/** The manifest with [release] in place of its channel's release, the others kept. */
export function withRelease(
  previous: UpdateManifest | null,
  release: UpdateRelease,
  next: string | null,
): UpdateManifest {
  const kept = (previous?.releases ?? []).filter(
    other => other.channel !== release.channel,
  );
  return {
    next: next ?? previous?.next ?? null,
    releases: [release, ...kept],
  };
}

function main(): void {
  const { values } = parseArgs({
    options: {
      'apk-file': { type: 'string' },
      apk: { type: 'string' },
      certificate: { type: 'string' },
      previous: { type: 'string' },
      next: { type: 'string' },
    },
  });
  const apkFile = values['apk-file'];
  const apk = values.apk;
  const certificate = values.certificate;
  if (apkFile === undefined || apk === undefined || certificate === undefined) {
    throw new Error('--apk-file, --apk and --certificate are needed');
  }
  const read = readBuildSettings(readText('assets/.env'));
  if ('errors' in read) {
    throw new Error(read.errors.join('\n'));
  }
  const bytes = readFileSync(apkFile);
  const release: UpdateRelease = {
    channel: releaseChannel(read.settings.APP_VERSION),
    versionCode: read.settings.APP_VERSION_CODE,
    versionName: read.settings.APP_VERSION,
    apk,
    size: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    signers: certificate
      .toLowerCase()
      .split(/[\s,]+/)
      .filter(Boolean),
  };
  const previous =
    values.previous === undefined
      ? null
      : readUpdateManifest(readFileSync(values.previous, 'utf8'));
  process.stdout.write(
    updateManifestText(withRelease(previous, release, values.next ?? null)),
  );
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(`update-manifest: ${(error as Error).message}`);
    process.exit(1);
  }
}
