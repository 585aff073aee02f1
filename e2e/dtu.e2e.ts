/*
 * Walks the DTU pages in a browser against an emulator and checks both what is shown and which
 * requests arrive. The first test sets a unit's type and then lets a delete run out of time,
 * counting the list loads as it goes: 1 on opening, 2 after going back, 3 after the timeout. The
 * second test is registered through forEachPointerWay and repeats the path from hub to meter
 * search with that way's pointer and language. Both reset the emulator to the dtu scenario before
 * signing in.
 */
import { expect, test } from "@playwright/test";
import { releaseHeldReplies } from "../emulator/routes/device";
import { DTU_SEED } from "../emulator/seed/dtu";
import { bodies, openGatewayAsUser, signIn, typeCard } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { forEachPointerWay, textOf } from "./support/pointer_ways";
import { press } from "./support/reach";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });

const LIST = "light/dtu/";
/**
 * Only paths ending in light/dtu/ count as a list load; a longer one such as light/dtu/x/ is
 * dropped, or the totals of 1, 2 and 3 below would be off.
 */
const listLoads = () => emu.requests({ path: LIST }).filter((r) => /(^|\/)light\/dtu\/$/.test(r.path));
const REMOVE = `light/control/gateway/${DTU_SEED.gateway}/remove_device/`;

test("the unit list, a type choice, and a delete that times out: one close, a toast, the list reloaded", async ({
  page,
}) => {
  emu.reset({ scenario: "dtu" });
  // Installed before sign-in so that the timers the app starts run on the clock that runFor moves
  // later.
  await page.clock.install();
  await signIn(page, emu, "en");
  await press(typeCard(await openGatewayAsUser(page, "mouse", DTU_SEED.gateway), 8));
  const top = page.getByTestId("top-page");
  await expect(top.locator("h1")).toHaveText("DTU Meter Device List");
  // The query is undefined until the first load arrives, so the check is polled.
  await expect
    .poll(() => listLoads()[0]?.query)
    .toEqual({
      gateway: DTU_SEED.gateway,
      page: "1",
      page_size: "30",
      organization: "org-1",
    });
  const untyped = top.getByTestId("dtu-card").filter({ hasText: DTU_SEED.untypedDtu });
  await expect(untyped.getByTestId("dtu-type-chip")).toHaveText("未分类");
  const typed = top.getByTestId("dtu-card").filter({ hasText: `MAC：${DTU_SEED.typedDtu}` });
  await expect(typed.getByTestId("dtu-type-chip")).not.toHaveText("未分类");

  // The untyped unit gets its type, then is initialized.
  await untyped.click();
  await expect(top.locator("h1")).toHaveText("DTU Meter Detail");
  await expect(top.getByTestId("dtu-type-row")).toContainText("Please set device type");
  await top.getByTestId("dtu-type-row").click();
  await page.getByText("WISDOM Meter DTZY178C").click();
  // The whole list of bodies is compared, so a second set_dtu_type command would fail here.
  await expect
    .poll(() => bodies(emu, `light/control/dtu/${DTU_SEED.untypedDtu}/set_dtu_type/`))
    .toEqual([{ device_type: 8001 }]);
  await expect.poll(() => emu.requests({ path: `light/control/dtu/${DTU_SEED.untypedDtu}/init/` }).length).toBe(1);
  await expect(top.getByTestId("dtu-init")).toHaveText("Initialized");
  await top.getByTestId("appbar-back").click();
  await expect(top.locator("h1")).toHaveText("DTU Meter Device List");
  await expect.poll(() => listLoads().length).toBe(2);

  // A delete whose confirmation does not come within 30 s.
  await typed.click();
  await expect(top.getByTestId("dtu-meters")).toBeVisible();
  // Replies are held only from here on, once the unit's detail is on screen.
  emu.setKnobs({ holdReplies: true });
  await top.getByTestId("dtu-delete").click();
  // The wait starts before the confirming click, so a quick reply cannot be missed, and is awaited
  // before the clock moves.
  const read = replyRead(page, REMOVE);
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
  await expect.poll(() => bodies(emu, REMOVE)).toEqual([{ exclude_device_list: [DTU_SEED.typedDtu] }]);
  await read;
  // Half a second past the 30 s limit, without waiting that long in real time.
  await page.clock.runFor(30_500);
  await expect(page.getByText("Operation timeout")).toBeVisible();
  await expect(top.locator("h1")).toHaveText("DTU Meter Device List");
  await expect.poll(() => listLoads().length).toBe(3);
  // The cloud still holds the unit, so the reloaded list shows it.
  await expect(typed).toBeVisible();
  // The late confirmation closes nothing more.
  releaseHeldReplies(emu.state);
  // Once the held replies are released the emulator drops the unit, which shows that the late
  // confirmation took effect there.
  await expect.poll(() => emu.state.device(DTU_SEED.typedDtu)).toBeNull();
  // Gives the app's timers a chance to react; a second close would leave the list, and the title
  // check below would fail.
  await page.clock.runFor(500);
  await expect(top.locator("h1")).toHaveText("DTU Meter Device List");
});

forEachPointerWay((way) => {
  const by = way.by;

  test("a hub's units: the list's last unit, its detail down to its name, and a meter searched by its typed number", async ({
    page,
  }) => {
    emu.reset({ scenario: "dtu" });
    await signIn(page, emu, way.language);
    await press(page.getByTestId("tab-1"), { by });
    await press(page.locator(`[data-gateway="${DTU_SEED.gateway}"] [data-testid="gateway-header"]`).first(), { by });
    const top = page.getByTestId("top-page");
    // Anchored at the start of the text, so a card that mentions DTU further on is not taken.
    await press(top.getByTestId("gateway-type-card").filter({ hasText: /^DTU/ }), { by });
    const cards = top.getByTestId("dtu-list-page").getByTestId("dtu-card");
    await expect(cards.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`dtu-list-${way.language}.png`) });
    await press(cards.filter({ hasText: DTU_SEED.typedDtu }), { by });
    const info = top.getByTestId("dtu-info-page");
    await expect(info.getByTestId("dtu-meters")).toBeVisible();
    // The detail's last control, the unit's name at the end of its information card.
    await press(info.getByTestId("dtu-device-info").getByTestId("device-name"), { by });
    await expect(page.getByTestId("input-alert-field")).toBeVisible();
    await press(page.getByTestId("input-alert").getByText(textOf(way, "cancel"), { exact: true }), { by });
    await press(info.getByTestId("dtu-add-meter"), { by });
    const add = top.getByTestId("dtu-add-page");
    const field = add.getByTestId("dtu-address");
    await press(field, { by });
    // The keys typed next go to whatever has the focus, so the field must hold it first.
    await expect(field).toBeFocused();
    await page.keyboard.type("000000000042");
    await press(add.getByTestId("dtu-search"), { by });
    await expect
      .poll(() => emu.requests({ path: `light/control/dtu/${DTU_SEED.typedDtu}/search/` }).length)
      .toBeGreaterThan(0);
  });
});
