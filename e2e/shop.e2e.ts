import { expect, type Locator, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser, openWithSession } from "./support/login";
import { asEachPerson } from "./support/people";
import { expectFocusRing, press, tabTo } from "./support/reach";

const emu = testEmulator();

/** The shop chooser shows the shop's name with " v", and a screen reader hears "店铺: <name>". */
async function expectShop(chooser: Locator, name: string): Promise<void> {
  await expect(chooser.locator(":scope > :not(.visually-hidden)")).toHaveText([name, " v"]);
  await expect(chooser).toHaveAccessibleName(`店铺: ${name}`);
}

/** Logs in as the demo user and opens the shop list from the third tab; returns the page on top. */
async function openShopList(page: Page) {
  await loginAsUser(page, emu);
  await page.getByTestId("tab-2").click();
  await page.getByTestId("tab-page-2").getByTestId("choose-shop").click();
  return page.getByTestId("top-page");
}

test("the shop button opens the shop list; a tap makes the shop current and comes back with it", async ({ page }) => {
  await loginAsUser(page, emu);
  await page.getByTestId("tab-2").click();
  const shopButton = page.getByTestId("tab-page-2").getByTestId("choose-shop");
  // After login the first shop of the account is current.
  await expectShop(shopButton, "一号店（南京西路）");
  await shopButton.click();

  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("organization-page")).toBeVisible();
  await expect(top.getByTestId("org-row")).toHaveText(["一号店（南京西路）", "二号店（淮海中路）", "三号店（徐家汇）"]);
  const list = emu.requests({ path: "base/organization/" }).at(-1);
  expect(list?.query).toMatchObject({ page_size: "500", category: "SHOP" });
  await expect(top.locator("[data-current=true]")).toHaveText(["一号店（南京西路）"]);

  const since = emu.requests().at(-1)?.seq ?? 0;
  await top.getByTestId("org-row").nth(1).click();
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
  await expectShop(shopButton, "二号店（淮海中路）");
  const detail = emu.requests({ since, path: "base/organization/org-2/" });
  expect(detail).toHaveLength(1);
  expect(detail[0].query).toEqual({ expand: "cronjobpolicy_set" });
  // The list of the chosen shop is loaded at once (the choice came from this tab's own button).
  await expect
    .poll(() => emu.requests({ since, path: "base/notification/" }).map((r) => r.query.organization))
    .toContain("org-2");
  expect(await page.evaluate(() => localStorage.getItem("KEY_ORGANIZATION"))).toBe('"org-2"');

  // Back without a choice changes nothing.
  await shopButton.click();
  await expect(top.getByTestId("org-row").nth(1)).toHaveAttribute("data-current", "true");
  const beforeBack = emu.requests().at(-1)?.seq ?? 0;
  await top.getByTestId("appbar-back").click();
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
  await expectShop(shopButton, "二号店（淮海中路）");
  // No result: the list is not reloaded. Opening the shop list again asks the server after any such reload.
  await shopButton.click();
  await expect.poll(() => emu.requests({ since: beforeBack, path: "base/organization/" }).length).toBeGreaterThan(0);
  expect(emu.requests({ since: beforeBack, path: "base/notification/" })).toHaveLength(0);
});

test("the shop search suggests loaded shops while typing and asks the server on submit", async ({ page }) => {
  const top = await openShopList(page);
  await expect(top.getByTestId("org-row")).toHaveCount(3);
  // The back arrow closes the search without a choice.
  await top.getByTestId("org-search").click();
  await page.getByTestId("top-page").getByTestId("org-search-back").click();
  await expect(page.getByTestId("top-page").getByTestId("organization-page")).toBeVisible();
  await page.getByTestId("top-page").getByTestId("org-search").click();

  const search = page.getByTestId("top-page").getByTestId("search-field");
  await expect(search).toHaveAttribute("placeholder", "输入店铺名搜索");
  const before = emu.requests().at(-1)?.seq ?? 0;
  await search.fill("号店");
  await expect(page.getByTestId("org-suggestion")).toHaveCount(3);
  await search.fill("淮海");
  await expect(page.getByTestId("org-suggestion")).toHaveText(["二号店（淮海中路）"]);
  await search.fill("不存在");
  await expect(page.getByTestId("org-suggestion")).toHaveCount(0);
  // No match shows the empty-list view, not a blank page.
  await expect(page.getByTestId("top-page").getByTestId("empty-data")).toBeVisible();
  // Typing asks nothing of the server.
  expect(emu.requests({ since: before })).toHaveLength(0);

  // The keyboard's search action asks the server even when nothing was suggested.
  await search.press("Enter");
  await expect.poll(() => emu.requests({ since: before, path: "base/organization/" }).length).toBe(1);
  expect(emu.requests({ since: before })[0].query).toMatchObject({
    search: "不存在",
    category: "SHOP",
    page_size: "500",
  });
  // The reply shows the results, which leave the field.
  await expect(search).not.toBeFocused();
  await expect(page.getByTestId("org-search-result")).toHaveCount(0);
  await expect(page.getByTestId("top-page").getByTestId("empty-data")).toBeVisible();

  // A reply that comes after the user typed again is not shown: the new text's suggestions stay.
  emu.setKnobs({ holdHttpPath: "base/organization/" });
  const held = emu.requests().at(-1)?.seq ?? 0;
  await search.fill("淮海");
  await search.press("Enter");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(1);
  await expect.poll(() => emu.requests({ since: held, path: "base/organization/" }).length).toBe(1);
  await search.fill("徐家");
  emu.setKnobs({ holdHttpPath: "" });
  expect(emu.releaseHttp()).toBe(1);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("org-suggestion")).toHaveText(["三号店（徐家汇）"]);
  await expect(search).toBeFocused();
  await expect(page.getByTestId("org-search-result")).toHaveCount(0);

  await page.getByTestId("org-suggestion").click();
  await expect(page.getByTestId("org-search-result")).toHaveText(["三号店（徐家汇）"]);
  await page.getByTestId("org-search-result").click();
  // Both the search and the shop page close; the chosen shop is current.
  await expect(page.getByTestId("search-page")).toHaveCount(0);
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
  await expectShop(page.getByTestId("tab-page-2").getByTestId("choose-shop"), "三号店（徐家汇）");
});

test("a list of 500 shops mounts its rows as the user scrolls, and the last one can be chosen", async ({ page }) => {
  emu.reset();
  // The account manages 2000 more shops; the list asks for 500 at most.
  const seed = emu.state.seed;
  for (let i = 1; i <= 2000; i++) {
    const id = `org-many-${i}`;
    seed.organizations.push({
      id,
      name: `连锁店 ${i}`,
      category: "SHOP",
      parent: "org-0",
      settings: {},
      attributes: null,
    });
    seed.users[0].organizations.push(id);
  }
  try {
    const top = await openShopList(page);
    const rows = top.getByTestId("org-row");
    await expect(rows.first()).toBeVisible();
    // Only the first rows are on the page at first.
    const first = await rows.count();
    expect(first).toBeGreaterThanOrEqual(10);
    expect(first).toBeLessThan(100);

    const list = top.getByTestId("refresh-scroll");
    const box = await list.boundingBox();
    if (!box) throw new Error("no list");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = rows.filter({ hasText: /^连锁店 497$/ });
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 2000);
          return last.count();
        },
        { intervals: [20], timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    await expect(rows).toHaveCount(500);
    await last.scrollIntoViewIfNeeded();
    const since = emu.requests().at(-1)?.seq ?? 0;
    await last.click();
    await expect(page.getByTestId("organization-page")).toHaveCount(0);
    await expectShop(page.getByTestId("tab-page-2").getByTestId("choose-shop"), "连锁店 497");
    expect(emu.requests({ since, path: "base/organization/org-many-497/" })).toHaveLength(1);
  } finally {
    emu.reset();
  }
});

test("by keyboard alone: arrows and Enter on the tab bar, then the shop chooser and a shop row change the shop", async ({
  page,
}) => {
  await openWithSession(page, emu);
  const tab = (i: number) => page.getByTestId(`tab-${i}`);
  // The tab bar is one stop, on the shown tab; the arrows move along it without showing another tab.
  await tabTo(tab(0));
  await expect(page.getByRole("tablist").getByRole("tab", { selected: true })).toHaveText("首页");
  await page.keyboard.press("ArrowLeft");
  await expect(tab(4)).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect(tab(2)).toBeFocused();
  await expectFocusRing(page);
  await expect(tab(2)).toHaveAttribute("aria-selected", "false");
  await page.keyboard.press("Enter");
  await expect(tab(2)).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tabpanel", { name: "通知" })).toBeVisible();

  const chooser = page.getByTestId("tab-page-2").getByTestId("choose-shop");
  await expectShop(chooser, "一号店（南京西路）");
  await tabTo(chooser);
  await page.keyboard.press("Enter");
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("org-row")).toHaveCount(3);
  const since = emu.requests().at(-1)?.seq ?? 0;
  await tabTo(top.getByTestId("org-row").nth(1));
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("organization-page")).toHaveCount(0);
  await expectShop(chooser, "二号店（淮海中路）");
  // Back on the messages tab the focus is where it was, on the chooser, and the chosen shop's list is loaded.
  await expect(chooser).toBeFocused();
  await expectFocusRing(page);
  await expect
    .poll(() => emu.requests({ since, path: "base/notification/" }).map((r) => r.query.organization))
    .toContain("org-2");
});

asEachPerson(({ by }) => {
  test("the shop page's last shop is reached and pressed; the search field takes a tap and typing", async ({
    page,
  }) => {
    await loginAsUser(page, emu);
    await press(page.getByTestId("tab-2"), { by });
    const chooser = page.getByTestId("tab-page-2").getByTestId("choose-shop");
    await press(chooser, { by });
    const top = page.getByTestId("top-page");
    await expect(top.getByTestId("org-row")).toHaveCount(3);
    await press(top.getByTestId("org-row").last(), { by });
    await expectShop(chooser, "三号店（徐家汇）");

    await press(chooser, { by });
    await press(top.getByTestId("org-search"), { by });
    const field = top.getByTestId("search-field");
    await press(field, { by });
    await expect(field).toBeFocused();
    await page.keyboard.type("淮海");
    await expect(top.getByTestId("org-suggestion")).toHaveText(["二号店（淮海中路）"]);
    await press(top.getByTestId("org-suggestion"), { by });
    await press(top.getByTestId("org-search-result"), { by });
    await expect(page.getByTestId("organization-page")).toHaveCount(0);
    await expectShop(chooser, "二号店（淮海中路）");
  });
});
