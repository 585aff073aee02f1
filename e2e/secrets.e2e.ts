import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

// After a login with a remembered password, and after logging out: the token and the password are
// nowhere in clear (storage, cookies, console, the cloud's other replies), and the token travels only to
// the configured cloud and the granted broker.
const USER = { username: "keeper", password: "Pässw0rd-灯-9!" } as const;
const emu = testEmulator({ start: { username: USER.username, password: USER.password }, resetEach: true });

interface Traffic {
  console: string[];
  requests: { url: string; headers: Record<string, string>; body: string }[];
  responses: { url: string; body: string }[];
  sockets: string[];
}

function watch(page: Page): Traffic {
  const t: Traffic = { console: [], requests: [], responses: [], sockets: [] };
  page.on("console", (m) => t.console.push(m.text()));
  page.on("pageerror", (e) => t.console.push(String(e)));
  page.on("request", (r) => t.requests.push({ url: r.url(), headers: r.headers(), body: r.postData() ?? "" }));
  page.on("response", async (r) => {
    const type = r.request().resourceType();
    if (type !== "fetch" && type !== "xhr") return;
    t.responses.push({ url: r.url(), body: await r.text().catch(() => "") });
  });
  page.on("websocket", (ws) => t.sockets.push(ws.url()));
  return t;
}

/** Everything the site keeps: local and session storage, every IndexedDB record (bytes as text) and cookies. */
async function storedText(page: Page, context: BrowserContext): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        const bytes =
          v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        // Both readings: UTF-8 for texts, Latin-1 so that no byte sequence hides an ASCII run.
        return new TextDecoder().decode(bytes) + String.fromCharCode(...bytes.slice(0, 2_000_000));
      }
      if (typeof CryptoKey !== "undefined" && v instanceof CryptoKey) return `[key extractable=${v.extractable}]`;
      if (Array.isArray(v)) return v.map(asText).join("\n");
      if (typeof v === "object" && v !== null)
        return Object.entries(v)
          .map(([k, x]) => `${k}=${asText(x)}`)
          .join("\n");
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store, "readonly").objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(`${info.name}/${store}: ${asText(all)}`);
      }
      db.close();
    }
    return parts.join("\n");
  });
  return `${inPage}\n${JSON.stringify(await context.cookies())}`;
}

function currentToken(): string {
  const tokens = [...emu.state.sessions.keys()];
  expect(tokens).toHaveLength(1);
  return tokens[0];
}

function expectNowhere(text: string, secrets: string[], where: string): void {
  for (const s of secrets) expect(text.includes(s), `${where} holds a secret in clear`).toBe(false);
}

test("the token and a remembered password never stand in clear, and the token goes only to the cloud and the broker", async ({
  page,
  context,
}) => {
  const traffic = watch(page);
  await loginAsUser(page, emu, { ...USER, remember: true, autoLogin: true });
  await expect.poll(() => emu.broker.openSockets).toBe(1);
  const token = currentToken();
  const secrets = [token, USER.password, encodeURIComponent(USER.password)];

  // At rest: the token and the password are encrypted; the key that opens them cannot be read out.
  const stored = await storedText(page, context);
  expectNowhere(stored, secrets, "storage after login");
  expect(stored).toContain("[key extractable=false]");
  // The scan saw the account database itself (its schema is plain text in the file).
  expect(stored).toContain("user_account");
  expect(await page.evaluate(() => localStorage.getItem("token"))).toMatch(/^"enc1:/);

  // On the way: the token only in the cloud's requests and to the broker it granted; the password only in
  // the login request.
  for (const r of traffic.requests) {
    const carried = JSON.stringify(r).includes(token);
    if (carried) expect(r.url.startsWith(emu.baseUrl), `token sent to ${r.url}`).toBe(true);
    if (JSON.stringify(r).includes(USER.password)) expect(r.url).toBe(`${emu.baseUrl}base/auth/login/`);
  }
  expect(traffic.requests.filter((r) => r.headers.authorization?.includes(token)).length).toBeGreaterThan(2);
  expect(new Set(traffic.sockets)).toEqual(new Set([emu.wsUrl]));
  // The cloud's replies: only the login reply hands out the token; none echoes the password.
  expect(traffic.responses.filter((r) => r.body.includes(token)).map((r) => r.url)).toEqual([
    `${emu.baseUrl}base/auth/login/`,
  ]);
  for (const r of traffic.responses) {
    if (r.url !== `${emu.baseUrl}base/auth/login/`) expectNowhere(r.body, [token], `reply of ${r.url}`);
    expectNowhere(r.body, [USER.password], `reply of ${r.url}`);
  }

  // Logging out forgets the token everywhere; the remembered account stays, still encrypted.
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-setting").click();
  await page.getByTestId("top-page").getByTestId("setting-logout").click();
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
  expect(emu.state.sessions.size).toBe(0);
  const afterLogout = await storedText(page, context);
  expectNowhere(afterLogout, secrets, "storage after logout");
  expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();
  await expect(page.getByTestId("login-username")).toHaveValue(USER.username);
  // The remembered account logs in without showing its password: the page holds it nowhere.
  expectNowhere(await page.content(), [USER.password, token], "the login page");

  expectNowhere(traffic.console.join("\n"), secrets, "the console");
});
