import { scryptSync } from 'node:crypto';

import {
  PIN_HASH_COSTS,
  formatPinHash,
  parsePinHash,
} from '../../config/pinHash';
import type { PinHash, ScryptCosts } from '../../config/pinHash';
import { Refusal } from '../../config/settingTypes';
import { hashPin, isPinFormat, verifyPin } from '../exitPin';

const SALT = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);

/** A hash made by Node's own scrypt, not by the library the app uses. */
function nodeHash(pin: string, costs: ScryptCosts) {
  const key = scryptSync(Buffer.from(pin, 'utf8'), SALT, 32, {
    ...costs,
    maxmem: 64 * 1024 * 1024,
  });
  const hash: PinHash = { ...costs, salt: SALT, key: new Uint8Array(key) };
  return hash;
}

/** The hash as the settings read it back from the .env line. */
function readBack(hash: PinHash): PinHash {
  const stored = parsePinHash(formatPinHash(hash));
  if (stored === null || stored instanceof Refusal) {
    throw new Error(`not read back: ${JSON.stringify(stored)}`);
  }
  return stored;
}

describe('verifyPin', () => {
  // r and p differ, so costs read in the wrong order would derive another key.
  const costs = { N: 16, r: 2, p: 3 };
  const hash = nodeHash('24681357', costs);

  it('accepts the PIN of a hash made elsewhere, with the costs that hash names', async () => {
    await expect(verifyPin('24681357', hash)).resolves.toBe(true);
  });

  it.each([
    ['one digit changed', '24681358'],
    ['one digit more', '246813570'],
    ['one digit fewer', '2468135'],
    ['the same digits in another order', '24681375'],
    ['letters', 'abcdefgh'],
    ['blanks around the PIN', ' 24681357 '],
    ['nothing', ''],
    // Each a byte wider than its digit: cut to a byte, they would spell the PIN.
    [
      'characters whose low bytes are its digits',
      String.fromCharCode(...[...'24681357'].map(d => 0x100 + d.charCodeAt(0))),
    ],
  ])('refuses %s', async (_, pin) => {
    await expect(verifyPin(pin, hash)).resolves.toBe(false);
  });
});

describe('hashPin', () => {
  it('makes a hash of the chosen costs that reads back and verifies', async () => {
    const hash = await hashPin('135792', SALT);
    expect(hash).toMatchObject(PIN_HASH_COSTS);
    expect(hash.salt).toEqual(SALT);
    // The same key as Node's scrypt: the PIN's UTF-8 bytes, the salt, the costs.
    expect(hash.key).toEqual(nodeHash('135792', PIN_HASH_COSTS).key);
    const stored = readBack(hash);
    await expect(verifyPin('135792', stored)).resolves.toBe(true);
  });

  // What the settings accept must run: @noble/hashes refuses more than 1 GiB on its own.
  it.each([
    // Also the most memory the bounds allow: 8 MiB.
    ['the most work through N', { N: 8192, r: 8, p: 1 }],
    ['the most work through r', { N: 1024, r: 64, p: 1 }],
    ['the most work through p', { N: 1024, r: 8, p: 8 }],
    ['the most blocks at the least N', { N: 128, r: 64, p: 1 }],
  ])('checks a PIN at %s the settings accept', async (_, costs) => {
    const stored = readBack(await hashPin('135792', SALT, costs));
    expect(stored.key).toEqual(nodeHash('135792', costs).key);
    await expect(verifyPin('135792', stored)).resolves.toBe(true);
  });

  it('gives the same PIN another key under another salt', async () => {
    const other = Uint8Array.from(SALT, byte => (byte + 1) % 256);
    const [a, b] = await Promise.all([
      hashPin('135792', SALT),
      hashPin('135792', other),
    ]);
    expect(a.key).not.toEqual(b.key);
  });

  it.each([
    ['five digits', '13579', SALT],
    ['thirteen digits', '1357913579135', SALT],
    ['a letter', '13579a', SALT],
    ['a short salt', '135792', SALT.slice(1)],
  ])('refuses %s', async (_, pin, salt) => {
    await expect(hashPin(pin, salt)).rejects.toThrow(RangeError);
  });
});

describe('isPinFormat', () => {
  it.each([
    ['123456', true],
    ['123456789012', true],
    ['12345', false],
    ['1234567890123', false],
    ['١٢٣٤٥٦', false],
    ['12345 ', false],
  ])('%j is %s', (pin, expected) => {
    expect(isPinFormat(pin)).toBe(expected);
  });
});
