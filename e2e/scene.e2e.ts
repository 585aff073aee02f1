/*
 * Drives the scene page in its add and edit modes against the emulator, checking both what the
 * page shows and what it sent. Tests enter through openAdd or openScene, which log in on the home
 * tab in English, pick a zone and wait for the page's data-mode. lastRequest then gives the sent
 * query or body, and counts of requests taken before an action prove that it caused a reload. The
 * emulator is set to reset for each test, so a rename or delete doesn't carry over.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHome, sceneTile } from "./home_support";
import { testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });

/**
 * Gives the newest matching request, or undefined while there is none, so callers poll it with ?.
 * until it arrives. The method filter keeps a scene's PATCH apart from a GET of the same path.
 */
const lastRequest = (path: string, method = "GET") =>
  emu
    .requests({ path })
    .filter((r) => r.method === method)
    .at(-1);

async function openAdd(page: Page): Promise<void> {
  await openHome(page, emu, { LanguageCode: "en" });
  // The zone is picked before the add button is pressed because the add page takes over the home
  // tab's zone; the first test below relies on finding 大厅 there.
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await page.getByTestId("scene-add").click();
  await expect(page.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "add");
}

async function openScene(page: Page, name: string): Promise<void> {
  await openHome(page, emu, { LanguageCode: "en" });
  // A tile is looked for under its zone's tab, so the name decides the tab: "Mesh 开灯" goes to
  // "Mesh 区", any other name to "大厅". A scene of a third zone would need its own case here.
  const zone = name === "Mesh 开灯" ? "Mesh 区" : "大厅";
  await page.getByTestId("zone-tab").filter({ hasText: zone }).click();
  await sceneTile(page, name).getByTestId("scene-name").click();
  await expect(page.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "edit");
}

const nameInput = (page: Page) => page.getByTestId("scene-name-input").locator("input");

test.describe("adding a scene", () => {
  test("the hall stays chosen; Save posts the scene, the tile shows and the page turns into edit mode", async ({
    page,
  }) => {
    await openAdd(page);
    await expect(page.getByRole("heading", { name: "Scene Add" })).toBeVisible();
    await expect.poll(() => lastRequest("/api/light/zone/")?.query).toEqual({ organization: "org-1" });
    await expect(page.getByTestId("scene-area")).toContainText("大厅");
    await nameInput(page).fill("午休");
    await page.getByRole("button", { name: "Save" }).click();
    // The raw text is compared, so the order of the keys counts too. No icon was picked, so
    // scene_read is what the page sends by default.
    await expect
      .poll(() => lastRequest("/api/light/scene/", "POST")?.rawBody)
      .toBe(JSON.stringify({ name: "午休", organization: "org-1", zone: "zone-1-1", icon: "scene_read" }));
    await expect(page.getByRole("heading", { name: "Scene Edit" })).toBeVisible();
    await expect(page.getByTestId("scene-template-link")).toHaveCount(0);
    await expect(page.getByTestId("section-header")).toContainText("Strategies");
    await page.getByTestId("appbar-back").click();
    await expect(sceneTile(page, "午休")).toBeVisible();
  });

  test("the all-areas zone posts no zone; a picked icon is sent", async ({ page }) => {
    await openAdd(page);
    await page.getByTestId("scene-area").click();
    // The entry may match as a button, as text or as both; first() keeps strict mode from failing
    // on more than one match.
    await page.getByRole("button", { name: "全部区域" }).or(page.getByText("全部区域")).first().click();
    await expect(page.getByTestId("scene-area")).toContainText("全部区域");
    await nameInput(page).fill("夜间");
    await page.locator('[data-testid=scene-icon][data-icon="scene_meeting"]').click();
    await page.getByRole("button", { name: "Save" }).click();
    // The zone must be sent as null: toEqual would fail if the key were left out.
    await expect
      .poll(() => lastRequest("/api/light/scene/", "POST")?.body)
      .toEqual({
        name: "夜间",
        organization: "org-1",
        zone: null,
        icon: "scene_meeting",
      });
  });

  test.describe("refused names send nothing", () => {
    for (const [name, text] of [
      ["", "The scene name cannot be empty!"],
      ["一二三四五六七八九", "Scene name length over limit!"],
    ]) {
      test(`"${name}" says ${text}`, async ({ page }) => {
        await openAdd(page);
        // For the empty name the field is left untouched, as a new scene starts without one.
        if (name !== "") await nameInput(page).fill(name);
        await page.getByRole("button", { name: "Save" }).click();
        await expect(page.getByText(text)).toBeVisible();
        // Checked only once the message is on show, when the tap has been handled; right after the
        // click an empty list would prove nothing.
        expect(emu.requests({ path: "/api/light/scene/" }).filter((r) => r.method === "POST")).toEqual([]);
      });
    }
  });
});

test.describe("editing a scene", () => {
  test("strategy cards read Priority and the level; a delete says deleting... and reloads", async ({ page }) => {
    await openScene(page, "迎宾");
    const cards = page.getByTestId("strategy-card");
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText("Priority");
    await expect(cards.nth(0).getByTestId("card-value")).toHaveText("1");
    await expect(cards.nth(1).getByTestId("card-value")).toHaveText("0");
    // Taken with both cards on show, so that the +1 below is the reload after the delete and not a
    // load from opening the page.
    const loads = emu.requests({ path: "/api/light/strategy/" }).length;
    await cards.nth(0).getByTestId("card-more").click();
    await page.getByRole("button", { name: "Sure", exact: true }).click();
    await expect(page.getByText("deleting...")).toBeVisible();
    await expect(cards).toHaveCount(1);
    expect(emu.requests({ path: "/api/light/strategy/" }).length).toBe(loads + 1);
  });

  test("an icon tap patches the scene; a failed patch shows its message and the mark stays", async ({ page }) => {
    await openScene(page, "迎宾");
    await page.locator('[data-testid=scene-icon][data-icon="scene_meeting"]').click();
    await expect
      .poll(() => lastRequest("/api/light/scene/scene-3/", "PATCH")?.rawBody)
      .toBe('{"icon":"scene_meeting"}');
    // Armed only after the first PATCH has been seen, or that one could take the failure meant for
    // the scene_office tap.
    emu.failNext({ status: 500, body: { detail: "图标保存失败" }, path: "light/scene/scene-3/" });
    await page.locator('[data-testid=scene-icon][data-icon="scene_office"]').click();
    await expect(page.getByText("图标保存失败")).toBeVisible();
    // The page doesn't roll the choice back: scene_office stays pressed although its save was
    // refused.
    await expect(page.locator('[data-testid=scene-icon][data-icon="scene_office"]')).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  test("a rename without transactions applies at once", async ({ page }) => {
    await openScene(page, "Mesh 开灯");
    await page.getByTestId("device-name").click();
    const input = page.getByTestId("input-alert").locator("input");
    await input.fill("Mesh 全开");
    await page.getByTestId("input-alert-sure").click();
    // No reply is held and no clock is moved here: the header takes the new name straight after
    // the request.
    await expect
      .poll(() => lastRequest("/api/light/control/scene/scene-6/update_name/", "POST")?.body)
      .toEqual({
        name: "Mesh 全开",
      });
    await expect(page.getByTestId("scene-header-card")).toContainText("Mesh 全开");
  });

  test("a rename with transactions applies on confirmation; unconfirmed at 30 s it says so and shows the cloud's name", async ({
    page,
  }) => {
    // The clock has to be installed before the page is opened, so that the page's timers are
    // created under its control.
    await page.clock.install();
    await openScene(page, "营业");
    const rename = async (name: string) => {
      await page.getByTestId("device-name").click();
      // Moves the page's timers 300 ms on, so that short delays started by the tap are over before
      // the field is filled.
      await page.clock.runFor(300);
      await page.getByTestId("input-alert").locator("input").fill(name);
      await page.getByTestId("input-alert-sure").click();
    };
    await rename("营业中");
    await expect(page.getByTestId("scene-header-card")).toContainText("营业中");
    // The first rename must have reached the emulator before replies are held, so that only the
    // second stays unconfirmed. It also sets the name that the page has to fall back to.
    await expect.poll(() => emu.state.seed.scenes.find((s) => s.id === "scene-1")?.name).toBe("营业中");
    emu.setKnobs({ holdReplies: true });
    // Set up before the rename, so that the reply can't pass before anything waits for it.
    const read = replyRead(page, "/update_name/");
    await rename("早班");
    await expect
      .poll(() => lastRequest("/api/light/control/scene/scene-1/update_name/", "POST")?.body)
      .toEqual({
        name: "早班",
      });
    await read;
    // The 30 s wait started with the reply; from here the page's time moves only as the test says.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    const loads = emu.requests({ path: "/api/light/scene/scene-1/" }).length;
    // At least 200 ms have passed since the reply, so this reaches about 29.2 s, still short of
    // the limit, and no timeout is due. The further second below leads to about 30.2 s, just past
    // it.
    await page.clock.runFor(29_000);
    await expect(page.getByTestId("scene-header-card")).toContainText("营业中");
    await page.clock.runFor(1_000);
    await expect(page.getByTestId("toast")).toHaveText("Operation timeout");
    // Running out of time makes the page load the scene exactly once more, so the name checked
    // next is the cloud's.
    await expect.poll(() => emu.requests({ path: "/api/light/scene/scene-1/" }).length).toBe(loads + 1);
    await expect(page.getByTestId("scene-header-card")).toContainText("营业中");
  });

  test("the Bluetooth scene shows Config, no Strategies header, and is fetched with its extra", async ({ page }) => {
    await openScene(page, "Mesh 开灯");
    await expect(page.getByTestId("scene-config")).toContainText("Config");
    await expect(page.getByTestId("section-header")).toHaveCount(0);
    // The whole query is compared, so a further parameter would fail the test as surely as a
    // missing get_spec.
    expect(lastRequest("/api/light/scene/scene-6/")?.query).toEqual({ expand: "zone", get_spec: "true" });
  });

  test("deleting asks first, then the home tab reloads without the scene", async ({ page }) => {
    await openScene(page, "迎宾");
    await page.getByTestId("scene-delete").click();
    await expect(page.getByText("You sure you want to delete it?")).toBeVisible();
    // Counted while the question is still open, so only loads after the confirmation raise it. The
    // check asks for more, not for exactly one more, which leaves room for the home tab to load
    // its scenes repeatedly.
    const loads = emu.requests({ path: "/api/light/scene/get_with_strategy/" }).length;
    await page.getByRole("button", { name: "Sure", exact: true }).click();
    await expect(page.getByTestId("home-page")).toBeVisible();
    await expect(sceneTile(page, "迎宾")).toHaveCount(0);
    expect(emu.requests({ path: "/api/light/scene/get_with_strategy/" }).length).toBeGreaterThan(loads);
  });
});
