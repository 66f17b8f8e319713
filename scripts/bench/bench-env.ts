// Times our environment file parser against dotenv's parse on one generated file.
// Both run in the same process, alternating, so drift of the machine hits both alike.
// Ours is timed with the split into lines that start-up does before it.

import { parse } from 'dotenv';
import { EnvironmentFileParser } from '../../src/config/EnvironmentFileParser';

const LINE_COUNT = 10_000;
const WARM_UP_ROUNDS = 200;
const ROUNDS = 400;

// A fixed seed keeps the file, and so the figures, the same from run to run.
function makeRandom(seed: number): () => number {
  // Park and Miller's minimal standard generator, exact in doubles.
  let state = seed % 2147483647 || 1;
  return () => {
    state = (state * 48271) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

const WORDS = [
  'harbor',
  'kiosk',
  'portal',
  'api',
  'cdn',
  'staging',
  'release',
  'region',
  'north',
  'pier',
];

function generateFile(): string {
  const random = makeRandom(20240611);
  const pick = <T>(items: readonly T[]): T =>
    items[Math.floor(random() * items.length)] as T;
  const word = () => pick(WORDS);
  const defined: string[] = [];
  const lines: string[] = [];

  for (let i = 0; i < LINE_COUNT; i++) {
    const key = `${word().toUpperCase()}_${pick([
      'URL',
      'HOST',
      'PORT',
      'NAME',
      'PATH',
    ])}_${i}`;
    const reference =
      defined.length > 0 ? pick(defined.slice(-50)) : 'MISSING_NAME';
    const roll = random();
    let line: string;
    if (roll < 0.1) {
      line = `# ${word()} settings for the ${word()} build`;
    } else if (roll < 0.16) {
      line = '';
    } else if (roll < 0.19) {
      line = `# ${word()}'s note: keep "${word()}" in sync`;
    } else if (roll < 0.34) {
      line = `export ${key}=https://${word()}.example.org/${word()}`;
    } else if (roll < 0.52) {
      line = `${key}="https://${word()}.example.org/${word()}?q=${i}"`;
    } else if (roll < 0.6) {
      line = `${key}='${word()} ${word()} $${word()}'`;
    } else if (roll < 0.7) {
      line = `${key}=${word()}-${i} # ${word()}`;
    } else if (roll < 0.78) {
      line = `${key}=https://${word()}.example.org:${8000 + (i % 1000)}/`;
    } else if (roll < 0.86) {
      line = `${key}="\${${reference}}/${word()}\\n${word()}"`;
    } else if (roll < 0.93) {
      line = `${key}=$${reference}/${word()}`;
    } else {
      line = `  ${key} = ${i}\r`;
    }
    if (line.includes('=')) {
      defined.push(key);
    }
    lines.push(line);
  }
  return lines.join('\n') + '\n';
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const text = generateFile();
let sink = 0;

const runOurs = (): void => {
  sink += EnvironmentFileParser.parseLines(text.split('\n')).size;
};
const runDotenv = (): void => {
  sink += Object.keys(parse(text)).length;
};

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

for (let i = 0; i < WARM_UP_ROUNDS; i++) {
  runOurs();
  runDotenv();
}

const ours: number[] = [];
const dotenv: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  // Alternate who goes first, so neither always runs on a freshly collected heap.
  if (i % 2 === 0) {
    ours.push(time(runOurs));
    dotenv.push(time(runDotenv));
  } else {
    dotenv.push(time(runDotenv));
    ours.push(time(runOurs));
  }
}

const oursMedian = median(ours);
const dotenvMedian = median(dotenv);
const entryCount = EnvironmentFileParser.parseLines(text.split('\n')).size;
console.log(
  `${LINE_COUNT} lines, ${entryCount} entries, ${ROUNDS} alternating rounds after ${WARM_UP_ROUNDS} warm-up rounds`,
);
console.log(`ours    median ${oursMedian.toFixed(3)} ms`);
console.log(`dotenv  median ${dotenvMedian.toFixed(3)} ms`);
console.log(`ratio ours/dotenv ${(oursMedian / dotenvMedian).toFixed(3)}`);
if (sink === 0) {
  console.log('no entries parsed');
}
