// The commands a device manager can send through its managed configuration, each declared
// once: the console form, check:env --managed, the README and the kiosk read them from
// here. A command is one managed value, `<id> <verb>`; a new id runs it once.

/** The managed key that carries a command; apart from the settings, never stored with them. */
export const COMMAND_KEY = 'COMMAND';

export type CommandDeclaration = {
  /** The verb in words, as a console's form and the acknowledgement show it. */
  readonly label: string;
  readonly help: string;
  /**
   * True when running it again does no harm: the first command seen after an install or a
   * data clear then runs, where any other is taken as done (it may have run before).
   */
  readonly harmlessToRepeat: boolean;
  /** True when it would disturb a visitor: it waits for the first moment nobody uses the kiosk. */
  readonly waitsForIdle: boolean;
};

export const COMMAND_VERBS = {
  reload: {
    label: 'Reload the page',
    help: 'Reloads the page shown, once nobody uses the kiosk.',
    harmlessToRepeat: true,
    waitsForIdle: true,
  },
  start_over: {
    label: 'Start over',
    help: "Returns to the start address with an empty back history, once nobody uses the kiosk, as the idle reset does: with the wipe of the visitor's session when the idle reset wipes it.",
    harmlessToRepeat: false,
    waitsForIdle: true,
  },
  restart_app: {
    label: 'Restart the app',
    help: 'Ends the app and starts it again, once nobody uses the kiosk. Acknowledged as running before, and as done after the new start.',
    harmlessToRepeat: false,
    waitsForIdle: true,
  },
  report_now: {
    label: 'Report now',
    help: "Sends the kiosk's states to the device manager now.",
    harmlessToRepeat: true,
    waitsForIdle: false,
  },
} as const satisfies Record<string, CommandDeclaration>;

export type CommandVerb = keyof typeof COMMAND_VERBS;

export const COMMAND_VERB_WORDS = Object.keys(COMMAND_VERBS) as CommandVerb[];

export type Command = { readonly id: string; readonly verb: CommandVerb };

/** An id: what the console's admin gives to tell one command from the next. */
const COMMAND_ID = /^[A-Za-z0-9._:-]{1,64}$/;

/** The form a command takes, for messages and the console's form. */
export const COMMAND_FORM =
  'an id and a verb, such as `2027-01-03-1 reload`: a new id of up to 64 letters, digits and . _ : - each time';

/** A command value as text, read; a refusal says why in the console's words. */
export function parseCommand(
  text: string,
): Command | { readonly refused: string } {
  const parts = text.trim().split(/\s+/);
  if (parts.length !== 2) {
    return { refused: `${COMMAND_KEY} must be ${COMMAND_FORM}` };
  }
  const [id, verb] = parts as [string, string];
  if (!COMMAND_ID.test(id)) {
    return {
      refused: `${COMMAND_KEY}: the id must be up to 64 letters, digits and . _ : -`,
    };
  }
  if (!(COMMAND_VERB_WORDS as readonly string[]).includes(verb)) {
    return {
      refused: `${COMMAND_KEY}: ${verb} is no command; one of ${COMMAND_VERB_WORDS.join(
        ', ',
      )}`,
    };
  }
  return { id, verb: verb as CommandVerb };
}

/**
 * What the device keeps of the commands: nothing after an install or a data clear, else
 * the id of the last command taken (null when the first read held none).
 */
export type CommandRecord =
  | { readonly stored: false }
  | { readonly stored: true; readonly lastId: string | null };

export type CommandDecision =
  /** Nothing to do: no command, or one whose id was taken already. */
  | { readonly kind: 'nothing' }
  /** Nothing was stored yet and no command is given: store that none was. */
  | { readonly kind: 'note none' }
  /** The value is no command: refused and reported, nothing stored. */
  | { readonly kind: 'refuse'; readonly reason: string }
  /**
   * The first command seen after an install or a data clear, whose verb may do harm
   * twice: its id is stored and it is reported as done, without running.
   */
  | { readonly kind: 'take as done'; readonly command: Command }
  /** Store the id, then run: now, or at the first moment nobody uses the kiosk. */
  | {
      readonly kind: 'run';
      readonly command: Command;
      readonly at: 'now' | 'idle moment';
    };

/**
 * Decides what a command value (the managed value, null when absent or empty) asks, given
 * what the device keeps. Pure: storing and running are the caller's.
 */
export function decideCommand(
  value: string | null,
  record: CommandRecord,
): CommandDecision {
  const text = value?.trim() ?? '';
  if (text === '') {
    return record.stored ? { kind: 'nothing' } : { kind: 'note none' };
  }
  const command = parseCommand(text);
  if ('refused' in command) {
    return { kind: 'refuse', reason: command.refused };
  }
  if (record.stored && record.lastId === command.id) {
    return { kind: 'nothing' };
  }
  const declaration: CommandDeclaration = COMMAND_VERBS[command.verb];
  if (!record.stored && !declaration.harmlessToRepeat) {
    return { kind: 'take as done', command };
  }
  return {
    kind: 'run',
    command,
    at: declaration.waitsForIdle ? 'idle moment' : 'now',
  };
}

/** How far a command has come, as the console is told. */
export type CommandStage = 'received' | 'running' | 'done' | 'refused';
