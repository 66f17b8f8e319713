// What a device manager's console shows for each managed setting: a short title, a
// description that stands on its own (an IT admin has no README at hand), and the words
// of a choice. app-restrictions.ts puts them in the form; each managed setting must have
// its entry here.
import type { BUILD_SETTINGS } from '../../src/config/managedSettings';
import type {
  LockTaskFeatureWord,
  SCREEN_ORIENTATION_WORDS,
  SettingKey,
} from '../../src/config/settings';

/**
 * Derived by subtraction, so the key set follows BUILD_SETTINGS: a setting taken out of that list
 * becomes a key here, and the table below stops compiling until it has an entry. A setting added
 * to the list makes its entry here an unknown key. The list is imported as a type only, so this
 * module does not load managedSettings at run time.
 */
type ManagedSettingKey = Exclude<SettingKey, (typeof BUILD_SETTINGS)[number]>;

/**
 * The texts travel through managedRestrictions into the string and array resources that
 * restrictionValuesXml writes. Escaping for Android happens there, in androidStringValue, so
 * apostrophes, quotes and the like are written here as they should read.
 */
export type ConsoleText = {
  /**
   * Goes into the restriction unchanged, unlike the description, so a backtick here would reach
   * the console.
   */
  readonly title: string;
  /**
   * Passes through plain() in app-restrictions.ts, which takes out backticks and nothing else:
   * other Markdown would show as typed.
   */
  readonly description: string;
  /** A choice's or a multi-select's words as a console shows them. */
  readonly labels?: Readonly<Record<string, string>>;
};

/**
 * Returns the table as it is; the work is done by W. Naming the words at the call makes the
 * compiler ask for a label for each of them and refuse a key outside them, before the result
 * widens to the plain string record of ConsoleText. For example, labels<'block' | 'browser'> with
 * only block does not compile. Give W explicitly: left to inference it would no longer hold the
 * table to a given set of words.
 */
const labels = <W extends string>(table: Readonly<Record<W, string>>) => table;

/**
 * The Record type makes a forgotten entry a compile error, also for settings that have no place in
 * a form. The order here has no effect: managedRestrictions walks CONSOLE_FORM_KEYS and looks each
 * text up by key. Labels must cover the words the form offers, since labelsOf throws for a word
 * without one. Limits and formats told in the descriptions, such as at least 30 seconds for
 * IDLE_RESET_SECONDS, are plain prose that nothing here compares with the settings' declaration,
 * so a change there needs its text changed by hand.
 */
export const CONSOLE_TEXTS: Readonly<Record<ManagedSettingKey, ConsoleText>> = {
  APP_URL: {
    title: 'Start address',
    description:
      'The https address the kiosk opens at start and returns to after an idle reset, such as https://example.com/. Empty: the address the app was built with.',
  },
  ALLOWED_HOSTS: {
    title: 'Allowed sites',
    description:
      "The hosts the kiosk may show, separated by commas: example.com is that host alone, *.example.com any subdomain of it (not example.com itself); add :port for a port other than 443. The start address's host is always allowed. Empty: the list the app was built with, and if that is empty too, every https site.",
  },
  OFF_LIST_LINKS: {
    title: 'Links to other sites',
    description:
      "What a link to a site off the allowed list does: nothing, or open in the tablet's own browser.",
    labels: labels<'block' | 'browser'>({
      block: 'Do nothing',
      browser: "Open in the tablet's browser",
    }),
  },
  EXTERNAL_SCHEMES: {
    title: 'Links handed to other apps',
    description:
      'Link schemes that open in another app of the tablet, separated by commas, such as tel,mailto. Web addresses, files and app intents are never handed over. Empty: the schemes the app was built with (none, unless its build lists some).',
  },
  KEEP_SCREEN_ON: {
    title: 'Keep the screen on',
    description:
      "Keeps the screen on while the kiosk is shown. Under another device manager, keeping the tablet awake while plugged in is that manager's own policy.",
  },
  IMMERSIVE: {
    title: 'Hide the system bars',
    description:
      'Hides the status and navigation bars; a swipe from the edge shows them for a moment.',
  },
  SCREEN_ORIENTATION: {
    title: 'Screen orientation',
    description:
      "Holds the screen in one orientation, one way up or either way up as the tablet turns; or lets the tablet's rotation decide. Large tablets may show the app in a window of its own in a fixed orientation.",
    labels: labels<(typeof SCREEN_ORIENTATION_WORDS)[number]>({
      auto: "As the tablet's rotation decides",
      portrait: 'Portrait',
      landscape: 'Landscape',
      sensor_portrait: 'Portrait, either way up',
      sensor_landscape: 'Landscape, either way up',
    }),
  },
  LOCK_TASK: {
    title: 'Lock the tablet to the kiosk',
    description:
      "Keeps visitors inside the kiosk: the full lock when the app is the device owner, screen pinning otherwise; it needs the staff PIN. This field starts at the value the app was built with: leave it as it is unless you mean to change the lock, and where this console runs the kiosk mode itself, leave the app's lock off and use the console's.",
  },
  LOCK_TASK_FEATURES: {
    title: 'System parts left on in the lock',
    description:
      "When the app is the device owner and locks the tablet, which parts of the system stay on: overview and notifications need the Home button. Android 9 and later; before it the power menu stays on. None ticked: the parts the app was built with (none, unless its build lists some). Under another device manager, set these in that manager's kiosk policy instead.",
    labels: labels<LockTaskFeatureWord>({
      home: 'Home button',
      overview: 'Overview (recent apps)',
      notifications: 'Notifications',
      system_info: "Status bar's system information",
      global_actions: 'Power menu',
    }),
  },
  ALLOW_USB_MEDIA: {
    title: 'Allow USB sticks and SD cards',
    description:
      "When the app is the device owner and locks the tablet, lets USB sticks and SD cards be mounted, so that the file picker offers them. Under another device manager, that manager's own policy decides.",
  },
  SYSTEM_UPDATE_WINDOW: {
    title: 'System update window',
    description:
      "When the app is the device owner, installs system updates only in this daily window of the tablet's local time, written HH:MM-HH:MM, such as 02:00-04:00; it may cross midnight. Empty: the window the app was built with, or else the tablet's own update policy. Under another device manager, set the update window in that manager's policy instead.",
  },
  NIGHTLY_RESTART: {
    title: 'Nightly restart (HH:MM)',
    description:
      "Restarts the app every day at this time of the tablet's local time, written HH:MM, such as 03:30, once nobody has touched it for 5 minutes (waiting at most 2 hours). Empty: the time the app was built with, or else never.",
  },
  // The app's own device owner's alone: no console form shows these.
  NIGHTLY_REBOOT: {
    title: 'Reboot instead of the nightly restart',
    description:
      'When the app is its own device owner, reboots the tablet at the nightly restart instead of restarting the app, after 20 hours of uptime and with no other boot since its last reboot.',
  },
  UPDATE_CHANNEL: {
    title: 'Update channel',
    description:
      "When the app is its own device owner, the release channel of the app's update manifest this tablet takes, such as stable or canary.",
  },
  EXIT_PIN: {
    title: 'Staff PIN (hash)',
    description:
      "The hash of the PIN that lets staff leave the kiosk, never the PIN itself: scrypt$N$r$p$salt$key, made from the PIN on a computer with the kiosk project's PIN tool. Empty: the PIN the app was built with.",
  },
  RELOAD_EVERY_MINUTES: {
    title: 'Reload every (minutes)',
    description:
      'Reloads the page on this period, against the memory that long-running pages gather; a turn is skipped while an error shows or after a touch in the last minute. 0: never.',
  },
  IDLE_RESET_SECONDS: {
    title: 'Start over after idle (seconds)',
    description:
      'After this long without a touch or a key, warns for 10 seconds and then returns to the start address with an empty back history. 0: never; otherwise at least 30.',
  },
  QUIET_HOURS: {
    title: 'Quiet hours',
    description:
      "Daily hours in the tablet's local time, written HH:MM-HH:MM, such as 22:00-07:00 (they may cross midnight): the screen goes black at its lowest brightness with the page paused, and a touch wakes the page for a while. At their end the kiosk starts over, with the wipe of the visitor's session when the idle reset wipes it. Empty: the hours the app was built with (none, unless its build sets some).",
  },
  QUIET_HOURS_SCREEN_OFF: {
    title: 'Screen off in the quiet hours',
    description:
      'When the app is its own device owner, turns the screen off for the quiet hours instead of only black. No console sets it: it is left out of the form.',
  },
  IDLE_RESET_CLEARS_SESSION: {
    title: "Wipe the visitor's session when starting over",
    description:
      "When the kiosk starts over after idle, it also wipes cookies, web storage, caches and the clipboard, so that the next visitor finds nothing of the last one's.",
  },
};

/** The console's texts of a managed setting; a setting read at build has none. */
export function consoleTextOf(key: SettingKey): ConsoleText {
  // The wider type lets any SettingKey be looked up without a cast and adds undefined to the
  // result, so the compiler insists on the check below. CONSOLE_TEXTS itself has no index for the
  // build's keys.
  const texts: Partial<Record<SettingKey, ConsoleText>> = CONSOLE_TEXTS;
  const text = texts[key];
  // Reached for a key of BUILD_SETTINGS, which the table's type leaves out. If such a key got into
  // CONSOLE_FORM_KEYS, managedRestrictions would stop here with the key's name instead of
  // producing a restriction without a title.
  if (text === undefined) {
    throw new Error(
      `${key} is read when the app is built: no console shows it`,
    );
  }
  // This is the table's own entry, not a copy. Its labels are absent for a setting without fixed
  // words, so a caller that needs them has to handle undefined, as labelsOf does.
  return text;
}
