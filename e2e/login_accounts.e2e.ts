/*
 * Follows remembered accounts across two servers: choosing a server, switching between accounts,
 * deleting one, and moving an old stored password to the protected form. Server A knows the demo
 * account and server B knows amy, so a login sent to the wrong server shows in the two request
 * counts. The tests compare three places: the page, the settings in localStorage and the SQLite
 * file that the app keeps in IndexedDB. The emulators live across tests, so login counts are
 * compared with a count taken just before the action.
 */
import { expect, type Page, test } from "@playwright/test";
import initSqlJs from "sql.js";
import { holdRequests } from "./support/chunk_block";
import { type Emulator, seedHost, testEmulator } from "./support/emulator_session";
import { DEMO, loginAsUser, loginThroughPage } from "./support/login";

// Two clouds at once, each with its own account.
const AMY = { username: "amy", password: "amy密码456" } as const;
const serverA = testEmulator();
const serverB = testEmulator({ start: { username: AMY.username, password: AMY.password } });

/**
 * A running total, not the logins of one test: take it before the action and expect that value
 * plus one.
 */
const logins = (emu: Emulator) => emu.requests({ path: "base/auth/login/" }).length;

/**
 * Needs the login page on show. Five taps must leave the switch closed and the sixth must open it,
 * so both sides of the limit are checked on each use.
 */
async function openServerSwitch(page: Page): Promise<void> {
  const header = page.getByTestId("login-header");
  for (let i = 0; i < 5; i++) await header.click();
  await expect(page.getByTestId("switch-host-page")).toHaveCount(0);
  await header.click();
  await expect(page.getByTestId("top-page").getByTestId("switch-host-page")).toBeVisible();
}

/**
 * Starts from the main page. The later lookups are scoped to the top page, so that they act on the
 * page just opened and not on one below it.
 */
async function openAccounts(page: Page): Promise<void> {
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-setting").click();
  await page.getByTestId("top-page").getByTestId("setting-switch-account").click();
  await expect(page.getByTestId("top-page").getByTestId("multi-account-page")).toBeVisible();
}

/** The rows of the table "user_account" in the database file the app keeps in IndexedDB. */
async function storedRows(page: Page): Promise<{ account: string; pwd: string; evn: string }[]> {
  // The bytes leave the page as a plain number array, since the result of evaluate is serialised
  // on its way to the test; they become a Uint8Array again below.
  const bytes = await page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        // No version is given, so the app's database opens at the version it has, without an
        // upgrade.
        const req = indexedDB.open("databases");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction("files", "readonly").objectStore("files").get("databases/tavolen.db");
          get.onsuccess = () => resolve(Array.from(get.result as Uint8Array));
          get.onerror = () => reject(get.error);
        };
      }),
  );
  const SQL = await initSqlJs();
  // This is a copy in the test's own process, so reading it cannot disturb the app's file.
  const db = new SQL.Database(new Uint8Array(bytes));
  const result = db.exec("SELECT account, pwd, evn FROM user_account ORDER BY id");
  db.close();
  // A query without rows gives an empty result list, hence the fallback to no rows. Ordering by id
  // keeps the accounts in the order they were added.
  return (result[0]?.values ?? []).map(([account, pwd, evn]) => ({
    account: String(account),
    pwd: String(pwd),
    evn: String(evn),
  }));
}

test("the server switch: six taps open it, an invalid address is refused, a valid one is used next", async ({
  page,
}) => {
  await seedHost(page, serverA);
  await page.goto("/");
  await openServerSwitch(page);
  const top = page.getByTestId("top-page");
  // No stored list: the edition's five built-in addresses; none is the one in use here.
  await expect(top.getByTestId("host-row")).toHaveCount(5);
  await expect(top.locator("[data-testid=host-row][data-selected=true]")).toHaveCount(0);

  await top.getByTestId("host-input").fill("Bad_Host");
  await expect(top.getByTestId("host-invalid")).toHaveText("(*地址不合法)");
  await expect(top.getByTestId("host-result")).toHaveClass(/invalid/);
  // Saving an invalid address must keep the page open, so that the entry can be corrected.
  await top.getByTestId("host-save").click();
  await expect(top.getByTestId("switch-host-page")).toBeVisible();
  await top.getByTestId("host-input").fill("127.0.0.1");
  // The host is valid now, so only the port can be at fault: 70000 is above the highest port,
  // 65535.
  await top.getByTestId("port-input").fill("70000");
  await expect(top.getByTestId("host-invalid")).toBeVisible();
  await top.getByTestId("port-input").fill(String(serverB.httpPort));
  await expect(top.getByTestId("host-invalid")).toHaveCount(0);
  await expect(top.getByTestId("host-result")).toHaveText(`http://127.0.0.1:${serverB.httpPort}/api/`);
  await top.getByTestId("host-save").click();
  await expect(page.getByTestId("switch-host-page")).toHaveCount(0);
  // The setting is JSON text. A missing key falls back to "null", which parses to null and fails
  // the comparison plainly.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem("KEY_HOST"))) ?? "null")).toBe(serverB.baseUrl);
  const list = JSON.parse((await page.evaluate(() => localStorage.getItem("HOST_LIST"))) ?? "[]") as string[];
  // The five built-in addresses plus the new one, which is added at the end.
  expect(list).toHaveLength(6);
  expect(list.at(-1)).toBe(serverB.baseUrl);

  // The very next request goes to the new address.
  const [a, b] = [logins(serverA), logins(serverB)];
  await loginThroughPage(page, { ...AMY });
  expect(logins(serverB)).toBe(b + 1);
  expect(logins(serverA)).toBe(a);
});

test("two remembered accounts on two servers: switching logs in at each one's server; deleting one", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  await loginAsUser(page, serverA, { remember: true });
  await openAccounts(page);
  const top = () => page.getByTestId("top-page");
  // Given a list, toHaveText checks the number of rows and their order as well as their texts.
  await expect(top().getByTestId("account-row")).toHaveText(["demo"]);
  await expect(top().getByTestId("account-row")).toHaveAttribute("data-current", "true");

  // Add Account: the login page as the only page; the server switch to B; log in as amy.
  await top().getByTestId("account-add").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The old main page must be gone, not merely covered, as the login page is now the only one.
  await expect(page.getByTestId("main-page")).toHaveCount(0);
  await openServerSwitch(page);
  await top().getByTestId("host-input").fill("127.0.0.1");
  await top().getByTestId("port-input").fill(String(serverB.httpPort));
  await top().getByTestId("host-save").click();
  await loginThroughPage(page, { ...AMY, remember: true });

  await openAccounts(page);
  const rows = top().getByTestId("account-row");
  await expect(rows).toHaveText(["demo", "amy"]);
  await expect(rows.nth(1)).toHaveAttribute("data-current", "true");
  const stored = await storedRows(page);
  // Each row keeps the server its account was logged in at. Switching accounts relies on this to
  // choose the server.
  expect(stored.map((r) => [r.account, r.evn])).toEqual([
    ["demo", serverA.baseUrl],
    ["amy", serverB.baseUrl],
  ]);
  for (const r of stored) expect(r.pwd).toMatch(/^enc1:/);

  // Switch to demo: logged in at A, which stays the base URL; the stack is replaced by the main page.
  const atA = logins(serverA);
  await rows.nth(0).click();
  await expect(page.getByTestId("multi-account-page")).toHaveCount(0);
  await expect(page.getByTestId("main-page")).toBeVisible();
  // The password was not typed again, so this login used the remembered one, and it went to A
  // although B was the server in use.
  expect(logins(serverA)).toBe(atA + 1);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem("KEY_HOST"))) ?? "null")).toBe(serverA.baseUrl);
  await page.getByTestId("tab-4").click();
  await expect(page.getByTestId("mine-account")).toHaveText("demo");

  // And back to amy at B.
  await openAccounts(page);
  // Confirms that demo is the current account before the switch back, so the tap on the second row
  // is a real change.
  await expect(top().getByTestId("account-row").nth(0)).toHaveAttribute("data-current", "true");
  const atB = logins(serverB);
  await top().getByTestId("account-row").nth(1).click();
  await expect(page.getByTestId("main-page")).toBeVisible();
  expect(logins(serverB)).toBe(atB + 1);
  // Switching never adds or changes a remembered row.
  expect((await storedRows(page)).map((r) => r.account)).toEqual(["demo", "amy"]);

  // Edit mode: the current account has no delete; a tap on another deletes it at once.
  await openAccounts(page);
  await top().getByText("编辑").click();
  // The second row is amy, the current account, so this tap must leave both rows in place.
  await top().getByTestId("account-row").nth(1).click();
  await expect(top().getByTestId("account-row")).toHaveCount(2);
  await top().getByTestId("account-row").nth(0).click();
  await expect(top().getByTestId("account-row")).toHaveText(["amy"]);
  expect((await storedRows(page)).map((r) => r.account)).toEqual(["amy"]);

  // Neither a password nor a session token ever shows in the console or in a stored setting.
  const secrets = [DEMO.password, AMY.password, ...serverA.state.sessions.keys(), ...serverB.state.sessions.keys()];
  const settings = JSON.stringify(await page.evaluate(() => ({ ...localStorage })));
  for (const secret of secrets) {
    expect(settings).not.toContain(secret);
    for (const line of lines) expect(line).not.toContain(secret);
  }
});

test("a remembered row of the older Base64 form is read, logs in, and is stored protected", async ({ page }) => {
  // A remembered user name with Remember Password on makes the login page look for that account's
  // stored row.
  await seedHost(page, serverA, {
    settings: { USER_INFO: JSON.stringify({ account: DEMO.username }), savePassword: true },
  });
  await page.goto("/");
  await expect(page.getByTestId("login-page")).toBeVisible();
  // Replace the installed database file by one with a row written the old way.
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  // The column names have to match those the app reads, as this file takes the place of its own.
  db.run("CREATE TABLE user_account (id INTEGER PRIMARY KEY AUTOINCREMENT, account TEXT, pwd TEXT, evn TEXT)");
  db.run("INSERT INTO user_account(account, pwd, evn) VALUES (?, ?, ?)", [
    DEMO.username,
    Buffer.from(DEMO.password, "utf8").toString("base64"),
    serverA.baseUrl,
  ]);
  const bytes = Array.from(db.export());
  db.close();
  await page.evaluate(
    (file) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open("databases");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction("files", "readwrite");
          // Stored under the same key, so it overwrites the app's file instead of adding a second
          // one.
          tx.objectStore("files").put(new Uint8Array(file), "databases/tavolen.db");
          // Waits for the whole transaction and not just the put, so the file is committed before
          // the page reloads.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    bytes,
  );
  // Proves that the old form is really in place; otherwise the later check for "enc1:" could pass
  // on a row that was never converted.
  expect((await storedRows(page))[0].pwd).toBe(Buffer.from(DEMO.password).toString("base64"));
  await page.reload();

  // The remembered account is shown read-only, without a password field.
  await expect(page.getByTestId("login-username")).toHaveValue("demo");
  // An empty value is how a boolean attribute reads when it is set.
  await expect(page.getByTestId("login-username")).toHaveAttribute("readonly", "");
  await expect(page.getByTestId("login-password")).toHaveCount(0);
  // The row is rewritten some time after the page shows, so this polls instead of reading once.
  await expect.poll(async () => (await storedRows(page))[0].pwd).toMatch(/^enc1:/);
  const rows = await storedRows(page);
  // The row is converted in place: a second row would mean the old one was left behind.
  expect(rows).toHaveLength(1);
  expect(rows[0].pwd).not.toContain(Buffer.from(DEMO.password).toString("base64"));

  await page.getByTestId("login-agreement").locator("[data-image]").click();
  const before = logins(serverA);
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("main-page")).toBeVisible();
  // The cloud must receive the plain password, which shows that it was decoded from Base64 and
  // survived being stored again in the protected form.
  expect(serverA.requests({ path: "base/auth/login/" }).at(-1)?.body).toMatchObject({ password: DEMO.password });
  expect(logins(serverA)).toBe(before + 1);
});

test("the login page takes input while the account database still loads; the login is remembered once it opens", async ({
  page,
}) => {
  // Remember Password is on from the start, so this login has something to store once the database
  // opens.
  await seedHost(page, serverA, { settings: { savePassword: true } });
  // The SQLite engine's wasm is held back: the account database cannot open until it comes.
  const release = await holdRequests(page, "**/assets/sql-wasm.wasm");
  const before = logins(serverA);
  await page.goto("/");
  const loginPage = page.getByTestId("login-page");
  // Confirms that the database is still closed while the fields are filled in below.
  await expect(loginPage).toHaveAttribute("data-accounts-loaded", "false");
  await page.getByTestId("login-username").fill(DEMO.username);
  await page.getByTestId("login-password").fill(DEMO.password);
  await page.getByTestId("login-agreement").locator("[data-image]").first().click();
  await page.getByTestId("login-button").click();
  // Reaching the main page with the wasm still held shows that the login does not wait for the
  // database.
  await expect(page.getByTestId("main-page")).toBeVisible();
  expect(logins(serverA)).toBe(before + 1);

  release();
  // The row can only be written after the release, so this polls until it appears. The name must
  // match what was typed before the database was open.
  await expect.poll(async () => (await storedRows(page)).map((r) => r.account)).toEqual([DEMO.username]);
  const [row] = await storedRows(page);
  expect(row.pwd).toMatch(/^enc1:/);
  expect(row.evn).toBe(serverA.baseUrl);
});
