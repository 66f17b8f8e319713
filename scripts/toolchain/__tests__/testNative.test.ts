/*
 * Starts test-native.js as a child process with environment variables naming jars that do not
 * exist, and compares its exit status and its whole stderr with what is expected. Both cases end
 * at a jar check, so neither gets as far as compiling.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

describe('the JUnit jars of npm run test:native', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'test-native-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The script with this JUNIT_JARS; it stops before compiling when a jar is missing. */
  function run(jars: string[]) {
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'scripts/toolchain/test-native.js')],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, JUNIT_JARS: jars.join(path.delimiter) },
      },
    );
    return { status: result.status, stderr: result.stderr };
  }

  it('are the ones JUNIT_JARS lists, each checked, and only the missing ones told', () => {
    const present = path.join(dir, 'junit.jar');
    // An empty file will do, since the case turns on whether the jar exists and not on what it
    // holds.
    writeFileSync(present, '');
    const gone = [path.join(dir, 'a.jar'), path.join(dir, 'b.jar')];
    // The list reads a.jar, junit.jar, an empty entry, b.jar once joined. The message must name
    // a.jar and b.jar in that order and pass over both the jar that exists and the empty entry.
    expect(run([gone[0]!, present, '', gone[1]!])).toEqual({
      status: 1,
      stderr: `test-native: ${gone.join(
        ', ',
      )} missing: JUNIT_JARS names jars that are not there\n`,
    });
  });
});

describe('the ICU4J jar of npm run test:native', () => {
  it('is the one ICU4J_JAR names, and one that is not there is told', () => {
    // Any file that is there passes the JUnit check, which comes first.
    const gone = path.join(tmpdir(), 'no-such-dir', 'icu4j.jar');
    // The two variables come after the spread of process.env, so they win over values set on the
    // machine that runs the tests.
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'scripts/toolchain/test-native.js')],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, ICU4J_JAR: gone, JUNIT_JARS: process.execPath },
      },
    );
    expect({ status: result.status, stderr: result.stderr }).toEqual({
      status: 1,
      stderr: `test-native: ${gone} missing: ICU4J_JAR names a jar that is not there\n`,
    });
  });
});
