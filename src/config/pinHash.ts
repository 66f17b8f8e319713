/** A stored exit PIN: the scrypt parameters, the salt and the derived key. */
export type PinHash = {
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly salt: Uint8Array;
  readonly key: Uint8Array;
};

export const PIN_HASH_SALT_BYTES = 16;
const PIN_HASH = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([0-9a-f]+)\$([0-9a-f]+)$/;

/** Reads "scrypt$N$r$p$<salt hex>$<key hex>"; null when the text is not of that form. */
export function parsePinHash(text: string): PinHash | null {
  const match = PIN_HASH.exec(text);
  if (match === null) {
    return null;
  }
  const [, n, r, p, saltHex, keyHex] = match as unknown as string[];
  const N = Number(n);
  const hash = {
    N,
    r: Number(r),
    p: Number(p),
    salt: fromHex(saltHex ?? ''),
    key: fromHex(keyHex ?? ''),
  };
  const sound =
    N >= 2 &&
    Number.isInteger(Math.log2(N)) &&
    N <= 2 ** 24 &&
    hash.r >= 1 &&
    hash.r <= 64 &&
    hash.p >= 1 &&
    hash.p <= 16 &&
    hash.salt !== null &&
    hash.salt.length === PIN_HASH_SALT_BYTES &&
    hash.key !== null &&
    hash.key.length >= 16 &&
    hash.key.length <= 64;
  return sound ? (hash as PinHash) : null;
}

export function formatPinHash(hash: PinHash): string {
  return `scrypt$${hash.N}$${hash.r}$${hash.p}$${toHex(hash.salt)}$${toHex(
    hash.key,
  )}`;
}

function fromHex(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0) {
    return null;
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) {
    bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  }
  return bytes;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}
