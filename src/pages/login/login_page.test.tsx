// @vitest-environment jsdom
import { renderToString } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { AppTestWrapper } from "../../testing/render_with_app";
import { LoginPage } from "./login_page";

beforeEach(() => {
  // Keeps console.log output of the setup and the page out of the test report.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/** The page's first draw, before any effect has run (no effect runs in a server render). */
function firstDraw(): Document {
  const html = renderToString(
    <AppTestWrapper>
      <LoginPage />
    </AppTestWrapper>,
  );
  // Parsing the markup allows selector queries without mounting the page, which would run its
  // effects.
  return new DOMParser().parseFromString(html, "text/html");
}

describe("the login page's first draw", () => {
  // Each row gives a case name, the stored preferences and the user name expected in the field.
  it.each([
    ["no stored user", {}, ""],
    ["a stored user", { USER_INFO: JSON.stringify({ account: "demo" }) }, "demo"],
  ])("takes input at once, before the remembered accounts are read (%s)", async (_name, prefs, shown) => {
    // The preferences must be in place before the draw, because the first render already shows the
    // stored account.
    await initThemeForTests(prefs);
    const field = firstDraw().querySelector<HTMLInputElement>('[data-testid="login-username"]');
    expect(field).not.toBeNull();
    // The page sets readonly from !vm.isEdit, so its absence shows that editing is on from the
    // first render.
    expect(field?.hasAttribute("readonly")).toBe(false);
    expect(field?.getAttribute("value") ?? "").toBe(shown);
    expect(firstDraw().querySelector('[data-testid="login-button"]')).not.toBeNull();
  });
});
