// The longer fuzz run: `npm run fuzz [count per target] [seed]` (default 20000 inputs per target).
// The test command runs the same fuzz tests with a few hundred inputs per target and a fixed seed.
import { spawnSync } from "node:child_process";

const count = Number.parseInt(process.argv[2] ?? "20000", 10);
const seed = process.argv[3];
if (!Number.isFinite(count) || count <= 0) {
  console.error("usage: npm run fuzz [count per target] [seed]");
  process.exit(2);
}
console.log(`fuzz: ${count} inputs per target${seed ? `, seed ${seed}` : ""}`);
const env = { ...process.env, FUZZ_COUNT: String(count), ...(seed ? { FUZZ_SEED: seed } : {}) };
const r = spawnSync("npx", ["vitest", "run", "--testTimeout=0", "fuzz.test"], { stdio: "inherit", env });
process.exit(r.status ?? 1);
