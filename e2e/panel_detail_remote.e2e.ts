/*
 * Checks the scene lists of a four-key remote: adding a scene with the two-wheel picker, deleting
 * one, and what happens when no confirmation comes or the shop has no zones. The tests go through
 * openRemote, which prepares the state, signs in and waits until both the remote and the zones are
 * loaded. A change sends the lists of the four keys in one update, so the bodies are compared
 * whole. The shown scenes are checked against the same result afterwards.
 */
import { expect, type Page, test } from "@playwright/test";
import { releaseHeldReplies } from "../emulator/routes/device";
import { PANEL_GATEWAY, PANELS } from "../emulator/seed/panels";
import { bodies, openDetailAsUser, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });

const UPDATE = "light/control/device/update_device/";
type RemoteBody = { button_list: { button_id: number; scene_list: unknown[] }[] };
const updates = () => bodies(emu, UPDATE) as RemoteBody[];
/**
 * Counts how often the remote was fetched, which is how the reload after a time-out is recognised.
 */
const remoteLoads = () =>
  emu.requests({ path: `light/device/${PANELS.remote}/` }).filter((r) => r.method === "GET").length;

/**
 * Both defaults are needed: the outer one allows a call without options, the inner one keeps the
 * zones when the options leave `zones` out.
 */
async function openRemote(page: Page, { zones = true }: { zones?: boolean } = {}) {
  await emu.reset({ scenario: "panels" });
  if (!zones) {
    // A shop without zones: the zone list then holds only the whole shop's entry, which the page drops.
    const all = emu.state.seed.zones;
    // Alters the emulator's own array in place, and does so before the sign-in, so the app's first
    // zone request already gets the short list.
    all.splice(0, all.length, ...all.filter((z) => z.organization !== "org-1"));
  }
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", { gateway: PANEL_GATEWAY, type: 3, device: PANELS.remote });
  await expect(top.getByTestId("remote-key")).toHaveCount(4);
  // The zones load after the remote; the overlay is up from before that request until its reply is handled.
  await expect.poll(() => emu.requests({ path: "light/zone/" }).length).toBeGreaterThan(0);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  return top;
}

test("the picker offers a key only the zones it has no scene of; a key without scenes gets every zone", async ({
  page,
}) => {
  const top = await openRemote(page);
  const keys = top.getByTestId("remote-key");
  // Key 1 already has scenes of two of the three zones, so the picker may offer just the third,
  // Mesh 区.
  await expect(keys.first().getByTestId("remote-scene")).toHaveText(["大厅 - 营业", "仓库 - 全关"]);
  await keys.first().getByTestId("remote-key-add").click();
  const zones = page.getByTestId("multi-wheel-1");
  // The wheel's values are positions counted from 0: a maximum of 0 means one zone, and the 2
  // further down means three.
  await expect(zones).toHaveAttribute("aria-valuemax", "0");
  await expect(zones).toHaveAttribute("aria-valuetext", "Mesh 区");
  await page.getByTestId("sheet-cancel").click();
  // The picker must be gone before the next key opens it, because the same `zones` locator is then
  // used for the new one.
  await expect(page.getByTestId("multi-string-picker")).toHaveCount(0);

  // The second key: all three zones; the user turns to the store room and its second scene.
  await keys.nth(1).getByTestId("remote-key-add").click();
  await expect(zones).toHaveAttribute("aria-valuemax", "2");
  // Each wheel is turned with the keyboard: one ArrowDown moves from position 0 to 1. The zone is
  // set and checked first, so that the second scene is counted in the store room.
  await zones.focus();
  await page.keyboard.press("ArrowDown");
  await expect(zones).toHaveAttribute("aria-valuetext", "仓库");
  const scenes = page.getByTestId("multi-wheel-2");
  await scenes.focus();
  await page.keyboard.press("ArrowDown");
  await expect(scenes).toHaveAttribute("aria-valuetext", "全关");
  await page.getByTestId("sheet-sure").click();
  await expect.poll(() => updates().length).toBe(1);
  // Key 1 goes out with its two stored scenes although key 2 was changed; a key left out or
  // emptied here would show up as a difference.
  expect(updates()[0].button_list).toEqual([
    {
      button_id: 1,
      scene_list: [
        { zone_name: "大厅", scene_name: "营业" },
        { zone_name: "仓库", scene_name: "全关" },
      ],
    },
    { button_id: 2, scene_list: [{ zone_name: "仓库", scene_name: "全关" }] },
    { button_id: 3, scene_list: [] },
    { button_id: 4, scene_list: [] },
  ]);
  await expect(keys.nth(1).getByTestId("remote-scene")).toHaveText(["仓库 - 全关"]);
});

test("deleting a scene drops the key's scenes of its zone, every other key unchanged", async ({ page }) => {
  const top = await openRemote(page);
  const first = top.getByTestId("remote-key").first();
  await first.getByTestId("remote-scene").first().getByTestId("remote-scene-delete").click();
  await expect.poll(() => updates().length).toBe(1);
  // The cast adds the fields that RemoteBody does not list, such as gateway and device_list, for
  // the check that follows.
  const body = updates()[0] as RemoteBody & Record<string, unknown>;
  expect(body).toMatchObject({ device_type: 3, gateway: PANEL_GATEWAY, device_list: [PANELS.remote] });
  // Key 1 held 大厅 - 营业 and 仓库 - 全关. Deleting the first takes away what it has of 大厅 and leaves the
  // store room's scene.
  expect(body.button_list).toEqual([
    { button_id: 1, scene_list: [{ zone_name: "仓库", scene_name: "全关" }] },
    { button_id: 2, scene_list: [] },
    { button_id: 3, scene_list: [] },
    { button_id: 4, scene_list: [] },
  ]);
  await expect(first.getByTestId("remote-scene")).toHaveText(["仓库 - 全关"]);
});

test("no confirmation within 30 s: the remote reloads and shows what the cloud holds", async ({ page }) => {
  await page.clock.install();
  const top = await openRemote(page);
  const first = top.getByTestId("remote-key").first();
  emu.setKnobs({ holdReplies: true });
  // Read after the page has settled, so that one more load can be put down to the time-out alone.
  const before = remoteLoads();
  // The 30 s wait starts with the update's reply: the page's time stands still from before the tap, and moves
  // only once that reply is in, as the test says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const read = replyRead(page, UPDATE, "POST");
  await first.getByTestId("remote-scene").first().getByTestId("remote-scene-delete").click();
  await read;
  await expect.poll(() => updates().length).toBe(1);
  // At 29 s there must be no reload yet; the next step ends at 30.5 s, just past the limit, and
  // brings exactly one.
  await page.clock.runFor(29_000);
  expect(remoteLoads()).toBe(before);
  await page.clock.runFor(1_500);
  await expect.poll(remoteLoads).toBe(before + 1);
  // The cloud has not stored the change: both scenes are still there.
  await expect(first.getByTestId("remote-scene")).toHaveText(["大厅 - 营业", "仓库 - 全关"]);
  releaseHeldReplies(emu.state);
});

test("a shop without zones: Add answers Area data is empty and sends nothing", async ({ page }) => {
  const top = await openRemote(page, { zones: false });
  // Taken on a key without scenes: it would be offered every zone, so the refusal comes from the
  // empty zone list and not from zones already used.
  await top.getByTestId("remote-key").nth(1).getByTestId("remote-key-add").click();
  await expect(page.getByTestId("toast")).toHaveText("Area data is empty");
  await expect(page.getByTestId("multi-string-picker")).toHaveCount(0);
  expect(updates()).toHaveLength(0);
});
