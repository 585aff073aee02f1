import { expect, test } from "@playwright/test";
import { buildScenes, sceneJson } from "../emulator/seed/home";
import { chooseZone, openHome, SCENE_CONTROL_PATH, SCENES_PATH, sceneTile, sceneTileNames } from "./home_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true });

/** The client's one request time-out, and a little more for the reply to be handled. */
const CLIENT_TIMEOUT_MS = 15_000;

test("a zone whose scenes fail with a 500 shows its retry view, never the zone left's tiles", async ({ page }) => {
  await openHome(page, emu);
  await chooseZone(page, "大厅");
  await expect.poll(() => sceneTileNames(page)).toEqual(["营业", "全关", "迎宾"]);

  emu.setKnobs({ sceneListFail: true, sceneListZone: "zone-1-2" });
  const before = emu.requests({ path: SCENES_PATH }).length;
  await chooseZone(page, "仓库");
  await expect(page.getByTestId("scene-load-failed")).toBeVisible();
  await expect(page.getByTestId("scene-load-failed")).toContainText("情景加载失败");
  await expect(page.getByTestId("scene-tile")).toHaveCount(0);
  await expect(page.getByTestId("scene-add")).toHaveCount(0);
  expect(
    emu
      .requests({ path: SCENES_PATH })
      .slice(before)
      .map((r) => r.query.zone__in),
  ).toEqual(["zone-1-2"]);

  // Where the hall's switch was, a tap reaches nothing of the hall.
  await page.mouse.click(150, 165);
  await page.mouse.click(320, 165);
  await expect(page.getByTestId("scene-load-failed")).toBeVisible();
  expect(emu.requests({ path: SCENE_CONTROL_PATH })).toHaveLength(0);

  // The retry asks again; once the cloud answers, the store room's own scenes show and switch.
  emu.setKnobs({ sceneListFail: false });
  await page.getByTestId("scene-load-retry").click();
  await expect.poll(() => sceneTileNames(page)).toEqual(["营业", "全关"]);
  await expect(page.getByTestId("scene-load-failed")).toHaveCount(0);
  await page.getByTestId("scene-switch-scene-4").click();
  await expect
    .poll(() => emu.requests({ path: SCENE_CONTROL_PATH }).map((r) => r.path))
    .toEqual(["/api/light/control/scene/scene-4/on_off/"]);
});

test("a zone whose scenes time out shows no tiles while it waits and its retry view after the time-out", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHome(page, emu);
  await chooseZone(page, "大厅");
  await expect.poll(() => sceneTileNames(page)).toEqual(["营业", "全关", "迎宾"]);

  // The reply comes after the client's time-out (the request's own timer: the page clock cannot run it on).
  emu.setKnobs({ sceneListDelayMs: CLIENT_TIMEOUT_MS + 3_000, sceneListZone: "zone-1-2" });
  await chooseZone(page, "仓库");
  await expect.poll(() => emu.requests({ path: SCENES_PATH }).at(-1)?.query.zone__in).toBe("zone-1-2");
  await expect(page.getByTestId("scene-tile")).toHaveCount(0);
  await expect(page.getByTestId("scene-load-failed")).toBeVisible({ timeout: CLIENT_TIMEOUT_MS + 5_000 });
  await expect(page.getByTestId("scene-load-message")).toHaveText("连接超时！");
  await expect(page.getByTestId("scene-tile")).toHaveCount(0);
  expect(emu.requests({ path: SCENE_CONTROL_PATH })).toHaveLength(0);

  // Another zone meanwhile shows its own scenes.
  await chooseZone(page, "大厅");
  await expect.poll(() => sceneTileNames(page)).toEqual(["营业", "全关", "迎宾"]);
  await expect(page.getByTestId("scene-load-failed")).toHaveCount(0);
});

test("a scene whose id is '..' or empty is refused with a toast; nothing is sent and nothing throws", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await openHome(page, emu);
  // The first tab's own scene load must be answered before the next one is made to fail.
  await expect.poll(() => emu.requests({ path: SCENES_PATH }).length).toBeGreaterThan(0);
  const [business, allOff] = buildScenes();
  emu.failNext({
    status: 200,
    body: [sceneJson({ ...business, id: ".." }, true), sceneJson({ ...allOff, id: "", name: "坏情景" }, true)],
    path: SCENES_PATH,
  });
  await chooseZone(page, "大厅");
  await expect.poll(() => sceneTileNames(page)).toEqual(["营业", "坏情景"]);

  const since = emu.requests().at(-1)?.seq ?? 0;
  for (const id of ["..", ""]) {
    await page.getByTestId(`scene-switch-${id}`).click();
    await expect(page.getByTestId("toast").filter({ hasText: "该情景的编号无效，无法开关" })).toBeVisible();
  }
  // The tiles stay as the cloud gave them.
  await expect(sceneTile(page, "营业")).toHaveAttribute("data-on", "true");
  // The message tab's first load goes out through the same client after the refused taps: once it has
  // arrived, whatever those taps had sent would be in the log before it.
  const fence = "/api/base/notification/";
  await page.getByTestId("tab-2").click();
  await expect.poll(() => emu.requests({ since }).map((r) => r.path)).toContain(fence);
  const sent = emu.requests({ since }).map((r) => r.path);
  expect(sent.slice(0, sent.indexOf(fence))).toEqual([]);
  expect(errors).toEqual([]);
});

test("a scene switch the cloud carried out after the time-out: the time-out toast, then the cloud's state", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHome(page, emu);
  await chooseZone(page, "大厅");
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "false");
  // No live report follows the switch: only the reload can show what the cloud did.
  emu.setKnobs({ switchReplyDelayMs: CLIENT_TIMEOUT_MS + 3_000, reportAfterControl: false });
  const loads = emu.requests({ path: SCENES_PATH }).length;

  await page.getByTestId("scene-switch-scene-3").click();
  await expect
    .poll(() => emu.requests({ path: SCENE_CONTROL_PATH }).map((r) => [r.path, r.rawBody]))
    .toEqual([["/api/light/control/scene/scene-3/on_off/", '{"on_off":1}']]);
  // Waiting, the tile does not claim the new state.
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "false");

  await expect(page.getByTestId("toast").filter({ hasText: "连接超时！" })).toBeVisible({
    timeout: CLIENT_TIMEOUT_MS + 5_000,
  });
  await expect.poll(() => emu.requests({ path: SCENES_PATH }).length).toBe(loads + 1);
  expect(emu.requests({ path: SCENES_PATH }).at(-1)?.query.zone__in).toBe("zone-1-1");
  await expect(sceneTile(page, "迎宾")).toHaveAttribute("data-on", "true");
  expect(emu.published().filter((m) => m.payload.includes('"trx"'))).toEqual([]);
});
