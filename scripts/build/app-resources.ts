// Writes the Android resources that come from the settings into one generated folder, which
// Gradle adds to every variant above src/main/res (android/app/build.gradle,
// generateAppResources). Tracked files are only read: the template launcher icons stay in
// src/main/res and win whenever APP_ICON is not set, since nothing here replaces them then.
//
//   values/app_identity.xml   app_name, app_background, ic_launcher_background
//   values/colors.xml,        the launch screen's colour and logo, from
//   drawable-*/bootsplash_logo.png   react-native-bootsplash's own generator
//   mipmap-*/ic_launcher*.png, mipmap-anydpi-v26/ic_launcher*.xml   with APP_ICON only
//   xml/app_restrictions.xml,      the managed configuration a device manager's console
//   values/app_restrictions.xml    shows, and its texts (scripts/build/app-restrictions.ts)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { readEnvironmentText } from '../../src/config/environmentText';
import { androidStringValue } from './android-strings';
import { readText } from '../owner/env-report';
import { iconFile, iconProblem } from './app-icon';
import {
  managedRestrictions,
  restrictionValuesXml,
  restrictionsXml,
} from './app-restrictions';
import { readBuildSettings } from './print-settings';
import type { BuildSettings } from './print-settings';

const projectRoot = path.resolve(__dirname, '../..');

/** The tracked template icon: the launch screen's logo when APP_ICON is not set. */
export const TEMPLATE_ICON =
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png';

/** Scale factors of the densities Android has launcher icons for. */
export const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** A legacy (and round) launcher icon is 48 dp. */
export const LEGACY_ICON_DP = 48;
/** An adaptive icon's layers are 108 dp; launchers mask them to at most the inner 72 dp. */
export const ADAPTIVE_CANVAS_DP = 108;
/** What no launcher mask clips: the logo is fitted into it. */
export const ADAPTIVE_SAFE_ZONE_DP = 66;
/** The launch screen's logo width for APP_ICON, as react-native-bootsplash suggests. */
export const SPLASH_LOGO_DP = 100;
/** The template icon is 192 px at 4x: 48 dp keeps it from being scaled up. */
export const SPLASH_TEMPLATE_LOGO_DP = 48;

export function identityValues(settings: BuildSettings): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Generated from assets/.env by scripts/build/app-resources.ts; never edit. -->',
    '<resources>',
    `    <string name="app_name" translatable="false">${androidStringValue(
      settings.APP_NAME,
    )}</string>`,
    `    <color name="app_background">${settings.APP_BACKGROUND_COLOR}</color>`,
    `    <color name="ic_launcher_background">${settings.APP_BACKGROUND_COLOR}</color>`,
    '</resources>',
    '',
  ].join('\n');
}

function adaptiveIcon(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <background android:drawable="@color/ic_launcher_background" />',
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground" />',
    '</adaptive-icon>',
    '',
  ].join('\n');
}

const px = (dp: number, scale: number) => Math.round(dp * scale);

/** The legacy, round and adaptive launcher icons from the icon file. */
async function writeLauncherIcons(icon: string, res: string): Promise<void> {
  const source = sharp(icon);
  for (const [density, scale] of DENSITIES) {
    const dir = path.join(res, `mipmap-${density}`);
    mkdirSync(dir, { recursive: true });
    const legacy = px(LEGACY_ICON_DP, scale);
    const square = await source.clone().resize(legacy, legacy).png().toBuffer();
    writeFileSync(path.join(dir, 'ic_launcher.png'), square);
    const circle = Buffer.from(
      `<svg width="${legacy}" height="${legacy}"><circle cx="${
        legacy / 2
      }" cy="${legacy / 2}" r="${legacy / 2}"/></svg>`,
    );
    await sharp(square)
      .composite([{ input: circle, blend: 'dest-in' }])
      .png()
      .toFile(path.join(dir, 'ic_launcher_round.png'));
    const canvas = px(ADAPTIVE_CANVAS_DP, scale);
    const logo = px(ADAPTIVE_SAFE_ZONE_DP, scale);
    const margin = Math.floor((canvas - logo) / 2);
    await source
      .clone()
      .resize(logo, logo)
      .extend({
        top: margin,
        left: margin,
        bottom: canvas - logo - margin,
        right: canvas - logo - margin,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      })
      .png()
      .toFile(path.join(dir, 'ic_launcher_foreground.png'));
  }
  const anydpi = path.join(res, 'mipmap-anydpi-v26');
  mkdirSync(anydpi, { recursive: true });
  writeFileSync(path.join(anydpi, 'ic_launcher.xml'), adaptiveIcon());
  writeFileSync(path.join(anydpi, 'ic_launcher_round.xml'), adaptiveIcon());
}

/**
 * The launch screen's logo and colour, by react-native-bootsplash's generator, run in a
 * scratch project of its own: it edits the manifest and styles of the project it finds,
 * and this build never rewrites tracked files. Only its res folder is kept.
 */
function writeLaunchScreen(
  logo: string,
  logoWidth: number,
  background: string,
  res: string,
): void {
  const scratch = mkdtempSync(path.join(tmpdir(), 'app-resources-'));
  try {
    const scratchRes = path.join(
      scratch,
      'android',
      'app',
      'src',
      'main',
      'res',
    );
    mkdirSync(scratchRes, { recursive: true });
    writeFileSync(path.join(scratch, 'package.json'), '{}\n');
    const cli = require.resolve('react-native-bootsplash/package.json', {
      paths: [projectRoot],
    });
    const run = spawnSync(
      process.execPath,
      [
        path.join(path.dirname(cli), 'cli.js'),
        'generate',
        logo,
        '--platforms=android',
        `--background=${background}`,
        `--logo-width=${logoWidth}`,
        `--assets-output=${path.join(scratch, 'assets')}`,
      ],
      {
        cwd: scratch,
        // It looks for the project from INIT_CWD, which npm sets to ours.
        env: { ...process.env, INIT_CWD: scratch, PWD: scratch },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) {
      throw new Error(
        `react-native-bootsplash could not make the launch screen (exit ${String(
          run.status ?? run.signal,
        )}):\n${run.stdout}${run.stderr}`,
      );
    }
    cpSync(scratchRes, res, { recursive: true });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Writes every generated resource into `outDir`, replacing what an earlier run left there:
 * from the build's settings, and the managed configuration from the packaged entries they
 * were read from. Throws when APP_ICON's file cannot be used.
 */
export async function writeAppResources(
  settings: BuildSettings,
  packaged: ReadonlyMap<string, string>,
  outDir: string,
  root = projectRoot,
): Promise<void> {
  const restrictions = managedRestrictions(packaged);
  if (settings.APP_ICON !== null) {
    const problem = iconProblem(root, settings.APP_ICON);
    if (problem !== null) {
      throw new Error(problem);
    }
  }
  // Built beside the output and swapped in whole: a failed run leaves no half of a set.
  mkdirSync(path.dirname(outDir), { recursive: true });
  const staging = mkdtempSync(`${outDir}.partial-`);
  try {
    mkdirSync(path.join(staging, 'values'));
    writeFileSync(
      path.join(staging, 'values', 'app_identity.xml'),
      identityValues(settings),
    );
    writeFileSync(
      path.join(staging, 'values', 'app_restrictions.xml'),
      restrictionValuesXml(restrictions),
    );
    mkdirSync(path.join(staging, 'xml'));
    writeFileSync(
      path.join(staging, 'xml', 'app_restrictions.xml'),
      restrictionsXml(restrictions),
    );
    const icon =
      settings.APP_ICON === null ? null : iconFile(root, settings.APP_ICON);
    if (icon !== null) {
      await writeLauncherIcons(icon, staging);
    }
    writeLaunchScreen(
      icon ?? path.join(root, TEMPLATE_ICON),
      icon === null ? SPLASH_TEMPLATE_LOGO_DP : SPLASH_LOGO_DP,
      settings.APP_BACKGROUND_COLOR,
      staging,
    );
    rmSync(outDir, { recursive: true, force: true });
    renameSync(staging, outDir);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}

if (require.main === module) {
  const [outDir, given] = process.argv.slice(2);
  if (outDir === undefined) {
    console.error('usage: app-resources.ts <output res folder> [.env file]');
    process.exit(2);
  }
  const file = given ?? path.join(projectRoot, 'assets', '.env');
  const text = readText(file);
  const read = readBuildSettings(text, given);
  if ('errors' in read) {
    read.errors.forEach(e => console.error(`app-resources: ${e}`));
    process.exit(1);
  }
  writeAppResources(
    read.settings,
    readEnvironmentText(text ?? '').entries,
    path.resolve(outDir),
  ).catch((error: unknown) => {
    console.error(
      `app-resources: ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
    process.exit(1);
  });
}
