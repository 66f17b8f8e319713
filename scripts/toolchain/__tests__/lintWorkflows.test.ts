/*
 * Runs lint-workflows.js as a child process against throwaway repositories and pins its exit
 * status, its stdout and the stderr lines that carry its own prefix. Each case gets a new
 * temporary folder as its repository; lint() writes the workflow files into it and passes the
 * folder to the script as its argument. The folder is removed after the case, so no workflow leaks
 * into the next one.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.resolve(__dirname, '../lint-workflows.js');
const VALID =
  'on: push\njobs:\n  build:\n    runs-on: ubuntu-24.04\n    steps:\n      - run: "true"\n';
// "step" for "steps": the kind of slip that GitHub reports only once the workflow is pushed.
const BROKEN = VALID.replace('steps:', 'step:');

describe('the workflow lint', () => {
  // Each case starts node and the validator once a workflow.
  jest.setTimeout(30_000);
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'lint-workflows-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** The script on a repository holding these files; its own lines from stderr. */
  function lint(files: Record<string, string>) {
    for (const [name, text] of Object.entries(files)) {
      const file = path.join(root, '.github', 'workflows', name);
      // A name may hold a folder, as 'old/ci.yml' does, so the parent is made for each file. With
      // no files the loop makes nothing, and the script then meets a repository without
      // .github/workflows.
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    const run = spawnSync(process.execPath, [script, root], {
      encoding: 'utf8',
    });
    // Other stderr output is dropped, so the cases do not depend on its wording.
    const said = run.stderr
      .split('\n')
      .filter(line => line.startsWith('lint-workflows: '));
    return { status: run.status, stdout: run.stdout, said };
  }

  it('passes every .yml and .yaml workflow', () => {
    const result = lint({ 'a.yml': VALID, 'b.yaml': VALID });
    expect(result).toEqual({
      status: 0,
      stdout:
        'lint-workflows: .github/workflows/a.yml, .github/workflows/b.yaml valid\n',
      said: [],
    });
  });

  it.each([
    [
      'a broken workflow after a valid one',
      { 'a.yml': VALID, 'z.yaml': BROKEN },
      ['lint-workflows: .github/workflows/z.yaml is not a valid workflow:'],
    ],
    [
      'files GitHub never runs',
      { 'ci.yml': VALID, 'release.yml.txt': VALID, 'old/ci.yml': VALID },
      [
        'lint-workflows: .github/workflows/old/ci.yml: GitHub runs only .yml and .yaml files in .github/workflows',
        'lint-workflows: .github/workflows/release.yml.txt: GitHub runs only .yml and .yaml files in .github/workflows',
      ],
    ],
    ['no workflow at all', {}, ['lint-workflows: no .github/workflows']],
  ])('fails on %s', (_, files, said) => {
    // The order of the lines counts too: old/ci.yml is expected before release.yml.txt, though it
    // is written after it.
    expect(lint(files)).toEqual({ status: 1, stdout: '', said });
  });
});
