/*
 * Follows a desk code from the camera picture to the binding requests. The fake camera shows a
 * link whose qrcode parameter is ABC12; the scanner reads it and the binding page lists the lamps.
 * The test binds the lamp already ticked, then unticks it and binds again, comparing the bodies
 * sent.
 */
import { expect, test } from "@playwright/test";
import { fakeCamera, qrVideo } from "./commission_camera";
import { openGatewayAsUser, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true });

// The camera shows the shop's desk code, as printed on the desk.
test.use({ launchOptions: fakeCamera(qrVideo("https://desk.example/bind?qrcode=ABC12", "bind-code")) });

/**
 * Holds the code taken out of the link, so a request found under this path also shows that the
 * parameter was read correctly.
 */
const BIND = "base/qr_code/ABC12/bind/";

test("desk code: lamps bound to it first, bound elsewhere last; Binding sends the marks, then none", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["camera"], { origin: baseURL });
  await signIn(page, emu, "en");
  // The hub's desk-code bar opens the scanner, which reads the code and gives way to its binding page.
  await press((await openGatewayAsUser(page, "mouse", "gw-1-hub")).getByTestId("gateway-bind-code"));
  const top = page.getByTestId("top-page").getByTestId("bind-qr-code-page");
  await expect(top).toBeVisible({ timeout: 15_000 });
  await expect(top.getByTestId("bind-code")).toHaveText("ABC12");
  const rows = top.getByTestId("code-bind-row");
  await expect(rows.first()).toHaveAttribute("data-checked", "true");
  await expect(rows.first().getByTestId("row-title")).toHaveText("筒灯 2");
  await expect(rows.last().getByTestId("row-title")).toHaveText("筒灯 1");
  await expect(rows.last().getByTestId("code-bound-mark")).toBeVisible();
  // Just one ticked row in the whole page: the lamp bound elsewhere carries its mark but no tick.
  await expect(top.locator('[data-checked="true"]')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("bind-code.png") });

  await top.getByRole("button", { name: "Binding", exact: true }).click();
  await expect(page.getByText("Binding successful").last()).toBeVisible();
  expect(emu.requests({ path: BIND }).map((r) => r.body)).toEqual([
    [{ obj_id: "o1-lamp-2", obj_type: "light.device" }],
  ]);

  await rows.first().locator(".device-item__row").click();
  await expect(top.locator('[data-checked="true"]')).toHaveCount(0);
  await top.getByRole("button", { name: "Binding", exact: true }).click();
  // Both requests are still recorded, so the list holds two bodies. Raw text shows that clearing
  // the last tick sends an explicit empty array rather than no body.
  await expect
    .poll(() => emu.requests({ path: BIND }).map((r) => r.rawBody))
    .toEqual([JSON.stringify([{ obj_id: "o1-lamp-2", obj_type: "light.device" }]), "[]"]);
});
