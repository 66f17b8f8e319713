// Writes the ASCII forms of the packaged settings' international host names into the
// asset the app reads beside its .env (android/app/build.gradle, generatePackagedHosts):
// the build converts them with tr46 here, so the app never needs UTS #46 for them. The
// .env itself stays the owner's file, packaged as written. Names the settings refuse are
// none of its business: check:env fails the build on them.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  PACKAGED_NAMES_ASSET,
  namesAskedBy,
} from '../../src/addresses/packagedNames';
import { tr46ToASCII } from '../../src/addresses/tr46Processing';
import { readEnvironmentText } from '../../src/config/environmentText';
import { checkSettings } from '../../src/config/settings';
import { readText } from '../owner/env-report';

const projectRoot = path.resolve(__dirname, '..', '..');

/**
 * Each name that reading the settings of this .env text converts, with its ASCII form,
 * sorted: the asset's JSON. Found by reading the settings as the app does.
 */
export function packagedHosts(text: string): Record<string, string> {
  const entries = readEnvironmentText(text).entries;
  const names = namesAskedBy(() => checkSettings(entries));
  const hosts: Record<string, string> = {};
  for (const name of [...names].sort()) {
    const ascii = tr46ToASCII(name, false);
    if (ascii !== null) {
      hosts[name] = ascii;
    }
  }
  return hosts;
}

/** Writes the asset into `outDir`, replacing what an earlier run left there. */
export function writePackagedHosts(text: string, outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, PACKAGED_NAMES_ASSET);
  const partial = `${file}.partial`;
  writeFileSync(partial, `${JSON.stringify(packagedHosts(text), null, 2)}\n`);
  renameSync(partial, file);
}

if (require.main === module) {
  const [outDir, given] = process.argv.slice(2);
  if (outDir === undefined) {
    console.error(
      'usage: packaged-hosts.ts <output assets folder> [.env file]',
    );
    process.exit(2);
  }
  const text = readText(given ?? path.join(projectRoot, 'assets', '.env'));
  if (text === null) {
    // check:env tells the missing file; an empty table leaves nothing stale behind.
    rmSync(path.join(outDir, PACKAGED_NAMES_ASSET), { force: true });
    process.exit(0);
  }
  writePackagedHosts(text, path.resolve(outDir));
}
