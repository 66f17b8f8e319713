/*
 * Pins down how a command text is read and when it is carried out. parseCommand splits the text
 * into an id and a verb or gives a reason for refusing it; decideCommand takes such a text with
 * the record of what was taken before and answers with a decision. The rows are built from
 * COMMAND_VERBS, so a new verb is tried in each device state without a new row.
 */
import {
  COMMAND_VERBS,
  COMMAND_VERB_WORDS,
  decideCommand,
  parseCommand,
} from '../managedCommands';
import type { CommandRecord } from '../managedCommands';

/**
 * Nothing stored is not the same as stored with a null lastId: given "8 start_over", the first
 * takes the command as done and the second runs it.
 */
const FRESH: CommandRecord = { stored: false };
const NONE_YET: CommandRecord = { stored: true, lastId: null };
const AFTER_7: CommandRecord = { stored: true, lastId: '7' };

describe('a command value', () => {
  it.each([
    ['7 reload', { id: '7', verb: 'reload' }],
    [
      '  2027-01-03.a:1   start_over ',
      { id: '2027-01-03.a:1', verb: 'start_over' },
    ],
  ])('%j reads as an id and a verb', (text, command) => {
    expect(parseCommand(text)).toEqual(command);
  });

  it.each([
    ['a verb alone', 'reload', /an id and a verb/],
    ['three words', '7 reload now', /an id and a verb/],
    [
      'a verb first',
      'reload 7',
      /7 is no command; one of reload, start_over, restart_app, report_now/,
    ],
    ['a verb in other case', '7 Reload', /Reload is no command/],
    ['an id with a slash', '7/1 reload', /the id must be/],
    ['an id too long', `${'x'.repeat(65)} reload`, /the id must be/],
  ])('%s is refused: %j', (_, text, reason) => {
    const read = parseCommand(text);
    // A refusal carries its reason alone, with no id or verb beside it.
    expect(read).toEqual({ refused: expect.stringMatching(reason) });
  });
});

describe('what a command value asks', () => {
  // Every verb, with what the device keeps: a fresh install, a first read with none, an
  // earlier id and the same id.
  const rows = COMMAND_VERB_WORDS.flatMap(verb => {
    const { harmlessToRepeat, waitsForIdle } = COMMAND_VERBS[verb];
    const run = {
      kind: 'run',
      command: { id: '8', verb },
      at: waitsForIdle ? 'idle moment' : 'now',
    };
    // For reload, id 8 runs at the idle moment even after an install; for start_over the same id
    // is taken as done there and runs once a record is stored.
    return [
      [
        verb,
        'after an install',
        FRESH,
        '8',
        harmlessToRepeat
          ? run
          : { kind: 'take as done', command: { id: '8', verb } },
      ],
      [verb, 'a new id after none', NONE_YET, '8', run],
      [verb, 'a new id after another', AFTER_7, '8', run],
      [verb, 'the id taken already', AFTER_7, '7', { kind: 'nothing' }],
    ] as const;
  });

  it.each(rows)('%s, %s', (verb, _, record, id, decision) => {
    expect(decideCommand(`${id} ${verb}`, record)).toEqual(decision);
  });

  it('takes as done after an install only what may do harm twice, and waits for the idle moment for all but the report', () => {
    // Written out by hand, because the rows above derive their expectations from these same flags
    // and would follow a flag changed by mistake.
    expect(
      COMMAND_VERB_WORDS.filter(verb => COMMAND_VERBS[verb].harmlessToRepeat),
    ).toEqual(['reload', 'report_now']);
    expect(
      COMMAND_VERB_WORDS.filter(verb => !COMMAND_VERBS[verb].waitsForIdle),
    ).toEqual(['report_now']);
  });

  it.each([
    [
      'no command after an install: noted, so that the next one runs',
      null,
      FRESH,
      { kind: 'note none' },
    ],
    ['a blank command after an install', '  ', FRESH, { kind: 'note none' }],
    ['no command once noted', null, NONE_YET, { kind: 'nothing' }],
    ['no command after one taken', null, AFTER_7, { kind: 'nothing' }],
  ])('%s', (_, value, record, decision) => {
    expect(decideCommand(value, record)).toEqual(decision);
  });

  it.each([FRESH, NONE_YET, AFTER_7])(
    'refuses a bad value whatever the device keeps (%j), the taken id included',
    record => {
      // Against lastId "7" this id is already taken, so the refusal shows that the verb is checked
      // before the ids are compared; the other order would answer "nothing".
      expect(decideCommand('7 reboot', record)).toEqual({
        kind: 'refuse',
        reason: expect.stringMatching(/reboot is no command/),
      });
    },
  );
});
