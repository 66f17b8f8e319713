// check:env: checks assets/.env as the app reads it at start, or with --managed FILE, a
// device manager's values laid over it. Gradle runs the first before every build.
import path from 'node:path';

import { checkManagedFile } from './check-managed';
import { readText, reportEnvironment, reportLines } from './env-report';

const file = path.resolve(__dirname, '..', '..', 'assets', '.env');
const annotate = process.env.GITHUB_ACTIONS === 'true';
const [option, managed, ...rest] = process.argv.slice(2);
if (option !== undefined) {
  if (option !== '--managed' || managed === undefined || rest.length > 0) {
    console.error('usage: check-env.ts [--managed FILE]');
    process.exit(2);
  }
  process.exit(checkManagedFile(file, managed, annotate));
}
const text = readText(file);
const lines = reportLines(reportEnvironment(text), annotate, {
  file: 'assets/.env',
  text,
  form: 'env',
});
lines.stderr.forEach(line => console.error(line));
lines.stdout.forEach(line => console.log(line));
if (lines.stdout.length === 0) {
  process.exit(1);
}
