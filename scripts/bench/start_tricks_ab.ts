// What each start-up trick of the build earns: the app built once with every trick, once without each one
// (START_TRICKS_OFF, scripts/start_tricks.ts) and once without any, then the cold start to an interactive login
// of every build in interleaved rounds (each round starts each build once, the order turned by one each round,
// so that a slower stretch of the machine falls on all alike). A trick's gain is how much slower the start is
// without it, against the build with all of them; the build with all of them is also started twice a round and
// read against itself, which shows how large a gain the noise alone makes.
import { join } from "node:path";
import { START_TRICK_NAMES, type StartTrick } from "../start_tricks";
import { launchBareChromium } from "./bare_cdp";
import { timeToInteractive } from "./cold_start";
import { serveDir } from "./static_server";
import { type Summary, summarize } from "./stats";
import { viteBuild } from "./vite_build";

export interface TrickVariant {
  /** "all on", "all on, again", "without <trick>" or "all off". */
  name: string;
  off: StartTrick[];
}

/** The second start of the all-on build in each round: its "gain" is the noise. */
export const ALL_ON_AGAIN = "all on, again";

export interface TrickResult extends TrickVariant {
  ms: Summary;
  /** The start without the tricks left out, against the start with all of them: 0.1 is 10 % slower. */
  gain: number;
}

/**
 * The builds to compare: all on first, then (unless `smoke`) all on again, one without each trick, then (unless
 * `smoke`, or there is one trick only, which its own build leaves out) all off. A smoke run builds and starts the
 * app without each trick once: each one left out still gives a working app.
 */
export function trickVariants(smoke: boolean, tricks: readonly StartTrick[] = START_TRICK_NAMES): TrickVariant[] {
  const without = tricks.map((t) => ({ name: `without ${t}`, off: [t] }));
  if (smoke) return [{ name: "all on", off: [] }, ...without];
  return [
    { name: "all on", off: [] },
    { name: ALL_ON_AGAIN, off: [] },
    ...without,
    ...(tricks.length > 1 ? [{ name: "all off", off: [...tricks] }] : []),
  ];
}

/** Round `round`'s order of `count` builds: each one place further on than in the round before. */
export function roundOrder(count: number, round: number): number[] {
  return Array.from({ length: count }, (_, i) => (i + round) % count);
}

/** Each build's starts and its gain against the first build (all on). */
export function trickGains(variants: readonly TrickVariant[], samples: readonly number[][]): TrickResult[] {
  const base = summarize(samples[0]).median;
  return variants.map((v, i) => {
    const ms = summarize(samples[i]);
    return { ...v, ms, gain: ms.median / base - 1 };
  });
}

/**
 * `allOnDir`: a build of the app with every trick, made as the others are (`npx vite build` with no
 * START_TRICKS_OFF), used in place of building one more.
 */
export async function startTricksAB(opts: {
  outDir: string;
  allOnDir?: string;
  emulatorApi: string;
  rounds: number;
  cpuThrottling: number;
  /** Each trick left out once, started once: that the app still starts without it. */
  smoke: boolean;
}): Promise<{ rounds: number; cpuThrottling: number; variants: TrickResult[] }> {
  const variants = trickVariants(opts.smoke);
  const sites = [];
  // Each set of tricks left out is built once; the all-on build is served twice, as two sites alike.
  const built = new Map<string, string>();
  try {
    for (const v of variants) {
      const key = v.off.join(",");
      let dir = built.get(key) ?? (key === "" ? opts.allOnDir : undefined);
      if (dir === undefined) {
        dir = join(opts.outDir, v.name.replace(/[ ,]+/g, "-"));
        viteBuild(`the app, ${v.name}`, ["--outDir", dir, "--emptyOutDir", "--logLevel", "warn"], {
          START_TRICKS_OFF: key,
        });
      }
      built.set(key, dir);
      sites.push(await serveDir(dir));
    }
    const settings = { KEY_HOST: opts.emulatorApi, FIRST_LOGIN: true };
    const samples: number[][] = variants.map(() => []);
    const chrome = await launchBareChromium();
    try {
      for (let round = 0; round < opts.rounds; round++) {
        for (const i of roundOrder(variants.length, round)) {
          samples[i].push(await timeToInteractive(chrome, sites[i].url, settings, opts.cpuThrottling));
        }
      }
    } finally {
      await chrome.close();
    }
    return { rounds: opts.rounds, cpuThrottling: opts.cpuThrottling, variants: trickGains(variants, samples) };
  } finally {
    await Promise.all(sites.map((s) => s.close()));
  }
}
