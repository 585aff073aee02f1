// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { NavigatorView } from "../../app/navigator_view";
import { Global } from "../../platform/navigation";
import type { PageLife } from "../../utils/page_life";
import { BaseViewModel } from "../../view_models/base/base_view_model";
import { useViewModel } from "./provider_widget";
import { usePageLife } from "./use_page_life";

/**
 * Every render adds an entry, and StrictMode renders twice, so the tests read the last one.
 */
const seen: { life: PageLife; vm: BaseViewModel }[] = [];

function Page() {
  const vm = useViewModel(() => new BaseViewModel());
  const life = usePageLife();
  seen.push({ life, vm });
  return null;
}

// Unmounts before the shared navigator is reset, and empties the array in place because it is a
// constant.
afterEach(() => {
  cleanup();
  seen.length = 0;
  Global.reset();
});

describe("a page's life in the components", () => {
  it("the page, its hook and its view model share the life of its entry, which ends as the page leaves", () => {
    const stack = Global.navigator;
    void stack.push(<div />);
    render(
      <StrictMode>
        <NavigatorView stack={stack} />
      </StrictMode>,
    );
    act(() => void stack.push(<Page />));
    // Taken before the pop, while the entry is still on top.
    const entry = stack.top;
    const last = seen[seen.length - 1];
    expect(last.life).toBe(entry?.life);
    expect(last.vm.pageLife).toBe(entry?.life);
    expect(last.vm.pageOpen).toBe(true);
    // No microtask is awaited here: a routed page has no life of its own, so its end comes from
    // the navigator and not from the hook's delayed clean-up.
    act(() => void stack.pop());
    expect(last.life.open).toBe(false);
    expect(last.vm.pageOpen).toBe(false);
  });

  it("outside a navigator a component has a life of its own: StrictMode's check leaves it open, unmounting ends it", async () => {
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Lets the microtask queued by StrictMode's teardown run. The effect has been set up again by
    // then and cleared `leaving`, so the life stays open.
    await act(async () => {});
    const { life, vm } = seen[seen.length - 1];
    expect(life.open).toBe(true);
    expect(vm.pageOpen).toBe(true);
    view.unmount();
    // This time no effect follows the clean-up, so the queued microtask finds `leaving` still true
    // and ends the life; without the wait the check would come too early.
    await act(async () => {});
    expect(life.open).toBe(false);
    expect(vm.pageOpen).toBe(false);
  });
});
