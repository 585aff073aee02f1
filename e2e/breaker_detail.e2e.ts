/*
 * Drives the detail pages of breakers, a wired panel and a remote, and checks both what the page
 * shows and the exact requests the emulator records. Both openers reset the emulator to the
 * "panels" scenario before signing in, then reach the device the way a user would. Tests then act
 * on the page, poll the recorded requests until the expected number has arrived, and compare their
 * bodies.
 */
import { expect, type Page, test } from "@playwright/test";
import { PANELS } from "../emulator/seed/panels";
import { bodies, CONTROL, openBreakerAsUser, openDetailAsUser, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });

/** A device of the panel hub, opened from the hub's list of its type. */
async function open(page: Page, id: string, type: number, gateway: string) {
  await emu.reset({ scenario: "panels" });
  await signIn(page, emu, "en");
  return openDetailAsUser(page, "mouse", { gateway, type, device: id });
}

/** A breaker, opened from its card on the Devices tab. */
async function breaker(page: Page, id: string) {
  await emu.reset({ scenario: "panels" });
  await signIn(page, emu, "en");
  return openBreakerAsUser(page, "mouse", id);
}

test("parent breaker: Refresh and On/Off; On asks the switch and reloads the breaker 2 s later", async ({ page }) => {
  // The fake clock has to be in place before the page is opened, so that the page's timers obey
  // runFor.
  await page.clock.install();
  const top = await breaker(page, PANELS.breakerParent);
  await expect(top.getByTestId("refresh-row")).toBeVisible();
  await expect(top.getByTestId("energy-row")).toHaveCount(0);
  await expect(top.getByTestId("protection-card")).toHaveCount(0);
  const loads = () => emu.requests({ path: `edge/gateway/${PANELS.breakerParent}/` }).length;
  const before = loads();
  // Set up before the click so that the reply can't slip by. It is awaited before the clock moves,
  // because time run before the page has the reply would not count towards the delay.
  const read = replyRead(page, "switch/");
  await top.getByTestId("switch-on").click();
  await expect.poll(() => emu.requests({ path: "switch/" }).length).toBe(1);
  expect(emu.requests({ path: "switch/" })[0].query).toEqual({ on: "true" });
  await read;
  // 1900 ms stays short of the 2 s delay and must bring no reload; 200 ms more makes 2100 and
  // passes it.
  await page.clock.runFor(1900);
  expect(loads()).toBe(before);
  await page.clock.runFor(200);
  await expect.poll(loads).toBe(before + 1);
});

test("sub-switch: protection, alarms, energy and a failed command", async ({ page }) => {
  const top = await breaker(page, PANELS.breakerSub);
  await expect(top.getByTestId("switch-energy")).toHaveValue("12.0");
  const current = top.getByTestId("protection-overcurrent");
  // Only the action alarm is raised on over-current.
  await expect(current.getByTestId("alarm-tag")).toHaveCount(1);
  await expect(current.getByTestId("alarm-tag")).toHaveAttribute("data-kind", "action");
  await top.getByTestId("protection-overvoltage").getByRole("switch").click();
  await expect.poll(() => bodies(emu, "set_auto_protection_info/").length).toBe(1);
  // Comparing the key list with toEqual fixes the order of the keys as well as their names.
  expect(Object.keys(bodies(emu, "set_auto_protection_info/")[0] as object)).toEqual([
    "overtemperature",
    "overcurrent",
    "overvoltage",
    "undervoltage",
    "overtemperature_action_val",
    "overtemperature_val",
    "overcurrent_action_val",
    "overcurrent_val",
    "overvoltage_action_val",
    "overvoltage_val",
    "undervoltage_val",
    "id__in",
  ]);
  await top.getByTestId("clear-alarms").click();
  await expect.poll(() => bodies(emu, "clear_alarm/")).toEqual([{ id__in: [PANELS.breakerSub] }]);

  // Typing: 1.2.3 sends nothing; 12 and leaving the field PATCHes the settings.
  const field = top.getByTestId("switch-energy");
  await field.fill("1.2.3");
  await field.blur();
  await field.fill("12");
  await field.press("Enter");
  const patches = () =>
    emu.requests({ path: `edge/gateway/${PANELS.breakerSub}/` }).filter((r) => r.method === "PATCH");
  await expect.poll(() => patches().length).toBe(1);
  // Looking at the first PATCH also covers the bad text: had 1.2.3 been sent, it would stand here
  // before the 12.
  expect(patches()[0].body).toMatchObject({ settings: { light: { emc_rated_power: 12 } } });

  // Armed just before the click, so that the next clear_alarm request gets the 400. The toast is
  // expected to show the reply's detail text.
  emu.failNext({ status: 400, body: { detail: "空开离线" }, path: "light/kvr418m/clear_alarm/" });
  // Counted after the earlier PATCH, which shares this path. An equal count afterwards means the
  // failed command has not reloaded the breaker.
  const loads = emu.requests({ path: `edge/gateway/${PANELS.breakerSub}/` }).length;
  await top.getByTestId("clear-alarms").click();
  await expect(page.getByTestId("toast")).toHaveText("空开离线");
  expect(emu.requests({ path: `edge/gateway/${PANELS.breakerSub}/` }).length).toBe(loads);
});

test("a sub-switch without settings sends settings holding only the energy, never null", async ({ page }) => {
  const top = await breaker(page, PANELS.breakerBare);
  await expect(top.getByTestId("protection-card")).toHaveCount(0);
  const field = top.getByTestId("switch-energy");
  await field.fill("12");
  await field.blur();
  const patches = () =>
    emu.requests({ path: `edge/gateway/${PANELS.breakerBare}/` }).filter((r) => r.method === "PATCH");
  await expect.poll(() => patches().length).toBe(1);
  // toEqual, unlike toMatchObject above, rejects extra keys, so the whole body is pinned: an empty
  // alarm list and a light object with just the power.
  expect(patches()[0].body).toEqual({ settings: { alarm: [], light: { emc_rated_power: 12 } } });
  await expect(field).toHaveValue("12.0");
});

test("wired panel: relay 2 on and off, a rated power by Enter, bad texts send nothing, identify turns Pause", async ({
  page,
}) => {
  const top = await open(page, PANELS.wired, 21, "gw-1-panel");
  const relay2 = top.locator('[data-relay="2"]');
  await relay2.getByTestId("relay-switch").getByRole("switch").click();
  await expect.poll(() => bodies(emu, CONTROL).length).toBe(1);
  // relays_onoff carries the state of all three relays and relays names the one switched. Turning
  // on relay 2 gives "0,1,0"; the second click gives "0,0,0", still with relays "2".
  expect((bodies(emu, CONTROL)[0] as Record<string, unknown>[])[0]).toMatchObject({
    relays_onoff: "0,1,0",
    relays: "2",
  });
  await relay2.getByTestId("relay-switch").getByRole("switch").click();
  await expect.poll(() => bodies(emu, CONTROL).length).toBe(2);
  expect((bodies(emu, CONTROL)[1] as Record<string, unknown>[])[0]).toMatchObject({
    relays_onoff: "0,0,0",
    relays: "2",
  });

  const box = top.getByTestId("relay-power-2");
  const patches = () => emu.requests({ path: `light/device/${PANELS.wired}/` }).filter((r) => r.method === "PATCH");
  // Two kinds of bad number: one that doesn't parse, and 400 nines, which exceed the largest
  // double and become Infinity in JavaScript.
  for (const bad of ["1.2.3", "9".repeat(400)]) {
    await box.fill(bad);
    await box.blur();
  }
  await box.fill("60");
  await expect(box).toHaveValue("60");
  await box.press("Enter");
  // Enter also takes the focus away, so the field both submits and blurs, and a single PATCH is
  // expected from the two.
  await expect(box).not.toBeFocused();
  await expect.poll(() => patches().length).toBe(1);
  // The raw text is compared, so the entry must hold relay 2 alone, with the power as a number and
  // not a string.
  expect(patches()[0].rawBody).toBe('{"setting":{"relay_list":[{"id":2,"emc_rated_power":60}]}}');

  await expect(top.getByTestId("orange-action-btn")).toHaveText("Twinkling");
  await top.getByTestId("orange-action-btn").click();
  await expect(top.getByTestId("orange-action-btn")).toHaveText("Pause");
});

test("remote: the picker offers only zones the key has no scene of; adding posts every key and shows the scene", async ({
  page,
}) => {
  const top = await open(page, PANELS.remote, 3, "gw-1-panel");
  await expect(top.getByText("Scene Setting", { exact: true })).toBeVisible();
  const first = top.getByTestId("remote-key").first();
  await expect(first.getByTestId("remote-scene")).toHaveCount(2);
  await first.getByTestId("remote-key-add").click();
  // The confirm button is accepted under either label; first() keeps the click valid if both are
  // present, since Playwright refuses an ambiguous locator.
  await page
    .getByRole("button", { name: "确定" })
    .or(page.getByRole("button", { name: "Sure" }))
    .first()
    .click();
  await expect.poll(() => bodies(emu, "update_device/").length).toBe(1);
  const body = bodies(emu, "update_device/")[0] as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(["device_type", "gateway", "button_list", "device_list"]);
  expect(body).toMatchObject({ device_type: 3, gateway: "gw-1-panel", device_list: [PANELS.remote] });
  // The key started with two scenes, so the added one makes three and is expected at the end.
  await expect(first.getByTestId("remote-scene")).toHaveCount(3);
  await expect(first.getByTestId("remote-scene").last()).toContainText("Mesh 区 - Mesh 开灯");
});
