/*
 * Feeds .env texts to the build-time check of ../env-report and pins what comes back, from the raw
 * findings up to the printed lines. reportEnvironment sorts findings into errors, problems and
 * buildErrors beside the printed settings; checkEnvironment returns such findings as one errors
 * list with warnings and the address; reportLines turns a report into stdout and stderr. The texts
 * are plain strings, and the icon cases alone write a file, in a temporary directory of their own.
 * Many messages are compared word for word, so rewording one means changing it here too.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  checkEnvironment,
  editDistance,
  reportEnvironment,
  lineOfMessage,
  reportLines,
} from '../env-report';

describe('the build-time .env check', () => {
  it.each([
    ['a missing file', null, 'assets/.env is missing'],
    ['an empty file', '', 'assets/.env is empty'],
    // Blanks are characters: such a file is read, and it lacks APP_URL.
    [
      'a file of blanks only',
      ' \t\n  \r\n\n',
      'assets/.env defines no APP_URL',
    ],
    [
      'no APP_URL',
      '# nothing yet\nOTHER=1\n',
      'assets/.env defines no APP_URL',
    ],
    [
      'an APP_URL without a scheme',
      'APP_URL=example.com/start',
      'APP_URL cannot be opened: Missing scheme in uri: example.com/start',
    ],
    [
      'an empty APP_URL',
      'APP_URL=',
      'APP_URL cannot be opened: Missing scheme in uri: ',
    ],
    [
      'an APP_URL that does not parse',
      'APP_URL=https://a.example:80x/',
      'APP_URL cannot be opened: Invalid port in uri: https://a.example:80x/',
    ],
  ])('fails on %s', (_, text, message) => {
    // The whole list is compared, not just searched: a missing or empty file must give its one
    // message, without a second one about the APP_URL it naturally lacks.
    expect(checkEnvironment(text).errors).toEqual([message]);
  });

  it('reads the file like the app: comments, quotes, CR LF and first definition', () => {
    const result = checkEnvironment(
      '\uFEFF# site\r\nexport APP_URL="https://Kiosk.Example/start page" # home\r\nAPP_URL=http://later/\r\n',
    );
    // The address is returned even though there is an error, and it is the first definition's,
    // normalised: the host in lower case and the blank as %20.
    expect(result).toEqual({
      // The app reads the first; a second is a slip the build stops on.
      errors: [
        'APP_URL: given on lines 2, 3; only the first, on line 2, counts',
      ],
      warnings: [],
      address: 'https://kiosk.example/start%20page',
    });
  });

  it.each([
    'http://localhost:8081/',
    'http://127.0.0.1/',
    'http://10.0.2.2:8080/start',
    'http://10.0.3.2/',
  ])(
    "warns, without failing, when APP_URL is http to a debug build's development host: %s",
    address => {
      const result = checkEnvironment(`APP_URL=${address}`);
      // Both lists matter: the same address must leave errors empty, so the build goes on, and
      // still give exactly one warning that names it.
      expect(result.errors).toEqual([]);
      expect(result.warnings).toEqual([
        expect.stringContaining(`not https (${address})`),
      ]);
    },
  );

  it.each([
    [
      'http to any other host',
      'http://kiosk.example/',
      'APP_URL cannot be opened: Plain http in uri: http://kiosk.example/; the browser keeps cleartext off, so it could only show its error page: give an https address (a debug build admits http for localhost, 127.0.0.1, 10.0.2.2, 10.0.3.2 alone)',
    ],
    [
      'http to a development host under another name',
      'http://10.0.2.2.nip.example/',
      'APP_URL cannot be opened: Plain http in uri: http://10.0.2.2.nip.example/',
    ],
    [
      'a port past 65535',
      'https://kiosk.example:65536/',
      'APP_URL cannot be opened: Invalid port in uri: https://kiosk.example:65536/; a port is at most 65535',
    ],
  ])('fails on an APP_URL of %s', (_, address, error) => {
    const result = checkEnvironment(`APP_URL=${address}`);
    // Just a part of the message is matched, so the second row can leave out the advice that the
    // first spells out. That row also shows that the host is compared as a whole:
    // 10.0.2.2.nip.example begins like a development host but is none.
    expect(result.errors).toEqual([expect.stringContaining(error)]);
  });

  it.each([
    ['*.co.uk', 'co.uk', 'ICANN'],
    ['*.com.au:8443', 'com.au', 'ICANN'],
    ['*.github.io', 'github.io', 'private'],
    ['*.appspot.com', 'appspot.com', 'private'],
  ])(
    'fails on ALLOWED_HOSTS=%s, a wildcard over a public suffix',
    (pattern, suffix, section) => {
      // kiosk.example stands first as a sound entry, so the single error must come from the
      // pattern after it. The message drops a port: *.com.au:8443 is reported as *.com.au, because
      // the suffix is what makes it too wide.
      const result = checkEnvironment(
        `APP_URL=https://kiosk.example/\nALLOWED_HOSTS=kiosk.example,${pattern}\n`,
      );
      expect(result.errors).toEqual([
        `ALLOWED_HOSTS: *.${suffix} is a wildcard over ${suffix}, a public suffix (the ${section} section of the Public Suffix List), so it admits every site anyone registers there: name the site's own domain, such as *.example.${suffix}`,
      ]);
    },
  );

  it.each(['*.example.co.uk', '*.museum.github.io', '*.cdn.example.com'])(
    'takes ALLOWED_HOSTS=%s, a wildcard under a registered domain',
    pattern => {
      // The counterpart of the cases above: one more label below the suffix is enough. *.github.io
      // fails, while *.museum.github.io passes, as it covers one registrant's names.
      expect(
        checkEnvironment(
          `APP_URL=https://kiosk.example/\nALLOWED_HOSTS=${pattern}\n`,
        ).errors,
      ).toEqual([]);
    },
  );

  it('takes the largest port', () => {
    // The upper edge of the range, against 65536 in the failing cases above: together they catch a
    // limit that is off by one.
    expect(
      checkEnvironment('APP_URL=https://kiosk.example:65535/').errors,
    ).toEqual([]);
  });
});

describe('the build-time check of the settings', () => {
  // Single quotes keep the hash's "$" from being read as references.
  const PIN = `'scrypt$1024$8$1$000102030405060708090a0b0c0d0e0f$${'ab'.repeat(
    32,
  )}'`;
  const SITE = 'APP_URL=https://kiosk.example/\n';

  it('lists every bad value at once, with a bad APP_URL told only once', () => {
    const report = reportEnvironment(
      'APP_URL=kiosk.example\nKEEP_SCREEN_ON=yes\nOFF_LIST_LINKS=open\nLOCK_TASK=true\n',
    );
    expect(report.errors).toEqual([
      'APP_URL cannot be opened: Missing scheme in uri: kiosk.example',
    ]);
    // The order is that of the settings, as in the printed list, and not that of the file, which
    // gives KEEP_SCREEN_ON before OFF_LIST_LINKS. The bad APP_URL stays in errors and is not
    // repeated here.
    expect(report.problems).toEqual([
      'OFF_LIST_LINKS: "open" is not valid; expected one of block, browser',
      'KEEP_SCREEN_ON: "yes" is not valid; expected true or false',
      'LOCK_TASK: "true" is not valid; expected false unless EXIT_PIN is set: a locked kiosk needs a way out',
    ]);
    // With any of these findings no settings are printed, so a log never shows values as in effect
    // for a build that stops.
    expect(report.printed).toEqual([]);
    // checkEnvironment joins the two lists that the report keeps apart, the one about APP_URL
    // first.
    expect(checkEnvironment('APP_URL=\nIMMERSIVE=1\n').errors).toEqual([
      'APP_URL cannot be opened: Missing scheme in uri: ',
      'IMMERSIVE: "1" is not valid; expected true or false',
    ]);
  });

  it.each([
    ['without EXIT_PIN', 'HOME_APP=true\n', false],
    ['with EXIT_PIN', `HOME_APP=true\nEXIT_PIN=${PIN}\n`, true],
  ])('checks HOME_APP=true %s', (_, lines, passes) => {
    const report = reportEnvironment(`${SITE}${lines}`);
    expect(report.problems).toEqual(
      passes
        ? []
        : [
            'HOME_APP: "true" is not valid; expected false unless EXIT_PIN is set: a home app needs a way out',
          ],
    );
    // The row's presence must agree with the verdict: a refused HOME_APP leaves printed without
    // it, and an accepted one shows the value without the mark of a default.
    expect(report.printed.includes('HOME_APP                   true')).toBe(
      passes,
    );
  });

  it('fails on a bad value even when APP_URL is sound', () => {
    const result = checkEnvironment(`${SITE}ALLOWED_HOSTS=kiosk.example/\n`);
    // A host pattern takes no path, so even a lone trailing slash is refused; the message repeats
    // the entry at fault, which helps in a longer list.
    expect(result.errors).toEqual([
      'ALLOWED_HOSTS: "kiosk.example/" is not valid; expected a list of hosts such as example.com or *.example.com, each with an optional :port ("kiosk.example/" is not one)',
    ]);
  });

  it.each([
    ['without quotes', (hash: string) => hash],
    ['in double quotes', (hash: string) => `"${hash}"`],
  ])(
    'fails on an exit PIN hash %s, whose "$" are read as references, asking for single quotes',
    (_, written) => {
      // The slice takes off the single quotes that PIN carries. Of the hash's "$" signs, just the
      // last stands before a letter, as the key is "ab" 32 times over; so "$abab…" reads as a
      // reference and those 64 characters are lost, while "$1024" and the others before digits
      // stay.
      const text = `${SITE}LOCK_TASK=true\nEXIT_PIN=${written(
        PIN.slice(1, -1),
      )}\n`;
      // The lock's "unless EXIT_PIN is set" is no word of it: the PIN is set.
      expect(checkEnvironment(text).errors).toEqual([
        'EXIT_PIN: (hidden) is not valid: unquoted or in double quotes, a "$" before a letter reads as a reference to another entry, which took part of the hash; write it in single quotes, as kiosk:pin prints it: EXIT_PIN=\'scrypt$…\'',
      ]);
    },
  );

  it('keeps its own words for a PIN that is no hash at all', () => {
    // 246810 holds no "$", so nothing can have been taken from it and the advice on quotes would
    // mislead. The value is still shown as (hidden), since someone may have written the PIN itself
    // here.
    expect(checkEnvironment(`${SITE}EXIT_PIN=246810\n`).errors).toEqual([
      'EXIT_PIN: (hidden) is not valid; expected a hash from `npm run kiosk:pin` (scrypt$N$r$p$salt$key)',
    ]);
  });

  // Each would leave the lock off with exit 0.
  it.each([
    ['LOCK_TASK: true', 'LOCK_TASK: line 2, "LOCK_TASK: true"'],
    ['LOCK_TASK true', 'LOCK_TASK: line 2, "LOCK_TASK true"'],
    ['- LOCK_TASK=true', 'LOCK_TASK: line 2, "- LOCK_TASK=true"'],
    ['set LOCK_TASK=true', 'LOCK_TASK: line 2, "set LOCK_TASK=true"'],
    ['LOCK_TASK', 'LOCK_TASK: line 2, "LOCK_TASK"'],
  ])(
    'fails on %j, a line that names a setting but defines none',
    (line, start) => {
      const { errors } = checkEnvironment(`${SITE}${line}\nEXIT_PIN=${PIN}\n`);
      expect(errors).toEqual([
        `${start}, defines no entry of LOCK_TASK, so the app would leave it at its default; write LOCK_TASK=${
          line === 'LOCK_TASK' ? '…' : 'true'
        }`,
      ]);
    },
  );

  it('names no hash of a line that defines no EXIT_PIN', () => {
    // The LOCK_TASK cases above quote the line in their message; this one must not, because the
    // text after the colon is the hash and the message ends up in build logs.
    const { errors } = checkEnvironment(`${SITE}EXIT_PIN: ${PIN}\n`);
    expect(errors).toEqual([
      "EXIT_PIN: line 2 names EXIT_PIN but defines no entry of it (the line is not shown: it may hold the hash), so the app would leave EXIT_PIN unset; write EXIT_PIN='…', the line kiosk:pin prints",
    ]);
  });

  it.each([
    '# LOCK_TASK: true',
    '   # set LOCK_TASK=true',
    'LOCK_TASK_FEATURES=home',
    'export LOCK_TASK=false',
    'APP_NAME="Set LOCK_TASK=true"',
    'OTHER=LOCK_TASK',
  ])('takes %j, a comment or a line that defines what it names', line => {
    // A name counts only as a whole word outside comments and values: LOCK_TASK_FEATURES merely
    // begins with LOCK_TASK, and OTHER and APP_NAME hold it in their values. Looser matching would
    // stop builds over sound files.
    expect(checkEnvironment(`${SITE}${line}\n`).errors).toEqual([]);
  });

  it.each([
    [
      'APP_URL=https://museum.example/#/room-3',
      'APP_URL: the "#" in https://museum.example/#/room-3 starts a comment, so the app reads APP_URL as "https://museum.example/"; if the rest belongs to the value, quote it: APP_URL=\'https://museum.example/#/room-3\'',
    ],
    [
      "APP_NAME=Tom's#1 # the shop",
      'APP_NAME: the "#" in Tom\'s#1 starts a comment, so the app reads APP_NAME as "Tom\'s"; if the rest belongs to the value, quote it: APP_NAME="Tom\'s#1"',
    ],
  ])(
    'warns on %j, a "#" after other text, with the quoted form',
    (line, warning) => {
      // A line that sets APP_URL replaces SITE instead of following it, since a second definition
      // would be an error of its own.
      const { errors, warnings } = checkEnvironment(
        line.startsWith('APP_URL') ? `${line}\n` : `${SITE}${line}\n`,
      );
      expect(errors).toEqual([]);
      // The suggested quotes depend on the value: single by default, double for Tom's#1, which
      // holds a single quote itself. The "# the shop" after a blank is a real comment and stays
      // out of the suggestion.
      expect(warnings).toEqual([warning]);
    },
  );

  it.each([
    "APP_NAME='Museum#1'",
    'APP_NAME="Museum#1"',
    'APP_NAME=Museum # the shop',
  ])('takes %j, a quoted "#" or a comment after a blank', line => {
    // The blank before "#" makes the difference: "Museum # the shop" is taken as a comment someone
    // meant, "Museum#1" without quotes as a value cut short.
    expect(checkEnvironment(`${SITE}${line}\n`).warnings).toEqual([]);
  });

  it('warns that an empty allow-list under lock task is every https host, and prints it so', () => {
    const text = `${SITE}LOCK_TASK=true\nEXIT_PIN=${PIN}\n`;
    // The lock is valid here, with its PIN, so this is a warning and not an error. The last check
    // below adds one host and nothing else, which shows that the empty list alone causes it.
    expect(checkEnvironment(text).warnings).toEqual([
      'LOCK_TASK=true with an empty ALLOWED_HOSTS: the locked kiosk shows every https host; list the hosts it may show',
    ]);
    expect(reportEnvironment(text).printed).toContain(
      'ALLOWED_HOSTS              (empty: every https host) (default)',
    );
    expect(
      checkEnvironment(`${text}ALLOWED_HOSTS=kiosk.example\n`).warnings,
    ).toEqual([]);
  });

  it.each([
    [
      'a plural',
      'LOCK_TASKS=true',
      'LOCK_TASKS: unknown, did you mean LOCK_TASK?',
    ],
    [
      'a lost underscore',
      'KEEPSCREEN_ON=true',
      'KEEPSCREEN_ON: unknown, did you mean KEEP_SCREEN_ON?',
    ],
    [
      'two swapped letters',
      'EXIT_PNI=1',
      'EXIT_PNI: unknown, did you mean EXIT_PIN?',
    ],
    [
      'two slips',
      'ALOWED_HOST=a.example',
      'ALOWED_HOST: unknown, did you mean ALLOWED_HOSTS?',
    ],
    [
      'a slip in lower case',
      'lock_tsk=true',
      'lock_tsk: unknown, did you mean LOCK_TASK?',
    ],
  ])('fails on %s in a setting name', (_, line, error) => {
    const result = checkEnvironment(`${SITE}${line}\n`);
    // The whole result is compared: the slip is the one finding, and APP_URL is still read. For
    // lock_tsk the distance must be taken without regard to case, as letter by letter it is far
    // from LOCK_TASK.
    expect(result).toEqual({
      errors: [error],
      warnings: [],
      address: 'https://kiosk.example/',
    });
  });

  it.each([
    ['lock_task=true', 'lock_task', 'LOCK_TASK'],
    [
      'export Idle_Reset_Seconds=60',
      'Idle_Reset_Seconds',
      'IDLE_RESET_SECONDS',
    ],
  ])('fails on a setting in the wrong case: %s', (line, key, setting) => {
    // Here the letters match and just their case differs, so the message states the setting
    // outright instead of asking whether it was meant. The "export" before a key is no part of it.
    expect(checkEnvironment(`${SITE}${line}\n`).errors).toEqual([
      `${key}: keys are case-sensitive, so this is no setting; write ${setting}`,
    ]);
  });

  it.each([
    [
      'KEEP_SCREEN_ON=true\nIMMERSIVE=true\nKEEP_SCREEN_ON=false\n',
      'KEEP_SCREEN_ON: given on lines 2, 4; only the first, on line 2, counts',
    ],
    [
      '# twice over\nexport IMMERSIVE=true\nIMMERSIVE=\n  IMMERSIVE = false\n',
      'IMMERSIVE: given on lines 3, 4, 5; only the first, on line 3, counts',
    ],
  ])(
    'fails on a setting given more than once, naming the line that counts',
    (rest, error) => {
      expect(checkEnvironment(`${SITE}${rest}`).errors).toEqual([error]);
    },
  );

  it('says nothing of keys kept for references, far from every setting, even when given twice', () => {
    // Keys such as HOST may exist just to be referred to: APP_URL takes SITE_URL, which takes
    // HOST. They must stay clear of the spelling check; SITE_URL, for one, is 4 edits from
    // APP_URL, as the editDistance table shows. TIMEOUT may repeat because it is no setting.
    const result = checkEnvironment(
      'HOST=kiosk.example\nSITE_URL=https://$HOST/\nAPP_URL=$SITE_URL\nTIMEOUT=30\nTIMEOUT=40\n# LOCK_TASK=true\n',
    );
    expect(result).toEqual({
      errors: [],
      warnings: [],
      address: 'https://kiosk.example/',
    });
  });

  it.each([
    ['OFF_LIST_LINKS=browser', ['LOCK_TASK=true with OFF_LIST_LINKS=browser']],
    [
      'EXTERNAL_SCHEMES=Tel, mailto',
      ['LOCK_TASK=true with EXTERNAL_SCHEMES=tel,mailto'],
    ],
    [
      'OFF_LIST_LINKS=browser\nEXTERNAL_SCHEMES=sms',
      [
        'LOCK_TASK=true with OFF_LIST_LINKS=browser',
        'LOCK_TASK=true with EXTERNAL_SCHEMES=sms',
      ],
    ],
    ['OFF_LIST_LINKS=block\nEXTERNAL_SCHEMES=', []],
  ])(
    'under LOCK_TASK, warns that links for other apps are blocked: %j',
    (lines, starts) => {
      // ALLOWED_HOSTS and EXIT_PIN are there to keep other findings away: without the first, the
      // warning about an empty allow-list would join the list compared below.
      const { warnings } = checkEnvironment(
        `${SITE}ALLOWED_HOSTS=kiosk.example\nLOCK_TASK=true\nEXIT_PIN=${PIN}\n${lines}\n`,
      );
      // Cutting at the first colon leaves the part that names the settings. It also shows the
      // schemes normalised, "Tel, mailto" as tel,mailto, and that two causes give two warnings in
      // a fixed order.
      expect(warnings.map(w => w.split(':')[0])).toEqual(starts);
      warnings.forEach(w =>
        expect(w).toMatch(/Android starts no other app in a locked task/),
      );
    },
  );

  it.each([
    ['IDLE_RESET_CLEARS_SESSION=true\n', 1],
    ['IDLE_RESET_CLEARS_SESSION=true\nIDLE_RESET_SECONDS=60\n', 0],
    ['IDLE_RESET_SECONDS=60\n', 0],
  ])('warns of a session wipe that no reset runs: %j', (lines, count) => {
    // IDLE_RESET_SECONDS is 0 unless given, which means no idle reset, so a wipe tied to that
    // reset would never happen. The filter keeps the count to this one warning.
    const { warnings } = checkEnvironment(`${SITE}${lines}`);
    expect(
      warnings.filter(w => w.startsWith('IDLE_RESET_CLEARS_SESSION')),
    ).toHaveLength(count);
  });

  it('does not warn of other apps without LOCK_TASK', () => {
    expect(
      checkEnvironment(`${SITE}OFF_LIST_LINKS=browser\nEXTERNAL_SCHEMES=tel\n`)
        .warnings,
    ).toEqual([]);
  });

  it('prints every setting, the defaults marked, host patterns normalised and the PIN only as set', () => {
    // The whole list is fixed, so a new setting or a changed default must be entered here and in
    // the second list below. Values start after 27 characters: the longest name,
    // IDLE_RESET_CLEARS_SESSION, has 25, and two blanks follow.
    expect(reportEnvironment(SITE).printed).toEqual([
      'APP_URL                    https://kiosk.example/',
      'ALLOWED_HOSTS              (empty: every https host) (default)',
      'OFF_LIST_LINKS             block (default)',
      'EXTERNAL_SCHEMES           (empty) (default)',
      'KEEP_SCREEN_ON             false (default)',
      'IMMERSIVE                  false (default)',
      'SCREEN_ORIENTATION         auto (default)',
      'LOCK_TASK                  false (default)',
      'LOCK_TASK_FEATURES         (empty) (default)',
      'ALLOW_USB_MEDIA            false (default)',
      'SYSTEM_UPDATE_WINDOW       (the device decides) (default)',
      'HOME_APP                   false (default)',
      'EXIT_PIN                   not set',
      'RELOAD_EVERY_MINUTES       0 (default)',
      'IDLE_RESET_SECONDS         0 (default)',
      'IDLE_RESET_CLEARS_SESSION  false (default)',
      'QUIET_HOURS                (none) (default)',
      'QUIET_HOURS_SCREEN_OFF     false (default)',
      'APP_NAME                   harbor_kiosk (default)',
      'APP_ID                     io.harborkiosk.harbor_kiosk (default)',
      'APP_VERSION                1.0 (default)',
      'APP_VERSION_CODE           1 (default)',
      'APP_ICON                   (template icon) (default)',
      'APP_BACKGROUND_COLOR       #ffffff (default)',
    ]);
    const printed = reportEnvironment(
      `${SITE}ALLOWED_HOSTS=*.Bücher.Example.:443, [2001:DB8::1]:8443\nOFF_LIST_LINKS=block\nEXTERNAL_SCHEMES=TEL\nIMMERSIVE=\nLOCK_TASK=true\nEXIT_PIN=${PIN}\n`,
    ).printed;
    // The first host pattern is lower-cased, turned into its xn-- form and stripped of its final
    // dot and of :443, the default port of https; :8443 stays. OFF_LIST_LINKS=block equals the
    // default but was given, so it bears no mark, while the empty IMMERSIVE= counts as not given
    // and does.
    expect(printed).toEqual([
      'APP_URL                    https://kiosk.example/',
      'ALLOWED_HOSTS              *.xn--bcher-kva.example,[2001:db8::1]:8443',
      'OFF_LIST_LINKS             block',
      'EXTERNAL_SCHEMES           tel',
      'KEEP_SCREEN_ON             false (default)',
      'IMMERSIVE                  false (default)',
      'SCREEN_ORIENTATION         auto (default)',
      'LOCK_TASK                  true',
      'LOCK_TASK_FEATURES         (empty) (default)',
      'ALLOW_USB_MEDIA            false (default)',
      'SYSTEM_UPDATE_WINDOW       (the device decides) (default)',
      'HOME_APP                   false (default)',
      'EXIT_PIN                   set',
      'RELOAD_EVERY_MINUTES       0 (default)',
      'IDLE_RESET_SECONDS         0 (default)',
      'IDLE_RESET_CLEARS_SESSION  false (default)',
      'QUIET_HOURS                (none) (default)',
      'QUIET_HOURS_SCREEN_OFF     false (default)',
      'APP_NAME                   harbor_kiosk (default)',
      'APP_ID                     io.harborkiosk.harbor_kiosk (default)',
      'APP_VERSION                1.0 (default)',
      'APP_VERSION_CODE           1 (default)',
      'APP_ICON                   (template icon) (default)',
      'APP_BACKGROUND_COLOR       #ffffff (default)',
    ]);
    // States the rule apart from the list above, so that it still holds when someone updates the
    // rows: neither the hash's start nor its key, "ab" repeated, may appear.
    expect(printed.join('\n')).not.toMatch(/scrypt|abab/);
  });
});

describe('the build-time check of what the build makes the app from', () => {
  const SITE = 'APP_URL=https://kiosk.example/\n';
  // Passed as the second argument below, so that APP_ICON=icon.png is looked up in this directory
  // and not in the project.
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'check-env-icon-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** A PNG's signature and header, enough for the check, which reads no pixels. */
  const pngHeader = (width: number, height: number) => {
    // 33 bytes are the 8 of the signature and the 25 of the header chunk: length, type, 13 bytes
    // of data and a checksum. Width and height go in big-endian at 16 and 20, the first two fields
    // of the data; the rest stays zero, so this is no picture a decoder would take.
    const bytes = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
    bytes.writeUInt32BE(13, 8);
    bytes.write('IHDR', 12, 'latin1');
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return bytes;
  };

  // The rows are built while the describe body runs, before beforeAll has made root. So they carry
  // bytes, not paths, and pngHeader has to be defined above them.
  it.each([
    ['a square PNG of 512 px', pngHeader(512, 512), null],
    [
      'no file',
      null,
      'APP_ICON: icon.png does not exist (the path is relative to the project, beside package.json)',
    ],
    [
      'a JPEG',
      Buffer.from('ffd8ffe000104a464946', 'hex'),
      'APP_ICON: icon.png is not a PNG file',
    ],
    [
      'a wide PNG',
      pngHeader(1024, 512),
      'APP_ICON: icon.png is 1024x512 px; it must be square',
    ],
    [
      'a small PNG',
      pngHeader(511, 511),
      'APP_ICON: icon.png is 511x511 px; it must be at least 512x512',
    ],
  ])('checks an APP_ICON that is %s', (_, bytes, error) => {
    const file = path.join(root, 'icon.png');
    // The cases share one file name, so the file of the case before has to go first; otherwise "no
    // file" would find the square PNG. With force, a file that is not there is no failure.
    rmSync(file, { force: true });
    if (bytes !== null) {
      writeFileSync(file, bytes);
    }
    const report = reportEnvironment(`${SITE}APP_ICON=icon.png\n`, root);
    expect(report.buildErrors).toEqual(error === null ? [] : [error]);
    // The same message must also reach checkEnvironment's errors, and the line after this checks
    // that a bad icon holds back the printed settings like a bad value does.
    expect(checkEnvironment(`${SITE}APP_ICON=icon.png\n`, root).errors).toEqual(
      error === null ? [] : [error],
    );
    expect(report.printed.length > 0).toBe(error === null);
  });

  it.each([
    [
      'APP_BACKGROUND_COLOR=#1a2b3c',
      [
        'APP_BACKGROUND_COLOR: the value starts with "#", which .env reads as a comment; quote it: APP_BACKGROUND_COLOR=\'#1a2b3c\'',
      ],
    ],
    [
      'export APP_NAME=#1 Shop',
      [
        'APP_NAME: the value starts with "#", which .env reads as a comment; quote it: APP_NAME=\'#1 Shop\'',
      ],
    ],
    [
      'APP_BACKGROUND_COLOR= #0b3d5c',
      [
        'APP_BACKGROUND_COLOR: the value starts with "#", which .env reads as a comment; quote it: APP_BACKGROUND_COLOR=\'#0b3d5c\'',
      ],
    ],
    ["APP_BACKGROUND_COLOR='#1a2b3c'", []],
    ['APP_BACKGROUND_COLOR= # later', []],
    ['MY_COLOUR=#1a2b3c', []],
  ])('tells a value that a "#" turns into a comment: %s', (line, problems) => {
    // What follows the "#" decides: "#0b3d5c" directly after it looks like a value even with a
    // blank before, while "# later" is a comment. The suggestion keeps the whole rest of the line,
    // as in '#1 Shop', and MY_COLOUR is left alone because it is no setting.
    expect(reportEnvironment(`${SITE}${line}\n`, root).problems).toEqual(
      problems,
    );
  });
});

describe('editDistance', () => {
  it.each([
    ['LOCK_TASK', 'LOCK_TASK', 0],
    ['LOCK_TASKS', 'LOCK_TASK', 1],
    ['LOCK_TAKS', 'LOCK_TASK', 1],
    ['LOKC_TASK', 'LOCK_TASK', 1],
    ['', 'APP_URL', 7],
    ['SITE_URL', 'APP_URL', 4],
    ['CA', 'ABC', 3],
  ])('from %j to %j is %i', (a, b, distance) => {
    // Two neighbouring letters swapped count as one edit, so LOCK_TAKS is 1 away and not 2. A
    // swapped pair is not edited again: CA to ABC is 3, where swapping to AC and then inserting B
    // would make 2.
    expect(editDistance(a, b)).toBe(distance);
    // The distance must not depend on which side is the key and which the setting.
    expect(editDistance(b, a)).toBe(distance);
  });
});

describe('what check:env prints', () => {
  // Holds two findings of different kinds, an unknown name and a bad value, so the test below sees
  // that both get the same prefix and ending.
  const failing = reportEnvironment(
    'APP_URL=https://kiosk.example/\nLOCK_TASKS=true\nIMMERSIVE=maybe\n',
  );

  it('says that the build stops, and prints no settings then', () => {
    expect(reportLines(failing, false)).toEqual({
      stdout: [],
      stderr: [
        'check:env: LOCK_TASKS: unknown, did you mean LOCK_TASK?; the build stops',
        expect.stringMatching(/^check:env: IMMERSIVE: .*; the build stops$/),
      ],
    });
  });

  it("annotates each line for GitHub Actions, with the runner's escapes", () => {
    // No real message holds a percent sign and a line break together, so one is put over the
    // report's own problems; the http address supplies the warning.
    const report = {
      ...reportEnvironment('APP_URL=http://localhost:8081/\n'),
      problems: ['50% done\nnext'],
    };
    const { stderr } = reportLines(report, true);
    // Each plain line is followed by its annotation, warnings before errors. Only the annotation
    // is escaped, and "%" has to be replaced before the line break: the other way round, "%0A"
    // would become "%250A".
    expect(stderr).toEqual([
      expect.stringMatching(/^check:env: warning: APP_URL is not https/),
      expect.stringMatching(/^::warning title=check:env::APP_URL is not https/),
      'check:env: 50% done\nnext; the build stops',
      '::error title=check:env::50%25 done%0Anext; the build stops',
    ]);
  });

  it('puts each annotation on the file and the line that gives its key, the last one', () => {
    const text =
      'APP_URL=https://kiosk.example/\n# note\nIMMERSIVE=1\nexport IMMERSIVE=maybe\n';
    const { stderr } = reportLines(reportEnvironment(text), true, {
      file: 'assets/.env',
      text,
      form: 'env',
    });
    expect(stderr).toContainEqual(
      expect.stringMatching(
        /^::error file=assets\/\.env,line=4,title=check:env::IMMERSIVE: /,
      ),
    );
  });

  it('names the file alone for a message of no key', () => {
    const report = {
      ...reportEnvironment('APP_URL=https://kiosk.example/\n'),
      problems: ['the file is empty'],
    };
    // Comma and colon have a meaning among an annotation's properties, so in the file name they
    // become %2C and %3A. With no key to look up, the line property is left out instead of
    // pointing at some arbitrary line.
    expect(
      reportLines(report, true, { file: 'a,b:c', text: '', form: 'env' })
        .stderr,
    ).toContain(
      '::error file=a%2Cb%3Ac,title=check:env::the file is empty; the build stops',
    );
  });

  it('finds a key of a JSON file on its member line', () => {
    expect(
      lineOfMessage('LOCK_TASK: "yes" is not valid', {
        file: 'm.json',
        text: '{\n  "APP_URL": "x",\n  "LOCK_TASK" : "yes"\n}',
        form: 'json',
      }),
    ).toBe(3);
  });

  it('prints the address and the settings when all is well', () => {
    const { stdout, stderr } = reportLines(
      reportEnvironment('APP_URL=https://kiosk.example/\n'),
      true,
    );
    // Annotations are switched on, yet with nothing to report stderr stays empty. Only the first
    // two lines of stdout are compared, as the settings after them are pinned further up.
    expect(stderr).toEqual([]);
    expect(stdout.slice(0, 2)).toEqual([
      'check:env: the app opens https://kiosk.example/',
      'check:env: the settings in effect:',
    ]);
  });
});
