import { reportNonFatal } from '../common/errorReporting';
import { createSerially } from '../common/serially';
import { createSignal } from '../common/signal';
import { Holds } from '../common/Holds';
import { activeSettings } from '../config/activeSettings';
import type { Settings } from '../config/settings';
import { BrowserController } from '../browser/BrowserController';
import { androidFilePickerFor } from '../browser/androidFilePicker';
import { fileChooserModule } from '../browser/fileChooserModule';
import type { FileChooserModule } from '../browser/fileChooserModule';
import { createNavigationPolicy } from '../browser/navigationPolicy';
import { IdleTimers } from '../kiosk/IdleTimers';
import { nativeUserActivity } from '../kiosk/userActivity';
import type { UserActivity } from '../kiosk/userActivity';
import { handOff } from '../kiosk/activityStarts';
import { nativeKiosk } from '../kiosk/kiosk';
import type { Kiosk } from '../kiosk/kiosk';
import { setUpLockdown } from '../kiosk/lockdown';
import { createAppLaunchScreen } from '../launch/appLaunchScreen';
import type { LaunchScreen } from '../launch/launchScreen';

/** The kiosk's session: it owns the one browser and wires the parts around it. */
export class KioskSession {
  private _browser: BrowserController | undefined;
  // Back requests, each after the one before has answered or failed.
  private readonly _backs = createSerially();
  /** Fires when a link of the page went nowhere; the notice listens. */
  readonly linkBlocked = createSignal();

  private readonly _settings: Settings | undefined;
  private _settingsInEffect: Settings | undefined;
  private readonly _openExternally: (url: string) => Promise<unknown>;
  private readonly _fileChooser: FileChooserModule;
  readonly kiosk: Kiosk;
  readonly userActivity: UserActivity;
  readonly launchScreen: LaunchScreen;
  /** Held while the PIN pad is open. */
  readonly pinPadOpen = new Holds();
  private _idle: IdleTimers | null = null;

  constructor(
    private readonly _createBrowser: () => BrowserController = () =>
      new BrowserController(),
    options: {
      /** The settings in effect; by default those read at start. */
      readonly settings?: Settings;
      /**
       * Hands a link to another app; by default through Linking, on a permit of the
       * kiosk's native side.
       */
      readonly openExternally?: (url: string) => Promise<unknown>;
      /** Shows the page's file picker; by default the native module. */
      readonly fileChooser?: FileChooserModule;
      /** The lockdown's native side; by default the kiosk module. */
      readonly kiosk?: Kiosk;
      /** Touches and keys of the window; by default the activity's reports. */
      readonly userActivity?: UserActivity;
      /** Ended by the browser's first page or error; by default one over the library's. */
      readonly launchScreen?: LaunchScreen;
    } = {},
  ) {
    this._settings = options.settings;
    const kiosk = options.kiosk ?? nativeKiosk;
    this.kiosk = kiosk;
    this._openExternally =
      options.openExternally ?? (url => handOff(url, kiosk));
    this._fileChooser = options.fileChooser ?? fileChooserModule;
    this.userActivity = options.userActivity ?? nativeUserActivity;
    this.launchScreen = options.launchScreen ?? createAppLaunchScreen();
  }

  /** The scheduled reload and the idle reset; null when both are off. */
  get idle(): IdleTimers | null {
    return this._idle;
  }

  get browser(): BrowserController {
    if (this._browser === undefined) {
      throw new Error('The browser screen has not been set up');
    }
    return this._browser;
  }

  get isSetUp(): boolean {
    return this._browser !== undefined;
  }

  /** The settings the screen was set up with. */
  get settings(): Settings {
    if (this._settingsInEffect === undefined) {
      throw new Error('The browser screen has not been set up');
    }
    return this._settingsInEffect;
  }

  /**
   * Creates and configures the browser, lets its first page or error end the launch
   * screen, asks it to load the configured address, and then hands over the lockdown.
   * Waits for nothing; throws when the address does not parse or has no scheme, and
   * then locks nothing: without a screen there is no PIN pad either.
   */
  setUp(): void {
    if (this._browser !== undefined) {
      throw new Error('The browser screen is set up already');
    }
    const settings = this._settings ?? activeSettings();
    this._settingsInEffect = settings;
    const browser = this._createBrowser();
    this.launchScreen.endWith(browser);
    // Nobody waits for these; a failure is reported rather than lost.
    browser.setJavaScriptEnabled(true).catch(reportNonFatal);
    const policy = createNavigationPolicy(settings, {
      handOff: this._openExternally,
      onBlocked: this.linkBlocked.emit,
    });
    browser.setNavigationPolicy(policy).catch(reportNonFatal);
    const address = settings.APP_URL;
    if (address === null) {
      // The reason went out with the settings' report at start.
      throw new Error('APP_URL holds no address the kiosk can open');
    }
    if (settings.IDLE_RESET_CLEARS_SESSION) {
      // Form data cannot be wiped once autofill holds it, so none is kept at all.
      browser.setFormDataKept(false).catch(reportNonFatal);
    }
    browser.load(address).catch(reportNonFatal);
    browser
      .setFileChooserHandler(
        // Read as each picker opens: the idle timers in effect then set its limit.
        androidFilePickerFor(
          settings,
          this._fileChooser,
          () => this._idle?.holdTimeLeft() ?? null,
        ),
      )
      .catch(reportNonFatal);
    this._browser = browser;
    if (settings.RELOAD_EVERY_MINUTES > 0 || settings.IDLE_RESET_SECONDS > 0) {
      this._idle = new IdleTimers({
        reloadEveryMs: settings.RELOAD_EVERY_MINUTES * 60_000,
        idleResetMs: settings.IDLE_RESET_SECONDS * 1000,
        reload: () => {
          browser.reload().catch(reportNonFatal);
        },
        startOver: () => {
          browser
            .startOver(address, settings.IDLE_RESET_CLEARS_SESSION)
            .catch(reportNonFatal);
        },
        errorShowing: () => browser.loadErrors.getSnapshot() !== null,
        holds: [browser.busy, this.pinPadOpen],
      });
    }
    setUpLockdown(settings, this.kiosk).catch(reportNonFatal);
  }

  /**
   * Steps back in the history; true when the browser stepped back. Each request starts
   * once the one before has answered, so a quick second press asks the history after
   * the first press's step back, not before it.
   */
  readonly goBack = (): Promise<boolean> => {
    const browser = this.browser;
    return this._backs(async () => {
      if ((await browser.canGoBack()) !== true) {
        return false;
      }
      await browser.goBack();
      return true;
    });
  };

  /**
   * True when the screen may be left. Under lock task it never may: the system refuses
   * to leave a locked task, so back at the first page stays where it is.
   */
  readonly onSystemBack = async (): Promise<boolean> =>
    !(await this.goBack()) && !this.settings.LOCK_TASK;

  /** Reloads the page; what the staff's "Reload" does. */
  readonly reload = (): Promise<void> => this.browser.reload();
}
