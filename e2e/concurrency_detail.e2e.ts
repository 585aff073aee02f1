/*
 * Runs a table of command buttons through one shared test body. For a case, open leads to the
 * moment before the tap and returns the top page, button finds the target from it, method and path
 * say which requests are counted, and shown checks the outcome. The cloud is slowed only between
 * the button being visible and the count being settled, so neither the way there nor the final
 * checks wait on the delay.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { DETAIL_DEVICES } from "../emulator/seed/device_detail";
import { expectSentOnce, SLOW_CLOUD_MS, tapRepeatedly } from "./concurrency_support";
import { CONTROL, openDetailAsUser, openUpgradeAsUser, signIn, topPage } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";

// Fast repeated taps on the command buttons of the detail and upgrade pages, while the cloud is slow to answer:
// one request, one result.
const emu = testEmulator({ resetEach: true });

const LAMP = DETAIL_DEVICES.lamp;
const sure = (page: Page) => page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true });

/**
 * Waiting for the card makes sure the lamp's data is on screen before a case looks for its
 * controls.
 */
async function lampPage(page: Page): Promise<Locator> {
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 1, device: LAMP });
  await expect(top.getByTestId("lamp-card")).toBeVisible();
  return top;
}

interface TapCase {
  name: string;
  /**
   * The locator returned here is passed on to button and shown, so a case that opens a dialog
   * still returns the page beneath it.
   */
  open: (page: Page) => Promise<Locator>;
  /** What is tapped, on the page `open` gave. */
  button: (page: Page, top: Locator) => Locator;
  method: string;
  path: string;
  /** The one result shown afterwards. */
  shown: (page: Page, top: Locator) => Promise<void>;
}

const cases: TapCase[] = [
  {
    name: "lamp: the switch",
    open: lampPage,
    button: (_page, top) => top.getByTestId("lamp-switch"),
    method: "POST",
    path: CONTROL,
    shown: async (_page, top) => {
      await expect(top.getByTestId("lamp-switch")).toHaveAttribute("aria-checked", "false");
      // The whole list is compared: one command, switching off. Repeated toggles let through would
      // add entries, such as 0, 1, 0.
      expect(emu.requests({ path: CONTROL }).map((r) => JSON.parse(r.rawBody)[0].on_off)).toEqual([0]);
    },
  },
  {
    name: "lamp: a tap on the brightness track",
    open: lampPage,
    button: (_page, top) => top.getByTestId("lamp-brightness-slider"),
    method: "POST",
    path: CONTROL,
    // The brightness depends on where the middle of the track falls, so no fixed number is
    // expected. The value sent is read from the request and the input field must show the same
    // one.
    shown: async (_page, top) => {
      const [body] = emu.requests({ path: CONTROL }).map((r) => JSON.parse(r.rawBody)[0]);
      expect(body).toMatchObject({ device_list: [LAMP] });
      expect(typeof body.brightness).toBe("number");
      await expect(top.getByTestId("lamp-brightness-input")).toHaveValue(String(body.brightness));
    },
  },
  {
    name: "device: Sure of a new name",
    open: async (page) => {
      const top = await lampPage(page);
      await top.getByTestId("device-name").click();
      await page.getByTestId("input-alert-field").fill("前台灯");
      return top;
    },
    // The dialog is found from the page, not from the lamp page that open returned.
    button: (page) => page.getByTestId("input-alert-sure"),
    method: "POST",
    path: `light/control/device/${LAMP}/update_name/`,
    shown: async (_page, top) => {
      await expect(top.getByTestId("device-name")).toHaveText("前台灯");
    },
  },
  {
    name: "device: Sure of the removal",
    open: async (page) => {
      const top = await lampPage(page);
      await top.locator(".qz-appbar__right button").click();
      await expect(page.getByTestId("confirm-message")).toHaveText("Confirm Delete?");
      return top;
    },
    button: sure,
    method: "POST",
    path: "light/control/gateway/gw-1-hub/remove_device/",
    // The lamp's page is gone by now, so the top page is looked up afresh. The emulator must have
    // dropped the lamp too, not just the screen.
    shown: async (page) => {
      await expect(topPage(page).getByTestId("device-list-page")).toBeVisible();
      await expect.poll(() => emu.state.device(LAMP)).toBeNull();
    },
  },
  {
    name: "firmware: the upgrade button",
    open: async (page) => {
      const top = await openUpgradeAsUser(page, "mouse", "gw-1-hub");
      // The tap has to wait until the button offers an upgrade; being visible is not enough.
      await expect(top.getByTestId("upgrade-button")).toHaveAttribute("data-offers", "true");
      return top;
    },
    button: (_page, top) => top.getByTestId("upgrade-button"),
    method: "POST",
    path: "light/control/gateway/gw-1-hub/upgrade/",
    shown: async (_page, top) => {
      await expect(top.getByTestId("upgrade-button")).toHaveText("更新中...");
    },
  },
];

for (const c of cases) {
  test(`${c.name}: a triple tap on a slow cloud sends one ${c.method} and shows one result`, async ({ page }) => {
    // The language hangs on the case's name: the firmware case expects a Chinese label, while the
    // removal case looks for "Sure". Renaming a case can therefore change its language.
    await signIn(page, emu, c.name.startsWith("firmware") ? "zh" : "en");
    const top = await c.open(page);
    const button = c.button(page, top);
    await expect(button).toBeVisible();
    emu.setKnobs({ httpDelayMs: SLOW_CLOUD_MS });
    await tapRepeatedly(page, button);
    await expectSentOnce(page, emu, c.method, c.path);
    emu.setKnobs({ httpDelayMs: 0 });
    await c.shown(page, top);
    // count() reads the screen once without waiting. No toast at all passes too, since not every
    // command shows one.
    expect(await page.getByTestId("toast").count()).toBeLessThanOrEqual(1);
  });
}
