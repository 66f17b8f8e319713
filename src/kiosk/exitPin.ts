import { scryptAsync } from '@noble/hashes/scrypt.js';

import { PIN_HASH_COSTS, PIN_HASH_SALT_BYTES } from '../config/pinHash';
import type { PinHash, ScryptCosts } from '../config/pinHash';

export const PIN_MIN_DIGITS = 6;
export const PIN_MAX_DIGITS = 12;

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
  costs: ScryptCosts = PIN_HASH_COSTS,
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
  costs: ScryptCosts,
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
