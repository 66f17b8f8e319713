/*
 * Checks the lines that statusLines makes from a HealthFacts object: their labels, order, wording
 * and the attention flag. Most cases lay a few facts over NO_FACTS, pass them through statusLines
 * and compare one resulting line. The last test works on source text instead: it compares the
 * field names in a Kotlin file with the keys of a fully filled HealthFacts, so the two sides
 * cannot drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { localTime, statusLines } from '../ExitPinPad/statusLines';
import { NO_FACTS } from '../testing/FakeHealthModule';
import type { HealthFacts } from '../health';

/**
 * Months count from 0, so at(3, 10, 5) is 3 January, 10:05. The parts are local time, so the
 * expected texts hold in whatever time zone the tests run.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2027, 0, day, hour, minute).getTime();

/**
 * Gives undefined when no line has the label, so a renamed label fails the comparison in the
 * caller.
 */
const valueOf = (facts: Partial<HealthFacts>, label: string) =>
  statusLines({ ...NO_FACTS, ...facts }).find(line => line.label === label);

describe('the status page', () => {
  it('says plainly what was never recorded', () => {
    // Compares the whole array, so a line added, dropped or moved fails here too.
    expect(statusLines(NO_FACTS).map(line => [line.label, line.value])).toEqual(
      [
        ['App', 'Not known'],
        ['WebView', 'Not known'],
        ['Running since', 'Not known'],
        ['Last good page', 'None yet'],
        ['Last error', 'None'],
        ['Page renderer replaced', '0 since the start'],
        ['Hangs', '0 since the start'],
        ['Last ended', 'Not recorded (Android 11 and later record it)'],
        ['Lock', 'Not seen yet'],
        ['Update check', 'None yet'],
        ['Quiet hours', 'None'],
        ['Clock', 'Not checked yet'],
        ['Managed configuration', 'None received'],
      ],
    );
    // The mapping above leaves attention out, so it is checked separately.
    expect(statusLines(NO_FACTS).some(line => line.attention)).toBe(false);
  });

  // Each row holds the case's name, the facts laid over NO_FACTS, the label to look up, and the
  // value and attention expected. In the two error rows the times decide attention: an error at
  // 10:05 after a page at 09:00 needs it, one at 10:00 before a page at 11:00 does not. The second
  // also has no error name, so the code is shown instead.
  it.each<[string, Partial<HealthFacts>, string, string, boolean]>([
    [
      'an error after the last good page',
      {
        lastPageHost: 'museum.example',
        lastPageAt: at(3, 9),
        lastErrorCode: -2,
        lastErrorName: 'net::ERR_NAME_NOT_RESOLVED',
        lastErrorHost: 'museum.example',
        lastErrorAt: at(3, 10, 5),
      },
      'Last error',
      'net::ERR_NAME_NOT_RESOLVED on museum.example, 3 Jan 10:05',
      true,
    ],
    [
      'an error the page has since recovered from',
      {
        lastPageHost: 'museum.example',
        lastPageAt: at(3, 11),
        lastErrorCode: -6,
        lastErrorHost: 'museum.example',
        lastErrorAt: at(3, 10),
      },
      'Last error',
      'error -6 on museum.example, 3 Jan 10:00',
      false,
    ],
    [
      "a device manager's lock",
      { lockMode: 'LOCKED', lockHolder: 'DEVICE_MANAGER' },
      'Lock',
      "Locked by the device's manager",
      false,
    ],
    [
      "the kiosk's own lock",
      { lockMode: 'LOCKED', lockHolder: 'APP' },
      'Lock',
      'Locked by the kiosk',
      false,
    ],
    [
      'a pin made on the tablet',
      { lockMode: 'PINNED', lockHolder: 'USER' },
      'Lock',
      'Pinned on the tablet',
      false,
    ],
    [
      'quiet hours whose screen could not be turned off',
      {
        quietSchedule: '22:00-07:00',
        quietNow: true,
        quietScreenOffRefused:
          'The screen stays on: the tablet has a secure lock screen.',
      },
      'Quiet hours',
      '22:00-07:00, on now. The screen stays on: the tablet has a secure lock screen.',
      true,
    ],
    [
      'a refused managed configuration',
      { managedApplied: false, managedProblems: 1, managedAt: at(2, 8) },
      'Managed configuration',
      'Not applied: 1 problem, 2 Jan 08:00',
      true,
    ],
    [
      'a failed update check',
      {
        updateResult: 'refused: signed by another key',
        updateFailed: true,
        updateAt: at(3, 3),
      },
      'Update check',
      'refused: signed by another key, 3 Jan 03:00',
      true,
    ],
    [
      'the last end of the app',
      { lastExitReason: 'not responding', lastExitAt: at(1, 23, 59) },
      'Last ended',
      'not responding, 1 Jan 23:59',
      false,
    ],
  ])('shows %s', (_, facts, label, value, attention) => {
    expect(valueOf(facts, label)).toEqual({ label, value, attention });
  });

  it('lists each armed alarm with how it was armed', () => {
    const lines = statusLines({
      ...NO_FACTS,
      alarms: [
        { job: 'quiet_hours', due: at(4, 7), how: 'INEXACT_EXACT_REFUSED' },
      ],
    });
    // Alarm lines follow the fixed ones, hence the last element; the job's underscore becomes a
    // space in the label.
    expect(lines.at(-1)).toEqual({
      label: 'Alarm: quiet hours',
      value: '4 Jan 07:00 (inexact: no exact alarm access)',
      attention: false,
    });
    // Five past midnight shows hour 00 and a padded minute.
    expect(localTime(at(31, 0, 5))).toBe('31 Jan 00:05');
  });

  it('reads every field the native side writes, and no other', () => {
    // Every field, as the type demands them all.
    const every: Required<HealthFacts> = {
      appVersion: '1.4.0 (14)',
      webViewPackage: 'com.android.webview',
      webViewVersion: '131.0',
      startedAt: 1,
      lastPageHost: 'museum.example',
      lastPageAt: 2,
      lastErrorCode: -2,
      lastErrorName: 'net::ERR_NAME_NOT_RESOLVED',
      lastErrorHost: 'museum.example',
      lastErrorAt: 3,
      rendererReplacements: 1,
      hangs: 1,
      lastHangKind: 'page',
      lastHangAt: 4,
      lastExitReason: 'crashed',
      lastExitDescription: 'crash',
      lastExitAt: 5,
      lockMode: 'LOCKED',
      lockHolder: 'APP',
      lockAt: 6,
      updateResult: 'up to date',
      updateFailed: false,
      updateAt: 7,
      quietSchedule: '22:00-07:00',
      quietNow: false,
      quietScreenOffRefused: 'The screen stays on.',
      clockState: 'right',
      clockWrong: false,
      managedApplied: true,
      managedProblems: 0,
      managedAt: 8,
      alarms: [],
    };
    // With no alarms the count stays at the 13 fixed lines, however many facts are filled in.
    expect(statusLines(every)).toHaveLength(13);
    // The path climbs from this folder to the project root, so moving either file makes the read
    // throw.
    const kotlin = readFileSync(
      path.join(
        __dirname,
        '../../../android/app/src/main/java/io/harborkiosk/harbor_kiosk/health/HealthFactsFields.kt',
      ),
      'utf8',
    );
    // Finds only names that open an indented line in the form "name" to, so an entry laid out
    // otherwise is missed and fails the comparison below.
    const written = [...kotlin.matchAll(/^\s+"(\w+)" to /gm)].map(m => m[1]);
    // The pattern must not yield alarms itself, since it is added by hand and a duplicate would
    // fail. Sorting both sides leaves the order of the fields free.
    expect([...written, 'alarms'].sort()).toEqual(Object.keys(every).sort());
  });
});
