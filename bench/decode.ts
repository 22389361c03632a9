// Decoding a member-list reply of about 1 MB: the app's codec beside the engine's JSON.parse, in
// one run. Run with `npx tsx bench/decode.ts`.
import { decodeJsonText } from '../src/api/json';

/**
 * Highest accepted ratio of codec time to JSON.parse time: a ratio of exactly 3 still passes,
 * anything above sets exit code 1.
 */
const LIMIT = 3;

/**
 * Appends users until their summed length reaches the target. `size` counts UTF-16 units plus a
 * comma each, so the Devanagari name in every third user makes the reply larger in UTF-8 bytes
 * than `targetBytes`.
 */
function memberListReply(targetBytes: number): string {
  const users: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const user = JSON.stringify({
      uid: 100000 + i,
      company: `Sharma Furniture Works ${i}`,
      name: i % 3 === 0 ? `राजेश कुमार ${i}` : `Rajesh Kumar ${i}`,
      profilepic: `https://example.invalid/uploads/profile/${i}.jpg`,
      email: `member${i}@example.invalid`,
      phone: `98${String(10000000 + i).padStart(8, '0')}`,
      address: `Shop No. ${i % 90}, Main Market, Near Bus Stand\\nSector ${i % 40}`,
      city: 'Jaipur',
      state: 'Rajasthan',
      pincode: '302001',
      totalpoints: i * 7,
      currentpoints: i % 5 === 0 ? `${i}` : i * 3.5,
      salesPersonCode: i % 4 === 0 ? null : `SP${i % 100}`,
    });
    users.push(user);
    size += user.length + 1;
  }
  return `{"error":false,"message":"Data Available","user":"","users":[${users.join(',')}]}`;
}

/**
 * Sorts a copy, leaving the caller's order intact, which the pairing of the two time lists by
 * round depends on. For an even count it takes the upper middle: index 20 of 40.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const text = memberListReply(1_000_000);
const bytes = Buffer.byteLength(text, 'utf8');

// Warm both paths before measuring.
for (let i = 0; i < 10; i++) {
  JSON.parse(text);
  decodeJsonText(text);
}
// The two decoders take turns within each round, so a busy machine slows both alike.
const rounds = 40;
const nativeTimes: number[] = [];
const codecTimes: number[] = [];
for (let r = 0; r < rounds; r++) {
  nativeTimes.push(timed(() => JSON.parse(text)));
  codecTimes.push(timed(() => decodeJsonText(text)));
}
const native = median(nativeTimes);
const codec = median(codecTimes);
/**
 * Divides within each round before taking the median, so a slow round, say 12 ms against 6 ms,
 * still counts as 2.
 */
const ratio = median(codecTimes.map((t, i) => t / (nativeTimes[i] as number)));

/**
 * Bytes over 1e6 gives megabytes, and per millisecond times 1000 gives MB/s: 1 MB in 4 ms prints
 * 250.
 */
const row = (label: string, ms: number) =>
  `${label.padEnd(16)}${ms.toFixed(2).padStart(9)} ms${((bytes / 1e6 / ms) * 1000).toFixed(0).padStart(8)} MB/s`;
console.log(`member-list reply: ${(bytes / 1e6).toFixed(2)} MB, median of ${rounds} runs`);
console.log(row('JSON.parse', native));
console.log(row('decodeJsonText', codec));
console.log(`ratio ${ratio.toFixed(2)}x (limit ${LIMIT}x): ${ratio <= LIMIT ? 'within' : 'OVER'}`);
if (ratio > LIMIT) process.exitCode = 1;
