/*
 * Turns .env texts into the managed configuration form and its string resources, then reads both
 * back through a test reader that resolves references and converts defaults to their types. Most
 * checks compare that result with the settings declarations: which keys appear and in what order,
 * their types, texts, choices and starting values. One form built from a minimal .env is shared by
 * many tests, while others build their own. The last two groups check the reader's own strictness,
 * which the earlier results depend on, and the manifest entry that points Android to the form.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

import { readEnvironmentText } from '../../../src/config/environmentText';
import {
  BUILD_SETTINGS,
  MANAGED_KEYS,
} from '../../../src/config/managedSettings';
import { COMMAND_VERB_WORDS } from '../../../src/config/managedCommands';
import { SETTINGS } from '../../../src/config/settings';
import type { SettingKey } from '../../../src/config/settings';
import {
  managedRestrictions,
  restrictionValuesXml,
  restrictionsXml,
} from '../app-restrictions';
import {
  ANDROID_NS,
  readRestrictions,
  readValues,
} from '../testing/androidResources';
import type { RestrictionRead } from '../testing/androidResources';

/**
 * The single quotes belong to the .env syntax and are not part of the value. The repeated "ab"
 * gives the hash a recognisable body, which the leak checks below search for.
 */
const PIN = `'scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(
  32,
)}'`;

/** The generated file and its resources for a packaged .env, read as Android reads them. */
function generated(env: string): {
  readonly xml: string;
  readonly restrictions: RestrictionRead[];
} {
  // The form and its values come from the same list, so a reference in one has its text in the
  // other.
  const restrictions = managedRestrictions(readEnvironmentText(env).entries);
  const xml = restrictionsXml(restrictions);
  return {
    xml,
    restrictions: readRestrictions(
      xml,
      readValues([restrictionValuesXml(restrictions)]),
    ),
  };
}

/**
 * A repeated key would silently keep its last entry here, so uniqueness is checked on the plain
 * list of keys instead.
 */
const byKey = (restrictions: readonly RestrictionRead[]) =>
  new Map(restrictions.map(r => [r.key, r]));

describe('the managed configuration file', () => {
  // Built while the tests are being collected, so an error here fails the whole group. The tests
  // share it and must not change it.
  const plain = generated('APP_URL=https://kiosk.example/\n');

  it('has each managed setting once, in the declaration order, then the command, and no setting read at build', () => {
    const keys = plain.restrictions.map(r => r.key);
    const ownerOnly = MANAGED_KEYS.filter(
      key => SETTINGS[key].ownDeviceOwnerOnly === true,
    );
    expect(keys).toEqual([
      ...MANAGED_KEYS.filter(key => !ownerOnly.includes(key)),
      'COMMAND',
    ]);
    // Redundant while the list above holds no duplicates, but it would catch a key declared twice
    // in MANAGED_KEYS, which that comparison would accept.
    expect(new Set(keys).size).toBe(keys.length);
    // The cast widens the element type, because includes on a list of literal keys would not
    // accept any other string.
    expect(
      keys.filter(key => (BUILD_SETTINGS as readonly string[]).includes(key)),
    ).toEqual([]);
    // Every setting is one of the three.
    expect([...keys, ...ownerOnly, ...BUILD_SETTINGS].sort()).toEqual(
      [...Object.keys(SETTINGS), 'COMMAND'].sort(),
    );
  });

  it('leaves out what acts only while the app is its own device owner', () => {
    // No console manages such a tablet; a QR code's settings still reach the app.
    expect(byKey(plain.restrictions).has('QUIET_HOURS_SCREEN_OFF')).toBe(false);
    // The setting stays managed although the form omits it, so leaving it out of the form must not
    // be done by dropping it from MANAGED_KEYS.
    expect(MANAGED_KEYS).toContain('QUIET_HOURS_SCREEN_OFF');
    // Fixes the flagged settings to this one, so flagging another means changing this test as
    // well.
    expect(
      Object.entries(SETTINGS)
        .filter(([, declaration]) => declaration.ownDeviceOwnerOnly === true)
        .map(([key]) => key),
    ).toEqual(['QUIET_HOURS_SCREEN_OFF']);
  });

  it('gives each setting the type a console shows a form field for', () => {
    // An exact map: a new managed setting needs a line here with its type.
    expect(
      Object.fromEntries(plain.restrictions.map(r => [r.key, r.type])),
    ).toEqual({
      APP_URL: 'string',
      ALLOWED_HOSTS: 'string',
      OFF_LIST_LINKS: 'choice',
      EXTERNAL_SCHEMES: 'string',
      KEEP_SCREEN_ON: 'bool',
      IMMERSIVE: 'bool',
      SCREEN_ORIENTATION: 'choice',
      LOCK_TASK: 'bool',
      LOCK_TASK_FEATURES: 'multi-select',
      ALLOW_USB_MEDIA: 'bool',
      SYSTEM_UPDATE_WINDOW: 'string',
      EXIT_PIN: 'string',
      RELOAD_EVERY_MINUTES: 'integer',
      IDLE_RESET_SECONDS: 'integer',
      IDLE_RESET_CLEARS_SESSION: 'bool',
      QUIET_HOURS: 'string',
      COMMAND: 'string',
    });
  });

  it('names its texts as string resources, and every one resolves', () => {
    // readRestrictions fails on a reference that does not resolve.
    expect(plain.xml).not.toMatch(
      /android:(?:title|description)="(?!@string\/)/,
    );
  });

  it('gives each field a short title in words and a description that stands on its own', () => {
    for (const { key, title, description } of plain.restrictions) {
      // Not the key, nor a key's words: a title an admin reads.
      expect(title).not.toMatch(/^[A-Z_]+$/);
      expect(title.length).toBeLessThanOrEqual(50);
      // Nothing that only the project's own pages or tools explain.
      expect(description).not.toMatch(/README|npm run|`|see [A-Z]/);
      // The key is compared along with the length check so that a failure names the field. A
      // missing description counts as length 0 and fails too.
      expect({ key, described: (description ?? '').length > 40 }).toEqual({
        key,
        described: true,
      });
    }
    expect(byKey(plain.restrictions).get('APP_URL')?.title).toBe(
      'Start address',
    );
  });

  it("keeps a description's apostrophes through the escaping", () => {
    const hosts = byKey(plain.restrictions).get('ALLOWED_HOSTS');
    // The apostrophe is escaped in the values file and has to come back plain after reading.
    expect(hosts?.description).toContain("The start address's host");
  });

  it('tells an admin what to do with the lock, which starts at the packaged value', () => {
    const lock = byKey(plain.restrictions).get('LOCK_TASK');
    expect(lock?.description).toMatch(
      /leave it as it is unless you mean to change the lock/,
    );
  });

  it('gives each choice its words as values and labels in words as entries, holding the default', () => {
    const choices = plain.restrictions.filter(r => r.type === 'choice');
    expect(choices.map(r => r.key)).toEqual([
      'OFF_LIST_LINKS',
      'SCREEN_ORIENTATION',
    ]);
    for (const choice of choices) {
      const declaration = SETTINGS[choice.key as SettingKey];
      expect(Array.isArray(choice.entries)).toBe(true);
      // Labels and values are paired by position, so lists of different lengths would give a
      // choice the wrong label or none.
      expect(choice.entryValues).toHaveLength(choice.entries!.length);
      // A default outside the offered values would start the field on a choice that does not
      // exist.
      expect(choice.entryValues).toContain(choice.defaultValue);
      // Words, none of them the raw value.
      choice.entries!.forEach((label, i) => {
        expect(label).not.toBe(choice.entryValues![i]);
        expect(label).toMatch(/^[A-Z]/);
      });
      // Runs each offered word through the setting's own parser, whose result has an "expected"
      // field when it refuses. Comparing the refused words with an empty list makes a failure show
      // which ones they were.
      expect(
        choice.entryValues!.filter(
          word => 'expected' in declaration.parse(word),
        ),
      ).toEqual([]);
    }
    expect(
      byKey(plain.restrictions).get('SCREEN_ORIENTATION')?.entryValues,
    ).toEqual([
      'auto',
      'portrait',
      'landscape',
      'sensor_portrait',
      'sensor_landscape',
    ]);
    expect(byKey(plain.restrictions).get('OFF_LIST_LINKS')?.entries).toEqual([
      'Do nothing',
      "Open in the tablet's browser",
    ]);
  });

  it('offers the lock task features as a multi-select of their words, starting from the packaged list', () => {
    const features = byKey(plain.restrictions).get('LOCK_TASK_FEATURES');
    expect(features?.entryValues).toEqual([
      'home',
      'overview',
      'notifications',
      'system_info',
      'global_actions',
    ]);
    expect(features?.entries).toEqual([
      'Home button',
      'Overview (recent apps)',
      'Notifications',
      "Status bar's system information",
      'Power menu',
    ]);
    // With nothing packaged, the multi-select default is an empty list, not null as for the text
    // fields.
    expect(features?.defaultValue).toEqual([]);
    // The space after the comma must not end up in the second word.
    const listed = generated(
      'APP_URL=https://kiosk.example/\nLOCK_TASK_FEATURES=home, global_actions\n',
    );
    expect(
      byKey(listed.restrictions).get('LOCK_TASK_FEATURES')?.defaultValue,
    ).toEqual(['home', 'global_actions']);
  });

  it('lists every command verb in the command field, which starts empty', () => {
    const command = byKey(plain.restrictions).get('COMMAND');
    expect(command?.defaultValue).toBeNull();
    expect(command?.title).toBe('Command');
    // The colon and space require the verb to be introduced with an explanation, not just
    // mentioned somewhere in the text.
    for (const verb of COMMAND_VERB_WORDS) {
      expect(command?.description).toContain(`${verb}: `);
    }
    expect(command?.description?.length).toBeLessThanOrEqual(1000);
  });

  it("starts from the declaration's defaults, each in its restriction's type", () => {
    // Null means that the form gives no default, as for texts without one. Flags, numbers and the
    // multi-select have real starting values: false, 0 and an empty list.
    expect(
      Object.fromEntries(plain.restrictions.map(r => [r.key, r.defaultValue])),
    ).toEqual({
      APP_URL: 'https://kiosk.example/',
      ALLOWED_HOSTS: null,
      OFF_LIST_LINKS: 'block',
      EXTERNAL_SCHEMES: null,
      KEEP_SCREEN_ON: false,
      IMMERSIVE: false,
      SCREEN_ORIENTATION: 'auto',
      LOCK_TASK: false,
      LOCK_TASK_FEATURES: [],
      ALLOW_USB_MEDIA: false,
      SYSTEM_UPDATE_WINDOW: null,
      EXIT_PIN: null,
      RELOAD_EVERY_MINUTES: 0,
      IDLE_RESET_SECONDS: 0,
      IDLE_RESET_CLEARS_SESSION: false,
      QUIET_HOURS: null,
      COMMAND: null,
    });
  });

  it("starts from the packaged .env's values, but never shows the PIN's hash", () => {
    // The address carries an apostrophe and an ampersand, so it has to survive both the resource
    // escaping and the XML escaping.
    const { xml, restrictions } = generated(
      [
        'APP_URL="https://shop.example/tom\'s?a=1&b=2"',
        'ALLOWED_HOSTS=shop.example, *.cdn.example:8443',
        'OFF_LIST_LINKS=browser',
        'EXTERNAL_SCHEMES=tel',
        'KEEP_SCREEN_ON=true',
        'SCREEN_ORIENTATION=sensor_landscape',
        'LOCK_TASK=true',
        'LOCK_TASK_FEATURES=home,global_actions',
        'SYSTEM_UPDATE_WINDOW=23:30-01:00',
        `EXIT_PIN=${PIN}`,
        'RELOAD_EVERY_MINUTES=0240',
        'IDLE_RESET_SECONDS=120',
        'IDLE_RESET_CLEARS_SESSION=true',
        'APP_ID=com.example.shop',
        '',
      ].join('\n'),
    );
    // The text 0240 becomes the number 240. IMMERSIVE is not in this .env and keeps its default,
    // and APP_ID has no entry because it is read at build.
    expect(
      Object.fromEntries(restrictions.map(r => [r.key, r.defaultValue])),
    ).toEqual({
      APP_URL: "https://shop.example/tom's?a=1&b=2",
      ALLOWED_HOSTS: 'shop.example, *.cdn.example:8443',
      OFF_LIST_LINKS: 'browser',
      EXTERNAL_SCHEMES: 'tel',
      KEEP_SCREEN_ON: true,
      IMMERSIVE: false,
      SCREEN_ORIENTATION: 'sensor_landscape',
      LOCK_TASK: true,
      LOCK_TASK_FEATURES: ['home', 'global_actions'],
      ALLOW_USB_MEDIA: false,
      SYSTEM_UPDATE_WINDOW: '23:30-01:00',
      EXIT_PIN: null,
      RELOAD_EVERY_MINUTES: 240,
      IDLE_RESET_SECONDS: 120,
      IDLE_RESET_CLEARS_SESSION: true,
      QUIET_HOURS: null,
      COMMAND: null,
    });
    // Searches the raw XML, since a null default from the reader would not show a hash written
    // elsewhere in the file. The digit after the dollar sign ties the match to a real hash, not
    // the bare word.
    expect(xml).not.toMatch(/scrypt\$\d|abab/);
    // The values file is a second place where the hash could appear. This map skips the .env
    // reader, which would have removed the quotes around the PIN, so slice takes them off.
    expect(
      restrictionValuesXml(
        managedRestrictions(
          new Map([
            ['APP_URL', 'https://kiosk.example/'],
            ['EXIT_PIN', PIN.slice(1, -1)],
          ]),
        ),
      ),
    ).not.toMatch(/scrypt\$\d|abab/);
  });

  it('is refused for a packaged .env with a problem, which the build stops on', () => {
    // The address is valid, so the error can only be about IMMERSIVE, which takes 1 as neither
    // true nor false.
    expect(() =>
      managedRestrictions(
        readEnvironmentText('APP_URL=https://kiosk.example/\nIMMERSIVE=1\n')
          .entries,
      ),
    ).toThrow('IMMERSIVE: "1" is not valid');
  });
});

describe('the reader the tests take for Android', () => {
  const resources = readValues([
    '<resources><string name="t">Title</string><string-array name="a"><item>x</item></string-array></resources>',
  ]);
  // Key and title are valid in this template, so a refusal comes from the attributes passed in.
  const restriction = (attributes: string) =>
    `<restrictions xmlns:android="${ANDROID_NS}"><restriction android:key="K" android:title="@string/t" ${attributes} /></restrictions>`;

  it.each([
    [
      'a missing string',
      'android:restrictionType="string" android:description="@string/nope"',
    ],
    [
      'a missing array',
      'android:restrictionType="choice" android:entries="@array/nope"',
    ],
    ['an unknown type', 'android:restrictionType="text"'],
    ['no type', ''],
    [
      'a flag that is no flag',
      'android:restrictionType="bool" android:defaultValue="yes"',
    ],
    [
      'a number that is no int',
      'android:restrictionType="integer" android:defaultValue="3000000000"',
    ],
  ])('refuses %s', (_, attributes) => {
    // The integer case uses 3000000000, which is above 2147483647, the largest 32-bit signed int.
    expect(() =>
      readRestrictions(restriction(attributes), resources),
    ).toThrow();
  });

  it('reads the attributes of the android namespace only', () => {
    // The key is written without the android prefix, so a reader that matched on local names would
    // wrongly accept it.
    expect(() =>
      readRestrictions(
        `<restrictions xmlns:android="${ANDROID_NS}"><restriction key="K" android:restrictionType="bool" android:title="@string/t" /></restrictions>`,
        resources,
      ),
    ).toThrow(/without a key/);
  });
});

describe('the manifest', () => {
  it('names the generated file as the app restrictions of the application', () => {
    const manifest = new DOMParser().parseFromString(
      readFileSync(
        path.resolve(
          __dirname,
          '../../../android/app/src/main/AndroidManifest.xml',
        ),
        'utf8',
      ),
      'text/xml',
    );
    const application = manifest.getElementsByTagName('application')[0]!;
    // Looks at direct children of the application element, so a meta-data entry nested in an
    // activity does not count.
    const named = Array.from(application.childNodes)
      .filter(node => node.nodeName === 'meta-data')
      .map(node => node as unknown as Element)
      .filter(
        node =>
          node.getAttributeNS(ANDROID_NS, 'name') ===
          'android.content.APP_RESTRICTIONS',
      );
    // Expects exactly one entry. The reference has no extension and matches
    // xml/app_restrictions.xml in the generated resources, so renaming that file means changing
    // the manifest too.
    expect(
      named.map(node => node.getAttributeNS(ANDROID_NS, 'resource')),
    ).toEqual(['@xml/app_restrictions']);
  });
});
