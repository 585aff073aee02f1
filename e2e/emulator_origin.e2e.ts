import { expect, type Page, test } from "@playwright/test";
import { startTestEmulator } from "./support/emulator_session";

const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

/** What a page of the browser gets from the control routes: the log it read, or the failure. */
function readControl(page: Page, root: string) {
  return page.evaluate(async (url) => {
    const read = await fetch(`${url}/__emulator/requests`).then(
      async (r) => ({ status: r.status, body: await r.text() }),
      (e: unknown) => ({ status: 0, body: String(e) }),
    );
    // A simple POST (no preflight) reaches the server even without a grant: it must be refused there.
    await fetch(`${url}/__emulator/knobs`, {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: JSON.stringify({ httpDelayMs: 4321 }),
    }).catch(() => null);
    return read;
  }, root);
}

test("the control routes answer the app's page and Node, never a page of another site", async ({ page, request }) => {
  // The app's pages are served on E2E_APP_PORT: the emulator allows that origin by default.
  const emu = await startTestEmulator();
  const root = emu.baseUrl.replace("/api/", "");
  try {
    await emu.login();
    // Another site open in the same browser (here the widget page on its own port).
    await page.goto(WIDGETS);
    const foreign = await readControl(page, root);
    expect(foreign.status).toBe(0);
    expect(foreign.body).not.toContain("Token mobile");
    // The refused POST was answered before the page's fetch failed: the knob is untouched.
    expect(emu.knobs.httpDelayMs).toBe(0);

    await page.goto("/");
    const own = await readControl(page, root);
    expect(own.status).toBe(200);
    await expect.poll(() => emu.knobs.httpDelayMs).toBe(4321);

    // Playwright's request fixture sends no Origin, as Node does.
    const fromNode = await request.get(`${root}/__emulator/health`);
    expect(fromNode.ok()).toBe(true);
  } finally {
    await emu.close();
  }
});
