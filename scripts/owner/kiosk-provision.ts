// Writes the QR code that a factory-reset tablet's welcome screen scans to download the app and
// make it the device owner, and the JSON the code holds. The app's signing certificate comes from
// the release keystore, never typed by hand; the settings it carries are checked by the app's own
// readSettings, laid over assets/.env as the tablet will lay them.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import forge from 'node-forge';
import QRCode from 'qrcode';

import { readEnvironmentText } from '../../src/config/environmentText';
import { parsePinHash } from '../../src/config/pinHash';
import { BUILD_SETTINGS } from '../../src/config/managedSettings';
import { SETTING_KEYS } from '../../src/config/settings';
import type { SettingKey } from '../../src/config/settings';
import { layer, packagedOf } from '../../src/config/settingsLayers';
import { publicSuffixWildcards, readText } from './env-report';
import { askHidden } from './kiosk-pin';

const projectRoot = path.resolve(__dirname, '../..');

/** The app's device admin receiver, after the slash of the admin component. */
export const ADMIN_RECEIVER =
  'io.harborkiosk.harbor_kiosk.kiosk.KioskAdminReceiver';

/**
 * SHA-256 of the certificate in android/app/debug.keystore, which is React Native's template
 * debug key: the same in every project made from the template, and what a release build without
 * the release key is signed with. A tablet provisioned for it would take no release update.
 */
export const DEBUG_CERTIFICATE_SHA256 =
  'fac61745dc0903786fb9ede62a962b399f7348f0bb6f899b8332667591033b9c';

/**
 * SHA-256 of the file android/app/debug.keystore itself, React Native's template JKS file: the
 * same bytes in every project made from the template.
 */
export const DEBUG_KEYSTORE_FILE_SHA256 =
  '221e0a3106aa4c3ccc154e0a418b55020b3f9ea6e84f92e8749cd9e2f39f5e58';

const DEBUG_KEY_REFUSAL =
  'this is the debug key of android/app/debug.keystore; provision with the release key, or every tablet must be reset to take a release';

export const STORE_PASSWORD_VARIABLE = 'HARBOR_KIOSK_RELEASE_STORE_PASSWORD';
export const WIFI_PASSWORD_VARIABLE = 'HARBOR_KIOSK_WIFI_PASSWORD';

const EXTRA = 'android.app.extra.';

/** A mistake in what was asked for: told as it is, and nothing is written. */
export class ProvisionError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'ProvisionError';
  }
}

const refuse = (...problems: string[]): never => {
  throw new ProvisionError(problems);
};

export type WifiSecurity = 'WPA' | 'WEP' | 'NONE';

export type ProvisionOptions = {
  readonly apkUrl: string;
  readonly keystore: string;
  readonly alias: string;
  readonly downloadCookie?: string;
  readonly wifi?: {
    readonly ssid: string;
    readonly security: WifiSecurity;
    readonly hidden: boolean;
  };
  readonly settings: readonly string[];
  readonly out: string;
  /** Android 7 to 9 encrypt the device first, and stop on a tablet that cannot. */
  readonly skipEncryption?: boolean;
  /** The tablet's time zone, an IANA id: the update window and quiet hours are local times. */
  readonly timeZone?: string;
  /** The tablet's language and country, as provisioning writes them: en_GB. */
  readonly locale?: string;
};

export const USAGE = `Usage: npm run kiosk:provision -- --apk-url URL --keystore FILE --alias NAME
         [--download-cookie HEADER]
         [--wifi-ssid SSID --wifi-security WPA|WEP|NONE [--wifi-hidden]]
         [--skip-encryption] [--time-zone Europe/London] [--locale en_GB]
         [--setting KEY=VALUE]... --out DIR
The keystore's password comes from ${STORE_PASSWORD_VARIABLE}, the Wi-Fi password from
${WIFI_PASSWORD_VARIABLE}; each is asked for, unseen, when it is not set.`;

// A line break in a header's value would start another header.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Reads the command line; every mistake in it at once. */
export function parseOptions(argv: readonly string[]): ProvisionOptions {
  let values;
  try {
    values = parseArgs({
      args: [...argv],
      strict: true,
      allowPositionals: false,
      options: {
        'apk-url': { type: 'string' },
        apk: { type: 'string' },
        keystore: { type: 'string' },
        alias: { type: 'string' },
        'download-cookie': { type: 'string' },
        'wifi-ssid': { type: 'string' },
        'wifi-security': { type: 'string' },
        'wifi-hidden': { type: 'boolean' },
        setting: { type: 'string', multiple: true },
        out: { type: 'string' },
        'skip-encryption': { type: 'boolean' },
        'time-zone': { type: 'string' },
        locale: { type: 'string' },
      },
    }).values;
  } catch (error) {
    return refuse((error as Error).message, USAGE);
  }
  const problems: string[] = [];
  const required = (name: string, value: string | undefined): string => {
    if (value === undefined || value === '') {
      problems.push(`--${name} is missing`);
    }
    return value ?? '';
  };
  if (values.apk !== undefined) {
    problems.push(
      "--apk is not supported: the certificate's checksum is taken from the release keystore; give --keystore and --alias",
    );
  }
  const apkUrl = required('apk-url', values['apk-url']);
  if (apkUrl !== '') {
    problems.push(...downloadLocationProblems(apkUrl));
  }
  const keystore = required('keystore', values.keystore);
  const alias = required('alias', values.alias);
  const out = required('out', values.out);
  const cookie = values['download-cookie'];
  if (cookie !== undefined && (cookie === '' || CONTROL.test(cookie))) {
    problems.push(
      '--download-cookie must be one line of text, the value of a Cookie header',
    );
  }
  const wifi = wifiOptions(
    values['wifi-ssid'],
    values['wifi-security'],
    values['wifi-hidden'] ?? false,
    problems,
  );
  const timeZone = values['time-zone'];
  if (timeZone !== undefined && !isTimeZone(timeZone)) {
    problems.push(
      `--time-zone ${timeZone} is no time zone; give an IANA id such as Europe/London`,
    );
  }
  const locale = values.locale;
  if (locale !== undefined && !LOCALE.test(locale)) {
    problems.push(
      `--locale ${locale} is no locale as provisioning reads it; give language_COUNTRY, such as en_GB`,
    );
  }
  if (problems.length > 0) {
    return refuse(...problems);
  }
  return {
    ...(values['skip-encryption'] === true ? { skipEncryption: true } : {}),
    ...(timeZone === undefined ? {} : { timeZone }),
    ...(locale === undefined ? {} : { locale }),
    apkUrl,
    keystore,
    alias,
    ...(cookie === undefined ? {} : { downloadCookie: cookie }),
    ...(wifi === undefined ? {} : { wifi }),
    settings: values.setting ?? [],
    out,
  };
}

// Provisioning builds the locale from `language_COUNTRY`.
const LOCALE = /^[a-z]{2,3}_[A-Z]{2}$/;

// An IANA id the tools' own zone data knows; an offset such as +01:00 is none.
function isTimeZone(id: string): boolean {
  if (!/^[A-Za-z_]+(?:\/[A-Za-z0-9_+-]+)*$/.test(id)) {
    return false;
  }
  try {
    // Throws a RangeError for a zone it does not know.
    return (
      new Intl.DateTimeFormat('en', { timeZone: id }).resolvedOptions()
        .timeZone !== ''
    );
  } catch {
    return false;
  }
}

/** Why the tablet must not download the app from this address; none when it may. */
export function downloadLocationProblems(raw: string): string[] {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return [`--apk-url ${raw} is no address`];
  }
  if (raw.trim() !== raw || /\s/.test(raw)) {
    return ['--apk-url holds blanks'];
  }
  if (url.protocol !== 'https:') {
    return [
      `--apk-url must be an https address, not ${url.protocol.slice(
        0,
        -1,
      )}: the tablet downloads its device owner from it`,
    ];
  }
  if (url.username !== '' || url.password !== '') {
    return [
      '--apk-url holds a user name or password, which the QR code would show to anyone: give a login cookie with --download-cookie',
    ];
  }
  return [];
}

// The SSID is at most 32 bytes in Wi-Fi itself.
const SSID_MAX_BYTES = 32;

function wifiOptions(
  ssid: string | undefined,
  security: string | undefined,
  hidden: boolean,
  problems: string[],
): ProvisionOptions['wifi'] {
  if (ssid === undefined && security === undefined) {
    if (hidden) {
      problems.push('--wifi-hidden needs --wifi-ssid and --wifi-security');
    }
    return undefined;
  }
  if (ssid === undefined || ssid === '') {
    problems.push('--wifi-security needs --wifi-ssid');
  } else if (Buffer.byteLength(ssid, 'utf8') > SSID_MAX_BYTES) {
    problems.push(`--wifi-ssid is longer than ${SSID_MAX_BYTES} bytes`);
  }
  if (security === undefined) {
    problems.push('--wifi-ssid needs --wifi-security WPA, WEP or NONE');
  } else if (!['WPA', 'WEP', 'NONE'].includes(security)) {
    problems.push(`--wifi-security is WPA, WEP or NONE, not ${security}`);
  }
  return { ssid: ssid ?? '', security: security as WifiSecurity, hidden };
}

/** The settings given with --setting, checked as the tablet will read them over assets/.env. */
export type ProvisionedSettings = {
  /** The admin extras: each given setting as its text. */
  readonly values: Readonly<Record<string, string>>;
  /** The application id the APK was built with, from assets/.env. */
  readonly appId: string;
};

const isSettingKey = (key: string): key is SettingKey =>
  (SETTING_KEYS as readonly string[]).includes(key);

/**
 * Checks the settings given as KEY=VALUE against the packaged .env's text. A value is taken
 * unquoted, and the tablet lays it over the packaged entries as it lays a managed value
 * (trimmed, an empty one leaving the packaged value): the same layering reads it here, and the
 * layered set must pass the app's own checks, or nothing is written.
 */
export function provisionedSettings(
  packagedText: string | null,
  given: readonly string[],
): ProvisionedSettings {
  if (packagedText === null) {
    return refuse(
      'assets/.env is missing: it holds APP_ID and the settings the code is laid over',
    );
  }
  const problems: string[] = [];
  const values: Record<string, string> = {};
  for (const item of given) {
    const at = item.indexOf('=');
    const key = at < 0 ? item : item.slice(0, at);
    const value = at < 0 ? '' : item.slice(at + 1);
    const problem =
      at < 0
        ? `--setting ${item}: expected KEY=VALUE`
        : settingProblem(key, value, key in values);
    if (problem === null) {
      values[key] = value;
    } else {
      problems.push(problem);
    }
  }
  const layering = layer(
    packagedOf(readEnvironmentText(packagedText).entries),
    Object.entries(values).map(([key, value]) => ({ key, value })),
  );
  // The packaged file's own problems too, unless a given value mends them: the tablet
  // would run with their fallbacks.
  const messages = new Set([
    ...layering.problems.map(problem => problem.message),
    ...layering.check.problems.map(problem => problem.message),
  ]);
  problems.push(...messages, ...publicSuffixWildcards(layering.check.settings));
  if (problems.length > 0) {
    return refuse(...problems);
  }
  const read = layering.check;
  return { values, appId: read.settings.APP_ID };
}

function settingProblem(
  key: string,
  value: string,
  givenBefore: boolean,
): string | null {
  if (!isSettingKey(key)) {
    const upper = key.toUpperCase();
    return isSettingKey(upper)
      ? `${key}: keys are case-sensitive, so this is no setting; write ${upper}`
      : `${key}: no setting of the app (the README's table lists them)`;
  }
  if ((BUILD_SETTINGS as readonly string[]).includes(key)) {
    return `${key}: read when the app is built, so a QR code cannot change it; set it in assets/.env and build again`;
  }
  if (givenBefore) {
    return `${key}: given twice`;
  }
  if (value.trim() === '') {
    return `${key}: empty, which leaves the packaged value; leave the setting out instead`;
  }
  if (key === 'EXIT_PIN' && parsePinHash(value.trim()) === null) {
    return "EXIT_PIN: not a hash; give the hash that `npm run kiosk:pin` prints (--setting EXIT_PIN='scrypt$…'), never the PIN itself";
  }
  return null;
}

/**
 * The certificate (DER) of the key entry `alias` in a PKCS12 keystore. Aliases are compared as
 * keytool does, regardless of case.
 */
export function keystoreCertificate(
  keystore: Buffer,
  password: string,
  alias: string,
  name = 'the keystore',
): Buffer {
  // Before its format: the template's debug keystore is a JKS file, and advice to convert it
  // would lead to the debug key's refusal only after the work.
  if (
    createHash('sha256').update(keystore).digest('hex') ===
    DEBUG_KEYSTORE_FILE_SHA256
  ) {
    return refuse(`${name}: ${DEBUG_KEY_REFUSAL}`);
  }
  const magic = keystore.length >= 4 ? keystore.readUInt32BE(0) : 0;
  if (magic === 0xfeedfeed || magic === 0xcececece) {
    return refuse(
      `${name} is a ${
        magic === 0xfeedfeed ? 'JKS' : 'JCEKS'
      } keystore; make a PKCS12 copy of it and give that: keytool -importkeystore -srckeystore ${name} -destkeystore release.p12 -deststoretype PKCS12`,
    );
  }
  let p12: forge.pkcs12.Pkcs12Pfx;
  try {
    const der = forge.asn1.fromDer(
      forge.util.createBuffer(keystore.toString('binary')),
    );
    p12 = forge.pkcs12.pkcs12FromAsn1(der, password);
  } catch (error) {
    const message = (error as Error).message;
    return refuse(
      /password/i.test(message)
        ? `${name}: the password does not open it (${STORE_PASSWORD_VARIABLE})`
        : `${name} cannot be read as a PKCS12 keystore: ${message}`,
    );
  }
  const bags = p12.safeContents.flatMap(contents => contents.safeBags);
  const named = (bag: forge.pkcs12.Bag) =>
    attribute(bag, 'friendlyName').some(
      friendlyName => friendlyName.toLowerCase() === alias.toLowerCase(),
    );
  const keyTypes = [forge.pki.oids.pkcs8ShroudedKeyBag, forge.pki.oids.keyBag];
  const certType = forge.pki.oids.certBag;
  const keys = bags.filter(bag => keyTypes.includes(bag.type) && named(bag));
  if (keys.length !== 1) {
    const aliases = [
      ...new Set(bags.flatMap(bag => attribute(bag, 'friendlyName'))),
    ];
    return refuse(
      bags.some(bag => bag.type === certType && named(bag))
        ? `${name}: ${alias} is a trusted certificate, not the key the app is signed with`
        : `${name} has no key ${alias}; its entries: ${
            aliases.join(', ') || 'none'
          }`,
    );
  }
  const keyIds = attribute(keys[0]!, 'localKeyId');
  const certificates = bags.filter(
    bag =>
      bag.type === certType &&
      attribute(bag, 'localKeyId').some(id => keyIds.includes(id)),
  );
  const certificate =
    certificates.length === 1
      ? certificates[0]!
      : refuse(`${name}: the key ${alias} has no certificate of its own`);
  const asn1 =
    certificate.cert === undefined || certificate.cert === null
      ? certificate.asn1
      : forge.pki.certificateToAsn1(certificate.cert);
  return Buffer.from(forge.asn1.toDer(asn1).getBytes(), 'binary');
}

function attribute(bag: forge.pkcs12.Bag, name: string): string[] {
  const values: unknown = (bag.attributes as Record<string, unknown>)[name];
  return Array.isArray(values)
    ? values.filter((v): v is string => typeof v === 'string')
    : [];
}

/** SHA-256 of a signing certificate in URL-safe base64 without padding, as provisioning reads it. */
export function signatureChecksum(certificate: Buffer): string {
  return createHash('sha256').update(certificate).digest('base64url');
}

/** Refuses React Native's debug certificate: a debug APK's key is not the release key. */
export function refuseDebugCertificate(certificate: Buffer): void {
  if (
    createHash('sha256').update(certificate).digest('hex') ===
    DEBUG_CERTIFICATE_SHA256
  ) {
    refuse(`the certificate: ${DEBUG_KEY_REFUSAL}`);
  }
}

export type Provisioning = {
  readonly appId: string;
  readonly apkUrl: string;
  readonly checksum: string;
  readonly downloadCookie?: string;
  readonly wifi?: ProvisionOptions['wifi'] & { readonly password?: string };
  readonly settings: Readonly<Record<string, string>>;
  readonly skipEncryption?: boolean;
  readonly timeZone?: string;
  readonly locale?: string;
};

/** The provisioning's extras, as the QR code holds them. */
export function provisioningExtras(p: Provisioning): Record<string, unknown> {
  const wifi = p.wifi;
  return {
    [`${EXTRA}PROVISIONING_DEVICE_ADMIN_COMPONENT_NAME`]: `${p.appId}/${ADMIN_RECEIVER}`,
    [`${EXTRA}PROVISIONING_DEVICE_ADMIN_PACKAGE_DOWNLOAD_LOCATION`]: p.apkUrl,
    [`${EXTRA}PROVISIONING_DEVICE_ADMIN_SIGNATURE_CHECKSUM`]: p.checksum,
    ...(p.downloadCookie === undefined
      ? {}
      : {
          [`${EXTRA}PROVISIONING_DEVICE_ADMIN_PACKAGE_DOWNLOAD_COOKIE_HEADER`]:
            p.downloadCookie,
        }),
    // Provisioning otherwise disables the system apps it deems not needed; the WebView provider
    // (Chrome, on Android 7 to 9) and the document picker must keep working, and lock task keeps
    // every other app out of reach anyway.
    [`${EXTRA}PROVISIONING_LEAVE_ALL_SYSTEM_APPS_ENABLED`]: true,
    ...(p.skipEncryption === true
      ? { [`${EXTRA}PROVISIONING_SKIP_ENCRYPTION`]: true }
      : {}),
    ...(p.timeZone === undefined
      ? {}
      : { [`${EXTRA}PROVISIONING_TIME_ZONE`]: p.timeZone }),
    ...(p.locale === undefined
      ? {}
      : { [`${EXTRA}PROVISIONING_LOCALE`]: p.locale }),
    ...(wifi === undefined
      ? {}
      : {
          [`${EXTRA}PROVISIONING_WIFI_SSID`]: wifi.ssid,
          [`${EXTRA}PROVISIONING_WIFI_SECURITY_TYPE`]: wifi.security,
          ...(wifi.password === undefined
            ? {}
            : { [`${EXTRA}PROVISIONING_WIFI_PASSWORD`]: wifi.password }),
          ...(wifi.hidden
            ? { [`${EXTRA}PROVISIONING_WIFI_HIDDEN`]: true }
            : {}),
        }),
    ...(Object.keys(p.settings).length === 0
      ? {}
      : { [`${EXTRA}PROVISIONING_ADMIN_EXTRAS_BUNDLE`]: p.settings }),
  };
}

/**
 * JSON in ASCII alone: a QR code's bytes carry no character set, and readers differ in the one
 * they assume, so every other character is written as a \u escape.
 */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[^\x20-\x7e]/g,
    c => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export const JSON_FILE = 'provisioning.json';
export const PNG_FILE = 'provisioning.png';

/** Writes the JSON and its QR code into `dir`, readable by the owner alone: they hold secrets. */
export async function writeProvisioning(
  dir: string,
  json: string,
): Promise<{ readonly jsonFile: string; readonly pngFile: string }> {
  const png = await QRCode.toBuffer(json, {
    type: 'png',
    // The usual level: a printed code still reads with a smudge or a glare on it.
    errorCorrectionLevel: 'M',
    margin: 4,
    scale: 8,
  });
  mkdirSync(dir, { recursive: true });
  const jsonFile = path.join(dir, JSON_FILE);
  const pngFile = path.join(dir, PNG_FILE);
  for (const [file, data] of [
    [jsonFile, `${json}\n`],
    [pngFile, png],
  ] as const) {
    // A file's mode is set only when it is made: an older copy may be readable by others.
    rmSync(file, { force: true });
    writeFileSync(file, data, { mode: 0o600 });
  }
  return { jsonFile, pngFile };
}

function readKeystore(file: string): Buffer {
  try {
    return readFileSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      return refuse(`--keystore ${file} does not exist`);
    }
    throw error;
  }
}

/** A password from the environment, else asked for unseen on a terminal; never an argument. */
async function secret(variable: string, what: string): Promise<string> {
  const given = process.env[variable];
  if (given !== undefined && given !== '') {
    return given;
  }
  if (!process.stdin.isTTY) {
    return refuse(
      `${variable} is not set, and there is no terminal to ask for ${what} on`,
    );
  }
  const answer = await askHidden(`${what}: `);
  return answer === '' ? refuse(`no ${what} given`) : answer;
}

/**
 * A warning when `out` lies inside the project, where git may take the files up: they hold the
 * Wi-Fi password in clear. provisioning/ is ignored; any other folder there is not.
 */
export function outputFolderWarning(
  out: string,
  root: string = projectRoot,
): string | null {
  const relative = path.relative(root, path.resolve(out));
  const inside =
    relative === '' ||
    (!relative.startsWith('..') && !path.isAbsolute(relative));
  if (!inside) {
    return null;
  }
  const ignored = relative.split(path.sep)[0] === 'provisioning';
  return `${out} is inside the project${
    ignored ? '' : ', where git would take its files up'
  }: they may hold the Wi-Fi password in clear; prefer a folder outside it${
    ignored ? '' : ', or provisioning/, which git ignores'
  }`;
}

async function main(argv: readonly string[]): Promise<number> {
  if (argv.includes('--help')) {
    console.log(USAGE);
    return 0;
  }
  const options = parseOptions(argv);
  const outWarning = outputFolderWarning(options.out);
  if (outWarning !== null) {
    console.error(`kiosk:provision: warning: ${outWarning}`);
  }
  const settings = provisionedSettings(
    readText(path.join(projectRoot, 'assets', '.env')),
    options.settings,
  );
  const certificate = keystoreCertificate(
    readKeystore(options.keystore),
    await secret(STORE_PASSWORD_VARIABLE, "the keystore's password"),
    options.alias,
    options.keystore,
  );
  refuseDebugCertificate(certificate);
  const wifi = options.wifi;
  const json = asciiJson(
    provisioningExtras({
      appId: settings.appId,
      apkUrl: options.apkUrl,
      checksum: signatureChecksum(certificate),
      downloadCookie: options.downloadCookie,
      settings: settings.values,
      skipEncryption: options.skipEncryption,
      timeZone: options.timeZone,
      locale: options.locale,
      wifi:
        wifi === undefined || wifi.security === 'NONE'
          ? wifi
          : {
              ...wifi,
              password: await secret(
                WIFI_PASSWORD_VARIABLE,
                `the password of ${wifi.ssid}`,
              ),
            },
    }),
  );
  const { jsonFile, pngFile } = await writeProvisioning(options.out, json);
  console.log(`kiosk:provision: wrote ${pngFile} and ${jsonFile}`);
  console.error(
    `kiosk:provision: they hold ${
      [
        ...(wifi !== undefined && wifi.security !== 'NONE'
          ? ['the Wi-Fi password']
          : []),
        ...(Object.keys(settings.values).length > 0
          ? [`the settings ${Object.keys(settings.values).join(', ')}`]
          : []),
        ...(options.downloadCookie === undefined
          ? []
          : ['the download cookie']),
      ].join(', ') || 'no secret'
    } in clear: keep them as safe as the APK`,
  );
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    code => process.exit(code),
    error => {
      const problems =
        error instanceof ProvisionError
          ? error.problems
          : [(error as Error).message];
      problems.forEach(problem => console.error(`kiosk:provision: ${problem}`));
      console.error('kiosk:provision: nothing was written');
      process.exit(1);
    },
  );
}
