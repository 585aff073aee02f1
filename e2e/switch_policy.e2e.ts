/*
 * Drives the breaker's timer-policy picker in a real browser and compares what it shows with the
 * binding requests the emulator logs. Both tests sign in, open the picker through `openPicker` and
 * press Sure. The first changes one server reply on its way to the page, so its route has to be in
 * place before the page asks.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openBreakerAsUser, signIn, topPage } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true });

const BIND = "light/cron_gateway/batch_save/";

/** The breaker's timer-policy picker, opened by the header of the breaker's scheduled tasks. */
async function openPicker(page: Page): Promise<Locator> {
  const breaker = await openBreakerAsUser(page, "mouse", "gw-1-switch");
  await press(breaker.getByTestId("switch-control").getByTestId("section-header").first());
  const top = topPage(page);
  await expect(top.getByTestId("switch-strategy-page")).toBeVisible();
  return top;
}

test("bound policies never show; Sure binds the chosen ones and closes; a refused binding keeps the choices", async ({
  page,
}) => {
  // The breaker holds the second policy of the shop's list.
  await page.route(
    (u) => u.pathname.endsWith("/light/cron_gateway/"),
    async (route) => {
      // The emulator's own reply goes through with only the first matching id changed. Binding
      // posts end in `batch_save/`, so this route leaves them alone.
      const reply = await route.fetch();
      const body = (await reply.text()).replace('"id":"policy-1"', '"id":"switch-policy-02"');
      await route.fulfill({ response: reply, body });
    },
  );
  await signIn(page, emu, "en");
  const top = await openPicker(page);
  await expect(top.locator("h1")).toHaveText("Switch Scheduled Task");
  const rows = top.getByTestId("switch-strategy-row");
  // Twenty policies are offered when none is bound, as the last test shows; the bound one drops
  // out here.
  await expect(rows).toHaveCount(19);
  await expect(top.getByText("空开定时 2", { exact: true })).toHaveCount(0);
  await expect(rows.first()).toContainText("Priority: 低");

  // A tap on the card and a tap on the mark both choose; each row is one check box.
  await rows.nth(0).getByTestId("switch-strategy-card").click();
  await rows.nth(2).locator("[data-image]").first().click();
  await expect(rows.nth(0)).toHaveAttribute("aria-checked", "true");
  await expect(rows.nth(2)).toHaveAttribute("aria-checked", "true");
  await expect(top.getByRole("checkbox", { checked: true })).toHaveCount(2);
  await expect(top.getByTestId("switch-strategy-list").getByRole("button")).toHaveCount(0);

  // Set before the press, this refuses one binding only, so the second Sure goes through with the
  // choices still marked.
  await emu.failNext({ status: 400, body: { detail: "策略冲突" }, path: BIND });
  await top.getByRole("button", { name: "Sure" }).click();
  await expect(page.getByText("策略冲突")).toBeVisible();
  await expect(rows.nth(0)).toHaveAttribute("aria-checked", "true");

  await top.getByRole("button", { name: "Sure" }).click();
  await expect.poll(() => emu.requests({ path: BIND }).length).toBe(2);
  // The refused request is logged too, so index 1 is the retry. With policy 02 hidden the rows run
  // 01, 03, 04, which makes row 2 policy 04.
  expect(emu.requests({ path: BIND })[1].body).toEqual([
    { policy: "switch-policy-01", gateway: "gw-1-switch" },
    { policy: "switch-policy-04", gateway: "gw-1-switch" },
  ]);
  await expect(page.getByTestId("switch-strategy-page")).toHaveCount(0);
});

test("Sure with nothing chosen sends an empty list", async ({ page }) => {
  await signIn(page, emu);
  const top = await openPicker(page);
  // The breaker's own policy is none of the shop's breaker policies: all of them are offered.
  await expect(top.getByTestId("switch-strategy-row")).toHaveCount(20);
  await top.getByRole("button", { name: "确定" }).click();
  // The raw text tells an empty list from a missing body, and the one-element array also rules out
  // a second request.
  await expect.poll(() => emu.requests({ path: BIND }).map((r) => r.rawBody)).toEqual(["[]"]);
  await expect(page.getByTestId("switch-strategy-page")).toHaveCount(0);
});
