// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { lazyPage } from "./lazy_page";

initThemeForTests();
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <div data-testid="greeting">hello {name}</div>;
}

/** A page loader whose answers the test hands out: each call waits for `answer` or `fail`. */
function scriptedLoad() {
  const calls: { ok: (page: typeof Greeting) => void; fail: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((ok, fail) => {
      calls.push({ ok, fail });
    });
  return { load, calls };
}

describe("lazyPage", () => {
  it("draws a preloaded page at once, without the loading view, and loads its code only once", async () => {
    const { load, calls } = scriptedLoad();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    void Page.preload();
    expect(calls).toHaveLength(1);
    calls[0].ok(Greeting);
    await preloaded;
    render(<Page name="installer" />);
    expect(screen.getByTestId("greeting").textContent).toBe("hello installer");
    expect(screen.queryByTestId("page-loading")).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it("a page shown while its preload is on the way waits for that same load", async () => {
    const { load, calls } = scriptedLoad();
    const Page = lazyPage(load);
    void Page.preload();
    render(<Page name="a" />);
    expect(screen.getByTestId("page-loading")).toBeTruthy();
    await act(async () => calls[0].ok(Greeting));
    expect(await screen.findByTestId("greeting")).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it("a failed preload is not kept: the first show loads again and draws the page", async () => {
    const { load, calls } = scriptedLoad();
    const Page = lazyPage(load);
    const preloaded = Page.preload();
    calls[0].fail(new Error("offline"));
    await expect(preloaded).rejects.toThrow("offline");
    render(<Page name="again" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].ok(Greeting));
    expect((await screen.findByTestId("greeting")).textContent).toBe("hello again");
  });
});
