import { reportNonFatal } from '../common/errorReporting';
import { createSerially } from '../common/serially';
import { createSignal } from '../common/signal';
import { Holds } from '../common/Holds';
import type { ExternalStore } from '../common/store';
import { ValueStore } from '../common/store';
import { activeCommandStore } from '../config/activeCommand';
import { activeSettingsStore } from '../config/activeSettings';
import { dailyWindowText } from '../config/settings';
import { nativeManagedConfiguration } from '../config/managedConfiguration';
import type { ManagedConfiguration } from '../config/managedConfiguration';
import type { Settings } from '../config/settings';
import { BrowserController } from '../browser/BrowserController';
import { androidFilePickerFor } from '../browser/androidFilePicker';
import { fileChooserModule } from '../browser/fileChooserModule';
import type { FileChooserModule } from '../browser/fileChooserModule';
import { createNavigationPolicy } from '../browser/navigationPolicy';
import { IdleTimers, RECENT_TOUCH_MS } from '../kiosk/IdleTimers';
import { NextIdleMoment } from '../kiosk/NextIdleMoment';
import { nativeHealth } from '../kiosk/health';
import type { HealthSource } from '../kiosk/health';
import { QuietHours } from '../kiosk/QuietHours';
import { nativeQuietHours } from '../kiosk/quietHoursModule';
import type { QuietHoursModule } from '../kiosk/quietHoursModule';
import { crashLoopStart, setNightlyRestart } from '../kiosk/restarts';
import type { CrashLoopStart } from '../kiosk/restarts';
import { ReconnectReload, netInfoConnection } from '../browser/connection';
import type { ConnectionWatch } from '../browser/connection';
import { nativeUserActivity } from '../kiosk/userActivity';
import type { UserActivity } from '../kiosk/userActivity';
import { handOff } from '../kiosk/activityStarts';
import { nativeKiosk } from '../kiosk/kiosk';
import type { Kiosk } from '../kiosk/kiosk';
import { LockdownHandover } from '../kiosk/lockdown';
import { createAppLaunchScreen } from '../launch/appLaunchScreen';
import type { LaunchScreen } from '../launch/launchScreen';
import { ManagedCommands } from './ManagedCommands';

/** What the screen shows of the session; a new one at each change. */
export type SessionView = {
  readonly settings: Settings;
  /** The scheduled reload and the idle reset; null when both are off. */
  readonly idle: IdleTimers | null;
  /** A device manager holds the task's lock: only it lets anyone out. */
  readonly lockHeldElsewhere: boolean;
};

/**
 * The kiosk's session: it owns the one browser and wires the parts around it. While the
 * screen follows it, a change of the settings is applied in one go, without a restart.
 */
export class KioskSession {
  private _browser: BrowserController | undefined;
  // Back requests, each after the one before has answered or failed.
  private readonly _backs = createSerially();
  /** Fires when a link of the page went nowhere; the notice listens. */
  readonly linkBlocked = createSignal();

  private readonly _settingsStore: ExternalStore<Settings>;
  private _settingsInEffect: Settings | undefined;
  private _view: ValueStore<SessionView> | undefined;
  private readonly _openExternally: (url: string) => Promise<unknown>;
  private readonly _fileChooser: FileChooserModule;
  readonly kiosk: Kiosk;
  readonly userActivity: UserActivity;
  readonly launchScreen: LaunchScreen;
  /** Held while the PIN pad is open. */
  readonly pinPadOpen = new Holds();
  private _idle: IdleTimers | null = null;
  private _idleActivity: { remove(): void } | null = null;
  private readonly _lockdown: LockdownHandover;
  // The address the visitor was last started at, and the wait to start at a new one.
  private _homeInEffect: string | null = null;
  private _homeChange: { stop(): void } | null = null;
  private _lockHeldElsewhere = false;
  // Counts the lock's change reports, so that an answer overtaken by one is dropped.
  private _lockReports = 0;
  private _following = false;
  /** The quiet hours: their black screen, and the start over at their end. */
  readonly quietHours: QuietHours;
  private _wokenInQuiet = false;
  /** Where the staff's status page reads the kiosk's health. */
  readonly health: HealthSource;
  private readonly _watchConnection: ConnectionWatch;
  private readonly _crashLoop: CrashLoopStart;
  private readonly _reconnect = new ReconnectReload();
  private _reconnectMoment: { stop(): void } | null = null;
  private readonly _commandStore: ExternalStore<string | null | undefined>;
  private readonly _managed: ManagedConfiguration;

  constructor(
    private readonly _createBrowser: () => BrowserController = () =>
      new BrowserController(),
    options: {
      /** Fixed settings, which never change; by default those in effect, followed. */
      readonly settings?: Settings;
      /** The settings in effect and their changes; by default the process's. */
      readonly settingsStore?: ExternalStore<Settings>;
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
      /** The quiet hours' native side; by default the module. */
      readonly quietHours?: QuietHoursModule;
      /** Where the staff's status page reads the kiosk's health; by default the module. */
      readonly health?: HealthSource;
      /** Whether a network is connected; by default NetInfo's. */
      readonly watchConnection?: ConnectionWatch;
      /** How this start follows a crash loop; by default as native decided it. */
      readonly crashLoop?: CrashLoopStart;
      /** The device manager's command value as last read; by default the process's. */
      readonly commandStore?: ExternalStore<string | null | undefined>;
      /** Where commands are stored and acknowledged; by default the native module. */
      readonly managed?: ManagedConfiguration;
    } = {},
  ) {
    const fixed = options.settings;
    this._settingsStore =
      fixed === undefined
        ? options.settingsStore ?? activeSettingsStore
        : { getSnapshot: () => fixed, subscribe: () => () => {} };
    const kiosk = options.kiosk ?? nativeKiosk;
    this.kiosk = kiosk;
    this._lockdown = new LockdownHandover(kiosk);
    this._openExternally =
      options.openExternally ?? (url => handOff(url, kiosk));
    this._fileChooser = options.fileChooser ?? fileChooserModule;
    this.userActivity = options.userActivity ?? nativeUserActivity;
    this.launchScreen = options.launchScreen ?? createAppLaunchScreen();
    this.health = options.health ?? nativeHealth;
    this.quietHours = new QuietHours({
      module: options.quietHours ?? nativeQuietHours,
      userActivity: this.userActivity,
      wakeMs: () => this._wakeMs(),
      onEnd: () => this._startOver(),
    });
    this.quietHours.cover.subscribe(this._quietCoverChanged);
    this._watchConnection = options.watchConnection ?? netInfoConnection;
    this._crashLoop = options.crashLoop ?? crashLoopStart();
    this._commandStore = options.commandStore ?? activeCommandStore;
    this._managed = options.managed ?? nativeManagedConfiguration;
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

  /** What the screen shows: the settings in effect, the idle timers and the lock. */
  get view(): ExternalStore<SessionView> {
    if (this._view === undefined) {
      throw new Error('The browser screen has not been set up');
    }
    return this._view;
  }

  /** True while a device manager holds the task's lock, as last reported. */
  get lockHeldElsewhere(): boolean {
    return this._lockHeldElsewhere;
  }

  /** The settings in effect: those of the set-up, or of the last change applied. */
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
    const settings = this._settingsStore.getSnapshot();
    this._settingsInEffect = settings;
    const browser = this._createBrowser();
    this.launchScreen.endWith(browser);
    // Nobody waits for these; a failure is reported rather than lost. The wipe's setting
    // comes before any load: form data cannot be wiped once autofill holds it, so none
    // is kept at all, and a cold start that is to wipe does so before the first load.
    browser.setUpPage(settings.IDLE_RESET_CLEARS_SESSION).catch(reportNonFatal);
    this._installPolicy(browser, settings);
    const address = settings.APP_URL;
    if (address === null) {
      // The reason went out with the settings' report at start.
      throw new Error('APP_URL holds no address the kiosk can open');
    }
    const { backOffMs, failedStarts } = this._crashLoop;
    if (backOffMs > 0) {
      browser.loadAfterCrashLoop(address, backOffMs, failedStarts);
    } else {
      browser.load(address).catch(reportNonFatal);
    }
    this._homeInEffect = address.toString();
    browser
      .setFileChooserHandler(request =>
        // Read as each picker opens: the settings and the idle timers in effect then set
        // which pickers open and how long one may stay.
        androidFilePickerFor(this.settings, this._fileChooser, () =>
          this._idle === null ? null : this._idle.holdTimeLeft(),
        )(request),
      )
      .catch(reportNonFatal);
    this._browser = browser;
    this._idle = this._idleTimersOf(settings);
    this._lockdown.follow(settings).catch(reportNonFatal);
    handOverNightlyRestart(settings);
    this._view = new ValueStore<SessionView>({
      settings,
      idle: this._idle,
      lockHeldElsewhere: false,
    });
  }

  /**
   * Starts the idle timers, follows the settings and the lock held by a device manager,
   * until the returned stop. The screen calls it once it is shown.
   */
  follow(): () => void {
    if (!this.isSetUp) {
      throw new Error('The browser screen has not been set up');
    }
    if (this._following) {
      throw new Error('The session is followed already');
    }
    this._following = true;
    const unsubscribe = this._settingsStore.subscribe(this._settingsChanged);
    const lockReports = this.kiosk.onLockHeldElsewhereChanged(held => {
      this._lockReports += 1;
      this._setLockHeldElsewhere(held);
    });
    const asked = this._lockReports;
    this.kiosk.isLockHeldElsewhere().then(held => {
      if (this._following && this._lockReports === asked) {
        this._setLockHeldElsewhere(held);
      }
    }, reportNonFatal);
    this._followQuietHours(this.settings);
    this._startIdle();
    const stopWatchingConnection = this._followConnection();
    // A change between the set-up and now.
    this._settingsChanged();
    const commands = this._followCommands();
    return () => {
      this._following = false;
      commands();
      unsubscribe();
      lockReports.remove();
      this.quietHours.stop();
      stopWatchingConnection();
      this._stopIdle();
      this._homeChange?.stop();
      this._homeChange = null;
    };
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
   * to leave a locked task, so back at the first page stays where it is. The same holds
   * under the lock of a device manager.
   */
  readonly onSystemBack = async (): Promise<boolean> =>
    !(await this.goBack()) &&
    !this.settings.LOCK_TASK &&
    !this._lockHeldElsewhere;

  /** Reloads the page; what the staff's "Reload" does. */
  readonly reload = (): Promise<void> => this.browser.reload();

  // ---- Following the device manager's commands. ----

  /** Takes each command value as it is read, the one read already first; returns the stop. */
  private _followCommands(): () => void {
    const commands = new ManagedCommands(this._managed, {
      reload: this.reload,
      startOver: this._startOver,
      atIdleMoment: this._atIdleMoment,
    });
    const take = () => {
      const value = this._commandStore.getSnapshot();
      if (value !== undefined) {
        commands.take(value);
      }
    };
    const unsubscribe = this._commandStore.subscribe(take);
    take();
    return () => {
      unsubscribe();
      commands.stop();
    };
  }

  // ---- Following the settings. ----

  private readonly _settingsChanged = (): void => {
    const next = this._settingsStore.getSnapshot();
    if (next !== this._settingsInEffect) {
      this._apply(next);
    }
  };

  /**
   * Applies new settings in one go. The browser's rules come first in its queue, so
   * every navigation issued from here on goes through them; a new APP_URL waits for the
   * visitor to leave.
   */
  private _apply(next: Settings): void {
    const browser = this.browser;
    const previous = this.settings;
    this._settingsInEffect = next;
    this._installPolicy(browser, next);
    if (next.IDLE_RESET_CLEARS_SESSION !== previous.IDLE_RESET_CLEARS_SESSION) {
      browser
        .setSessionWiped(next.IDLE_RESET_CLEARS_SESSION)
        .catch(reportNonFatal);
    }
    this._lockdown.follow(next).catch(reportNonFatal);
    if (
      next.QUIET_HOURS !== previous.QUIET_HOURS ||
      next.QUIET_HOURS_SCREEN_OFF !== previous.QUIET_HOURS_SCREEN_OFF
    ) {
      this._followQuietHours(next);
    }
    if (
      next.NIGHTLY_RESTART !== previous.NIGHTLY_RESTART ||
      next.NIGHTLY_REBOOT !== previous.NIGHTLY_REBOOT
    ) {
      handOverNightlyRestart(next);
    }
    if (
      next.RELOAD_EVERY_MINUTES !== previous.RELOAD_EVERY_MINUTES ||
      next.IDLE_RESET_SECONDS !== previous.IDLE_RESET_SECONDS
    ) {
      this._stopIdle();
      this._idle = this._idleTimersOf(next);
      this._startIdle();
    }
    const home = next.APP_URL?.toString() ?? this._homeInEffect;
    if (home !== this._homeInEffect) {
      this._awaitIdleMoment();
    } else {
      this._homeChange?.stop();
      this._homeChange = null;
    }
    this._publish();
  }

  // Under a device manager's lock the policy hands nothing on, so it follows the lock too.
  private _installPolicy(browser: BrowserController, settings: Settings): void {
    const policy = createNavigationPolicy(
      settings,
      { handOff: this._openExternally, onBlocked: this.linkBlocked.emit },
      this._lockHeldElsewhere,
    );
    browser.setNavigationPolicy(policy).catch(reportNonFatal);
  }

  private _idleTimersOf(settings: Settings): IdleTimers | null {
    if (
      settings.RELOAD_EVERY_MINUTES <= 0 &&
      settings.IDLE_RESET_SECONDS <= 0
    ) {
      return null;
    }
    const browser = this.browser;
    return new IdleTimers({
      reloadEveryMs: settings.RELOAD_EVERY_MINUTES * 60_000,
      idleResetMs: settings.IDLE_RESET_SECONDS * 1000,
      reload: () => {
        browser.reload().catch(reportNonFatal);
      },
      startOver: this._startOver,
      errorShowing: () => browser.loadErrors.getSnapshot() !== null,
      connected: () => this._reconnect.connected,
      holds: [browser.busy, this.pinPadOpen],
      now: this.userActivity.now,
    });
  }

  private _startIdle(): void {
    const idle = this._idle;
    // The timers wait while the quiet hours' black screen shows.
    if (idle !== null && this.quietHours.cover.getSnapshot() === null) {
      idle.start();
      this._idleActivity = this.userActivity.onActivity(idle.activity);
    }
  }

  private _stopIdle(): void {
    this._idleActivity?.remove();
    this._idleActivity = null;
    this._idle?.stop();
  }

  private _followQuietHours(settings: Settings): void {
    const window = settings.QUIET_HOURS;
    this.quietHours.follow(
      window === null ? '' : dailyWindowText(window),
      settings.QUIET_HOURS_SCREEN_OFF,
    );
  }

  // A touch wakes the black screen for one idle period; without an idle reset, a minute.
  private _wakeMs(): number {
    const idleReset = this.settings.IDLE_RESET_SECONDS;
    return idleReset > 0 ? idleReset * 1000 : RECENT_TOUCH_MS;
  }

  private readonly _quietCoverChanged = (): void => {
    if (!this._following) {
      return;
    }
    this._stopIdle();
    // Started again only when the page shows: a touch that woke it counts as input.
    this._startIdle();
    const black = this.quietHours.cover.getSnapshot() !== null;
    if (this.quietHours.quiet && !black) {
      this._idle?.activity();
    } else if (
      black &&
      this._wokenInQuiet &&
      this.settings.IDLE_RESET_SECONDS > 0
    ) {
      // Black again after a touch woke it: the visitor left, and is not kept till morning.
      this._startOver();
    }
    this._wokenInQuiet = this.quietHours.quiet && !black;
  };

  /** Starts the visitor over at APP_URL as it is now, as an idle reset does. */
  private readonly _startOver = (): void => {
    this._homeChange?.stop();
    this._homeChange = null;
    const { APP_URL: address, IDLE_RESET_CLEARS_SESSION } = this.settings;
    if (address === null) {
      return;
    }
    this._homeInEffect = address.toString();
    this.browser
      .startOver(address, IDLE_RESET_CLEARS_SESSION)
      .catch(reportNonFatal);
  };

  // A new APP_URL is not forced on a visitor: it loads at the first moment nobody uses
  // the kiosk, or at the idle reset if that comes first.
  private _awaitIdleMoment(): void {
    this._homeChange?.stop();
    this._homeChange = this._atIdleMoment(this._startOver);
  }

  /** Runs [run] once, at the first moment nobody uses the kiosk, until the stop. */
  private readonly _atIdleMoment = (run: () => void): { stop(): void } => {
    const moment = new NextIdleMoment({
      quietMs: RECENT_TOUCH_MS,
      holds: [this.browser.busy, this.pinPadOpen],
      run: () => {
        activity.remove();
        run();
      },
    });
    const activity = this.userActivity.onActivity(moment.activity);
    moment.start();
    return {
      stop: () => {
        activity.remove();
        moment.stop();
      },
    };
  };

  // After a long disconnection the page is reloaded once, at the next idle moment.
  private _followConnection(): () => void {
    const browser = this.browser;
    const errors = browser.loadErrors;
    const overlayWatch = errors.subscribe(() => {
      if (errors.getSnapshot() !== null) {
        this._reconnect.pageLeftScreen();
      }
    });
    const stopWatching = this._watchConnection(connected => {
      const onScreen = errors.getSnapshot() === null;
      if (
        this._reconnect.connection(connected, this.userActivity.now(), onScreen)
      ) {
        this._reloadAtIdle();
      }
    });
    return () => {
      overlayWatch();
      stopWatching();
      this._reconnectMoment?.stop();
      this._reconnectMoment = null;
    };
  }

  private _reloadAtIdle(): void {
    this._reconnectMoment?.stop();
    const browser = this.browser;
    this._reconnectMoment = this._atIdleMoment(() => {
      this._reconnectMoment = null;
      // The overlay's own retries look after a page that failed meanwhile.
      if (browser.loadErrors.getSnapshot() === null) {
        browser.reload().catch(reportNonFatal);
      }
    });
  }

  private _setLockHeldElsewhere(held: boolean): void {
    if (held !== this._lockHeldElsewhere) {
      this._lockHeldElsewhere = held;
      this._installPolicy(this.browser, this.settings);
      this._publish();
    }
  }

  private _publish(): void {
    this._view?.set({
      settings: this.settings,
      idle: this._idle,
      lockHeldElsewhere: this._lockHeldElsewhere,
    });
  }
}

// Native keeps it and arms its alarm: it must fire with nobody at the screen.
function handOverNightlyRestart(settings: Settings): void {
  try {
    setNightlyRestart(settings.NIGHTLY_RESTART, settings.NIGHTLY_REBOOT);
  } catch (error) {
    reportNonFatal(error);
  }
}
