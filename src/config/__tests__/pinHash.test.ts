/*
 * Checks the text form of a PIN hash and the limits on the scrypt costs it may ask for.
 * parsePinHash has three outcomes: a hash that formatPinHash can write back, null for text that is
 * not a hash of this form, and a Refusal for a well-formed hash whose costs are out of bounds. The
 * cost tables sit on each bound and just past it, and their rows also fix which bound is named
 * when several are broken.
 */
import {
  PIN_HASH_COSTS,
  PIN_HASH_MAX_MEMORY_BYTES,
  PIN_HASH_MAX_WORK,
  formatPinHash,
  parsePinHash,
} from '../pinHash';
import { Refusal } from '../settingTypes';

const SALT = '000102030405060708090a0b0c0d0e0f';
const KEY = 'ab'.repeat(32);
/**
 * The salt is 16 bytes and the key 32, both well formed, so a row built here is judged by its
 * costs alone.
 */
const hashText = (N: number, r: number, p: number) =>
  `scrypt$${N}$${r}$${p}$${SALT}$${KEY}`;
const withKeyBytes = (bytes: number) =>
  `scrypt$1024$8$1$${SALT}$${'ab'.repeat(bytes)}`;

describe('parsePinHash', () => {
  it('reads what formatPinHash writes', () => {
    const text = hashText(1024, 8, 1);
    const hash = parsePinHash(text);
    expect(hash).toMatchObject({ N: 1024, r: 8, p: 1 });
    expect(hash).not.toBeInstanceOf(Refusal);
    // The cast drops null and Refusal from the type; the two expectations above have already
    // failed the test if either came back.
    const read = hash as Exclude<typeof hash, Refusal | null>;
    expect(read.salt).toEqual(Uint8Array.from({ length: 16 }, (_, i) => i));
    expect(formatPinHash(read)).toBe(text);
  });

  it.each([
    ['the plain PIN', '123456'],
    ['another function', `argon2$1024$8$1$${SALT}$${KEY}`],
    ['N not a power of two', hashText(1000, 8, 1)],
    ['N of 1', hashText(1, 8, 1)],
    ['r of 0', hashText(1024, 0, 1)],
    ['p of 0', hashText(1024, 8, 0)],
    ['a short salt', `scrypt$1024$8$1$0001$${KEY}`],
    ['an odd hex length', `${hashText(1024, 8, 1)}a`],
    ['a short key', `scrypt$1024$8$1$${SALT}$abcd`],
    ['a 15-byte key', withKeyBytes(15)],
    ['a 65-byte key', withKeyBytes(65)],
    ['text before the name', `x${hashText(1024, 8, 1)}`],
    ['upper-case hex', `scrypt$1024$8$1$${SALT.toUpperCase()}$${KEY}`],
    ['a trailing blank', `${hashText(1024, 8, 1)} `],
  ])('refuses %s as no hash at all', (_, text) => {
    // N=1000, N=1 and r=0 give null like any malformed text: they are no scrypt parameters at all,
    // so no bound is named for them.
    expect(parsePinHash(text)).toBeNull();
  });

  it.each([16, 64])('accepts a %i-byte key', bytes => {
    const hash = parsePinHash(withKeyBytes(bytes));
    expect(hash).toMatchObject({ key: new Uint8Array(bytes).fill(0xab) });
  });
});

describe('the costs a PIN hash may ask', () => {
  it('counts the work bound from what kiosk:pin makes, eight times over', () => {
    const { N, r, p } = PIN_HASH_COSTS;
    // 8 · 1024 · 8 · 1 = 65536. Raising the costs of kiosk:pin moves this bound too, and the
    // literal figures in the tables below must then follow.
    expect(PIN_HASH_MAX_WORK).toBe(8 * N * r * p);
    expect(PIN_HASH_MAX_MEMORY_BYTES).toBe(64 * 1024 * 1024);
  });

  // Work is N·r·p, at most 65536; memory is 128·r·(N + p + 1) bytes, at most 64 MiB.
  it.each([
    ["kiosk:pin's own", 1024, 8, 1],
    ['the least N·r through N', 8192, 1, 1],
    ['the least N·r through r', 128, 64, 1],
    ['the most work through N', 8192, 8, 1],
    ['the most work through r', 1024, 64, 1],
    ['the most work through p', 1024, 8, 8],
    ['the most blocks through r', 128, 64, 1],
  ])('accepts %s (N=%i r=%i p=%i)', (_, N, r, p) => {
    // Several rows meet more than one bound exactly: N=1024 r=64 p=1 has work 65536 and r·p of 64,
    // and N=128 r=64 has N·r of 8192, so each comparison has to include its limit.
    expect(parsePinHash(hashText(N, r, p))).toMatchObject({ N, r, p });
  });

  it.each([
    ['work one step past through N', 16384, 8, 1, 131072],
    ['work one past through r', 1024, 65, 1, 66560],
    ['work one past through p', 1024, 8, 9, 73728],
    // 128·8·(32768 + 32767 + 1) is 64 MiB exactly: within memory, far past the work.
    ['memory at its bound exactly', 32768, 8, 32767, 8589672448],
  ])('refuses %s, naming the work bound', (_, N, r, p, work) => {
    // The work is checked ahead of r·p: r=65 breaks both bounds (66560 and 65) and the work is
    // named. The factor need not be whole, here 66560 / 8192 = 8.125.
    expect(parsePinHash(hashText(N, r, p))).toEqual(
      new Refusal(
        `a PIN check would take ${work / 8192} times kiosk:pin's work`,
        `scrypt costs whose work, N·r·p, is at most 65536 (8 times kiosk:pin's N=1024 r=8 p=1), not ${work}`,
      ),
    );
  });

  it.each([
    // Within the memory and the work, but PBKDF2 hashes 4 MiB: some 13 s in Hermes.
    ['r·p far past', 2, 32768, 1, 32768],
    ['r·p one past through r', 128, 65, 1, 65],
    ['r·p two past through p', 256, 33, 2, 66],
  ])('refuses %s, naming the r·p bound', (_, N, r, p, blocks) => {
    // These rows keep within the other bounds so that r·p alone is broken: 128 · 65 = 8320 is
    // under the work limit and over the floor of 8192.
    expect(parsePinHash(hashText(N, r, p))).toEqual(
      new Refusal(
        `a PIN check would hash ${blocks / 8} times kiosk:pin's blocks`,
        `scrypt costs whose r·p is at most 64 (8 times kiosk:pin's r=8 p=1), not ${blocks}`,
      ),
    );
  });

  it.each([
    ['the least costs', 2, 1, 1, 2],
    ['a test-sized hash', 16, 1, 1, 16],
    ['half through N', 512, 8, 1, 4096],
    ['half through r', 1024, 4, 1, 4096],
    // p repeats the work, but a guesser runs the lanes side by side.
    ["kiosk:pin's work through p alone", 1024, 1, 8, 1024],
  ])(
    "refuses %s below kiosk:pin's, naming the floor",
    (_, N, r, p, memoryWork) => {
      // The floor looks at N·r and leaves p out: N=1024 r=1 p=8 has the full work of 8192 but an
      // N·r of only 1024.
      expect(parsePinHash(hashText(N, r, p))).toEqual(
        new Refusal(
          'a PIN check this cheap lets anyone who reads the hash try every PIN in seconds',
          `scrypt costs whose N·r is at least 8192 (kiosk:pin's N=1024 r=8), not ${memoryWork}: make the hash with \`npm run kiosk:pin\``,
        ),
      );
    },
  );

  it.each([
    ['memory one block past', 32768, 8, 32768, 67109888],
    ['N=2^16 at r=8', 65536, 8, 1, 67110912],
    ['1 GiB', 2 ** 20, 8, 1, 1073743872],
    ['more than @noble/hashes allows', 2 ** 24, 8, 1, 17179871232],
  ])('refuses %s, naming the memory bound', (_, N, r, p, memory) => {
    // The memory is checked first: 128·8·(32768 + 32768 + 1) = 67109888 is one block over, and the
    // same costs are far past the work bound, which goes unmentioned.
    expect(parsePinHash(hashText(N, r, p))).toEqual(
      new Refusal(
        `a PIN check would need ${memory} bytes`,
        `scrypt costs whose memory, 128·r·(N + p + 1), is at most 67108864 bytes (64 MiB), not ${memory}`,
      ),
    );
  });
});
