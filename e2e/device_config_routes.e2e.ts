/*
 * Checks the T8 choose list and the settings page it leads to in a build where a test can open a
 * route directly by its path. One test walks through the refusals first (no tube, then no
 * timeout), then a full save, and last an empty device tree.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CONFIG_DEVICES } from "../emulator/seed/device_config";
import { bodies, CONFIG, type Emulator, signIn, withDetailApp } from "./device_detail_support";

// No page of the app opens the T8 tubes' choose list: it is reached through the route-probe build.
let emu: Emulator;
/**
 * Both variables are filled by the callback below, so they may be read inside a test but not while
 * the file loads.
 */
let url = "";
withDetailApp("device_config_routes", (e, u) => {
  emu = e;
  url = u;
});

async function open(page: Page, path: string): Promise<Locator> {
  // The arrow function runs in the browser and cannot see this scope, so the path is handed over
  // as an argument.
  await page.evaluate((p) => window.openRoute(p), path);
  return page.getByTestId("top-page");
}

const tree = () => emu.requests({ path: "light/gateway/device_tree/" });

async function configs(n: number): Promise<unknown[]> {
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(n);
  return bodies(emu, CONFIG);
}

test("T8 choose list: Next needs a tube; two checked open their settings; a tree without gateways shows No data", async ({
  page,
}) => {
  await signIn(page, emu, "en", url);
  let top = await open(page, "device/t8ChooseListPage?gatewayId=gw-1-hub");
  // Until the first request is logged tree()[0] is undefined; the optional chaining lets the poll
  // try again instead of throwing.
  await expect.poll(() => tree()[0]?.query.device_type__in).toBe("19");
  await top.getByRole("button", { name: "Next" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Please Select Device!");
  const group = top.getByTestId("setting-group-gw-1-hub-19-g1");
  await group.getByTestId("setting-group-header").click();
  await expect(group.getByTestId(`setting-device-${CONFIG_DEVICES.t8Short}`)).toContainText(
    "Someone: 80%;   No One: 10%",
  );
  await group.getByTestId(`setting-device-${CONFIG_DEVICES.t8Short}`).click();
  await group.getByTestId(`setting-device-${CONFIG_DEVICES.t8Second}`).click();
  await top.getByRole("button", { name: "Next" }).click();
  top = page.getByTestId("top-page");
  await expect(top.getByTestId("t8-config-setting-page")).toBeVisible();
  // Opened without a record: no timeout yet, so Save is refused.
  await top.getByRole("button", { name: "Save" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Please select Timeout");
  await top.getByTestId("t8-timeout").click();
  await page.getByTestId("sheet-sure").click();
  await expect(top.getByTestId("t8-timeout")).toContainText("15 Sec");
  await top.getByRole("button", { name: "Save" }).click();
  const [body] = (await configs(1)) as Record<string, unknown>[];
  // Duration is not the number of seconds on screen: the row reads 15 Sec and 5 is sent. Both
  // brightnesses go out as 0 although the list showed 80% and 10% for the first tube, because the
  // page was opened without a record.
  expect(body).toEqual({
    device_type: 19,
    params: { duration: 5, active_brightness: 0, normal_brightness: 0 },
    device_list: [CONFIG_DEVICES.t8Short, CONFIG_DEVICES.t8Second],
    dtu_list: [],
    method: "ConfigureDevice",
  });
  // Used here to replace a reply, not to break it: status 200 with an empty list stands for a tree
  // without gateways. It must be set before the page opens and asks for the tree.
  emu.failNext({ status: 200, body: [], path: "light/gateway/device_tree/" });
  top = await open(page, "device/t8ChooseListPage?gatewayId=gw-1-hub");
  await expect(top.getByTestId("empty-data")).toHaveText("No data");
});
