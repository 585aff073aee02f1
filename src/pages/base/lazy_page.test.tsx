// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { lazyPage } from "./lazy_page";

afterEach(cleanup);

/**
 * The count lives in the component, so a remount would show as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="page" onClick={() => setN((v) => v + 1)}>
      {`${label} ${n}`}
    </button>
  );
}

describe("a lazy page", () => {
  it("loaded ahead, renders at once without the loading view; not loaded, shows it until its code is in", async () => {
    await initThemeForTests({ LanguageCode: "en" });
    const Ahead = lazyPage(() => Promise.resolve(Counter));
    // Once this resolves, lazyPage holds the component, and the mount below picks it directly
    // without going through Suspense.
    await Ahead.preload();
    render(<Ahead label="ahead" />);
    expect(screen.getByTestId("page").textContent).toBe("ahead 0");
    expect(screen.queryByTestId("page-loading")).toBeNull();
    cleanup();

    let arrive: (c: typeof Counter) => void = () => undefined;
    // The loader runs only when the lazy component first renders, so `arrive` is the real resolver
    // after render and a no-op before it.
    const Later = lazyPage(() => new Promise<typeof Counter>((done) => (arrive = done)));
    render(<Later label="later" />);
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    // The async act lets the promise chain settle and React swap the loading view for the page.
    await act(async () => arrive(Counter));
    expect(await screen.findByTestId("page")).toBeTruthy();
    // The page mounted through the loading view keeps its place (and its state) on later renders.
    act(() => screen.getByTestId("page").click());
    expect(screen.getByTestId("page").textContent).toBe("later 1");
  });

  it("a failed load ahead is not kept: the page loads again when shown", async () => {
    await initThemeForTests({ LanguageCode: "en" });
    let calls = 0;
    // Call 1 rejects and call 2 resolves. The rejection leaves nothing kept, so the mount goes
    // through the lazy component, which calls the loader itself.
    const Flaky = lazyPage(() => (++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve(Counter)));
    await expect(Flaky.preload()).rejects.toThrow("offline");
    render(<Flaky label="flaky" />);
    expect(await screen.findByTestId("page")).toBeTruthy();
    // One call from preload and one from showing the page, with no press of retry.
    expect(calls).toBe(2);
  });
});
