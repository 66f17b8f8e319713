import { scryptAsync } from '@noble/hashes/scrypt.js';

import { PIN_HASH_SALT_BYTES } from '../config/pinHash';
import type { PinHash } from '../config/pinHash';

export const PIN_MIN_DIGITS = 6;
export const PIN_MAX_DIGITS = 12;

/**
 * scrypt's costs for a new PIN hash, chosen so that one check takes about half a second on
 * a mid-range phone. Measured on one desktop server core: 0.2 s in a Hermes VM (Hermes
 * interprets, so pure-JS scrypt runs some 50 times slower there than in Node), 4 ms in
 * Node (`npm run bench:pin`); a mid-range phone's core is 2 to 3 times slower than that
 * desktop core. Each hash carries its own costs: the verifier reads them from the hash.
 */
export const PIN_HASH_COSTS = { N: 2 ** 10, r: 8, p: 1 } as const;
export const PIN_KEY_BYTES = 32;

/** True for a PIN the pad accepts: 6 to 12 digits. */
export function isPinFormat(pin: string): boolean {
  return new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`).test(pin);
}

/** Hashes a PIN with a fresh salt of 16 random bytes, which the caller supplies. */
export async function hashPin(
  pin: string,
  salt: Uint8Array,
  // Tests hash with lower costs, so that no check outlasts a turn of their clock.
  costs: {
    readonly N: number;
    readonly r: number;
    readonly p: number;
  } = PIN_HASH_COSTS,
): Promise<PinHash> {
  if (!isPinFormat(pin)) {
    throw new RangeError(
      `A PIN has ${PIN_MIN_DIGITS} to ${PIN_MAX_DIGITS} digits`,
    );
  }
  if (salt.length !== PIN_HASH_SALT_BYTES) {
    throw new RangeError(`A salt has ${PIN_HASH_SALT_BYTES} bytes`);
  }
  const key = await derive(pin, salt, costs, PIN_KEY_BYTES);
  return {
    N: costs.N,
    r: costs.r,
    p: costs.p,
    salt: Uint8Array.from(salt),
    key,
  };
}

/** True when the PIN is the one the hash was made from. */
export async function verifyPin(pin: string, hash: PinHash): Promise<boolean> {
  if (!isPinFormat(pin)) {
    return false;
  }
  const key = await derive(pin, hash.salt, hash, hash.key.length);
  return equalInConstantTime(key, hash.key);
}

function derive(
  pin: string,
  salt: Uint8Array,
  costs: { readonly N: number; readonly r: number; readonly p: number },
  dkLen: number,
): Promise<Uint8Array> {
  // Digits only, so each character is its own UTF-8 byte; no TextEncoder needed.
  const bytes = Uint8Array.from(pin, digit => digit.charCodeAt(0));
  // Yields to the event loop every few milliseconds, so the pad can draw while it runs.
  return scryptAsync(bytes, salt, {
    N: costs.N,
    r: costs.r,
    p: costs.p,
    dkLen,
    asyncTick: 10,
  });
}

/** Looks at every byte whatever the first difference, so timing tells nothing. */
function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) {
    return false;
  }
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) {
    // XOR and OR, so no branch depends on a byte.
    // eslint-disable-next-line no-bitwise
    difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  }
  return difference === 0;
}
