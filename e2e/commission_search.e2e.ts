/*
 * Checks the open device search of a hub in three endings: devices found, edited and added; no
 * answer in time; and a start the cloud refuses. openSearch sends the request as its last effect,
 * so the fake clock, held replies and prepared failure are set up before it is called. The tests
 * then read the search page through found, and compare what it shows with the requests and state
 * of the emulator.
 */
import { expect, type Page, test } from "@playwright/test";
import { releaseHeldReplies } from "../emulator/routes/device";
import { testEmulator } from "./support/emulator_session";
import { openHubAddSheet } from "./support/gateway_add_sheet";
import { press } from "./support/reach";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });
const SEARCH = "light/control/gateway/gw-1-hub/open_networking/";
const REMOVE = "light/control/gateway/gw-1-hub/remove_device/";

/** From the hub's detail: its add sheet, "Add Device", which searches for any device. */
function openSearch(page: Page): Promise<void> {
  return openHubAddSheet(page, emu, "Add Device");
}

/**
 * A locator is looked up anew at each use, so this may be called before the search page is up.
 */
const found = (page: Page) => page.getByTestId("top-page").getByTestId("searching-device-page");

test("open search: any device is asked for; lamps then the T8 tube; Edit, select and Delete removes it", async ({
  page,
}) => {
  await openSearch(page);
  const list = found(page);
  await expect.poll(() => emu.requests({ path: SEARCH }).map((r) => r.body)).toEqual([{ device_list: [] }]);
  // The label and the count are matched as one text, which is why no space stands before the 3.
  await expect(list.getByTestId("section-header")).toHaveText("Total number of devices found3", { timeout: 15_000 });
  const groups = list.getByTestId("found-group");
  await expect(groups.getByTestId("found-group-header")).toHaveText(["Light", "Microwave Light"]);
  // A list of patterns also fixes the number and order of rows: exactly two here, and one in the
  // next group.
  await expect(groups.nth(0).getByTestId("found-device")).toHaveText([/Mac：AA:BB:CC:DD/, /Mac：AA:BB:CC:EE/]);
  await expect(groups.nth(1).getByTestId("found-device")).toHaveText([/Mac：AA:BB:CC:F1/]);
  await page.screenshot({ path: test.info().outputPath("search-found.png") });
  // The emulator must hold the device before the test removes it; the row on screen alone does not
  // show that.
  await expect.poll(() => emu.state.device("AA:BB:CC:F1") !== null).toBe(true);

  const bottom = list.getByTestId("search-bottom");
  await bottom.getByText("Edit").click();
  await groups.nth(1).getByTestId("found-device").click();
  await bottom.getByText("Delete").click();
  await page.getByText("Sure").click();
  // Only the ticked device is named. In this request the listed devices are the ones taken out, so
  // the list below falls from 3 to 2.
  await expect
    .poll(() => emu.requests({ path: REMOVE }).map((r) => r.body))
    .toEqual([{ exclude_device_list: ["AA:BB:CC:F1"] }]);
  await expect(list.getByTestId("found-device")).toHaveCount(2);
  await expect(bottom).toBeVisible();
  await expect(bottom.getByText("Complete")).toBeVisible();
  await bottom.getByText("Complete").click();
  await bottom.getByText("Confirm Add").click();
  await expect(page.getByTestId("top-page").getByTestId("search-result-message")).toHaveText("Add Success");
});

test("open search: no answer in 180 s says so; the late answer still lists the devices", async ({ page }) => {
  // The clock is installed before the app loads, so that the app's timers run on it and three
  // minutes need no real waiting.
  await page.clock.install();
  emu.setKnobs({ holdReplies: true });
  // The wait is armed before the search starts and awaited later, so a quick reply cannot be
  // missed.
  const read = replyRead(page, SEARCH);
  await openSearch(page);
  await expect.poll(() => emu.requests({ path: SEARCH }).length).toBe(1);
  await read;
  await expect(page.getByTestId("circle-progress")).toBeVisible();
  // 180,500 ms is half a second past the 180 s limit, so a timer due at 180,000 ms has fired.
  await page.clock.runFor(180_500);
  await expect(page.getByText("The configuration gateway has timed out, please try again later.")).toBeVisible();
  const list = found(page);
  await expect(list.getByTestId("search-bottom")).toHaveCount(0);
  // The devices come only now, after the timeout message, and the bottom bar that was absent a
  // moment ago has to appear with them.
  releaseHeldReplies(emu.state);
  await expect(list.getByTestId("found-device")).toHaveCount(3);
  await expect(list.getByTestId("search-bottom")).toBeVisible();
});

test("a search the cloud refuses to start says the cloud's message, not that no device was found", async ({ page }) => {
  emu.failNext({ status: 500, body: { detail: "网关忙，请稍后再试" }, path: SEARCH });
  await openSearch(page);
  const list = found(page);
  await expect(page.getByTestId("toast")).toHaveText("网关忙，请稍后再试");
  // The refusal stays on the page as well as in the toast, in place of the text for an empty
  // result.
  await expect(list.getByTestId("empty-data")).toHaveText("网关忙，请稍后再试");
  await expect(list.getByText("No device replace for selection")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("search-refused.png") });
  await press(list.getByText("Return And Retry"));
  await expect(page.getByTestId("top-page").getByTestId("gateway-info-page")).toBeVisible();
});
