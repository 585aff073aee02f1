// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../app/navigator_view";
import { Global } from "../../platform/navigation";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { renderWithApp } from "../../testing/render_with_app";
import { ChangeNotifier } from "../../utils/change_notifier";
import { QZUICommon } from "../../utils/qz_ui_common";
import { CheckItemWidget, DeleteWidget, InputItemWidget, SectionHeader } from "./base_state_extension";
import { ProviderWidget } from "./provider_widget";
import { useRouteAware } from "./use_route_aware";

beforeEach(async () => {
  Global.reset();
  QZUICommon.resetForTests();
  await initThemeForTests();
});

afterEach(() => cleanup());

describe("shared builders", () => {
  it("the delete action asks first and runs only after Sure", () => {
    const onConfirm = vi.fn();
    renderWithApp(<DeleteWidget onConfirm={onConfirm} />);
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByText("Confirm Delete?")).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Sure"));
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  // Two cases share this test: the row picks its title style and its mark from `checked` alone,
  // and the header looks at rightItem before it considers showRight.
  it("a check row unchecked shows the lighter title and no mark; a section header's right item wins", () => {
    const { container } = render(<CheckItemWidget onTap={() => {}} checked={false} title="Lamp" />);
    expect(container.querySelector('[data-image="common/item_check"]')).toBeNull();
    // An inline colour reads back in rgb() form, so the grey AEAEAE comes out as 174 three times.
    expect((screen.getByText("Lamp") as HTMLElement).style.color).toBe("rgb(174, 174, 174)");
    // The row must be gone first, since the queries below search the whole document.
    cleanup();
    render(<SectionHeader title="Scenes" rightItem={<b>more</b>} showRight rightIcon="common/add_icon" />);
    expect(screen.getByText("more")).toBeTruthy();
    expect(document.querySelector('[data-image="common/add_icon"]')).toBeNull();
  });

  it("the number row passes digits only", () => {
    const onChanged = vi.fn();
    const { container } = render(<InputItemWidget onChanged={onChanged} value="" title="Lux" />);
    // The letter and the minus sign are dropped and the digits keep their order, so "12a-3"
    // reaches the callback as "123".
    fireEvent.change(container.querySelector("input")!, { target: { value: "12a-3" } });
    expect(onChanged).toHaveBeenCalledWith("123");
  });
});

class CounterModel extends ChangeNotifier {
  count = 0;
  /**
   * The count changes before the listeners are told, so a builder run by the notification already
   * reads the new value.
   */
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The state value is never read: setting it only renders the page again, with the same model and a
 * new builder function.
 */
function CounterPage({ model, ready }: { model: CounterModel; ready: (m: CounterModel) => void }) {
  const [, setN] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setN((n) => n + 1)}>
        rebuild
      </button>
      <ProviderWidget model={model} onModelReady={ready} builder={(m) => <span data-testid="count">{m.count}</span>} />
    </>
  );
}

/**
 * Below looks this variable up when the route event fires, not when it renders, so a test can put
 * its own mock here first.
 */
let reloadSpy: () => void = () => {};

function Below() {
  useRouteAware({ didPopNext: () => reloadSpy() });
  return <div>below</div>;
}

describe("page binding", () => {
  it("the view model is created once, ready once, disposed on unmount; a late change does not fail", () => {
    const ready = vi.fn();
    const model = new CounterModel();
    const { unmount } = render(<CounterPage model={model} ready={ready} />);
    act(() => model.bump());
    expect(screen.getByTestId("count").textContent).toBe("1");
    fireEvent.click(screen.getByText("rebuild"));
    expect(ready).toHaveBeenCalledOnce();
    unmount();
    expect(model.isDisposed).toBe(true);
    // A request may finish after its page has closed, so notifying a disposed model must be
    // harmless.
    expect(() => model.bump()).not.toThrow();
  });

  it("reload on return: didPopNext runs once when the page over it closes", () => {
    const reload = vi.fn();
    reloadSpy = reload;
    // Pushed before the view renders, so Below is already on the stack when NavigatorView mounts.
    void Global.navigator.push(<Below />);
    render(<NavigatorView stack={Global.navigator} />);
    // `void` keeps act's callback from returning the result of push: given a thenable, act turns
    // asynchronous and would have to be awaited.
    act(() => void Global.navigator.push(<div>over</div>));
    expect(reload).not.toHaveBeenCalled();
    act(() => Global.navigator.pop());
    expect(reload).toHaveBeenCalledOnce();
  });
});
