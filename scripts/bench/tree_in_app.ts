// The devices tab reading a grown shop's device tree through the app's own request path, at phone speed: a
// fresh start onto the home tab, left until quiet, then a tap on the devices tab until the whole tree is
// shown (the grown hub's card there, the loading overlay gone); the longest main-thread task from the tap to a
// second after, against the time JSON.parse of the same reply text takes in the same page.
import type { Emulator } from "../../emulator/index";
import { GROWN_GATEWAY, growShop } from "../../emulator/seed/control";
import { TAB_GATEWAY_KINDS } from "../../src/view_models/device/gateway_list_view_model";
import type { BareChromium } from "./bare_cdp";
import { loggedInSettings } from "./browser";
import { homeShown } from "./interactions";
import { startProfile } from "./profile";
import { type Summary, summarize } from "./stats";
import { measureTap, type TapSample, watchedBarePage } from "./taps";

const ORG = "org-1";

/** The reply text of the tree the devices tab asks for. */
async function treeText(emu: Emulator): Promise<string> {
  const token = await emu.login();
  const res = await fetch(
    `${emu.baseUrl}light/gateway/device_tree/?organization__in=${ORG}&type__in=${TAB_GATEWAY_KINDS}`,
    { headers: { Authorization: `Token mobile:${token}` } },
  );
  if (!res.ok) throw new Error(`device tree: HTTP ${res.status}`);
  return res.text();
}

export interface TreeInAppFigures {
  devices: number;
  cpuThrottling: number;
  taps: TapSample[];
  /** From the tap to the whole tree shown. */
  wholeTreeMs: Summary;
  longest: Summary;
  over: Summary;
  /** JSON.parse of the same text in a task of its own in the same page: how long it took. */
  parseMs: Summary;
}

export async function treeInApp(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; devices: number; runs: number; cpuThrottling: number },
): Promise<TreeInAppFigures> {
  const taps: TapSample[] = [];
  const parse: number[] = [];
  for (let i = 0; i < opts.runs; i++) {
    emu.reset();
    growShop(emu.state.seed, ORG, opts.devices);
    const text = await treeText(emu);
    const page = await watchedBarePage(chrome, opts.appUrl, await loggedInSettings(emu), opts.cpuThrottling);
    try {
      await homeShown(page);
      const stopProfile = i === 0 ? await startProfile(page, "apptree") : async () => {};
      taps.push(
        await measureTap(
          page,
          { selector: '[data-testid="tab-1"]' },
          {
            present: [`[data-testid="gateway-card"][data-gateway="${GROWN_GATEWAY}"]`],
            absent: ['[data-testid="loading-overlay"]'],
          },
          { timeoutMs: 120_000 },
        ),
      );
      await stopProfile();
      // The same text parsed in a task of its own, in the page that read it.
      parse.push(
        await page.evaluate(
          (text) =>
            new Promise<number>((done) =>
              setTimeout(() => {
                const from = performance.now();
                JSON.parse(text);
                done(performance.now() - from);
              }, 0),
            ),
          text,
        ),
      );
    } finally {
      await page.close();
    }
  }
  return {
    devices: opts.devices,
    cpuThrottling: opts.cpuThrottling,
    taps,
    wholeTreeMs: summarize(taps.map((t) => t.shownMs)),
    longest: summarize(taps.map((t) => t.longest)),
    over: summarize(taps.map((t) => t.over)),
    parseMs: summarize(parse),
  };
}
