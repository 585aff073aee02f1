/*
 * Checks from inside a real page that the browser lets the app's origin use the emulator, first
 * over HTTP and then over a WebSocket.
 */
import { expect, test } from "@playwright/test";
import { SHARED_EMULATOR } from "./support/emulator_session";

test("a page of the app reaches the emulator's API across origins with the client's headers", async ({ page }) => {
  await page.goto("/");
  // The callback runs in the page, where cross-origin rules apply and this module's constants do
  // not exist, so the origin is passed as an argument.
  const result = await page.evaluate(async (origin) => {
    const headers = {
      "Content-Type": "application/json",
      CONTENTTYPE: "application/json;charset=UTF-8",
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Methods": "*",
    };
    const login = await fetch(`${origin}/api/base/auth/login/`, {
      method: "POST",
      headers,
      body: JSON.stringify({ username: "demo", password: "demo123", platform: "mobile" }),
    });
    const token = ((await login.json()) as { token: string }).token;
    const orgs = await fetch(`${origin}/api/base/organization/?page_size=10&category=SHOP`, {
      headers: { ...headers, Authorization: `Token mobile:${token}` },
    });
    // PATCH needs a preflight that allows the method and these headers; if it were refused, fetch
    // would reject and the test would fail here.
    const patch = await fetch(`${origin}/api/base/organization/org-3/`, {
      method: "PATCH",
      headers: { ...headers, Authorization: `Token mobile:${token}` },
      body: JSON.stringify({ settings: {} }),
    });
    // Plain values are returned because a Response cannot be passed back to Node.
    return {
      login: login.status,
      orgs: orgs.status,
      count: ((await orgs.json()) as { count: number }).count,
      patch: patch.status,
    };
  }, SHARED_EMULATOR);
  expect(result).toEqual({ login: 200, orgs: 200, count: 3, patch: 200 });
});

test("a page opens the emulator's MQTT WebSocket with the mqtt subprotocol", async ({ page }) => {
  await page.goto("/");
  const protocol = await page.evaluate(
    (url) =>
      new Promise<string>((resolve, reject) => {
        // The protocol read on open is the one the server selected from this offer.
        const ws = new WebSocket(url, ["mqtt"]);
        ws.onopen = () => {
          resolve(ws.protocol);
          ws.close();
        };
        ws.onerror = () => reject(new Error("WebSocket failed"));
      }),
    `${SHARED_EMULATOR.replace("http", "ws")}/mqtt`,
  );
  expect(protocol).toBe("mqtt");
});
