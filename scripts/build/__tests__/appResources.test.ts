/*
 * Runs the resource generator on a throwaway project and inspects the files it leaves: paths,
 * image sizes, opaque areas and XML text. The same .env text is parsed twice, once into build
 * settings and once into raw entries, and both go to the generator with the output folder and the
 * project root. A separate test runs the settings script as its own process and checks the JSON it
 * prints. The refusal cases generate a good set first, break the icon, and then expect the earlier
 * files to be still there.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { TEMPLATE_ICON, writeAppResources } from '../app-resources';
import { readEnvironmentText } from '../../../src/config/environmentText';
import { CONSOLE_FORM_KEYS } from '../../../src/config/managedSettings';
import { readBuildSettings } from '../print-settings';
import type { BuildSettings } from '../print-settings';
import { readRestrictions, readValues } from '../testing/androidResources';

/**
 * The repository root, three levels above this folder. It is also the working directory of the
 * child process below, whose relative script paths resolve against it.
 */
const repo = path.resolve(__dirname, '../../..');

// Quoted: an unquoted "#" would start a comment.
const SAMPLE_ENV = [
  'APP_URL=https://shop.example/',
  `APP_NAME="Tom's \\"Corner\\" @Shop"`,
  'APP_ID=com.example.corner_shop',
  'APP_VERSION=2.3.0',
  'APP_VERSION_CODE=23',
  'APP_ICON=branding/icon.png',
  "APP_BACKGROUND_COLOR='#1A2B3C'",
  '',
].join('\n');

/** A full-bleed opaque square: any transparent pixel in the output is the generator's. */
const samplePng = (width: number, height = width) =>
  sharp({
    create: { width, height, channels: 4, background: '#c03030' },
  })
    .png()
    .toBuffer();

/**
 * Lists files at any depth as paths relative to the folder. Directories are dropped, so an empty
 * one goes unseen, and the sort makes two listings comparable whatever order the disk returns.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

async function size(file: string): Promise<string> {
  const { width, height } = await sharp(file).metadata();
  return `${width}x${height}`;
}

/** The bounding box of the pixels that are not fully transparent, as [left, top, right, bottom]. */
async function opaqueBox(file: string): Promise<number[]> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The box starts inside out, so the first visible pixel sets all four edges. A fully transparent
  // image returns [width, height, -1, -1]. Right and bottom are inclusive.
  let [left, top, right, bottom] = [info.width, info.height, -1, -1];
  for (let y = 0; y < info.height; y += 1) {
    for (let x = 0; x < info.width; x += 1) {
      // The raw buffer holds rows of four-byte pixels with alpha last, which ensureAlpha
      // guarantees even for a source without alpha. In a 48 px wide image, pixel (2, 1) has its
      // alpha at (48 + 2) * 4 + 3 = 203.
      if (data[(y * info.width + x) * 4 + 3]! > 0) {
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x);
        bottom = Math.max(bottom, y);
      }
    }
  }
  return [left, top, right, bottom];
}

describe('the generated Gradle values and resources of a sample app', () => {
  // sharp and the launch-screen generator (a node process) take a moment.
  jest.setTimeout(60_000);
  let project: string;
  let out: string;

  // A new project for each test, because the refusal cases replace or delete its icon.
  beforeEach(async () => {
    project = mkdtempSync(path.join(tmpdir(), 'app-resources-project-'));
    mkdirSync(path.join(project, 'branding'));
    writeFileSync(
      path.join(project, 'branding/icon.png'),
      await samplePng(600),
    );
    // The template goes to the same relative path as in the repository, since the generator is
    // given this project as its root and the case without APP_ICON draws the template.
    mkdirSync(path.join(project, path.dirname(TEMPLATE_ICON)), {
      recursive: true,
    });
    copyFileSync(
      path.join(repo, TEMPLATE_ICON),
      path.join(project, TEMPLATE_ICON),
    );
    mkdirSync(path.join(project, 'assets'));
    writeFileSync(path.join(project, 'assets/.env'), SAMPLE_ENV);
    // Only the path is set here. The folder does not exist until the generator makes it.
    out = path.join(project, 'android/app/build/generated/appResources/res');
  });
  afterEach(() => rmSync(project, { recursive: true, force: true }));

  // The reader returns either errors or settings. Throwing on errors makes a mistake in a sample
  // show its own messages instead of failing later in the generator.
  const settingsOf = (text: string): BuildSettings => {
    const read = readBuildSettings(text);
    if ('errors' in read) {
      throw new Error(read.errors.join('\n'));
    }
    return read.settings;
  };
  const entriesOf = (text: string) => readEnvironmentText(text).entries;

  it('gives Gradle the id, versions and settings from the .env, as the build reads them', () => {
    // Uses the Node binary that runs the tests, and an absolute path for the .env because the
    // working directory is the repository, not the temporary project.
    const run = spawnSync(
      process.execPath,
      [
        'node_modules/tsx/dist/cli.mjs',
        'scripts/build/print-settings.ts',
        path.join(project, 'assets/.env'),
      ],
      { cwd: repo, encoding: 'utf8' },
    );
    // Checked before the output is parsed, so a failing script shows its own message rather than a
    // JSON syntax error.
    expect(run.stderr).toBe('');
    // An exact match, so APP_URL, which is in the sample, must be absent here. HOME_APP is not in
    // the sample and comes out as false, the version code becomes a number, and the colour is
    // lower-cased.
    expect(JSON.parse(run.stdout)).toEqual({
      HOME_APP: false,
      APP_NAME: 'Tom\'s "Corner" @Shop',
      APP_ID: 'com.example.corner_shop',
      APP_VERSION: '2.3.0',
      APP_VERSION_CODE: 23,
      APP_ICON: 'branding/icon.png',
      APP_BACKGROUND_COLOR: '#1a2b3c',
    });
  });

  it('makes every launcher icon, the launch screen and the values, and writes nothing else', async () => {
    // Taken before generating, as the baseline for the check that nothing outside the build folder
    // changed.
    const tracked = filesUnder(project);
    await writeAppResources(
      settingsOf(SAMPLE_ENV),
      entriesOf(SAMPLE_ENV),
      out,
      project,
    );

    const densities = [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ] as const;
    expect(filesUnder(out)).toEqual(
      [
        ...densities.map(([d]) => `drawable-${d}/bootsplash_logo.png`),
        'mipmap-anydpi-v26/ic_launcher.xml',
        'mipmap-anydpi-v26/ic_launcher_round.xml',
        ...densities.flatMap(([d]) => [
          `mipmap-${d}/ic_launcher.png`,
          `mipmap-${d}/ic_launcher_foreground.png`,
          `mipmap-${d}/ic_launcher_round.png`,
        ]),
        'values/app_identity.xml',
        'values/app_restrictions.xml',
        'values/colors.xml',
        'xml/app_restrictions.xml',
      ].sort(),
    );
    // Only the output folder was added: no tracked file, nothing under assets/.
    expect(
      filesUnder(project).filter(f => !f.startsWith('android/app/build/')),
    ).toEqual(tracked);

    for (const [density, scale] of densities) {
      const at = (file: string) => path.join(out, `mipmap-${density}`, file);
      // Launcher icons are 48 dp, so 48 px at mdpi, 72 at hdpi and 192 at xxxhdpi.
      const legacy = 48 * scale;
      expect(await size(at('ic_launcher.png'))).toBe(`${legacy}x${legacy}`);
      expect(await opaqueBox(at('ic_launcher.png'))).toEqual([
        0,
        0,
        legacy - 1,
        legacy - 1,
      ]);
      // The round one is cut to a circle: its corners are clear, its edge midpoints not.
      const round = await sharp(at('ic_launcher_round.png'))
        .raw()
        .toBuffer({ resolveWithObject: true });
      const alpha = (x: number, y: number) =>
        round.data[(y * round.info.width + x) * 4 + 3];
      expect(round.info.width).toBe(legacy);
      expect(alpha(0, 0)).toBe(0);
      expect(alpha(legacy - 1, legacy - 1)).toBe(0);
      // The middle column, one row below the top edge, where a circle as wide as the icon still
      // has colour.
      expect(alpha(legacy / 2, 1)).toBeGreaterThan(0);
      // The adaptive foreground: a 108 dp canvas, the logo in its central 66 dp.
      const canvas = 108 * scale;
      // At hdpi the canvas is 162 px and the logo 99, leaving 63 px. The margin is 31 on the left
      // and top, 32 on the other sides, and the opaque box runs from 31 to 129. Rounding the
      // margin up instead would shift the expected box by one pixel.
      const logo = Math.round(66 * scale);
      const margin = Math.floor((canvas - logo) / 2);
      expect(await size(at('ic_launcher_foreground.png'))).toBe(
        `${canvas}x${canvas}`,
      );
      expect(await opaqueBox(at('ic_launcher_foreground.png'))).toEqual([
        margin,
        margin,
        margin + logo - 1,
        margin + logo - 1,
      ]);
      expect(
        await size(
          path.join(out, `drawable-${density}`, 'bootsplash_logo.png'),
        ),
      ).toBe(`${288 * scale}x${288 * scale}`);
    }

    const adaptive = readFileSync(
      path.join(out, 'mipmap-anydpi-v26/ic_launcher.xml'),
      'utf8',
    );
    expect(adaptive).toContain(
      '<background android:drawable="@color/ic_launcher_background" />',
    );
    expect(adaptive).toContain(
      '<foreground android:drawable="@mipmap/ic_launcher_foreground" />',
    );
    const values = readFileSync(
      path.join(out, 'values/app_identity.xml'),
      'utf8',
    );
    // String.raw keeps the backslashes as they stand in the file. The @ has no escape because it
    // is not the first character.
    expect(values).toContain(
      String.raw`<string name="app_name" translatable="false">Tom\'s \"Corner\" @Shop</string>`,
    );
    expect(values).toContain('<color name="app_background">#1a2b3c</color>');
    expect(values).toContain(
      '<color name="ic_launcher_background">#1a2b3c</color>',
    );
    expect(readFileSync(path.join(out, 'values/colors.xml'), 'utf8')).toContain(
      '<color name="bootsplash_background">#1a2b3c</color>',
    );
    // The managed configuration resolves in the folder's own values, beside the app's name.
    const valuesFiles = readdirSync(path.join(out, 'values')).map(file =>
      readFileSync(path.join(out, 'values', file), 'utf8'),
    );
    // All the values files are read together, since the form's references may point into any of
    // them.
    const restrictions = readRestrictions(
      readFileSync(path.join(out, 'xml/app_restrictions.xml'), 'utf8'),
      readValues(valuesFiles),
    );
    expect(restrictions.map(r => r.key)).toEqual([
      ...CONSOLE_FORM_KEYS,
      'COMMAND',
    ]);
    // The address is not among the build settings, so it can reach the form only through the raw
    // entries.
    expect(restrictions.find(r => r.key === 'APP_URL')?.defaultValue).toBe(
      'https://shop.example/',
    );
  });

  it('leaves the template icons alone without APP_ICON, and still makes the launch screen', async () => {
    await writeAppResources(
      settingsOf('APP_URL=https://shop.example/\n'),
      entriesOf('APP_URL=https://shop.example/\n'),
      out,
      project,
    );
    expect(filesUnder(out).filter(f => f.startsWith('mipmap'))).toEqual([]);
    // The 288 dp canvas at scale 4.
    expect(
      await size(path.join(out, 'drawable-xxxhdpi/bootsplash_logo.png')),
    ).toBe('1152x1152');
    // The 192 px template at 48 dp is drawn at its own size, never scaled up.
    const template = await opaqueBox(path.join(repo, TEMPLATE_ICON));
    // Centred and unscaled, the template moves by (1152 - 192) / 2 = 480 px on both axes, so each
    // edge of its opaque box is the original plus 480.
    expect(
      await opaqueBox(path.join(out, 'drawable-xxxhdpi/bootsplash_logo.png')),
    ).toEqual(template.map(edge => edge + (1152 - 192) / 2));
    // The sample has no APP_NAME, so this is the default name.
    expect(
      readFileSync(path.join(out, 'values/app_identity.xml'), 'utf8'),
    ).toContain(
      '<string name="app_name" translatable="false">harbor_kiosk</string>',
    );
  });

  it.each([
    ['missing', null, 'APP_ICON: branding/icon.png does not exist'],
    [
      'not square',
      [600, 500],
      'APP_ICON: branding/icon.png is 600x500 px; it must be square',
    ],
    [
      'too small',
      [256, 256],
      'APP_ICON: branding/icon.png is 256x256 px; it must be at least 512x512',
    ],
    ['not a PNG', 'jpeg', 'APP_ICON: branding/icon.png is not a PNG file'],
  ] as const)(
    'refuses an icon that is %s and keeps the earlier set whole',
    async (_, icon, message) => {
      // A good run comes first, so there is an earlier set that the refused run could damage.
      await writeAppResources(
        settingsOf(SAMPLE_ENV),
        entriesOf(SAMPLE_ENV),
        out,
        project,
      );
      const before = filesUnder(out);
      const file = path.join(project, 'branding/icon.png');
      if (icon === null) {
        rmSync(file);
      } else if (icon === 'jpeg') {
        // JPEG bytes under a .png name, so the refusal has to come from the content and not the
        // extension. At 600 px square the image passes the shape and size rules, which leaves the
        // format as the one reason.
        writeFileSync(
          file,
          await sharp({
            create: {
              width: 600,
              height: 600,
              channels: 3,
              background: '#fff',
            },
          })
            .jpeg()
            .toBuffer(),
        );
      } else {
        // The 600x500 image is also under the 512 px minimum, yet the expected message is the one
        // about the shape.
        writeFileSync(file, await samplePng(icon[0], icon[1]));
      }
      await expect(
        writeAppResources(
          settingsOf(SAMPLE_ENV),
          entriesOf(SAMPLE_ENV),
          out,
          project,
        ),
      ).rejects.toThrow(message);
      expect(filesUnder(out)).toEqual(before);
      // The output's parent folder must hold nothing besides res, so a refused run may not leave a
      // working folder beside it.
      expect(readdirSync(path.dirname(out))).toEqual(['res']);
    },
  );
});
