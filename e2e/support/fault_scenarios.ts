import { expect, type Locator, type Page, test } from "@playwright/test";
import { accountsOnceStored, expectSettled, rememberedAccounts, tapLogin } from "../reliability_support";
import { type Emulator, seedHost } from "./emulator_session";
import { loginThroughPage } from "./login";

/** The cloud's own texts the client shows for the faults below. */
export const FAULT_TEXTS = {
  sessionLost: "登录已失效，请重新登录",
  generic: "未知异常",
  timeout: "连接超时！",
  cloudDetail: "网关忙，请稍后再试",
  noNetwork: "好像没有网络了~",
} as const;

/** The texts of the empty views, which would claim the shop holds nothing: a failed load never shows them. */
const EMPTY_VIEW_TEXTS = ["暂无数据", "你还没有区域，快去新建吧", "暂无已处理的通知"];

/**
 * A silent load failed with nothing loaded yet: `scope` shows the load-failure state where its empty view
 * would be, with no empty-view text, and no message carries the cloud's `text`.
 */
export async function expectLoadFailedState(page: Page, scope: Locator, text: string): Promise<void> {
  await expect(scope.getByTestId("load-failed")).toHaveText("页面加载失败");
  for (const empty of EMPTY_VIEW_TEXTS) await expect(scope.getByText(empty)).toHaveCount(0);
  await expect(page.getByTestId("toast").filter({ hasText: text })).toHaveCount(0);
}

/**
 * Pulls a refresh list down with the mouse far enough to reload it. A page that has just opened may still be
 * sliding in: the pull starts once nothing that holds the list moves, at a point where the list itself is on top.
 */
export async function pullDown(page: Page, scroll: Locator): Promise<void> {
  await scroll.evaluate((el) =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect instanceof KeyframeEffect && a.effect.target?.contains(el))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const box = await scroll.boundingBox();
  if (!box) throw new Error("no list to pull");
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const onTop = await scroll.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), { x, y });
  expect(onTop, "the list is on top where the pull starts").toBe(true);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}

/** How long the client waits for an HTTP reply before it says so. */
const CLIENT_TIMEOUT_MS = 15_000;

/** One request of an area: what the user does, where it goes, and what the page shows before and after. */
interface AreaRequest {
  /** The path the request goes to (as sent, "/api/..."); the emulator's log and knobs match on it. */
  path: string;
  /** Does what the user does to send it (the page is open and loaded). */
  run(page: Page): Promise<void>;
}

interface AreaCommand extends AreaRequest {
  /** The command's HTTP method when it is a GET (other commands are told from reads by not being one). */
  method?: "GET";
  /** By design the command's failure shows no message (a background step): only its outcome is checked. */
  silentFailure?: boolean;
  /** The body the emulator receives, as sent. */
  body?: string;
  /** What the page shows while the command has not taken effect (the state before it); it may be asked with the loading overlay up, so it only looks. */
  expectNotApplied(page: Page): Promise<void>;
  /** Whether the cloud holds the command as carried out. */
  cloudApplied(emu: Emulator): boolean;
  /** What the page shows once it shows what the cloud holds after the command was carried out. */
  expectCloudTruth(page: Page): Promise<void>;
  /**
   * What brings the cloud's truth to the screen after a time-out, when the page does not reload by itself
   * (the user reopens or refreshes the page).
   */
  refresh?(page: Page): Promise<void>;
  /** The cloud publishes the command's transaction replies over MQTT after its HTTP reply. */
  mqttReplies?: boolean;
  /** How long the page waits for the command's confirmations over MQTT (none: it does not wait). */
  confirmWaitMs?: number;
  /** What the page says when no confirmation came in that time. */
  unconfirmedText?: string;
  /** Texts that would claim success (default "成功"). */
  successTexts?: string[];
}

export interface FaultArea {
  /** The area, as the test titles name it. */
  name: string;
  /** The page's clock is pinned to this time (an ISO text) in every scenario, when given. */
  clockTime?: string;
  /** Logs in with a remembered account and opens the area's page, loaded. */
  open(page: Page): Promise<void>;
  command: AreaCommand;
  /** The area's main load, repeated by the user on the open page (a refresh, a pull, a reopened page). */
  load: AreaRequest & {
    /**
     * What the page shows of the load's failure, given the text the cloud's reply carries (the generic text
     * without "detail"); a load that fails silently by design keeps what the page showed, or shows its
     * load-failure state when nothing was loaded yet, and a retry then shows the cloud's data.
     */
    expectFailed(page: Page, text: string): Promise<void>;
  };
  /**
   * Publishes a live report until the page shows it (reports flow); absent, the come-back is shown by the
   * client's new MQTT session at the broker.
   */
  expectReportsFlow?(page: Page, emu: Emulator): Promise<void>;
}

/** Logs in as the demo user with "Remember Password" ticked on the app at `url` ("/" the main build). */
export async function rememberedLogin(
  page: Page,
  emu: Emulator,
  url = "/",
  settings: Record<string, string> = {},
): Promise<void> {
  await seedHost(page, emu, { settings });
  await page.goto(url);
  await loginThroughPage(page, { remember: true });
  await expect.poll(() => emu.requests({ path: "base/event/subscribe/" }).length).toBeGreaterThan(0);
}

/** The live-report session is set up again: a CONNECT accepted after `before`. */
async function expectNewSession(emu: Emulator, before: number): Promise<void> {
  await expect.poll(() => emu.broker.accepted.length, { timeout: 15_000 }).toBeGreaterThan(before);
}

/** Moves the page's clock past the client's deadline once the held request is in. */
async function passDeadline(page: Page): Promise<void> {
  await page.clock.runFor(CLIENT_TIMEOUT_MS + 500);
}

/**
 * The fault scenarios of one area, as tests: a 500 with and without "detail" on its command and on its
 * load, the cloud restarted (sessions lost), offline in the middle of the command, a time-out, a late
 * reply after it, and the broker cut and back. Each ends with no overlay up, no success shown, a page
 * that shows something and the remembered accounts as they were.
 */
export function faultScenarios(emu: Emulator, area: FaultArea): void {
  test.describe(area.name, () => areaScenarios(emu, area));
}

function areaScenarios(emu: Emulator, area: FaultArea): void {
  const { command, load } = area;
  // Told from reads of the same path (a record fetched by id) by its method: a GET only when it says so.
  const commandRequests = () =>
    emu.requests({ path: command.path }).filter((r) => (command.method === "GET") === (r.method === "GET"));
  /** The failure's text is shown (none for a command whose failure is silent by design). */
  const expectFailureText = async (page: Page, text: string | RegExp) => {
    const shown = page.getByTestId("toast").filter({ hasText: text });
    if (command.silentFailure) await expect(shown).toHaveCount(0);
    else await expect(shown).toBeVisible();
  };
  const success = command.successTexts ?? ["成功"];

  /** Pins the page's clock (to the area's time, when it has one) before the page loads. */
  async function pinClock(page: Page): Promise<void> {
    await page.clock.install(area.clockTime ? { time: new Date(area.clockTime) } : {});
  }

  /** Opens the area and gives the remembered accounts after the login (one). */
  async function opened(page: Page): Promise<string[]> {
    if (area.clockTime) await pinClock(page);
    await area.open(page);
    return accountsOnceStored(page);
  }

  async function settled(page: Page, accounts: string[]): Promise<void> {
    await expectSettled(page, success);
    expect(await rememberedAccounts(page)).toEqual(accounts);
  }

  async function commandSent(): Promise<void> {
    await expect.poll(() => commandRequests().length).toBe(1);
    if (command.body !== undefined) expect(commandRequests()[0].rawBody).toBe(command.body);
  }

  test.describe("a 500 on the command", () => {
    for (const [name, body, shown] of [
      ["with a detail", { detail: FAULT_TEXTS.cloudDetail }, FAULT_TEXTS.cloudDetail],
      ["without a detail", { error: "boom" }, FAULT_TEXTS.generic],
    ] as const) {
      test(`${name}: its text, nothing applied on the page or in the cloud`, async ({ page }) => {
        const accounts = await opened(page);
        emu.failNext({ status: 500, body, path: command.path });
        await command.run(page);
        await commandSent();
        await expectFailureText(page, shown);
        expect(command.cloudApplied(emu)).toBe(false);
        await command.expectNotApplied(page);
        await settled(page, accounts);
      });
    }
  });

  test.describe("a 500 on the load", () => {
    for (const [name, body, shown] of [
      ["with a detail", { detail: FAULT_TEXTS.cloudDetail }, FAULT_TEXTS.cloudDetail],
      ["without a detail", { error: "boom" }, FAULT_TEXTS.generic],
    ] as const) {
      test(`${name}: its text and a page that still shows itself`, async ({ page }) => {
        const accounts = await opened(page);
        const before = emu.requests({ path: load.path }).length;
        emu.failNext({ status: 500, body, path: load.path });
        await load.run(page);
        await expect.poll(() => emu.requests({ path: load.path }).length).toBeGreaterThan(before);
        await load.expectFailed(page, shown);
        await settled(page, accounts);
      });
    }
  });

  test("the cloud restarted: the lost session leads to the login page; the remembered account logs in again", async ({
    page,
  }) => {
    const accounts = await opened(page);
    const logins = emu.requests({ path: "/api/base/auth/login/" }).length;
    const since = emu.requests().at(-1)?.seq ?? 0;
    emu.restartCloud();
    await command.run(page);
    // The first request with the lost session is refused (the command, or the read it starts with).
    await expect.poll(() => emu.requests({ since }).length).toBeGreaterThan(0);
    expect(commandRequests().length).toBeLessThanOrEqual(1);
    const alert = page.getByTestId("alarm-alert");
    await expect(alert).toContainText(FAULT_TEXTS.sessionLost);
    await expect(alert).toHaveCount(1);
    expect(command.cloudApplied(emu)).toBe(false);
    await alert.getByText("确定").click();
    await expect(page.getByTestId("login-page")).toBeVisible();
    await settled(page, accounts);
    await expect(page.getByTestId("login-username")).toHaveValue("demo");
    await tapLogin(page);
    await expect(page.getByTestId("main-page").first()).toBeVisible();
    expect(emu.requests({ path: "/api/base/auth/login/" })).toHaveLength(logins + 1);
    expect(emu.state.sessions.size).toBe(1);
  });

  test("offline in the middle of the command: its failure, nothing claimed, and the cloud's truth once back online", async ({
    page,
    context,
  }) => {
    const accounts = await opened(page);
    emu.setKnobs({ holdHttpPath: command.path });
    await command.run(page);
    await commandSent();
    // The link goes away with the request out: the cloud carried it out, its reply never comes.
    await context.setOffline(true);
    expect(emu.dropHttp()).toBe(1);
    await expect.poll(() => command.cloudApplied(emu)).toBe(true);
    // The failed request's text, or the offline text of a reload it set off.
    await expectFailureText(page, new RegExp(`${FAULT_TEXTS.generic}|${FAULT_TEXTS.noNetwork}`));
    await command.expectNotApplied(page);
    await expectSettled(page, success);
    await context.setOffline(false);
    emu.setKnobs({ holdHttpPath: "" });
    await (command.refresh ?? load.run)(page);
    await command.expectCloudTruth(page);
    await settled(page, accounts);
  });

  test("a time-out: its text, nothing claimed, then the cloud's truth", async ({ page }) => {
    if (!area.clockTime) await pinClock(page);
    const accounts = await opened(page);
    emu.setKnobs({ holdHttpPath: command.path });
    await command.run(page);
    await commandSent();
    await command.expectNotApplied(page);
    await passDeadline(page);
    await expectFailureText(page, FAULT_TEXTS.timeout);
    // The cloud finishes the work after the client gave up.
    emu.setKnobs({ holdHttpPath: "" });
    emu.releaseHttp();
    await expect.poll(() => command.cloudApplied(emu)).toBe(true);
    if (command.refresh) await command.refresh(page);
    await command.expectCloudTruth(page);
    await settled(page, accounts);
  });

  test("a late reply after the time-out: nothing more happens", async ({ page }) => {
    if (!area.clockTime) await pinClock(page);
    const accounts = await opened(page);
    // Only the reply and its confirmations come late: no report of the new state follows them.
    emu.setKnobs({ holdHttpPath: command.path, reportAfterControl: false });
    await command.run(page);
    await commandSent();
    await passDeadline(page);
    await expectFailureText(page, FAULT_TEXTS.timeout);
    await page.clock.runFor(5_000);
    await expect(page.getByTestId("toast")).toHaveCount(0);
    const shownBefore = await page.locator("body").innerText();
    const sinceTimeout = emu.requests().at(-1)?.seq ?? 0;
    expect(emu.releaseHttp()).toBe(1);
    // The reply and its confirmations arrive; long enough for them to be read and acted on, on the page's clock.
    if (command.mqttReplies) await expect.poll(() => emu.published().length).toBeGreaterThan(0);
    await page.clock.runFor(2_000);
    await expect.poll(() => page.locator("body").innerText()).toBe(shownBefore);
    expect(commandRequests().filter((r) => r.seq > sinceTimeout)).toEqual([]);
    await settled(page, accounts);
  });

  test("the broker cut and back: the command still reaches the cloud, and live reports flow after the come-back", async ({
    page,
    context,
  }) => {
    if (command.confirmWaitMs && !area.clockTime) await pinClock(page);
    const accounts = await opened(page);
    emu.broker.cut();
    await expect.poll(() => emu.broker.openSockets).toBe(0);
    await command.run(page);
    await commandSent();
    await expect.poll(() => command.cloudApplied(emu)).toBe(true);
    const sessions = emu.broker.accepted.length;
    emu.broker.restore();
    // The network comes back (as a phone's would): the client sets its session up again.
    await context.setOffline(true);
    await context.setOffline(false);
    await expectNewSession(emu, sessions);
    if (area.expectReportsFlow) await area.expectReportsFlow(page, emu);
    // Its confirmation was lost with the broker: the page gives up waiting, as it says.
    if (command.confirmWaitMs) {
      await page.clock.runFor(command.confirmWaitMs + 500);
      if (command.unconfirmedText) await expect(page.getByText(command.unconfirmedText).first()).toBeVisible();
    }
    await settled(page, accounts);
  });
}
