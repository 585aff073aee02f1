import { expect, test } from "@playwright/test";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";

let emu: Emulator;
let url = "";
withDetailApp("commission_bind_code", (e, u) => {
  emu = e;
  url = u;
});

const BIND = "base/qr_code/ABC12/bind/";
const route = `device/bindQrCodePage?code=${encodeURIComponent('"ABC12"')}&gateway=${encodeURIComponent('"gw-1-hub"')}`;

test("desk code: lamps bound to it first, bound elsewhere last; Binding sends the marks, then none", async ({
  page,
}) => {
  await signIn(page, emu, url, "en");
  await page.evaluate((p) => window.openRoute(p), route);
  const top = page.getByTestId("top-page").getByTestId("bind-qr-code-page");
  await expect(top.getByTestId("bind-code")).toHaveText("ABC12");
  const rows = top.getByTestId("code-bind-row");
  await expect(rows.first()).toHaveAttribute("data-checked", "true");
  await expect(rows.first().getByTestId("row-title")).toHaveText("筒灯 2");
  await expect(rows.last().getByTestId("row-title")).toHaveText("筒灯 1");
  await expect(rows.last().getByTestId("code-bound-mark")).toBeVisible();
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
  await expect
    .poll(() => emu.requests({ path: BIND }).map((r) => r.rawBody))
    .toEqual([JSON.stringify([{ obj_id: "o1-lamp-2", obj_type: "light.device" }]), "[]"]);
});
