/*
 * Checks that the last elements of long strips and lists in the scene pages can be reached and
 * activated with different ways of input. eachWay supplies the input settings, which are passed on
 * to the press and reach helpers. The first test walks from an existing scene through its strategy
 * to a new scene and its templates, the second to the last lamp of the Bluetooth scene. Success is
 * read from ARIA states, from the visible page and from the emulator's request record.
 */
import { expect, type Page, test } from "@playwright/test";
import { eachWay, openHome, sceneTile } from "./home_support";
import { testEmulator } from "./support/emulator_session";
import { press, reach } from "./support/reach";

const emu = testEmulator({ resetEach: true, scenario: "strategy" });
const SCENE_PATCH = "/api/light/scene/";

/**
 * A locator is resolved anew at each use, so after opening a page or going back it means the page
 * on top at that moment.
 */
const top = (page: Page) => page.getByTestId("top-page");

eachWay((_way, by) => {
  test("a scene's last icon and last strategy card; a new scene's last icon, the template link and the last template", async ({
    page,
  }) => {
    await openHome(page, emu);
    await press(page.getByTestId("zone-tab").filter({ hasText: "大厅" }), by);
    await press(sceneTile(page, "营业").getByTestId("scene-open"), by);
    const scene = top(page).getByTestId("scene-detail-page");
    await expect(scene).toHaveAttribute("data-mode", "edit");
    await expect(scene.getByTestId("strategy-card").first()).toBeVisible();

    // The icon strip runs sideways past the card; its last icon is stored on the scene.
    const lastIcon = scene.getByTestId("scene-icon").last();
    await press(lastIcon, by);
    await expect(lastIcon).toHaveAttribute("aria-pressed", "true");
    // The save follows the press asynchronously, so it is polled. Filtering by PATCH skips reads
    // of the same path, and toEqual rejects a body that carries further fields beside the icon.
    await expect
      .poll(
        () =>
          emu
            .requests({ path: `${SCENE_PATCH}scene-1/` })
            .filter((r) => r.method === "PATCH")
            .at(-1)?.body,
      )
      .toEqual({ icon: "scene_promotion" });

    await press(scene.getByTestId("strategy-card").last().getByTestId("card-title"), by);
    await expect(top(page).getByTestId("strategy-create-page")).toHaveAttribute("data-mode", "edit");
    // The first back leaves the strategy page for the scene, the second leaves the scene, so that
    // scene-add on the home page can be pressed.
    await press(top(page).getByTestId("appbar-back"), by);
    await press(top(page).getByTestId("appbar-back"), by);

    await press(page.getByTestId("scene-add"), by);
    const add = top(page).getByTestId("scene-detail-page");
    await expect(add).toHaveAttribute("data-mode", "add");
    const newIcon = add.getByTestId("scene-icon").last();
    await press(newIcon, by);
    await expect(newIcon).toHaveAttribute("aria-pressed", "true");
    await press(add.getByTestId("scene-template-link"), by);
    const rows = top(page).getByTestId("template-row");
    await expect(rows.first()).toBeVisible();
    // Scrolling to the end loads the shop's next page of templates; the last one of all is chosen.
    await press(rows.last(), by);
    // Until 26 rows are present, last() can still mean a row of an earlier page of templates, and
    // the press below would choose the wrong one.
    await expect(rows).toHaveCount(26);
    // A push at the list's end shows the load-more footer for a moment; the row is tapped once it has gone.
    await reach(rows.last(), by);
    await expect(top(page).getByTestId("load-more-footer")).toHaveCount(0);
    await press(rows.last(), by);
    await expect(rows.last()).toHaveAttribute("aria-pressed", "true");
    // An earlier press on another row must not leave that one chosen too, hence exactly one
    // pressed row.
    await expect(top(page).locator('[data-testid="template-row"][aria-pressed="true"]')).toHaveCount(1);
  });

  test("the Bluetooth scene's Config row and its last lamp row", async ({ page }) => {
    await openHome(page, emu);
    await press(page.getByTestId("zone-tab").filter({ hasText: "Mesh 区" }), by);
    await press(sceneTile(page, "Mesh 开灯").getByTestId("scene-open"), by);
    await press(top(page).getByTestId("scene-config"), by);
    await press(top(page).getByRole("tab", { name: "设备" }), by);
    await expect(top(page).getByRole("tab", { name: "设备" })).toHaveAttribute("aria-selected", "true");
    const lamp = top(page).getByTestId("lamp-row").last();
    await press(lamp, by);
    // Pressing the lamp row opens its brightness sheet, so a visible Sure button proves that the
    // press arrived.
    await expect(page.getByTestId("brightness-sure")).toBeVisible();
  });
});
