import { expect, test } from "@playwright/test";
import { expectReportsFlow, sceneTile } from "./reliability_support";
import { blockChunk } from "./support/chunk_block";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

const emu = testEmulator({ resetEach: true });

// The live-report client lives in a worker of its own. A worker whose script the network cannot deliver
// leaves the pages working without live reports, and the next come-back (the network back) starts it again.
test("a worker that cannot load leaves the home tab without live reports; the network back brings them", async ({
  page,
  context,
}) => {
  const chunk = await blockChunk(page, /mqtt_worker-[^/]*\.js$/);
  await loginAsUser(page, emu);
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "false");
  await expect.poll(() => chunk.fetches).toBeGreaterThan(0);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  expect(emu.broker.accepted).toHaveLength(0);
  const failedFetches = chunk.fetches;

  chunk.unblock();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => emu.broker.accepted.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // Another worker, fetched anew.
  expect(chunk.fetches).toBeGreaterThan(failedFetches);
  await expectReportsFlow(page, emu, true);
  await expectReportsFlow(page, emu, false);
});
