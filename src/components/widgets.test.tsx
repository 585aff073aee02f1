// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { OrganizationModel } from "../models/organization_model";
import { ChooseShopWidget } from "../pages/base/choose_shop_widget";
import { Global } from "../platform/navigation";
import { OrganizationManager } from "../providers/organization_manager";
import { initThemeForTests } from "../testing/init_theme_for_tests";
import { QZUICommon } from "../utils/qz_ui_common";
import { ButtonLineWidget, CommitButton } from "./buttons";
import { DeviceNameWidget, ItemCellType, ItemCellWidget, SettingBarWidget, stepAdd, stepMinus } from "./cells";
import { CustomSwitch } from "./custom_switch";
import { SecondInputFieldWidget } from "./inputs/second_input_field_widget";
import { LoadImage } from "./load_image";
import { EmptyDataWidget, NoNetWidget } from "./placeholders";
import { QZAppbar } from "./top_bar/qz_appbar";
import { adjustListWidgetInsets } from "./widget_tool";

/**
 * Awaited before render(): a test that switches language in mid-run unmounts its view, awaits this
 * and renders anew, so the new text comes from a fresh view.
 */
async function language(code: "en" | "zh") {
  await initThemeForTests({ LanguageCode: code });
}

// English is set again before each test, so one that switches to Chinese leaves nothing behind for
// the next. The navigator, the dialog store and the organization manager are shared by the whole
// file and are reset here for the same reason.
beforeEach(async () => {
  await language("en");
  Global.reset();
  QZUICommon.resetForTests();
  OrganizationManager.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The trees are unmounted first, while a test's fake timers are still installed, so a timer
// cleared at unmount is cleared on the clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("switch and buttons", () => {
  it("a switch without a value shows off and only asks its owner for true", () => {
    const onChanged = vi.fn();
    render(<CustomSwitch onChanged={onChanged} testId="sw" />);
    fireEvent.click(screen.getByTestId("sw"));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The owner here is a bare mock that passes no new value back, so the switch must still read
    // off after the click: it reports the wish and keeps no state of its own.
    expect(screen.getByTestId("sw").getAttribute("aria-checked")).toBe("false");
  });

  it("a disabled switch is covered and never calls back; a disabled line button ignores taps", () => {
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <>
        <CustomSwitch value enable={false} onChanged={onChanged} testId="sw" />
        <ButtonLineWidget title="Upgrade" disabled onTap={onTap} />
        <CommitButton title="Save" onTap={onTap} testId="commit" />
      </>,
    );
    expect(screen.getByTestId("sw-cover")).toBeTruthy();
    fireEvent.click(screen.getByTestId("sw"));
    fireEvent.click(screen.getByText("Upgrade"));
    // Both negative checks must come before the tap on Save, because the line button and the
    // commit button share onTap. The single call counted afterwards also shows that the mock does
    // receive taps.
    expect(onChanged).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("commit"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("placeholders and pictures", () => {
  it("the empty view without text shows No data in English and 暂无数据 in Chinese", async () => {
    const { unmount } = render(<EmptyDataWidget imageName="common/empty_list" />);
    expect(screen.getByText("No data")).toBeTruthy();
    unmount();
    await language("zh");
    render(<EmptyDataWidget imageName="common/empty_list" />);
    expect(screen.getByText("暂无数据")).toBeTruthy();
  });

  // The expected texts are Chinese although beforeEach set English, so translating this view means
  // changing the test as well.
  it("the no-network view reloads through its button", () => {
    const onReload = vi.fn();
    render(<NoNetWidget onReload={onReload} />);
    expect(screen.getByText("没有网络了~")).toBeTruthy();
    fireEvent.click(screen.getByText("重新加载"));
    expect(onReload).toHaveBeenCalledOnce();
  });

  // The first case is the four-letter string "null", not the value null. %j prints the name in
  // quotes, which keeps the empty name visible in the test title.
  it.each([["null"], [""], ["no/such_picture"]])("the picture %j shows the none picture", (name) => {
    const { container } = render(<LoadImage name={name} width={20} />);
    const shown = container.querySelector("[data-image] use")!;
    // Each render() gets its own container, so the two queries can't pick up each other's picture.
    // Comparing with a rendered "none" spares the test from knowing the actual href.
    const none = render(<LoadImage name="none" />).container.querySelector("[data-image] use")!;
    expect(shown.getAttribute("href")).toBe(none.getAttribute("href"));
  });

  it("an unreachable http picture shows none in its place", () => {
    const { container } = render(<LoadImage name="http://127.0.0.1:9/missing.png" width={20} />);
    const network = container.querySelector('img[data-image^="http"]')!;
    // jsdom loads no images by default, so the failed load is played by firing the error event by
    // hand.
    fireEvent.error(network);
    // A count of one proves that the none picture replaces the network picture instead of joining
    // it.
    expect(container.querySelectorAll("[data-image]")).toHaveLength(1);
    expect(container.querySelector("[data-image]")!.getAttribute("data-image")).toBe("none");
  });

  // With a count of 1, position 0 is also the last position, so the single card needs its own
  // case; the last-card rule alone would give it 0 above. Of three cards, position 2 equals count
  // - 1 and gets the bottom inset.
  it("card insets: the only card 15 above and below; first, middle and last of three", () => {
    expect(adjustListWidgetInsets(0, 1)).toEqual({ top: 15, bottom: 15 });
    expect([0, 1, 2].map((i) => adjustListWidgetInsets(i, 3))).toEqual([
      { top: 15, bottom: 0 },
      { top: 0, bottom: 0 },
      { top: 0, bottom: 15 },
    ]);
  });
});

describe("cells", () => {
  // No checked state is passed in, so the mark has to come from the cell itself: absent, shown
  // after one tap, absent after the second.
  it("Right_Check flips its mark on each tap and calls nothing", () => {
    const cellClicked = vi.fn();
    const { container } = render(
      <ItemCellWidget type={ItemCellType.Right_Check} title="Lamp" cellClicked={cellClicked} testId="c" />,
    );
    expect(container.querySelector('[data-image="common/item_check"]')).toBeNull();
    fireEvent.click(screen.getByTestId("c"));
    expect(container.querySelector('[data-image="common/item_check"]')).toBeTruthy();
    fireEvent.click(screen.getByTestId("c"));
    expect(container.querySelector('[data-image="common/item_check"]')).toBeNull();
    expect(cellClicked).not.toHaveBeenCalled();
  });

  it("Right_Input reports typed letters with true, and after clearing the same letters with false", async () => {
    vi.useFakeTimers();
    const changes: [string, boolean][] = [];
    const { container } = render(
      <ItemCellWidget type={ItemCellType.Right_Input} title="Name" textDidChanged={(t, ok) => changes.push([t, ok])} />,
    );
    const input = container.querySelector("input")!;
    fireEvent.change(input, { target: { value: "ab" } });
    // Running out the fake timers after each change lets a report that waits on a timer arrive
    // before the next change is made.
    await act(async () => vi.runAllTimers());
    fireEvent.change(input, { target: { value: "" } });
    await act(async () => vi.runAllTimers());
    // Clearing the field reports the last text "ab" again with false, not an empty text. A
    // receiver must therefore look at the flag before it takes the text.
    expect(changes).toEqual([
      ["ab", true],
      ["ab", false],
    ]);
  });

  it("Right_Custom_Widget without a widget shows nothing at the right; Right_Arrow shows subtitle and arrow", () => {
    const { container } = render(<ItemCellWidget type={ItemCellType.Right_Custom_Widget} title="T" testId="c" />);
    // This counts direct children, so one more wrapper or spacer in the cell changes the result.
    expect(screen.getByTestId("c").children).toHaveLength(2);
    // The first cell is removed here because the arrow is looked up in the whole document below.
    cleanup();
    render(<ItemCellWidget type={ItemCellType.Right_Arrow} title="Version" subTitle="1.0.0" />);
    expect(screen.getByText("1.0.0")).toBeTruthy();
    expect(document.querySelector('[data-image="common/arrow_right_height_light"]')).toBeTruthy();
    void container;
  });

  it("a settings bar without a tap shows no arrow", () => {
    const { container } = render(<SettingBarWidget title="About" rightText="v1" />);
    expect(container.querySelector('[data-image="common/arrow_right_height_light"]')).toBeNull();
    expect(screen.getByText("v1")).toBeTruthy();
  });

  it("the stepper counts from 0 with a minimum of 1, stops at the maximum, and never goes below the minimum", () => {
    const seq: number[] = [];
    let v = 1;
    // Each result is fed back as the next value. The first step goes from 1 to 10, not 11, and the
    // eleventh call shows that 100 stays 100.
    for (let i = 0; i < 11; i++) seq.push((v = stepAdd(v, 10, 1, 100)));
    expect(seq).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 100]);
    // 95 + 10 would be 105 and is cut to 100; below, 10 - 10 would be 0 and is raised to the
    // minimum 1. With a minimum of 0 the first step from 0 gives 10.
    expect(stepAdd(95, 10, 1, 100)).toBe(100);
    expect(stepMinus(10, 10, 1)).toBe(1);
    expect(stepMinus(1, 10, 1)).toBe(1);
    expect(stepAdd(0, 10, 0, 100)).toBe(10);
    expect(stepMinus(0, 10, 0)).toBe(0);
  });

  it("the name row opens the input dialog 200 ms after a tap; cancelling keeps the name", () => {
    // The fake clock must be in place before the tap, or the 200 ms delay would be scheduled on
    // the real one.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(
      <DeviceNameWidget
        title="设备名称"
        alertTitle="编辑设备名称"
        placeholder="请输入设备名称"
        name="Lamp 1"
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByTestId("device-name"));
    expect(QZUICommon.store.dialogs).toHaveLength(0);
    act(() => vi.advanceTimersByTime(200));
    const dialog = QZUICommon.store.top;
    // The check of kind narrows the dialog's type before its fields are read. Another kind, or no
    // dialog, gives false or undefined and fails the comparison. The two titles come from props,
    // while "Cancel" follows the language set in beforeEach.
    expect(dialog?.kind === "inputText" && [dialog.title, dialog.initialText, dialog.cancelText]).toEqual([
      "编辑设备名称",
      "Lamp 1",
      "Cancel",
    ]);
    act(() => dialog?.close());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a name row that goes away within the 200 ms opens no dialog", () => {
    vi.useFakeTimers();
    const view = render(
      <DeviceNameWidget title="设备名称" alertTitle="编辑设备名称" placeholder="" name="Lamp 1" onChanged={() => {}} />,
    );
    fireEvent.click(screen.getByTestId("device-name"));
    view.unmount();
    // 500 ms is well past the 200 ms delay, so a timer that outlived the unmount would have opened
    // its dialog by now.
    act(() => vi.advanceTimersByTime(500));
    expect(QZUICommon.store.dialogs).toHaveLength(0);
  });

  it("the seconds box keeps digits only", () => {
    const onChanged = vi.fn();
    const { container } = render(<SecondInputFieldWidget text="" onChanged={onChanged} />);
    // The minus sign and the point are dropped and the digits joined, so "-1.5" becomes "15"; it
    // is neither rounded nor refused.
    fireEvent.change(container.querySelector("input")!, { target: { value: "-1.5" } });
    expect(onChanged).toHaveBeenLastCalledWith("15");
  });
});

describe("bars", () => {
  it("an app bar with an empty title shows only its back arrow, which does nothing on the first page", () => {
    // One page is pushed so that the depth is 1; the tap on the back arrow must leave it there.
    void Global.navigator.push(<div />);
    const { container } = render(<QZAppbar topic="" />);
    expect(container.querySelector("h1")).toBeNull();
    fireEvent.click(screen.getByTestId("appbar-back"));
    expect(Global.navigator.depth).toBe(1);
  });

  it("the shop chooser shows only ' v' without an organization and follows a change; its name says what it is", () => {
    render(<ChooseShopWidget onTap={() => {}} />);
    // Joins the text of the direct children, leaving out the visually hidden ones. It looks the
    // element up on each call, so it can be used again after the organization changes.
    const drawn = () =>
      [...screen.getByTestId("choose-shop").children]
        .filter((c) => !c.classList.contains("visually-hidden"))
        .map((c) => c.textContent)
        .join("");
    expect(drawn()).toBe(" v");
    expect(screen.getByRole("button", { name: S.current.shop })).toBeTruthy();
    // act() lets the mounted chooser render again with the new organization before drawn() reads
    // it.
    act(() =>
      OrganizationManager.instance.orgProvider.update(
        OrganizationModel.fromJson({ id: "org-1", name: "门店一", category: "SHOP", parent: null }),
      ),
    );
    expect(drawn()).toBe("门店一 v");
    // Read out as "Shop: 门店一": the drawn " v" is hidden from screen readers.
    expect(screen.getByRole("button", { name: new RegExp(`^${S.current.shop}: ?门店一$`) })).toBeTruthy();
  });
});
