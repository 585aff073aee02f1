// One `vite build` of the bench's: the app or one of its pages, with the environment given beside the bench's own.
import { spawnSync } from "node:child_process";

export function viteBuild(title: string, viteArgs: string[], env: Record<string, string> = {}): void {
  const started = Date.now();
  const r = spawnSync("npx", ["vite", "build", ...viteArgs], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${title}: the build failed`);
  console.log(`built ${title} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
