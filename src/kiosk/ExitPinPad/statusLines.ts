/*
 * Turns the kiosk's health facts into the label and value rows that staff read. The rows come in a
 * fixed order, with one more row per alarm at the end. A fact that is absent still gets its row,
 * with wording of its own such as "None yet" or "Not known". Nothing is stored between calls: the
 * result depends on the facts passed in and on the tablet's time zone.
 */
import type { HealthFacts } from '../health';

/** One row of the staff's status page. */
export type StatusLine = {
  readonly label: string;
  readonly value: string;
  /** Worth a look: an error newer than the last good page, a wrong clock, a refusal. */
  readonly attention: boolean;
};

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** A moment in the tablet's local time: `3 Jan 14:03`. */
export function localTime(ms: number): string {
  // The getters read in local time, and getMonth() counts from 0, so it indexes MONTHS directly.
  const date = new Date(ms);
  // Hours and minutes get two digits, so 9:05 shows as 09:05; the day stays unpadded.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}`;
}

/**
 * Brings its own comma, so it can follow any value directly; without a time it adds nothing.
 */
const at = (ms: number | undefined) =>
  ms === undefined ? '' : `, ${localTime(ms)}`;

function lockText(
  mode: string | undefined,
  holder: string | undefined,
): string {
  // Every mode other than NONE and LOCKED reads as pinned, and an unknown holder counts as the
  // kiosk.
  switch (mode) {
    case undefined:
      return 'Not seen yet';
    case 'NONE':
      return 'Not locked';
    case 'LOCKED':
      return holder === 'DEVICE_MANAGER'
        ? "Locked by the device's manager"
        : 'Locked by the kiosk';
    default:
      return holder === 'USER' ? 'Pinned on the tablet' : 'Pinned by the kiosk';
  }
}

/**
 * A value missing from this table is shown as it stands.
 */
const ARMED: Record<string, string> = {
  EXACT: 'exact',
  INEXACT: 'inexact',
  INEXACT_EXACT_REFUSED: 'inexact: no exact alarm access',
};

/** What the staff's status page shows of `facts`, row by row. */
export function statusLines(facts: HealthFacts): StatusLine[] {
  // Rows are unflagged unless they pass a third argument.
  const line = (label: string, value: string, attention = false) => ({
    label,
    value,
    attention,
  });
  // Flags an error only until a later page loads. With an error at 5000 and a page at 4000 the row
  // is flagged; a page at 6000 clears the flag, though the error's text stays. Equal times do not
  // flag, and an error without any good page does.
  const errorIsNewer =
    facts.lastErrorAt !== undefined &&
    (facts.lastPageAt === undefined || facts.lastErrorAt > facts.lastPageAt);
  const quiet = facts.quietSchedule;
  const lines: StatusLine[] = [
    line('App', facts.appVersion ?? 'Not known'),
    line(
      'WebView',
      facts.webViewPackage === undefined
        ? 'Not known'
        : `${facts.webViewPackage} ${facts.webViewVersion ?? ''}`.trim(),
    ),
    line(
      'Running since',
      facts.startedAt === undefined ? 'Not known' : localTime(facts.startedAt),
    ),
    line(
      'Last good page',
      facts.lastPageHost === undefined
        ? 'None yet'
        : `${facts.lastPageHost}${at(facts.lastPageAt)}`,
    ),
    line(
      'Last error',
      facts.lastErrorAt === undefined
        ? 'None'
        : `${facts.lastErrorName ?? `error ${facts.lastErrorCode ?? '?'}`} on ${
            facts.lastErrorHost ?? '?'
          }${at(facts.lastErrorAt)}`,
      errorIsNewer,
    ),
    line(
      'Page renderer replaced',
      `${facts.rendererReplacements} since the start`,
    ),
    line(
      'Hangs',
      facts.lastHangKind === undefined
        ? `${facts.hangs} since the start`
        : `${facts.hangs} since the start; last: ${facts.lastHangKind}${at(
            facts.lastHangAt,
          )}`,
      facts.hangs > 0,
    ),
    line(
      'Last ended',
      facts.lastExitReason === undefined
        ? 'Not recorded (Android 11 and later record it)'
        : `${facts.lastExitReason}${at(facts.lastExitAt)}`,
    ),
    line('Lock', lockText(facts.lockMode, facts.lockHolder)),
    line(
      'Update check',
      facts.updateResult === undefined
        ? 'None yet'
        : `${facts.updateResult}${at(facts.updateAt)}`,
      facts.updateFailed === true,
    ),
    line(
      'Quiet hours',
      quiet === undefined
        ? 'None'
        : `${quiet}${facts.quietNow === true ? ', on now' : ''}${
            facts.quietScreenOffRefused === undefined
              ? ''
              : `. ${facts.quietScreenOffRefused}`
          }`,
      facts.quietScreenOffRefused !== undefined,
    ),
    line(
      'Clock',
      facts.clockState ?? 'Not checked yet',
      facts.clockWrong === true,
    ),
    line(
      'Managed configuration',
      facts.managedApplied === undefined
        ? 'None received'
        : facts.managedApplied
        ? `Applied${at(facts.managedAt)}`
        : `Not applied: ${facts.managedProblems ?? '?'} ${
            facts.managedProblems === 1 ? 'problem' : 'problems'
          }${at(facts.managedAt)}`,
      facts.managedApplied === false,
    ),
  ];
  // Alarm rows go last, as their number varies. The pattern's g flag turns every underscore of the
  // job's name into a space.
  for (const alarm of facts.alarms) {
    lines.push(
      line(
        `Alarm: ${alarm.job.replace(/_/g, ' ')}`,
        `${localTime(alarm.due)} (${ARMED[alarm.how] ?? alarm.how})`,
      ),
    );
  }
  return lines;
}
