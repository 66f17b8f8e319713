// Times one exit PIN check, as the pad does it, at the costs new hashes get. Node's JIT is
// far faster than Hermes, which interprets: see PIN_HASH_COSTS for what this means on a phone.
import { PIN_HASH_COSTS } from '../../src/config/pinHash';
import { hashPin, verifyPin } from '../../src/kiosk/exitPin';

const ROUNDS = 15;

async function main(): Promise<void> {
  const hash = await hashPin('24681357', new Uint8Array(16));
  const times: number[] = [];
  for (let round = 0; round < ROUNDS + 3; round += 1) {
    const started = performance.now();
    await verifyPin('13572468', hash);
    // The first rounds warm the JIT up.
    if (round >= 3) {
      times.push(performance.now() - started);
    }
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  const { N, r, p } = PIN_HASH_COSTS;
  console.log(
    `bench:pin: scrypt N=${N} r=${r} p=${p}, one check in Node ${
      process.versions.node
    }: median ${median.toFixed(1)} ms of ${ROUNDS} (${(times[0] ?? NaN).toFixed(
      1,
    )} to ${(times.at(-1) ?? NaN).toFixed(1)} ms)`,
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
