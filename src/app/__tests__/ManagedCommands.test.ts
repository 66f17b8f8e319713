/*
 * Follows a managed command from the moment it is taken until it is run, refused or acknowledged.
 * A test hands the runner a text of an id and a verb, waits for the decision and, where the
 * command waits for the visitor to leave, fires the idle moment by hand. The outcome is read from
 * two places: the session paths that ran, and the fake store with its reports and restarts. That
 * fake is shared by the tests, so it is reset before each one, and a test that needs another store
 * state sets it before building its runner.
 */
import { nativeManagedConfiguration } from '../../config/managedConfiguration';
import { fakeManagedConfiguration as managed } from '../../config/testing/FakeManagedConfiguration';
import {
  CANNOT_STORE,
  ManagedCommands,
  REPLACED,
  SCREEN_CLOSED,
  TAKEN_AS_DONE,
} from '../ManagedCommands';

/** Commands over the fake store, with session paths that record what ran. */
function commands() {
  // Only the two session paths write here; restart_app and report_now leave their trace in the
  // fake instead.
  const ran: string[] = [];
  const idle: Array<() => void> = [];
  const runner = new ManagedCommands(nativeManagedConfiguration, {
    reload: async () => {
      ran.push('reload');
    },
    startOver: () => ran.push('start over'),
    atIdleMoment: run => {
      idle.push(run);
      // Taking the waiting run off the list is what keeps a replaced or stopped command from
      // running at the next idle moment.
      return { stop: () => idle.splice(idle.indexOf(run), 1) };
    },
  });
  const settle = async () => {
    await runner.whenDecided();
    // The acknowledgements after a run.
    await new Promise(resolve => setImmediate(resolve));
  };
  /** The visitor leaves: the waiting command runs. */
  const idleMoment = async () => {
    await settle();
    // The first settle lets the command reach the list. splice(0) then empties the list before
    // anything runs, so a run cannot be fired twice.
    idle.splice(0).forEach(run => run());
    await settle();
  };
  return { runner, ran, idle, settle, idleMoment };
}

beforeEach(() => {
  managed.reset();
  managed.command = { stored: true, lastId: '' };
});

describe('a command', () => {
  it('that disturbs a visitor is received, waits for the idle moment, runs and is done', async () => {
    const { runner, ran, settle, idleMoment } = commands();
    runner.take('8 start_over');
    await settle();
    // The id is already stored while nothing has run yet: storing comes before the run, not after
    // it.
    expect(managed.command).toEqual({ stored: true, lastId: '8' });
    expect(ran).toEqual([]);
    expect(managed.commandReports).toEqual([
      '8 start_over received: 8 Start over: Received',
    ]);
    await idleMoment();
    expect(ran).toEqual(['start over']);
    expect(managed.commandReports[1]).toBe(
      '8 start_over done: 8 Start over: Done',
    );
  });

  it('to report runs at once', async () => {
    const { runner, settle } = commands();
    runner.take('9 report_now');
    await settle();
    expect(managed.reportsNow).toBe(1);
    expect(managed.commandReports.map(line => line.split(':')[0])).toEqual([
      '9 report_now received',
      '9 report_now done',
    ]);
  });

  it('to restart is acknowledged by the native side alone, after its id is stored', async () => {
    const { runner, settle, idleMoment } = commands();
    runner.take('10 restart_app');
    await settle();
    expect(managed.restarts).toEqual([]);
    await idleMoment();
    expect(managed.restarts).toEqual(['10']);
    expect(managed.command.lastId).toBe('10');
    // The one line says running; there is no received and no done from the runner, unlike for
    // start_over above.
    expect(managed.commandReports).toEqual([
      '10 restart_app running: Restarting the app.',
    ]);
  });

  it('runs once per id, across a new session that reads the store again', async () => {
    const first = commands();
    first.runner.take('8 reload');
    first.runner.take('8 reload');
    await first.idleMoment();
    // A new runner with empty lists over the same fake, so only the stored id 8 can tell it that
    // the command has run.
    const second = commands();
    second.runner.take('8 reload');
    await second.idleMoment();
    expect([...first.ran, ...second.ran]).toEqual(['reload']);
  });

  it('that cannot be stored is refused and never runs', async () => {
    managed.commandStoreWorks = false;
    const { runner, ran, idle, settle } = commands();
    runner.take('8 reload');
    await settle();
    // The command does not even get to wait: without a stored id, a later session could not tell
    // that it had run.
    expect(idle).toHaveLength(0);
    expect(ran).toEqual([]);
    expect(managed.commandReports).toEqual([
      `8 reload refused: 8 Reload the page: ${CANNOT_STORE}`,
    ]);
  });

  it('first seen after an install is taken as done when it may do harm twice, and run when not', async () => {
    managed.command = { stored: false, lastId: '' };
    const { runner, ran, settle, idleMoment } = commands();
    // With nothing stored, id 3 may have run before the install, so start_over is acknowledged
    // without running.
    runner.take('3 start_over');
    await idleMoment();
    expect(ran).toEqual([]);
    expect(managed.commandReports).toEqual([
      `3 start_over done: 3 Start over: ${TAKEN_AS_DONE}`,
    ]);
    runner.take('4 reload');
    await settle();
    await idleMoment();
    expect(ran).toEqual(['reload']);
  });

  it('after an install with none, notes that none was given, so that the next one runs', async () => {
    managed.command = { stored: false, lastId: '' };
    const { runner, ran, idleMoment } = commands();
    // Without this null, the start_over below would be the first command seen after the install
    // and be taken as done, as in the test before.
    runner.take(null);
    runner.take('1 start_over');
    await idleMoment();
    expect(managed.command).toEqual({ stored: true, lastId: '1' });
    expect(ran).toEqual(['start over']);
  });

  it('that is no command is refused, stores nothing and runs nothing', async () => {
    const { runner, ran, settle } = commands();
    runner.take('8 reboot');
    await settle();
    expect(managed.command.lastId).toBe('');
    expect(ran).toEqual([]);
    // The two leading spaces are the separators after an empty id and an empty verb: the refused
    // text gives the report neither.
    expect(managed.commandReports).toEqual([
      expect.stringMatching(/^ {2}refused: COMMAND: reboot is no command/),
    ]);
  });

  it('that waits is refused when a newer one comes, or when the screen closes', async () => {
    const { runner, ran, settle, idleMoment } = commands();
    runner.take('8 reload');
    runner.take('9 start_over');
    await settle();
    expect(managed.commandReports).toContain(
      `8 reload refused: 8 Reload the page: ${REPLACED}`,
    );
    runner.stop();
    await idleMoment();
    expect(ran).toEqual([]);
    expect(managed.commandReports).toContain(
      `9 start_over refused: 9 Start over: ${SCREEN_CLOSED}`,
    );
  });

  it('whose run fails is refused with the reason', async () => {
    const runner = new ManagedCommands(nativeManagedConfiguration, {
      reload: () => Promise.reject(new Error('The browser is gone')),
      startOver: () => {},
      atIdleMoment: run => {
        // Runs inside the call, before the handle is returned, so the rejection arises with no
        // idle moment to fire.
        run();
        return { stop: () => {} };
      },
    });
    runner.take('8 reload');
    await runner.whenDecided();
    await new Promise(resolve => setImmediate(resolve));
    expect(managed.commandReports).toContain(
      '8 reload refused: 8 Reload the page: Refused: The browser is gone',
    );
  });
});
