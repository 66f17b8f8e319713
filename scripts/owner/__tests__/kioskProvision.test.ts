import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import jsQR from 'jsqr';
import sharp from 'sharp';

import { readEnvironmentText } from '../../../src/config/environmentText';
import { readSettings } from '../../../src/config/settings';
import {
  ADMIN_RECEIVER,
  JSON_FILE,
  PNG_FILE,
  ProvisionError,
  asciiJson,
  downloadLocationProblems,
  keystoreCertificate,
  outputFolderWarning,
  parseOptions,
  provisionedSettings,
  provisioningExtras,
} from '../kiosk-provision';

jest.setTimeout(120_000);

const root = path.resolve(__dirname, '..', '..', '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const EXTRA = 'android.app.extra.';
const PASSWORD = 'correct horse 42';
const HASH =
  'scrypt$1024$8$1$00112233445566778899aabbccddeeff$00112233445566778899aabbccddeeff';

let work: string;

function keytool(...args: string[]): Buffer {
  const result = spawnSync('keytool', args, { cwd: work, timeout: 60_000 });
  if (result.status !== 0) {
    throw new Error(`keytool ${args[0]}: ${String(result.stderr)}`);
  }
  return result.stdout;
}

function makeKey(store: string, alias: string, name: string) {
  keytool(
    '-genkeypair',
    '-storetype',
    'PKCS12',
    '-keystore',
    store,
    '-storepass',
    PASSWORD,
    '-alias',
    alias,
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '30',
    '-dname',
    `CN=${name}`,
  );
}

/** A file of the certificate as keytool exports it from the release store. */
function exportedCertificateFile(alias: string): string {
  const file = path.join(work, `${alias}.der`);
  keytool(
    '-exportcert',
    '-keystore',
    'release.p12',
    '-storepass',
    PASSWORD,
    '-alias',
    alias,
    '-file',
    file,
  );
  return file;
}

// The certificates as keytool exports them: the other way to their checksums.
const exported = new Map<string, Buffer>();
const exportedCertificate = (alias: string) => {
  const certificate = exported.get(alias);
  if (certificate === undefined) {
    throw new Error(`no certificate of ${alias} was exported`);
  }
  return certificate;
};

const base64url = (der: Buffer) =>
  createHash('sha256')
    .update(der)
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/[=]+$/, '');

beforeAll(() => {
  work = mkdtempSync(path.join(tmpdir(), 'kiosk-provision-'));
  // Two keys, so that the wrong one's certificate would show; keytool keeps aliases in lower
  // case, and the release alias is asked for in another.
  makeKey('release.p12', 'kiosk_release', 'Release');
  makeKey('release.p12', 'other', 'Other');
  const files = new Map<string, string>();
  for (const alias of ['kiosk_release', 'other']) {
    files.set(alias, exportedCertificateFile(alias));
    exported.set(alias, readFileSync(files.get(alias)!));
  }
  // A trusted certificate entry has a name but no key.
  keytool(
    '-importcert',
    '-noprompt',
    '-keystore',
    'release.p12',
    '-storepass',
    PASSWORD,
    '-alias',
    'trusted',
    '-file',
    files.get('other')!,
  );
  // The repository's debug key, in the PKCS12 form the script reads. Made from the tracked file
  // here, so that the refusal below also holds the script's checksum of it to the file.
  keytool(
    '-importkeystore',
    '-noprompt',
    '-srckeystore',
    path.join(root, 'android', 'app', 'debug.keystore'),
    '-srcstorepass',
    'android',
    '-destkeystore',
    'debug.p12',
    '-deststoretype',
    'PKCS12',
    '-deststorepass',
    'android',
  );
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

function provision(args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['scripts/owner/kiosk-provision.ts', ...args],
    {
      cwd: root,
      encoding: 'utf8',
      timeout: 60_000,
      input: '',
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? '',
        ...env,
      },
    },
  );
  return { code: result.status, stdout: result.stdout, stderr: result.stderr };
}

async function decodeQr(file: string): Promise<string> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const code = jsQR(new Uint8ClampedArray(data), info.width, info.height);
  if (code === null) {
    throw new Error(`no QR code found in ${file}`);
  }
  return code.data;
}

describe('npm run kiosk:provision', () => {
  it('writes a QR code that reads back as the JSON, with the release certificate and the settings', async () => {
    const out = path.join(work, 'out');
    const { code, stdout, stderr } = provision(
      [
        '--apk-url',
        'https://downloads.example/kiosk/app-release.apk?v=3',
        '--keystore',
        path.join(work, 'release.p12'),
        '--alias',
        'Kiosk_Release',
        '--download-cookie',
        'session=abc123',
        '--wifi-ssid',
        'Café Gäste',
        '--wifi-security',
        'WPA',
        '--wifi-hidden',
        '--setting',
        'APP_URL=https://kiosk.example/start',
        '--setting',
        `EXIT_PIN=${HASH}`,
        '--setting',
        'LOCK_TASK=true',
        '--setting',
        'IDLE_RESET_SECONDS=120',
        '--out',
        out,
      ],
      {
        HARBOR_KIOSK_RELEASE_STORE_PASSWORD: PASSWORD,
        HARBOR_KIOSK_WIFI_PASSWORD: 'wifi "pässword"',
      },
    );
    expect({ code, stderr }).toEqual({ code: 0, stderr: expect.any(String) });
    expect(stdout + stderr).not.toContain(PASSWORD);
    expect(stdout + stderr).not.toContain('pässword');

    const json = readFileSync(path.join(out, JSON_FILE), 'utf8').trimEnd();
    const scanned = await decodeQr(path.join(out, PNG_FILE));
    expect(scanned).toBe(json);
    // Readers differ in the character set they assume for a QR code's bytes.
    expect(scanned).toMatch(/^[\x20-\x7e]+$/);

    const extras = JSON.parse(scanned) as Record<string, unknown>;
    const appId = readSettings(
      readEnvironmentText(read('assets/.env')).entries,
    ).APP_ID;
    const certificate = exportedCertificate('kiosk_release');
    expect(extras).toEqual({
      [`${EXTRA}PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME`]: `${appId}/${ADMIN_RECEIVER}`,
      [`${EXTRA}PROVISIONING_DEVICE_ADMIN_PACKAGE_DOWNLOAD_LOCATION`]:
        'https://downloads.example/kiosk/app-release.apk?v=3',
      [`${EXTRA}PROVISIONING_DEVICE_ADMIN_SIGNATURE_CHECKSUM`]:
        base64url(certificate),
      [`${EXTRA}PROVISIONING_DEVICE_ADMIN_PACKAGE_DOWNLOAD_COOKIE_HEADER`]:
        'session=abc123',
      [`${EXTRA}PROVISIONING_LEAVE_ALL_SYSTEM_APPS_ENABLED`]: true,
      [`${EXTRA}PROVISIONING_WIFI_SSID`]: 'Café Gäste',
      [`${EXTRA}PROVISIONING_WIFI_SECURITY_TYPE`]: 'WPA',
      [`${EXTRA}PROVISIONING_WIFI_PASSWORD`]: 'wifi "pässword"',
      [`${EXTRA}PROVISIONING_WIFI_HIDDEN`]: true,
      [`${EXTRA}PROVISIONING_ADMIN_EXTRAS_BUNDLE`]: {
        APP_URL: 'https://kiosk.example/start',
        EXIT_PIN: HASH,
        LOCK_TASK: 'true',
        IDLE_RESET_SECONDS: '120',
      },
    });
    // The other key in the store is not the one asked for.
    expect(base64url(exportedCertificate('other'))).not.toBe(
      base64url(certificate),
    );

    // The tablet lays the admin extras over the packaged entries and reads them as settings.
    const settings = readSettings(
      new Map([
        ...readEnvironmentText(read('assets/.env')).entries,
        ...Object.entries(
          extras[`${EXTRA}PROVISIONING_ADMIN_EXTRAS_BUNDLE`] as Record<
            string,
            string
          >,
        ),
      ]),
    );
    expect(settings.APP_URL?.toString()).toBe('https://kiosk.example/start');
    expect(settings.LOCK_TASK).toBe(true);
    expect(settings.IDLE_RESET_SECONDS).toBe(120);

    // The files hold the Wi-Fi password: the owner alone reads them.
    for (const file of [JSON_FILE, PNG_FILE]) {
      expect(statSync(path.join(out, file)).mode.toString(8).slice(-2)).toBe(
        '00',
      );
    }
  });

  it('leaves the Wi-Fi, the cookie and the admin extras out when none is given', async () => {
    const out = path.join(work, 'bare');
    const { code } = provision(
      [
        '--apk-url',
        'https://downloads.example/app.apk',
        '--keystore',
        path.join(work, 'release.p12'),
        '--alias',
        'other',
        '--out',
        out,
      ],
      { HARBOR_KIOSK_RELEASE_STORE_PASSWORD: PASSWORD },
    );
    expect(code).toBe(0);
    const extras = JSON.parse(await decodeQr(path.join(out, PNG_FILE)));
    expect(Object.keys(extras).sort()).toEqual(
      [
        'PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME',
        'PROVISIONING_DEVICE_ADMIN_PACKAGE_DOWNLOAD_LOCATION',
        'PROVISIONING_DEVICE_ADMIN_SIGNATURE_CHECKSUM',
        'PROVISIONING_LEAVE_ALL_SYSTEM_APPS_ENABLED',
      ].map(key => `${EXTRA}${key}`),
    );
    expect(extras[`${EXTRA}PROVISIONING_DEVICE_ADMIN_SIGNATURE_CHECKSUM`]).toBe(
      base64url(exportedCertificate('other')),
    );
  });

  type Refusal = {
    readonly args?: { readonly [option: string]: string };
    readonly extra?: readonly string[];
    readonly env: Record<string, string>;
    readonly message: string;
  };
  const release = { HARBOR_KIOSK_RELEASE_STORE_PASSWORD: PASSWORD };

  it.each<[string, Refusal]>([
    [
      'a plain-http download',
      {
        args: { '--apk-url': 'http://downloads.example/app.apk' },
        env: release,
        message: 'must be an https address, not http',
      },
    ],
    [
      "the repository's debug key",
      {
        args: { '--keystore': 'debug.p12', '--alias': 'androiddebugkey' },
        env: { HARBOR_KIOSK_RELEASE_STORE_PASSWORD: 'android' },
        message:
          'the certificate: this is the debug key of android/app/debug.keystore',
      },
    ],
    [
      'a wrong keystore password',
      {
        env: { HARBOR_KIOSK_RELEASE_STORE_PASSWORD: 'wrong' },
        message:
          'the password does not open it (HARBOR_KIOSK_RELEASE_STORE_PASSWORD)',
      },
    ],
    [
      'no keystore password and no terminal to ask on',
      {
        env: {},
        message:
          'HARBOR_KIOSK_RELEASE_STORE_PASSWORD is not set, and there is no terminal',
      },
    ],
    [
      'no Wi-Fi password and no terminal to ask on',
      {
        extra: ['--wifi-ssid', 'Shop', '--wifi-security', 'WEP'],
        env: release,
        message:
          'HARBOR_KIOSK_WIFI_PASSWORD is not set, and there is no terminal',
      },
    ],
  ])('refuses %s and writes nothing', (_, refusal) => {
    const out = path.join(
      work,
      `refused-${Math.random().toString(16).slice(2)}`,
    );
    const options = {
      '--apk-url': 'https://downloads.example/app.apk',
      '--keystore': 'release.p12',
      '--alias': 'kiosk_release',
      ...refusal.args,
    };
    options['--keystore'] = path.join(work, options['--keystore']);
    const { code, stdout, stderr } = provision(
      [
        ...Object.entries(options).flat(),
        ...(refusal.extra ?? []),
        '--out',
        out,
      ],
      refusal.env,
    );
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toContain(refusal.message);
    expect(stderr).toContain('nothing was written');
    expect(existsSync(out)).toBe(false);
  });
});

describe('the certificate from a keystore', () => {
  const store = () => readFileSync(path.join(work, 'release.p12'));

  it.each(['kiosk_release', 'KIOSK_RELEASE', 'other'])(
    'is the one keytool exports for %s',
    alias => {
      expect(keystoreCertificate(store(), PASSWORD, alias)).toEqual(
        exportedCertificate(alias.toLowerCase()),
      );
    },
  );

  it.each([
    ['an alias it lacks', 'missing', 'has no key missing; its entries:'],
    [
      'a trusted certificate, which has no key',
      'trusted',
      'trusted is a trusted certificate, not the key the app is signed with',
    ],
  ])('refuses %s', (_, alias, message) => {
    expect(() => keystoreCertificate(store(), PASSWORD, alias)).toThrow(
      message,
    );
  });

  it('names the entries when the alias is wrong', () => {
    expect(() => keystoreCertificate(store(), PASSWORD, 'kiosk')).toThrow(
      /kiosk_release.*other|other.*kiosk_release/,
    );
  });

  it("tells the template's debug keystore for what it is before its format", () => {
    const jks = readFileSync(
      path.join(root, 'android', 'app', 'debug.keystore'),
    );
    expect(() =>
      keystoreCertificate(jks, 'android', 'androiddebugkey', 'debug.keystore'),
    ).toThrow('debug.keystore: this is the debug key');
  });

  it('refuses any other JKS keystore and says how to convert it', () => {
    const jks = readFileSync(
      path.join(root, 'android', 'app', 'debug.keystore'),
    );
    // One byte changed past the header: still JKS, no longer the template's file.
    const other = Buffer.from(jks);
    other[other.length - 1] = (other[other.length - 1]! + 1) % 256;
    expect(() =>
      keystoreCertificate(other, 'android', 'androiddebugkey', 'release.jks'),
    ).toThrow('release.jks is a JKS keystore; make a PKCS12 copy');
  });

  it.each([
    ['a folder outside the project', '/tmp/qr', null],
    [
      'the ignored provisioning/ folder',
      'provisioning/site-a',
      /inside the project: they may hold the Wi-Fi password/,
    ],
    [
      'any other folder of the project',
      'qr',
      /where git would take its files up.*provisioning\/, which git ignores/,
    ],
  ])('warns of %s as it should', (_, out, warning) => {
    const project = path.resolve(__dirname, '../../..');
    const said = outputFolderWarning(path.resolve(project, out), project);
    if (warning === null) {
      expect(said).toBeNull();
    } else {
      expect(said).toMatch(warning);
    }
  });

  it('refuses a file that is no keystore', () => {
    expect(() =>
      keystoreCertificate(Buffer.from('not a keystore'), PASSWORD, 'x'),
    ).toThrow('cannot be read as a PKCS12 keystore');
  });
});

describe('the settings a QR code carries', () => {
  const packaged = 'APP_URL=https://shop.example/\nAPP_ID=com.example.shop\n';

  it('are the given texts, as given, with APP_ID from the packaged file', () => {
    expect(
      provisionedSettings(packaged, [
        'ALLOWED_HOSTS=shop.example, *.cdn.example',
        `EXIT_PIN=${HASH}`,
        'LOCK_TASK=true',
        'APP_URL=https://kiosk.example/?a=b=c',
      ]),
    ).toEqual({
      appId: 'com.example.shop',
      values: {
        ALLOWED_HOSTS: 'shop.example, *.cdn.example',
        EXIT_PIN: HASH,
        LOCK_TASK: 'true',
        APP_URL: 'https://kiosk.example/?a=b=c',
      },
    });
  });

  it('are checked over the packaged settings: a PIN packaged there lets LOCK_TASK through', () => {
    const withPin = `${packaged}EXIT_PIN='${HASH}'\n`;
    expect(provisionedSettings(withPin, ['LOCK_TASK=true']).values).toEqual({
      LOCK_TASK: 'true',
    });
    expect(() => provisionedSettings(packaged, ['LOCK_TASK=true'])).toThrow(
      'LOCK_TASK: "true" is not valid; expected false unless EXIT_PIN is set',
    );
  });

  it.each([
    ['an unknown key', 'LOCK_TASKS=true', 'LOCK_TASKS: no setting of the app'],
    [
      'a key in the wrong case',
      'lock_task=true',
      'lock_task: keys are case-sensitive, so this is no setting; write LOCK_TASK',
    ],
    [
      'a setting read when the app is built',
      'APP_ID=com.example.other',
      'APP_ID: read when the app is built, so a QR code cannot change it',
    ],
    [
      'HOME_APP, which the build reads too',
      'HOME_APP=true',
      'HOME_APP: read when the app is built',
    ],
    [
      'an empty value',
      'ALLOWED_HOSTS=',
      'ALLOWED_HOSTS: empty, which leaves the packaged value',
    ],
    ['no "="', 'LOCK_TASK', '--setting LOCK_TASK: expected KEY=VALUE'],
    ['a PIN instead of its hash', 'EXIT_PIN=246813', 'EXIT_PIN: not a hash'],
    [
      'a value readSettings refuses',
      'RELOAD_EVERY_MINUTES=soon',
      'RELOAD_EVERY_MINUTES: "soon" is not valid',
    ],
    [
      'an http APP_URL, fixed on the tablet until a factory reset',
      'APP_URL=http://shop.example/',
      'APP_URL: "http://shop.example/" is not valid; expected an https address, such as https://example.com/',
    ],
    [
      'a wildcard over a public suffix',
      'ALLOWED_HOSTS=shop.example,*.co.uk',
      'ALLOWED_HOSTS: *.co.uk is a wildcard over co.uk, a public suffix (the ICANN section of the Public Suffix List)',
    ],
    [
      'an allow-list of separators alone',
      'ALLOWED_HOSTS=,,',
      'ALLOWED_HOSTS: ",," is not valid; expected a list that names at least one item, not separators alone; leave the field blank to keep the packaged list',
    ],
    [
      'a blank value, which the tablet trims to empty',
      'ALLOWED_HOSTS=  ',
      'ALLOWED_HOSTS: empty, which leaves the packaged value',
    ],
  ])('refuse %s', (_, setting, message) => {
    expect(() => provisionedSettings(packaged, [setting])).toThrow(message);
  });

  it('are laid over the packaged ones as the tablet lays them: blanks around a value trimmed', () => {
    expect(
      provisionedSettings(packaged, [
        'IDLE_RESET_SECONDS= 60',
        `EXIT_PIN= ${HASH} `,
        'LOCK_TASK=true ',
      ]).values,
    ).toEqual({
      IDLE_RESET_SECONDS: ' 60',
      EXIT_PIN: ` ${HASH} `,
      LOCK_TASK: 'true ',
    });
  });

  it('refuse a setting given twice, even with the same value', () => {
    expect(() =>
      provisionedSettings(packaged, ['IMMERSIVE=true', 'IMMERSIVE=true']),
    ).toThrow('IMMERSIVE: given twice');
  });

  it('tell every problem at once', () => {
    let thrown: unknown;
    try {
      provisionedSettings(packaged, ['lock_task=true', 'EXIT_PIN=1234', 'X=1']);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ProvisionError);
    expect((thrown as ProvisionError).problems).toHaveLength(3);
  });

  it('need the packaged file', () => {
    expect(() => provisionedSettings(null, [])).toThrow(
      'assets/.env is missing',
    );
  });
});

describe('the command line', () => {
  const needed = [
    '--apk-url',
    'https://downloads.example/app.apk',
    '--keystore',
    'release.p12',
    '--alias',
    'kiosk',
    '--out',
    'qr',
  ];

  it('reads the options, the settings in their order', () => {
    expect(
      parseOptions([
        ...needed,
        '--setting',
        'A=1',
        '--wifi-ssid',
        'Shop',
        '--wifi-security',
        'NONE',
        '--setting',
        'B=2',
      ]),
    ).toEqual({
      apkUrl: 'https://downloads.example/app.apk',
      keystore: 'release.p12',
      alias: 'kiosk',
      out: 'qr',
      settings: ['A=1', 'B=2'],
      wifi: { ssid: 'Shop', security: 'NONE', hidden: false },
    });
  });

  it('reads the encryption, time zone and locale options', () => {
    expect(
      parseOptions([
        ...needed,
        '--skip-encryption',
        '--time-zone',
        'Europe/London',
        '--locale',
        'en_GB',
      ]),
    ).toMatchObject({
      skipEncryption: true,
      timeZone: 'Europe/London',
      locale: 'en_GB',
    });
    expect(parseOptions(needed)).not.toHaveProperty('skipEncryption');
  });

  it('puts them in the extras as provisioning names them', () => {
    const extras = provisioningExtras({
      appId: 'io.example.kiosk',
      apkUrl: 'https://downloads.example/app.apk',
      checksum: 'abc',
      settings: {},
      skipEncryption: true,
      timeZone: 'Europe/London',
      locale: 'en_GB',
    });
    expect(extras).toMatchObject({
      'android.app.extra.PROVISIONING_SKIP_ENCRYPTION': true,
      'android.app.extra.PROVISIONING_TIME_ZONE': 'Europe/London',
      'android.app.extra.PROVISIONING_LOCALE': 'en_GB',
    });
    expect(
      Object.keys(
        provisioningExtras({
          appId: 'io.example.kiosk',
          apkUrl: 'https://downloads.example/app.apk',
          checksum: 'abc',
          settings: {},
        }),
      ).filter(key => /ENCRYPTION|TIME_ZONE|LOCALE/.test(key)),
    ).toEqual([]);
  });

  it.each([
    [
      'a time zone that is none',
      ['--time-zone', 'Mars/Olympus'],
      '--time-zone Mars/Olympus is no time zone',
    ],
    ['an offset for a zone', ['--time-zone', '+01:00'], 'is no time zone'],
    [
      'a locale in the web form',
      ['--locale', 'en-GB'],
      'give language_COUNTRY',
    ],
    [
      'a password as an option: it would stay in the shell history',
      ['--password', 'secret'],
      "Unknown option '--password'",
    ],
    [
      '--apk instead of the keystore',
      ['--apk', 'app.apk'],
      '--apk is not supported',
    ],
    [
      'Wi-Fi security without a network',
      ['--wifi-security', 'WPA'],
      '--wifi-security needs --wifi-ssid',
    ],
    [
      'a network without its security',
      ['--wifi-ssid', 'Shop'],
      '--wifi-ssid needs --wifi-security',
    ],
    [
      'an unknown security',
      ['--wifi-ssid', 'Shop', '--wifi-security', 'WPA3'],
      '--wifi-security is WPA, WEP or NONE, not WPA3',
    ],
    [
      'a hidden network without a name',
      ['--wifi-hidden'],
      '--wifi-hidden needs --wifi-ssid',
    ],
    [
      'an SSID longer than Wi-Fi allows',
      ['--wifi-ssid', 'é'.repeat(17), '--wifi-security', 'NONE'],
      'longer than 32 bytes',
    ],
    [
      'a cookie of two lines',
      ['--download-cookie', 'a=1\r\nX-Other: 2'],
      '--download-cookie must be one line',
    ],
  ])('refuses %s', (_, extra, message) => {
    expect(() => parseOptions([...needed, ...extra])).toThrow(message);
  });

  it('names every missing option at once', () => {
    expect(() => parseOptions([])).toThrow(
      /--apk-url is missing\n--keystore is missing\n--alias is missing\n--out is missing/,
    );
  });
});

describe('the download location', () => {
  it.each([
    ['https://downloads.example/app.apk'],
    ['https://downloads.example:8443/a/b.apk?token=x#y'],
  ])('takes %s', url => {
    expect(downloadLocationProblems(url)).toEqual([]);
  });

  it.each([
    ['http://downloads.example/app.apk', 'must be an https address, not http'],
    ['ftp://downloads.example/app.apk', 'must be an https address, not ftp'],
    ['file:///sdcard/app.apk', 'must be an https address, not file'],
    [
      'https://me:secret@downloads.example/app.apk',
      'holds a user name or password',
    ],
    ['downloads.example/app.apk', 'is no address'],
    [' https://downloads.example/app.apk', 'holds blanks'],
  ])('refuses %s', (url, message) => {
    expect(downloadLocationProblems(url).join('\n')).toContain(message);
  });
});

it('writes JSON in ASCII that reads back as the same value', () => {
  const value = { ssid: 'Café ☕ 𝄞', quote: '"\\', line: 'a\nb' };
  const text = asciiJson(value);
  expect(text).toMatch(/^[\x20-\x7e]+$/);
  expect(JSON.parse(text)).toEqual(value);
});

describe('the admin component and the provisioning steps in the manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const namespace = /namespace\s+"([\w.]+)"/.exec(
    read('android/app/build.gradle'),
  )?.[1];
  const kotlinFile = (className: string) =>
    path.join(
      root,
      'android/app/src/main/java',
      `${className.replace(/\./g, '/')}.kt`,
    );
  /** The element of a component by its full class name, as the manifest names it. */
  const component = (tag: string, className: string) => {
    const relative = className.slice((namespace ?? '').length);
    const element = new RegExp(
      `<${tag}\\b[^>]*android:name="${relative.replace(
        /\./g,
        '\\.',
      )}"[\\s\\S]*?</${tag}>`,
    ).exec(manifest)?.[0];
    return element ?? '';
  };

  it('has the receiver the QR code names, for the admin and the end of provisioning', () => {
    expect(ADMIN_RECEIVER.startsWith(`${namespace}.`)).toBe(true);
    const receiver = component('receiver', ADMIN_RECEIVER);
    expect(receiver).toContain(
      'android:permission="android.permission.BIND_DEVICE_ADMIN"',
    );
    expect(receiver).toContain('android.app.action.DEVICE_ADMIN_ENABLED');
    expect(receiver).toContain(
      'android.app.action.PROFILE_PROVISIONING_COMPLETE',
    );
    expect(existsSync(kotlinFile(ADMIN_RECEIVER))).toBe(true);
  });

  it.each([
    ['ProvisioningModeActivity', 'android.app.action.GET_PROVISIONING_MODE'],
    ['PolicyComplianceActivity', 'android.app.action.ADMIN_POLICY_COMPLIANCE'],
  ])('starts %s for %s, for the system alone', (name, action) => {
    const className = `${namespace}.kiosk.${name}`;
    const activity = component('activity', className);
    expect(activity).toContain(
      'android:permission="android.permission.BIND_DEVICE_ADMIN"',
    );
    expect(activity).toContain('android:exported="true"');
    expect(activity).toContain(`<action android:name="${action}" />`);
    expect(activity).toContain('android.intent.category.DEFAULT');
    expect(existsSync(kotlinFile(className))).toBe(true);
  });
});
