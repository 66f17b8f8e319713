import { Refusal } from './settingTypes';

/** scrypt's costs: N, the block size r and the parallelism p. */
export type ScryptCosts = {
  readonly N: number;
  readonly r: number;
  readonly p: number;
};

/** A stored exit PIN: the scrypt parameters, the salt and the derived key. */
export type PinHash = ScryptCosts & {
  readonly salt: Uint8Array;
  readonly key: Uint8Array;
};

export const PIN_HASH_SALT_BYTES = 16;

/**
 * scrypt's costs for a new PIN hash (`npm run kiosk:pin`), chosen so that one check takes
 * about half a second on a mid-range phone. Measured on one desktop server core: 0.2 s in
 * a Hermes VM (Hermes interprets, so pure-JS scrypt runs some 50 times slower there than
 * in Node), 4 ms in Node (`npm run bench:pin`); a mid-range phone's core is 2 to 3 times
 * slower than that desktop core. Each hash carries its own costs: the verifier reads
 * them from the hash.
 */
export const PIN_HASH_COSTS: ScryptCosts = { N: 2 ** 10, r: 8, p: 1 };

/**
 * The most memory a PIN check may take, as scrypt counts it: 128·r·(N + p + 1) bytes.
 * Well under @noble/hashes' own limit (its maxmem, 1 GiB + 2 KiB), so that every hash
 * taken runs there.
 */
export const PIN_HASH_MAX_MEMORY_BYTES = 64 * 2 ** 20;

/** How many times kiosk:pin's work (N·r·p) a hash may ask: some 4 s a check on a phone. */
export const PIN_HASH_MAX_WORK_TIMES = 8;

/**
 * How many times kiosk:pin's r·p a hash may ask. scrypt's PBKDF2 steps hash 128·r·p
 * bytes whatever N is: within the work bound, N=2 r=32768 takes some 13 s a check in a
 * Hermes VM, where kiosk:pin's own takes 0.2 s.
 */
export const PIN_HASH_MAX_BLOCKS_TIMES = 8;

/**
 * The least N·r a hash may ask: kiosk:pin's. scrypt's time and memory both grow with N·r
 * (p repeats the work, but a guesser runs its lanes side by side); a cheaper hash lets
 * anyone who reads it try every six-digit PIN on a laptop in seconds.
 */
export const PIN_HASH_MIN_MEMORY_WORK = PIN_HASH_COSTS.N * PIN_HASH_COSTS.r;

const workOf = ({ N, r, p }: ScryptCosts): number => N * r * p;
const blocksOf = ({ r, p }: ScryptCosts): number => r * p;
const memoryOf = ({ N, r, p }: ScryptCosts): number => 128 * r * (N + p + 1);

/** The most work a hash may ask, N·r·p. */
export const PIN_HASH_MAX_WORK =
  PIN_HASH_MAX_WORK_TIMES * workOf(PIN_HASH_COSTS);

/** The most r·p a hash may ask. */
export const PIN_HASH_MAX_BLOCKS =
  PIN_HASH_MAX_BLOCKS_TIMES * blocksOf(PIN_HASH_COSTS);

const PIN_HASH = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([0-9a-f]+)\$([0-9a-f]+)$/;

/**
 * Reads "scrypt$N$r$p$<salt hex>$<key hex>". Null when the text is not of that form; a
 * Refusal, naming the bound, when its costs are below kiosk:pin's (a guesser's laptop
 * would go through every PIN) or more than the kiosk can check (a PIN pad that fails or
 * takes minutes on every PIN would lock staff in).
 */
export function parsePinHash(text: string): PinHash | Refusal | null {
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
    hash.r >= 1 &&
    hash.p >= 1 &&
    hash.salt !== null &&
    hash.salt.length === PIN_HASH_SALT_BYTES &&
    hash.key !== null &&
    hash.key.length >= 16 &&
    hash.key.length <= 64;
  if (!sound) {
    return null;
  }
  return costRefusal(hash) ?? (hash as PinHash);
}

// The floor first; then memory: past it the check fails outright rather than taking long.
function costRefusal(costs: ScryptCosts): Refusal | null {
  const memoryWork = costs.N * costs.r;
  if (memoryWork < PIN_HASH_MIN_MEMORY_WORK) {
    const { N, r } = PIN_HASH_COSTS;
    return new Refusal(
      `a PIN check this cheap lets anyone who reads the hash try every PIN in seconds`,
      `scrypt costs whose N·r is at least ${PIN_HASH_MIN_MEMORY_WORK} (kiosk:pin's N=${N} r=${r}), not ${memoryWork}: make the hash with \`npm run kiosk:pin\``,
    );
  }
  const memory = memoryOf(costs);
  if (memory > PIN_HASH_MAX_MEMORY_BYTES) {
    return new Refusal(
      `a PIN check would need ${memory} bytes`,
      `scrypt costs whose memory, 128·r·(N + p + 1), is at most ${PIN_HASH_MAX_MEMORY_BYTES} bytes (${
        PIN_HASH_MAX_MEMORY_BYTES / 2 ** 20
      } MiB), not ${memory}`,
    );
  }
  const work = workOf(costs);
  if (work > PIN_HASH_MAX_WORK) {
    const { N, r, p } = PIN_HASH_COSTS;
    return new Refusal(
      `a PIN check would take ${
        work / workOf(PIN_HASH_COSTS)
      } times kiosk:pin's work`,
      `scrypt costs whose work, N·r·p, is at most ${PIN_HASH_MAX_WORK} (${PIN_HASH_MAX_WORK_TIMES} times kiosk:pin's N=${N} r=${r} p=${p}), not ${work}`,
    );
  }
  const blocks = blocksOf(costs);
  if (blocks > PIN_HASH_MAX_BLOCKS) {
    const { r, p } = PIN_HASH_COSTS;
    return new Refusal(
      `a PIN check would hash ${
        blocks / blocksOf(PIN_HASH_COSTS)
      } times kiosk:pin's blocks`,
      `scrypt costs whose r·p is at most ${PIN_HASH_MAX_BLOCKS} (${PIN_HASH_MAX_BLOCKS_TIMES} times kiosk:pin's r=${r} p=${p}), not ${blocks}`,
    );
  }
  return null;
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
