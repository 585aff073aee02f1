// BENCH_PROFILE=<file>: the benchmarks that support it write a CPU profile of the page while they measure,
// one file per benchmark (its name before the extension: `p.cpuprofile` → `p.search.cpuprofile`), to see
// where the page's time goes. Without it nothing is recorded.
import { writeFileSync } from "node:fs";
import { extname } from "node:path";
import type { CDPSession } from "@playwright/test";

/** Starts the page's CPU profiler if BENCH_PROFILE is set; the answer stops it and writes `name`'s file. */
export async function startProfile(cdp: CDPSession, name: string): Promise<() => Promise<void>> {
  const file = process.env.BENCH_PROFILE;
  if (!file) return async () => {};
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  return async () => {
    const { profile } = await cdp.send("Profiler.stop");
    const ext = extname(file);
    const out = `${file.slice(0, file.length - ext.length)}.${name}${ext || ".cpuprofile"}`;
    writeFileSync(out, JSON.stringify(profile));
    console.log(`  CPU profile: ${out}`);
  };
}
