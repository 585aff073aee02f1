// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the overlay hosts after the first frame", () => {
  it("are not part of the first render, and show what was asked for before they mounted", async () => {
    // A fresh module graph: the first frame of this file's own start is still to come.
    vi.resetModules();
    // The modules are imported after the reset so that they share one new graph: the toast and
    // loading stores written to below are the ones the hosts read. A static import at the top
    // would give the test another instance of them.
    const { OverlayHostsAfterFirstFrame } = await import("./overlay_hosts");
    const { QZToast } = await import("../utils/qz_toast");
    const { ProgressLoading } = await import("../utils/progress_loading");
    const { firstFrameDrawn } = await import("../utils/first_frame");
    render(<OverlayHostsAfterFirstFrame />);
    QZToast.show("saved");
    ProgressLoading.show({ msg: "loading" });
    expect(screen.queryByTestId("toast")).toBeNull();
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // Waiting inside act lets the state change that mounts the hosts be rendered before the
    // queries that follow.
    await act(() => firstFrameDrawn());
    expect(screen.getByTestId("toast").textContent).toBe("saved");
    expect(screen.getByTestId("loading-overlay").textContent).toContain("loading");
    act(() => ProgressLoading.dismiss());
    QZToast.resetForTests();
  });

  it("a root taken down before the first frame mounts nothing afterwards", async () => {
    vi.resetModules();
    const { OverlayHostsAfterFirstFrame } = await import("./overlay_hosts");
    const { firstFrameDrawn } = await import("../utils/first_frame");
    // React reports its problems through console.error, so the spy both keeps the output quiet and
    // records whether anything was reported after the unmount.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { unmount, container } = render(<OverlayHostsAfterFirstFrame />);
    unmount();
    await act(() => firstFrameDrawn());
    // The wait has ended by now, but the effect's cleanup cleared its live flag, so mounting is
    // skipped.
    expect(container.innerHTML).toBe("");
    expect(errors).not.toHaveBeenCalled();
  });
});
