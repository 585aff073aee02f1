import { expect, type Locator, type Page, test } from "@playwright/test";
import { COMMISSION } from "../emulator/seed/commission";
import { testEmulator } from "./support/emulator_session";
import { openHubDetail, pickFromAddSheet } from "./support/gateway_add_sheet";
import { forEachPointerWay, type PointerWay, textOf } from "./support/pointer_ways";
import { press } from "./support/reach";

// The browser of this file has no camera: the scanner says so, and the codes are typed.
const emu = testEmulator({ resetEach: true });

/** Whether the control lies wholly on the screen as the page first shows it, without any scrolling. */
async function onScreen(page: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const size = page.viewportSize();
  return box !== null && size !== null && box.y >= 0 && box.y + box.height <= size.height;
}

/** Types `text` into the box after a tap on it, replacing what it held, and confirms with Enter. */
async function typeAndEnter(page: Page, field: Locator, text: string, way: PointerWay): Promise<void> {
  await press(field, { by: way.by });
  await expect(field).toBeFocused();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

forEachPointerWay((way) => {
  const by = way.by;
  // The site may use the camera (there is none): the scanner opens and says so.
  test.beforeEach(({ context, baseURL }) => context.grantPermissions(["camera"], { origin: baseURL }));

  test("directed adding: the scanner's tools, typed MACs by Enter, the list's last row and button, the search's", async ({
    page,
  }) => {
    const info = await openHubDetail(page, emu, { by, language: way.language });
    await pickFromAddSheet(page, info, textOf(way, "directed_commissioning"), by, textOf(way, "add_device"));
    const top = page.getByTestId("top-page");
    const scanner = top.getByTestId("scan-page");
    await expect(scanner.getByTestId("scan-no-camera")).toHaveText(textOf(way, "camera_not_available"));
    await press(scanner.getByTestId("scan-torch"), { by });
    await press(scanner.getByTestId("scan-input"), { by });

    const input = top.getByTestId("mac-input-page");
    const field = input.getByTestId("mac-input-field");
    const sure = input.getByRole("button", { name: textOf(way, "sure") });
    // The confirm button shows with the field, below the picture, without scrolling.
    expect(await onScreen(page, sure)).toBe(true);
    await page.screenshot({ path: test.info().outputPath(`mac-input-${way.language}.png`) });
    const list = top.getByTestId("mac-list-page");
    const macs = [...COMMISSION.pendingLamps, COMMISSION.pendingT8, "AA:BB:CC:01", "AA:BB:CC:02", "AA:BB:CC:03"];
    for (const [i, mac] of macs.entries()) {
      if (i > 0) await press(list.getByText(`${textOf(way, "keep_adding")} Mac`), { by });
      await typeAndEnter(page, field, mac, way);
      await expect(list.getByTestId("mac-list-row")).toHaveCount(i + 1);
    }
    // The list's last row and the button below it.
    await press(list.getByTestId("mac-list-row").last().getByText(textOf(way, "delete")), { by });
    await expect(list.getByTestId("mac-list-row")).toHaveCount(macs.length - 1);
    await page.screenshot({ path: test.info().outputPath(`mac-list-${way.language}.png`) });
    await press(list.getByText(textOf(way, "add_complete")), { by });
    const search = top.getByTestId("searching-device-page");
    await expect(search.getByTestId("found-device")).toHaveCount(3, { timeout: 15_000 });
    expect(emu.requests({ path: "gw-1-hub/open_networking/" }).map((r) => r.body)).toEqual([
      { device_list: macs.slice(0, -1) },
    ]);
    // The last found lamp's switch, then "Confirm Add" and the result page's button.
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    const lamps = search.getByTestId("found-device").filter({ has: page.getByRole("switch") });
    await press(lamps.last().getByRole("switch"), { by });
    await expect.poll(() => emu.requests({ path: "multi_control_device" }).length).toBe(1);
    await press(search.getByText(textOf(way, "confirm_add")), { by });
    const result = top.getByTestId("search-result-page");
    await expect(result.getByTestId("search-result-message")).toHaveText(textOf(way, "add_success"));
    await press(result.getByText(textOf(way, "back_to_home")), { by });
    await expect(page.getByTestId("search-result-page")).toHaveCount(0);
  });

  test("desk-code binding: a typed code by Enter, the binding page's last lamp and its button", async ({ page }) => {
    const info = await openHubDetail(page, emu, { by, language: way.language });
    await press(info.getByTestId("gateway-bind-code"), { by });
    const top = page.getByTestId("top-page");
    await press(top.getByTestId("scan-page").getByText(textOf(way, "input_desktop_qr_code")), { by });
    await typeAndEnter(page, top.getByTestId("mac-input-field"), COMMISSION.deskCode, way);
    const bind = top.getByTestId("bind-qr-code-page");
    await expect(bind.getByTestId("bind-code")).toHaveText(COMMISSION.deskCode);
    // The last lamp, bound elsewhere: picked, it moves up to the lamps bound to this code.
    const rows = bind.getByTestId("code-bind-row");
    const name = (await rows.last().getByTestId("row-title").textContent()) ?? "";
    await expect(rows.last()).toHaveAttribute("data-checked", "false");
    await press(rows.last().getByRole("checkbox"), { by });
    await expect(rows.filter({ hasText: name })).toHaveAttribute("data-checked", "true");
    await page.screenshot({ path: test.info().outputPath(`bind-${way.language}.png`) });
    await press(bind.getByRole("button", { name: textOf(way, "binding"), exact: true }), { by });
    await expect.poll(() => emu.requests({ path: `base/qr_code/${COMMISSION.deskCode}/bind/` }).length).toBe(1);
  });
});
