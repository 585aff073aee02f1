import { expect, test } from "@playwright/test";
import { blockChunk } from "./support/chunk_block";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

const emu = testEmulator({ resetEach: true });

// The HTTP client is a chunk of its own, fetched after the first draw and by the first request. A chunk the
// network cannot deliver fails that request as an unknown fault (nothing sent, no success shown), and a later
// request fetches it again.
test("a login while the HTTP client's chunk cannot be fetched fails; the next one fetches it and logs in", async ({
  page,
}) => {
  const chunk = await blockChunk(page, /axios_transport-[^/]*\.js$/);
  await loginAsUser(page, emu, { waitForMain: false });
  await expect(page.getByTestId("toast").filter({ hasText: "未知异常" })).toBeVisible();
  await expect(page.getByTestId("login-page")).toBeVisible();
  expect(emu.requests({ path: "base/auth/login/" })).toHaveLength(0);
  expect(chunk.fetches).toBeGreaterThan(0);

  chunk.unblock();
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("main-page")).toBeVisible({ timeout: 10_000 });
  expect(emu.requests({ path: "base/auth/login/" })).toHaveLength(1);
});
