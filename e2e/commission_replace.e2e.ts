/*
 * Plays the replacement of a lamp in the browser against the emulated cloud. Both kinds of test go
 * through scanResult, which signs in, opens the scanner from the me tab, types the old lamp's
 * address and hands back the result page. The first test goes on from there through the search to
 * the replace request and checks its exact body. The looped tests stop at the result page, where
 * the action is refused and the page has to stay.
 */
import { expect, type Page, test } from "@playwright/test";
import { blankVideo, fakeCamera } from "./commission_camera";
import { backToTabs, signIn, topPage } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true });

// The camera runs and sees a plain wall: the old lamp's address is typed.
test.use({ launchOptions: fakeCamera(blankVideo("replace")) });

const REPLACE = "light/control/gateway/gw-1-hub/replace_device/";

/** The scan result of `id`: the me tab's Replace Lamp, the scanner's typed entry, the address typed and sent. */
async function scanResult(page: Page, id: string) {
  // Signing in comes before the grant below because the permission is tied to the origin read from
  // page.url(), and a blank page has no usable origin.
  await signIn(page, emu, "en");
  // The site may use the camera, as a user allowed it before.
  await page.context().grantPermissions(["camera"], { origin: new URL(page.url()).origin });
  await backToTabs(page);
  await press(page.getByTestId("tab-4"));
  await press(page.getByTestId("mine-replace-lamp"));
  await press(topPage(page).getByTestId("scan-input"));
  const input = topPage(page).getByTestId("mac-input-page");
  await input.getByTestId("mac-input-field").fill(id);
  await press(input.getByText("Sure"));
  return topPage(page).getByTestId("scan-result-page");
}

test("replace: the old lamp's shop and hub, Search new lights, one lamp picked, One-click Replace", async ({
  page,
}) => {
  const result = await scanResult(page, "o1-lamp-1");
  await expect
    .poll(() => emu.requests({ path: "light/device/o1-lamp-1/" }).map((r) => r.query))
    .toEqual([{ expand: "gateway,organization" }]);
  await expect(result.getByTestId("scan-result-card")).toContainText(`Shop：${emu.state.organization("org-1")?.name}`);
  await page.screenshot({ path: test.info().outputPath("scan-result.png") });
  await result.getByText("Search new lights").click();
  const search = page.getByTestId("top-page").getByTestId("searching-device-page");
  await expect(search.getByTestId("old-device")).toContainText("o1-lamp-1old");
  // Picking waits for three devices because the request checked below lists the found devices that
  // were not picked: AA:BB:CC:EE is picked, so DD and F1 are excluded.
  await expect(search.getByTestId("found-group").getByTestId("found-device")).toHaveCount(3, { timeout: 15_000 });
  await expect.poll(() => emu.state.device("AA:BB:CC:F1") !== null).toBe(true);
  // A device of another type is tried first. The message must appear, and the single request
  // expected at the end shows that this try sent nothing.
  await search.locator('[data-mac="AA:BB:CC:F1"]').click();
  await search.getByText("One-click Replace").click();
  await expect(page.getByText("Please select the same type of device").last()).toBeVisible();
  await search.locator('[data-mac="AA:BB:CC:EE"]').click();
  await page.screenshot({ path: test.info().outputPath("replace-picked.png") });
  await search.getByText("One-click Replace").click();
  // The raw text is compared, so the order of the keys counts as well as their values.
  await expect
    .poll(() => emu.requests({ path: REPLACE }).map((r) => r.rawBody))
    .toEqual([
      JSON.stringify({
        old_device: "o1-lamp-1",
        new_device: "AA:BB:CC:EE",
        exclude_device_list: ["AA:BB:CC:DD", "AA:BB:CC:F1"],
      }),
    ]);
  await expect(page.getByTestId("top-page").getByTestId("search-result-message")).toHaveText("Replace Success");
});

test.describe("replace refused", () => {
  for (const [name, id, text] of [
    ["an unknown MAC", "ZZ:ZZ:ZZ", "Device information not found"],
    ["an offline hub", "o1-lamp-3", " Gateway Offline!"],
  ] as const) {
    test(`${name}: "${text}"`, async ({ page }) => {
      // The hub goes offline before the page loads anything. Only the o1-lamp-3 case needs it; the
      // unknown address gets its own message.
      const store = emu.state.seed.gateways.find((g) => g.id === "gw-1-hub2");
      if (store) store.record.online = false;
      const result = await scanResult(page, id);
      const action = result.getByTestId("scan-result-action");
      await expect(action).toHaveText(text);
      await action.click();
      await expect(page.getByText(`${text}，Can't change lights!`).last()).toBeAttached();
      await expect(result).toBeVisible();
    });
  }
});
