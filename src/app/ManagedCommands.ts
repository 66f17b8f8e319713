import { reportNonFatal } from '../common/errorReporting';
import type { ManagedConfiguration } from '../config/managedConfiguration';
import { COMMAND_VERBS, decideCommand } from '../config/managedCommands';
import type {
  Command,
  CommandRecord,
  CommandStage,
} from '../config/managedCommands';

/** What the commands do in the session: its own paths, and its wait for an idle moment. */
export type CommandPaths = {
  /** What the staff's "Reload" does. */
  readonly reload: () => Promise<void>;
  /** What the idle reset does, with its wipe when the settings ask for one. */
  readonly startOver: () => void;
  /** Runs [run] at the first moment nobody uses the kiosk, until the stop. */
  readonly atIdleMoment: (run: () => void) => { stop(): void };
};

export const TAKEN_AS_DONE =
  "Taken as done: the first command seen since the app's install or data clear may have run before";
export const CANNOT_STORE =
  'Refused: the tablet cannot store the id, so the command could run twice';
export const REPLACED = 'Refused: a newer command came before it ran';
export const SCREEN_CLOSED = "Refused: the kiosk's screen closed before it ran";

/**
 * Takes the device manager's commands: each new id once, stored before it runs, and told to
 * the console as it goes (received, then done or refused and why; a restart as running,
 * and as done by the next start). One command at a time, in the order they were read.
 */
export class ManagedCommands {
  private _record: CommandRecord | null = null;
  private _queue: Promise<void> = Promise.resolve();
  private _waiting: { command: Command; stop(): void } | null = null;
  private _stopped = false;

  constructor(
    private readonly _managed: ManagedConfiguration,
    private readonly _paths: CommandPaths,
  ) {}

  /** A command value as read: null when absent or empty. */
  take(value: string | null): void {
    this._queue = this._queue
      .then(() => this._take(value))
      .catch(reportNonFatal);
  }

  /** Resolves once every value taken so far has been decided on. */
  whenDecided(): Promise<void> {
    return this._queue;
  }

  /** No command runs any more; one that waits is refused. */
  stop(): void {
    this._stopped = true;
    const waiting = this._waiting;
    this._waiting = null;
    if (waiting !== null) {
      waiting.stop();
      this._tell(waiting.command, 'refused', SCREEN_CLOSED);
    }
  }

  private async _take(value: string | null): Promise<void> {
    if (this._stopped) {
      return;
    }
    const record = await this._readRecord();
    const decision = decideCommand(value, record);
    switch (decision.kind) {
      case 'nothing':
        return;
      case 'note none':
        if (await this._managed.storeCommandId('')) {
          this._record = { stored: true, lastId: null };
        }
        return;
      case 'refuse':
        this._tellRaw('', '', 'refused', decision.reason);
        return;
      case 'take as done':
      case 'run': {
        const { command } = decision;
        if (!(await this._managed.storeCommandId(command.id))) {
          this._tell(command, 'refused', CANNOT_STORE);
          return;
        }
        this._record = { stored: true, lastId: command.id };
        if (decision.kind === 'take as done') {
          this._tell(command, 'done', TAKEN_AS_DONE);
          return;
        }
        this._replaceWaiting();
        if (command.verb !== 'restart_app') {
          this._tell(command, 'received', 'Received');
        }
        if (decision.at === 'now') {
          this._run(command);
        } else {
          const wait = this._paths.atIdleMoment(() => {
            this._waiting = null;
            this._run(command);
          });
          this._waiting = { command, stop: () => wait.stop() };
        }
        return;
      }
    }
  }

  private _replaceWaiting(): void {
    const waiting = this._waiting;
    this._waiting = null;
    if (waiting !== null) {
      waiting.stop();
      this._tell(waiting.command, 'refused', REPLACED);
    }
  }

  private _run(command: Command): void {
    this._perform(command).then(
      done => {
        if (done) {
          this._tell(command, 'done', 'Done');
        }
      },
      error => {
        this._tell(
          command,
          'refused',
          `Refused: ${error instanceof Error ? error.message : String(error)}`,
        );
      },
    );
  }

  /** Carries a command out; false when its acknowledgement comes from elsewhere. */
  private async _perform({ id, verb }: Command): Promise<boolean> {
    switch (verb) {
      case 'reload':
        await this._paths.reload();
        return true;
      case 'start_over':
        this._paths.startOver();
        return true;
      case 'restart_app':
        // The native side says "running" before the process ends, the next start "done".
        await this._managed.restartApp(id, verb);
        return false;
      case 'report_now':
        await this._managed.reportNow();
        return true;
    }
  }

  private async _readRecord(): Promise<CommandRecord> {
    if (this._record === null) {
      const stored = await this._managed.readCommandRecord();
      this._record = stored.stored
        ? { stored: true, lastId: stored.lastId === '' ? null : stored.lastId }
        : { stored: false };
    }
    return this._record;
  }

  private _tell(command: Command, stage: CommandStage, message: string): void {
    this._tellRaw(
      command.id,
      command.verb,
      stage,
      `${command.id} ${COMMAND_VERBS[command.verb].label}: ${message}`,
    );
  }

  private _tellRaw(
    id: string,
    verb: Command['verb'] | '',
    stage: CommandStage,
    message: string,
  ): void {
    this._managed.reportCommand(id, verb, stage, message).catch(reportNonFatal);
  }
}
