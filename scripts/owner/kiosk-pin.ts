// Asks for the kiosk's exit PIN twice, without showing it, and prints the line to paste
// into assets/.env; a device manager can set the same hash as the managed EXIT_PIN. Only
// the salted scrypt hash is printed; the PIN is kept nowhere.
import { randomBytes } from 'node:crypto';

import {
  formatPinHash,
  PIN_HASH_COSTS,
  PIN_HASH_SALT_BYTES,
} from '../../src/config/pinHash';
import {
  hashPin,
  isPinFormat,
  PIN_MAX_DIGITS,
  PIN_MIN_DIGITS,
} from '../../src/kiosk/exitPin';

/** The .env line for a hash. Single quotes, as `$` followed by a letter is a reference. */
export function envLine(hashText: string): string {
  return `EXIT_PIN='${hashText}'`;
}

/** Reads one answer from a terminal with nothing echoed; Ctrl-C gives up. */
export function askHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  process.stderr.write(prompt);
  return new Promise((resolve, reject) => {
    let answer = '';
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    const done = (error: Error | null) => {
      input.setRawMode(false);
      input.pause();
      input.removeListener('data', onData);
      process.stderr.write('\n');
      if (error === null) {
        resolve(answer);
      } else {
        reject(error);
      }
    };
    const onData = (chunk: string) => {
      for (const character of chunk) {
        if (character === '\r' || character === '\n') {
          done(null);
          return;
        }
        if (character === '\u0003' || character === '\u0004') {
          done(new Error('Cancelled'));
          return;
        }
        answer =
          character === '\u007f' || character === '\b'
            ? answer.slice(0, -1)
            : answer + character;
      }
    };
    input.on('data', onData);
  });
}

/** Piped input (as in tests and scripts): one answer a line, nothing to hide. */
async function pipedAnswers(): Promise<string[]> {
  let text = '';
  process.stdin.setEncoding('utf8');
  for await (const chunk of process.stdin) {
    text += chunk;
  }
  return text.split(/\r?\n/);
}

/** How many PINs of the wrong form are asked again before the tool gives up. */
export const PIN_TRIES = 3;

const PIN_FORM = `a PIN has ${PIN_MIN_DIGITS} to ${PIN_MAX_DIGITS} digits and nothing else`;

/**
 * The PIN and its repetition: a PIN of the wrong form is told and asked again, up to
 * PIN_TRIES times; null when no PIN of the right form came.
 */
export async function askPin(
  ask: (prompt: string) => Promise<string | undefined>,
  tell: (line: string) => void,
): Promise<{ readonly first: string; readonly second: string } | null> {
  for (let tries = 1; tries <= PIN_TRIES; tries += 1) {
    const first = await ask(
      `Exit PIN (${PIN_MIN_DIGITS} to ${PIN_MAX_DIGITS} digits): `,
    );
    if (first === undefined) {
      return null;
    }
    if (isPinFormat(first)) {
      return { first, second: (await ask('The same PIN again: ')) ?? '' };
    }
    tell(
      tries < PIN_TRIES
        ? `kiosk:pin: ${PIN_FORM}; try again`
        : `kiosk:pin: ${PIN_FORM}`,
    );
  }
  return null;
}

async function main(): Promise<number> {
  let ask: (prompt: string) => Promise<string | undefined>;
  if (process.stdin.isTTY) {
    ask = askHidden;
  } else {
    const answers = await pipedAnswers();
    ask = async () => answers.shift();
  }
  const pins = await askPin(ask, line => console.error(line));
  if (pins === null) {
    return 1;
  }
  const { first, second } = pins;
  if (first !== second) {
    console.error('kiosk:pin: the two PINs differ; nothing was made');
    return 1;
  }
  // The same costs the app's bound on a hash's work is counted from.
  const hash = await hashPin(
    first,
    randomBytes(PIN_HASH_SALT_BYTES),
    PIN_HASH_COSTS,
  );
  console.error('kiosk:pin: put this line into assets/.env:');
  console.log(envLine(formatPinHash(hash)));
  console.error(
    "kiosk:pin: or set the same hash, without the quotes, as EXIT_PIN in a device manager's managed configuration of the app: it changes the PIN of every tablet the manager reaches, with no new build (see the README's Manage a fleet)",
  );
  return 0;
}

if (require.main === module) {
  main().then(
    code => process.exit(code),
    error => {
      console.error(`kiosk:pin: ${(error as Error).message}`);
      process.exit(1);
    },
  );
}
