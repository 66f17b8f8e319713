import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// .ci/run runs the checks, not the workflow's other steps (the release job least of all): a
// script or folder they name that has moved would fail only on GitHub, after a push or a tag.
const root = path.resolve(__dirname, '../../..');
const workflowDir = '.github/workflows';
const topLevel = new Set(readdirSync(root));

/**
 * The paths in the project that a workflow names: words under a top-level entry of the
 * repository, each step's relative to its working-directory. What a build writes (under a
 * build/ folder) is left out.
 */
function namedPaths(text: string): string[] {
  const found = new Set<string>();
  // The jobs' headers, then one chunk a step.
  for (const chunk of text.split(/^\s*- (?=\S)/m)) {
    const workingDirectory =
      /^\s*working-directory:\s*(\S+)\s*$/m.exec(chunk)?.[1] ?? '.';
    if (workingDirectory !== '.') {
      found.add(path.posix.normalize(workingDirectory));
    }
    for (const word of chunk.split(/[\s"'`=():;,|<>]+/)) {
      // An expression or a variable names no path of ours; nor does an absolute path.
      if (!word.includes('/') || /[${}]/.test(word) || word.startsWith('/')) {
        continue;
      }
      const named = path.posix.normalize(
        path.posix.join(workingDirectory, word),
      );
      const parts = named.split('/');
      if (topLevel.has(parts[0]!) && !isBuildOutput(parts)) {
        found.add(named);
      }
    }
  }
  return [...found].sort();
}

// A build/ folder holds what a build wrote, except scripts/build, the build's own scripts.
function isBuildOutput(parts: readonly string[]): boolean {
  return parts.some(
    (part, at) => part === 'build' && !(at === 1 && parts[0] === 'scripts'),
  );
}

const workflows = readdirSync(path.join(root, workflowDir)).map(name => [
  `${workflowDir}/${name}`,
]);

describe('the paths the GitHub workflows name', () => {
  it('are found in the release job and the checks', () => {
    const named = namedPaths(
      readFileSync(path.join(root, workflowDir, 'android.yml'), 'utf8'),
    );
    expect(named).toEqual(
      expect.arrayContaining([
        '.ci/android-platform',
        '.ci/run',
        'android',
        'android/gradlew',
        'scripts/build/print-settings.ts',
      ]),
    );
  });

  it.each(workflows)('all exist for %s', workflow => {
    const named = namedPaths(readFileSync(path.join(root, workflow), 'utf8'));
    expect(named.filter(file => !existsSync(path.join(root, file)))).toEqual(
      [],
    );
  });

  it('are taken from each step’s working-directory, without build outputs and what is not the project', () => {
    expect(
      namedPaths(
        [
          '      - run: cp android/app/build/outputs/apk/release/app.apk "$RUNNER_TEMP/dist"',
          '      - uses: actions/checkout@v5',
          '      - working-directory: android',
          '        run: ./gradlew assembleRelease && ./moved.sh "${{ runner.temp }}/key"',
          '      - run: bash .ci/gone && node scripts/build/gone.ts',
        ].join('\n'),
      ),
    ).toEqual([
      '.ci/gone',
      'android',
      'android/gradlew',
      'android/moved.sh',
      'scripts/build/gone.ts',
    ]);
  });
});
