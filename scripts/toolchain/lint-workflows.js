#!/usr/bin/env node
// Checks every GitHub Actions workflow against the workflow schema with action-validator,
// offline; it takes one file a run. GitHub runs only the .yml and .yaml files directly in
// .github/workflows, so any other file there (a typo in the extension, a subfolder) would never
// run: that fails too. The repository's root is the argument, by default this one.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const prefix = 'lint-workflows';
const validator = require.resolve('@action-validator/cli/cli.mjs');

function main(root) {
  const dir = path.join(root, '.github', 'workflows');
  const rel = file => path.relative(root, file);
  if (!fs.existsSync(dir)) {
    return [`no ${rel(dir)}`];
  }
  const files = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => !entry.isDirectory())
    .map(entry => path.join(entry.parentPath ?? entry.path, entry.name))
    .sort();
  const runnable = files.filter(
    file => path.dirname(file) === dir && /\.ya?ml$/.test(file),
  );
  const problems = files
    .filter(file => !runnable.includes(file))
    .map(
      file =>
        `${rel(file)}: GitHub runs only .yml and .yaml files in ${rel(dir)}`,
    );
  if (runnable.length === 0) {
    problems.push(`no .yml or .yaml workflow in ${rel(dir)}`);
  }
  for (const file of runnable) {
    const run = spawnSync(process.execPath, [validator, file], {
      cwd: root,
      encoding: 'utf8',
    });
    if (run.status !== 0) {
      const said = `${run.stderr ?? ''}${run.stdout ?? ''}`.trim();
      problems.push(
        `${rel(file)} is not a valid workflow:\n${said || run.error}`,
      );
    }
  }
  if (problems.length === 0) {
    console.log(`${prefix}: ${runnable.map(rel).join(', ')} valid`);
  }
  return problems;
}

const problems = main(
  path.resolve(process.argv[2] ?? path.join(__dirname, '..', '..')),
);
if (problems.length > 0) {
  problems.forEach(problem => console.error(`${prefix}: ${problem}`));
  process.exit(1);
}
