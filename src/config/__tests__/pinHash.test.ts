import { formatPinHash, parsePinHash } from '../pinHash';

const SALT = '000102030405060708090a0b0c0d0e0f';
const KEY = 'ab'.repeat(32);

describe('parsePinHash', () => {
  it('reads what formatPinHash writes', () => {
    const text = `scrypt$16384$8$1$${SALT}$${KEY}`;
    const hash = parsePinHash(text);
    expect(hash).toMatchObject({ N: 16384, r: 8, p: 1 });
    expect(hash?.salt).toEqual(Uint8Array.from({ length: 16 }, (_, i) => i));
    expect(formatPinHash(hash!)).toBe(text);
  });

  it.each([
    ['the plain PIN', '123456'],
    ['another function', `argon2$16384$8$1$${SALT}$${KEY}`],
    ['N not a power of two', `scrypt$10000$8$1$${SALT}$${KEY}`],
    ['N of 1', `scrypt$1$8$1$${SALT}$${KEY}`],
    ['r of 0', `scrypt$16384$0$1$${SALT}$${KEY}`],
    ['a short salt', `scrypt$16384$8$1$0001$${KEY}`],
    ['an odd hex length', `scrypt$16384$8$1$${SALT}$${KEY}a`],
    ['a short key', `scrypt$16384$8$1$${SALT}$abcd`],
    ['upper-case hex', `scrypt$16384$8$1$${SALT.toUpperCase()}$${KEY}`],
    ['a trailing blank', `scrypt$16384$8$1$${SALT}$${KEY} `],
  ])('refuses %s', (_, text) => {
    expect(parsePinHash(text)).toBeNull();
  });
});
