/*
 * Tests the template page from its two lists to the binding of a chosen template to a zone.
 * openTemplates reaches the page through the home tab and the add page, after which the tests read
 * rows, save a choice and check the recorded requests. Those that depend on a countdown or a
 * timeout install a fake page clock first and advance it by hand. The last test also holds back
 * the emulator's replies to let an answer arrive after the page was left.
 */
import { expect, type Page, test } from "@playwright/test";
import { EMPTY_ZONE_ID } from "../emulator/seed/scenes";
import { openHome } from "./home_support";
import { seedHost, testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });
const TEMPLATES = "/api/light/template_scene/";

/** The template page, opened from the add page of the zone named `zone`. */
async function openTemplates(page: Page, zone: string): Promise<void> {
  await openHome(page, emu, { LanguageCode: "en" });
  await page.getByTestId("zone-tab").filter({ hasText: zone }).click();
  await page.getByTestId("scene-add").click();
  await page.getByTestId("scene-template-link").click();
  // 23 rows are 3 global templates plus the first page of 20 shop templates.
  await expect(page.getByTestId("template-row")).toHaveCount(23);
}

const rows = (page: Page) => page.getByTestId("template-row");

test("both lists with their queries, global first, worded strategies; load-more asks for page 2, then nothing", async ({
  page,
}) => {
  await openTemplates(page, "仓库");
  const queries = emu.requests({ path: TEMPLATES }).map((r) => r.query);
  // arrayContaining ignores the order of the two requests, which may be sent in either order, and
  // tolerates further ones.
  expect(queries).toEqual(
    expect.arrayContaining([
      { organization_isnull: "1", expand: "templatestrategy_set", page: "1", page_size: "1000" },
      { expand: "templatestrategy_set", page: "1", page_size: "20", organization_upscope: "org-1" },
    ]),
  );
  await expect(rows(page).nth(0)).toContainText("标准营业");
  await expect(rows(page).nth(0).getByTestId("template-strategies")).toHaveText("Strategy：开店，闭店");
  await expect(rows(page).nth(2).getByTestId("template-strategies")).toHaveText("Strategy：");
  await expect(rows(page).nth(3)).toContainText("门店模板 1");
  const list = page.getByTestId("template-refresh");
  // Wheel events go to whatever is under the mouse, so the pointer must be over the list before it
  // can scroll.
  await list.hover();
  await page.mouse.wheel(0, 3000);
  await expect(rows(page)).toHaveCount(26);
  expect(emu.requests({ path: TEMPLATES }).at(-1)?.query.page).toBe("2");
  // Page 2 brought the remaining 3 shop templates (3 + 20 + 3 = 26). The count is kept here to
  // show that two more pushes at the end ask for nothing.
  const asked = emu.requests({ path: TEMPLATES }).length;
  await page.mouse.wheel(0, 3000);
  await page.mouse.wheel(0, 3000);
  await expect(rows(page)).toHaveCount(26);
  expect(emu.requests({ path: TEMPLATES }).length).toBe(asked);
});

test("a confirmed template shows Add Success, counts down 3 s and lands on the home tab with the new scene", async ({
  page,
}) => {
  // Installed before the page loads, so the timers the app starts run on this clock and the
  // countdown can be skipped below.
  await page.clock.install();
  await openTemplates(page, "仓库");
  await rows(page).nth(0).click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Add Success")).toBeVisible();
  await expect(page.getByText("3sAutomatically jump to area")).toBeVisible();
  expect(emu.requests({ path: "/api/light/control/template/tpl-g1/binding/" })[0].body).toEqual({
    organization: "org-1",
    zone: "zone-1-2",
  });
  await page.clock.runFor(3_000);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(page.getByTestId("scene-tile").and(page.locator('[data-scene-name="标准营业"]'))).toBeVisible();
});

test("a zone without devices: There is no device to bind, and the page stays", async ({ page }) => {
  // The order matters: first the scenario, then a login against that state, then the seeded
  // settings, all before goto, so the app starts with the token in place.
  emu.reset({ scenario: "scene-empty-zone" });
  const token = await emu.login();
  await seedHost(page, emu, { settings: { token, autoLogin: true, KEY_ORGANIZATION: "org-1", LanguageCode: "en" } });
  await page.goto("/");
  await page.getByTestId("zone-tab").filter({ hasText: "空区域" }).click();
  await page.getByTestId("scene-add").click();
  await page.getByTestId("scene-template-link").click();
  await rows(page).nth(1).click();
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("There is no device to bind")).toBeVisible();
  await expect(page.getByTestId("template-page")).toBeVisible();
  expect(emu.requests({ path: "/binding/" })[0].body).toEqual({ organization: "org-1", zone: EMPTY_ZONE_ID });
});

test("a dropped confirmation says Operation timeout; a late one after leaving moves nothing", async ({ page }) => {
  await page.clock.install();
  await openTemplates(page, "仓库");
  // Held from here on, after the lists have loaded; set earlier, the replies that fill the page
  // would be held back as well.
  emu.setKnobs({ holdReplies: true });
  await rows(page).nth(0).click();
  // Starts listening before the click, so that the reply cannot pass unnoticed between the click
  // and the wait.
  const read = replyRead(page, "/binding/");
  await page.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => emu.requests({ path: "/binding/" }).length).toBe(1);
  await read;
  // Passes 30 s of page time at once. The request is already recorded by then, so its waiting time
  // has begun.
  await page.clock.runFor(30_000);
  await expect(page.getByTestId("toast")).toHaveText("Operation timeout");
  await page.getByTestId("template-page").getByTestId("appbar-back").click();
  await expect(page.getByTestId("scene-detail-page")).toBeVisible();
  await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
  // Looks at the emulator's own state: the scene exists although the page reported a timeout. The
  // 4 s run afterwards exceed the 3 s countdown, so a late jump to the home tab would show.
  await expect.poll(() => emu.state.seed.scenes.some((s) => s.name === "标准营业")).toBe(true);
  await page.clock.runFor(4_000);
  await expect(page.getByTestId("scene-detail-page")).toBeVisible();
  await expect(page.getByText("Add Success")).toHaveCount(0);
});
