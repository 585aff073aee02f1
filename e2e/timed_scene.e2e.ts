/*
 * Checks the timed-scene page of the me tab: what it shows for a shop with a job and for one
 * without, and which policy and job requests its controls send. `openTimedScene` seeds the session
 * and shop, fixes the clock and opens the page; the tests then compare the screen with the
 * emulator's request log. The last group goes through the page by `press`, which fails when a
 * person could not scroll to a control.
 */
import { expect, type Page, test } from "@playwright/test";
import { eachWay } from "./home_support";
import { seedHost, testEmulator } from "./support/emulator_session";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true });
const POLICY = "/api/base/cronjob_policy/";
/**
 * The slash after `cronjob` keeps the two addresses apart: neither is a part of the other.
 */
const JOBS = "/api/base/cronjob/";

/** The me tab of the shop, then its Common Scene row. */
async function openTimedScene(page: Page, shop: string): Promise<void> {
  const token = await emu.login();
  await seedHost(page, emu, { settings: { token, autoLogin: true, KEY_ORGANIZATION: shop } });
  // Installed before the page loads, so the app's first look at the time already gives this
  // morning. The clock runs on from there, so the minute may pass 41 during a test.
  await page.clock.install({ time: new Date("2026-03-02T09:41:00+08:00") });
  await page.goto("/");
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect.poll(() => emu.requests({ path: `/api/base/organization/${shop}/` }).length).toBeGreaterThan(0);
  await page.getByTestId("tab-4").click();
  await page.getByText("常用情景").click();
  await expect(page.getByTestId("timer-scene-page")).toBeVisible();
}

/**
 * Gives the texts of the selected rows in page order, all read in one pass. It does not wait by
 * itself, so callers poll it.
 */
const selectedDays = (page: Page) =>
  page
    .getByTestId("timer-scene-day")
    .evaluateAll((els) => els.filter((e) => e.getAttribute("data-selected") === "true").map((e) => e.textContent));

test("the seeded job shows the switch on, 18:30 and Mon, Wed, Fri; no policy is created", async ({ page }) => {
  await openTimedScene(page, "org-2");
  // The optional chaining gives undefined until the first job request is logged, and the poll goes
  // on.
  await expect.poll(() => emu.requests({ path: JOBS })[0]?.query).toEqual({ policy: "policy-1" });
  await expect(page.getByTestId("timer-scene-pick")).toContainText("营业");
  await expect(page.getByTestId("timer-scene-switch").getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await expect.poll(() => selectedDays(page)).toEqual(["周一", "周三", "周五"]);
  const wheels = page.getByTestId("timer-scene-page").getByRole("spinbutton");
  await expect(wheels.nth(0)).toHaveAttribute("aria-valuenow", "18");
  await expect(wheels.nth(1)).toHaveAttribute("aria-valuenow", "30");
  expect(emu.requests({ path: POLICY })).toEqual([]);
  // Switching the job off updates it in the cloud.
  await page.getByTestId("timer-scene-switch").getByRole("switch").click();
  await expect(page.getByText("设置成功")).toBeVisible();
  // The success message is awaited first, so the request is already in the log. The schedule reads
  // minute, hour, day of month, month, weekdays: 18:30 on days 1, 3 and 5 gives `30 18 * * 1,3,5`.
  expect(emu.requests({ path: "/api/base/cronjob/cronjob-1/" })[0]).toMatchObject({
    method: "PATCH",
    body: { active: false, schedule: "30 18 * * 1,3,5", policy: "policy-1", organization: "org-2" },
  });
});

test("a shop without a policy gets one once; every day at 08:05 creates the job, the second save updates it", async ({
  page,
}) => {
  await openTimedScene(page, "org-1");
  // Comparing the whole list of raw bodies checks the count as well: a second creation would make
  // it two entries long.
  await expect
    .poll(() => emu.requests({ path: POLICY }).map((r) => r.rawBody))
    .toEqual([
      '{"name":"定时情景","type":"timer_scene_policy","description":"用于情景定时","priority":0,"organization":"org-1"}',
    ]);
  // The picker lists each scene name once, only scenes of a zone.
  await page.getByTestId("timer-scene-pick").click();
  const wheel = page.getByTestId("single-wheel");
  await expect(wheel).toBeVisible();
  await expect(wheel).toHaveAttribute("aria-valuemax", "3");
  await expect(wheel).toHaveAttribute("aria-valuetext", "营业");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("timer-scene-pick")).toContainText("营业");
  await page.getByTestId("timer-scene-day").first().click();
  // The first row selects every day: its own mark and the seven days make eight.
  await expect.poll(() => selectedDays(page)).toHaveLength(8);
  // 09:41 on the wheel: down to 08 and to 05 with the keyboard.
  const wheels = page.getByTestId("timer-scene-page").getByRole("spinbutton");
  await expect(wheels.nth(0)).toHaveAttribute("aria-valuenow", "9");
  await wheels.nth(0).focus();
  // The up arrow goes to the row above, which holds the smaller number: 9 becomes 8.
  await page.keyboard.press("ArrowUp");
  await expect(wheels.nth(0)).toHaveAttribute("aria-valuenow", "8");
  // The hour wheel has to come to rest before the focus leaves it for the minutes.
  await expect(wheels.nth(0)).not.toHaveAttribute("data-moving", "true");
  await wheels.nth(1).focus();
  // Home goes to 0 whatever minute the running clock gave, and PageDown then moves five rows on,
  // so the result is 5 without counting back from 41.
  await page.keyboard.press("Home");
  await expect(wheels.nth(1)).toHaveAttribute("aria-valuenow", "0");
  await expect(wheels.nth(1)).not.toHaveAttribute("data-moving", "true");
  await page.keyboard.press("PageDown");
  await expect(wheels.nth(1)).toHaveAttribute("aria-valuenow", "5");
  await page.getByRole("button", { name: "保存" }).click();
  // Reading and creating jobs share this address, so only the POSTs are counted.
  await expect.poll(() => emu.requests({ path: JOBS }).filter((r) => r.method === "POST").length).toBe(1);
  const created = emu.requests({ path: JOBS }).filter((r) => r.method === "POST")[0].body as Record<string, unknown>;
  expect(created).toMatchObject({ schedule: "5 8 * * *", name: "营业 定时情景", policy: "policy-2" });
  // `toMatchObject` ignores extra keys, so the absence of `active` needs its own check.
  expect("active" in created).toBe(false);
  await expect(page.getByText("设置成功")).toBeVisible();
  await page.getByRole("button", { name: "保存" }).click();
  await expect.poll(() => emu.requests({ path: "/api/base/cronjob/cronjob-2/" }).length).toBe(1);
  // The second save goes to the job the first one created, by its id, and this time carries
  // `active`.
  expect(emu.requests({ path: "/api/base/cronjob/cronjob-2/" })[0]).toMatchObject({
    method: "PATCH",
    body: { active: true, schedule: "5 8 * * *" },
  });
  // Another visit, and a reload, find the policy: none is created again.
  await page.getByTestId("timer-scene-page").getByTestId("appbar-back").click();
  // The me tab's row, not the closed page's title that slides out over it.
  await page.getByTestId("mine-timer-scene").click();
  await expect.poll(() => emu.requests({ path: JOBS }).filter((r) => r.method === "GET").length).toBeGreaterThan(0);
  await page.reload();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // The first load has already asked for this shop once, so the count has to pass one to show that
  // the reloaded page asked again.
  await expect.poll(() => emu.requests({ path: "/api/base/organization/org-1/" }).length).toBeGreaterThan(1);
  // The log still holds the creation from the start of the test, so one entry means that neither
  // the second visit nor the reload added another.
  expect(emu.requests({ path: POLICY })).toHaveLength(1);
});

test("Save without a day or without a scene sends nothing and says what is missing", async ({ page }) => {
  await openTimedScene(page, "org-1");
  await expect.poll(() => emu.requests({ path: POLICY }).length).toBe(1);
  await page.getByRole("button", { name: "保存" }).click();
  // With both the day and the scene missing, the day is named first. Choosing one day then brings
  // out the message about the scene.
  await expect(page.getByText("请选择执行周期")).toBeVisible();
  await page.getByTestId("timer-scene-day").nth(2).click();
  await page.getByRole("button", { name: "保存" }).click();
  await expect(page.getByText("选择触发情景")).toBeVisible();
  // Reading the jobs is allowed; any other method would mean that a refused save still reached the
  // server.
  expect(emu.requests({ path: JOBS }).filter((r) => r.method !== "GET")).toEqual([]);
});

// `openTimedScene` is not used here because its `click()` scrolls a control into view by itself,
// which would hide one that a wheel or a swipe cannot reach.
eachWay((_way, by) => {
  test("the last day row and Save are reached by scrolling; Sunday joins the schedule", async ({ page }) => {
    const token = await emu.login();
    await seedHost(page, emu, { settings: { token, autoLogin: true, KEY_ORGANIZATION: "org-2" } });
    await page.clock.install({ time: new Date("2026-03-02T09:41:00+08:00") });
    await page.goto("/");
    await expect(page.getByTestId("home-page")).toBeVisible();
    await press(page.getByTestId("tab-4"), by);
    await press(page.getByText("常用情景"), by);
    await expect(page.getByTestId("timer-scene-page")).toBeVisible();
    await expect.poll(() => selectedDays(page)).toEqual(["周一", "周三", "周五"]);
    // The last row is Sunday, sent as 7: the seeded `1,3,5` becomes `1,3,5,7`.
    const sunday = page.getByTestId("timer-scene-day").last();
    await press(sunday.getByRole("checkbox"), by);
    await expect(sunday).toHaveAttribute("data-selected", "true");
    await press(page.getByRole("button", { name: "保存", exact: true }), by);
    // A finger that scrolls across the time wheel turns it, as on a phone: only the days are checked here.
    await expect
      .poll(
        () => (emu.requests({ path: "/api/base/cronjob/cronjob-1/" }).at(-1)?.body as { schedule?: string })?.schedule,
      )
      .toMatch(/ \* \* 1,3,5,7$/);
  });
});
