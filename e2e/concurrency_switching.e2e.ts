import { expect, type Page, test } from "@playwright/test";
import { chooseZone, openHome, sceneTile } from "./home_support";
import { strategyReport } from "./reliability_support";
import { type Emulator, testEmulator } from "./support/emulator_session";

// Quick zone and shop changes while the cloud is slow: the tiles on screen are always those of the zone
// and the shop the page names, a late reply of a zone or shop left behind changes nothing, and only the
// current zone's and shop's live reports reach the tiles.
const emu = testEmulator({ resetEach: true });
const SLOW_MS = 1_500;

const zoneTabs = (page: Page) => page.getByTestId("zone-tab");
const shopButton = (page: Page) => page.getByTestId("home-page").getByTestId("choose-shop");
const tileIds = (page: Page) =>
  page.getByTestId("scene-tile").evaluateAll((els) => els.map((e) => e.getAttribute("data-scene-id")).sort());
const sceneIdsOf = (emu: Emulator, zone: string) =>
  emu.state.seed.scenes
    .filter((s) => s.zone === zone)
    .map((s) => s.id)
    .sort();
const zoneIdOf = (emu: Emulator, org: string, name: string) =>
  emu.state.seed.zones.find((z) => z.organization === org && z.name === name)?.id ?? "";

/**
 * Waits until a request the emulator delays on `path` like the app's has been answered: one asked for
 * after the app's is answered after it, so the app's reply is in by then.
 */
async function afterDelayedReply(path: string, query: Record<string, string>): Promise<void> {
  const token = await emu.login();
  const target = new URL(path, emu.baseUrl);
  for (const [k, v] of Object.entries(query)) target.searchParams.set(k, v);
  const res = await fetch(target, { headers: { Authorization: `Token mobile:${token}` } });
  expect(res.status).toBe(200);
}

test("a quick zone change while the left zone's scenes are slow: the tiles are the chosen tab's, and only its reports show", async ({
  page,
}) => {
  await openHome(page, emu);
  await chooseZone(page, "仓库");
  await expect.poll(() => tileIds(page)).toEqual(sceneIdsOf(emu, "zone-1-2"));
  emu.setKnobs({ sceneListDelayMs: SLOW_MS, sceneListZone: "zone-1-1" });
  // The hall, then back to the store room at once, while the hall's scenes are on their way.
  const hall = await zoneTabs(page).filter({ hasText: "大厅" }).boundingBox();
  const store = await zoneTabs(page).filter({ hasText: "仓库" }).boundingBox();
  if (!hall || !store) throw new Error("zone tabs not laid out");
  await page.mouse.click(hall.x + hall.width / 2, hall.y + hall.height / 2);
  await page.mouse.click(store.x + store.width / 2, store.y + store.height / 2);
  await expect
    .poll(
      () =>
        emu.requests({ path: "/api/light/scene/get_with_strategy/" }).filter((r) => r.query.zone__in === "zone-1-1")
          .length,
    )
    .toBeGreaterThan(0);
  await afterDelayedReply("light/scene/get_with_strategy/", {
    omit: "extra",
    organization__in: "org-1",
    zone__in: "zone-1-1",
    get_spec: "true",
  });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  emu.setKnobs({ sceneListDelayMs: 0 });

  // Whichever tab the taps left chosen, the tiles are that zone's and no other's.
  const chosen = (await zoneTabs(page).and(page.locator('[aria-selected="true"]')).innerText()).trim();
  const other = chosen === "大厅" ? "仓库" : "大厅";
  const zone = zoneIdOf(emu, "org-1", chosen);
  await expect.poll(() => tileIds(page)).toEqual(sceneIdsOf(emu, zone));

  // The zone not chosen reports its all-off scene on: nothing shown changes; the chosen zone's report shows.
  const allOff = (z: string) => emu.state.seed.scenes.find((s) => s.zone === z && s.name === "全关");
  const otherAllOff = allOff(zoneIdOf(emu, "org-1", other));
  const chosenAllOff = allOff(zone);
  if (!otherAllOff || !chosenAllOff) throw new Error("no all-off scene");
  await emu.publish("light/org-1/report", strategyReport("org-1", other, "全关", `${otherAllOff.id}-st-1`, true));
  await expect
    .poll(async () => {
      await emu.publish("light/org-1/report", strategyReport("org-1", chosen, "全关", `${chosenAllOff.id}-st-1`, true));
      return sceneTile(page, "全关").getAttribute("data-on");
    })
    .toBe("true");
  await expect.poll(() => tileIds(page)).toEqual(sceneIdsOf(emu, zone));
});

test("a quick shop change while the new shop's record is slow: the page shows that shop alone, the old shop's reports never", async ({
  page,
}) => {
  // Shop 2's sales floor gets a second scene, off.
  emu.state.seed.scenes.push({
    id: "scene-98",
    organization: "org-2",
    zone: "zone-2-1",
    name: "打烊",
    attributes: {},
    strategies: [{ id: "scene-98-st-1", name: "策略 1", status: false, level: 1 }],
  });
  await openHome(page, emu);
  await chooseZone(page, "大厅");
  emu.setKnobs({ organizationRecordDelayMs: SLOW_MS, organizationRecordDelayId: "org-2" });
  await shopButton(page).click();
  await page.getByTestId("org-row").filter({ hasText: "二号店（淮海中路）" }).click();
  // Taps on the shop button while shop 2 loads.
  await expect.poll(() => emu.requests({ path: "/api/base/organization/org-2/" }).length).toBe(1);
  const box = await shopButton(page).boundingBox();
  if (box) for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await afterDelayedReply("base/organization/org-2/", { expand: "cronjobpolicy_set" });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  emu.setKnobs({ organizationRecordDelayMs: 0 });
  // The loading shop covers the page: the taps opened no second shop list.
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
  await expect(shopButton(page)).toContainText("二号店（淮海中路）");
  await expect.poll(() => zoneTabs(page).allInnerTexts()).toEqual(["全部区域", "卖场"]);
  await chooseZone(page, "卖场");
  await expect.poll(() => tileIds(page)).toEqual(sceneIdsOf(emu, "zone-2-1"));
  await expect(sceneTile(page, "营业")).toHaveAttribute("data-on", "true");

  // A report on shop 1's topic naming shop 2's tile is not heard; shop 2's own reports are. The session
  // delivers in order, so once the later report of shop 2 shows, the earlier one of shop 1 was handled.
  await emu.publish("light/org-1/report", strategyReport("org-1", "卖场", "营业", "scene-8-st-1", false));
  await expect
    .poll(async () => {
      await emu.publish("light/org-2/report", strategyReport("org-2", "卖场", "打烊", "scene-98-st-1", true));
      return sceneTile(page, "打烊").getAttribute("data-on");
    })
    .toBe("true");
  await expect(sceneTile(page, "营业")).toHaveAttribute("data-on", "true");
  await emu.publish("light/org-2/report", strategyReport("org-2", "卖场", "营业", "scene-8-st-1", false));
  await expect(sceneTile(page, "营业")).toHaveAttribute("data-on", "false");
});
