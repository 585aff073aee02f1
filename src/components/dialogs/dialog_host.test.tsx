// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackDispatcher } from "../../platform/back_dispatcher";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { InputTextAlertWidget, QZUICommon } from "../../utils/qz_ui_common";
import { DialogHost } from "./dialog_host";

// The dialog store and the back dispatcher are shared by all tests in the file, so both are reset
// here; a dialog left open by one test would otherwise appear in the next. Fake timers come first
// so that timers started during the setup are already under the tests' control.
beforeEach(async () => {
  vi.useFakeTimers();
  QZUICommon.resetForTests();
  BackDispatcher.resetForTests();
  await initThemeForTests();
});

// Unmounting comes before the real timers return, so whatever the components clear on the way out
// still belongs to the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("confirmation", () => {
  it("without a title shows no title line and the message in the larger, darker style", () => {
    render(<DialogHost />);
    // `void` makes the callback return undefined whatever the call returns. If act were handed a
    // promise, it would turn asynchronous and have to be awaited before the checks.
    act(() => void QZUICommon.showConfirmAlert("Delete it?", () => {}));
    // A query returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId("confirm-title")).toBeNull();
    const message = screen.getByTestId("confirm-message");
    // The style is read back in rgb form: 51 is hex 33, so this is #333333. The titled dialog
    // below has 153, hex 99, the lighter grey.
    expect(message.style.color).toBe("rgb(51, 51, 51)");
    expect(message.style.fontSize).toContain("15px");
    expect(screen.getByText("Cancel")).toBeTruthy();
    expect(screen.getByText("Sure")).toBeTruthy();
  });

  it("with a title the message is smaller and lighter; Sure closes first, then confirms", () => {
    render(<DialogHost />);
    // The expectation inside the callback checks the order: by the time it runs, the store must
    // hold no dialog. The call count at the end proves that this inner check ran at all.
    const onSure = vi.fn(() => expect(QZUICommon.store.dialogs).toHaveLength(0));
    act(() => void QZUICommon.showConfirmAlert("Really?", onSure, { title: "Logout" }));
    expect(screen.getByTestId("confirm-title").textContent).toBe("Logout");
    expect(screen.getByTestId("confirm-message").style.color).toBe("rgb(153, 153, 153)");
    fireEvent.click(screen.getByText("Sure"));
    expect(onSure).toHaveBeenCalledOnce();
  });

  it("a tap outside closes it without confirming; Cancel closes it too", () => {
    render(<DialogHost />);
    const onSure = vi.fn();
    // Both dialogs share one mock, so the single check at the end covers the tap outside as well
    // as Cancel.
    act(() => void QZUICommon.showConfirmAlert("A", onSure));
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.queryByTestId("confirm-alert")).toBeNull();
    act(() => void QZUICommon.showConfirmAlert("B", onSure));
    fireEvent.click(screen.getByText("Cancel"));
    expect(screen.queryByTestId("confirm-alert")).toBeNull();
    expect(onSure).not.toHaveBeenCalled();
  });
});

describe("alarm alert (the 401 and 403 alerts)", () => {
  it("确定 closes it and then runs the action; a tap outside runs nothing", () => {
    render(<DialogHost />);
    const onConfirm = vi.fn();
    act(() => void QZUICommon.showAlarmAlert("登录已失效，请重新登录", onConfirm));
    expect(screen.getByText("登录已失效，请重新登录")).toBeTruthy();
    fireEvent.click(screen.getByText("确定"));
    expect(onConfirm).toHaveBeenCalledOnce();
    // The same mock is handed in again. Its count is already one, and staying at one shows that
    // the tap outside ran nothing.
    act(() => void QZUICommon.showAlarmAlert("当前账号无操作权限，请联系管理员", onConfirm));
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.queryByTestId("alarm-alert")).toBeNull();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it("the back action closes a dismissible dialog before anything else", () => {
    render(<DialogHost />);
    // Opened without an action, so closing is all that can be observed here.
    act(() => void QZUICommon.showAlarmAlert("notice"));
    // The call comes from outside any React event, so act is needed to have the host redrawn
    // before the next line looks for the alert.
    act(() => BackDispatcher.back());
    expect(screen.queryByTestId("alarm-alert")).toBeNull();
  });
});

describe("all-off confirmation", () => {
  it("shows its texts; ticking 下次不再提醒 then 确定 passes true", () => {
    render(<DialogHost />);
    const onSure = vi.fn();
    act(() => void QZUICommon.showConfirm(onSure));
    expect(screen.getByText("确定把灯全关掉吗？")).toBeTruthy();
    expect(screen.getByText("执行「全关」情景，会把灯、灯带都关闭。")).toBeTruthy();
    // The tap lands on the words beside the tick, which must work as the tick does. The flag is
    // handed to the action as its argument.
    fireEvent.click(screen.getByText("下次不再提醒"));
    fireEvent.click(screen.getByText("确定"));
    expect(onSure).toHaveBeenCalledWith(true);
  });

  it("tapping the label twice leaves the flag false; 取消 calls nothing; outside taps do not close it", () => {
    render(<DialogHost />);
    const onSure = vi.fn();
    act(() => void QZUICommon.showConfirm(onSure));
    // This confirmation takes no notice of the barrier, unlike the two kinds of alert above, so it
    // must still be there afterwards.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByTestId("turn-off-alert")).toBeTruthy();
    // Two taps take the flag from false to true and back, so the action receives false.
    fireEvent.click(screen.getByText("下次不再提醒"));
    fireEvent.click(screen.getByText("下次不再提醒"));
    fireEvent.click(screen.getByText("确定"));
    expect(onSure).toHaveBeenCalledWith(false);
    act(() => void QZUICommon.showConfirm(onSure));
    fireEvent.click(screen.getByText("取消"));
    // The one call comes from the first dialog; 取消 on the second must not add another.
    expect(onSure).toHaveBeenCalledOnce();
    expect(screen.queryByTestId("turn-off-alert")).toBeNull();
  });
});

/** The rename dialog over the name "Lamp". */
function openRename(onSure: (name: string) => void): void {
  // The starting text matters to the tests: the name counts as unchanged as long as the field
  // holds "Lamp".
  void InputTextAlertWidget.showAlert({
    title: "Rename",
    text: "Lamp",
    cancelText: "Cancel",
    sureText: "Sure",
    onSure,
  });
}

describe("text input dialog", () => {
  it("the sure text does nothing until the name is changed to a valid one", async () => {
    render(<DialogHost />);
    const onSure = vi.fn();
    act(() => openRename(onSure));
    // The field still holds the starting name, so this press must neither confirm nor close the
    // dialog.
    fireEvent.click(screen.getByTestId("input-alert-sure"));
    expect(onSure).not.toHaveBeenCalled();
    const field = screen.getByTestId("input-alert-field") as HTMLInputElement;
    // Nine Chinese characters are more than a name may have. The warning appears and the sure text
    // stays without effect, although the name has now changed.
    fireEvent.change(field, { target: { value: "灯".repeat(9) } });
    // Runs the timers that are waiting, and the asynchronous act also lets promises settle and
    // React redraw before the result is read.
    await act(async () => {
      vi.runAllTimers();
    });
    expect(screen.getByText("名称长度超出最大限制！")).toBeTruthy();
    fireEvent.click(screen.getByTestId("input-alert-sure"));
    expect(onSure).not.toHaveBeenCalled();
    // The emoji is filtered out while the space before it stays, so "Hall 😀lamp" becomes "Hall
    // lamp". The field and the confirmed name must agree on that.
    fireEvent.change(field, { target: { value: "Hall 😀lamp" } });
    await act(async () => {
      vi.runAllTimers();
    });
    expect(field.value).toBe("Hall lamp");
    fireEvent.click(screen.getByTestId("input-alert-sure"));
    expect(onSure).toHaveBeenCalledWith("Hall lamp");
    expect(screen.queryByTestId("input-alert")).toBeNull();
  });

  it("an input method's composition is not filtered until it ends", async () => {
    render(<DialogHost />);
    act(() => {
      void InputTextAlertWidget.showAlert({ title: "T", text: "", cancelText: "C", sureText: "S", onSure: () => {} });
    });
    const field = screen.getByTestId("input-alert-field") as HTMLInputElement;
    fireEvent.compositionStart(field);
    // What a pinyin input method puts in the field halfway through a word. The apostrophe must
    // survive, because changing the text during a composition would disturb the input method.
    fireEvent.change(field, { target: { value: "deng'" } });
    expect(field.value).toBe("deng'");
    fireEvent.change(field, { target: { value: "灯" } });
    // The end of the composition is when the text may be filtered and passed on; the finished
    // character has to come through unchanged.
    fireEvent.compositionEnd(field, { target: { value: "灯" } });
    await act(async () => {
      vi.runAllTimers();
    });
    expect(field.value).toBe("灯");
    // Checking the kind first narrows the type so that `value` can be read. With another dialog or
    // none on top, the expression is not the expected text and the test fails.
    expect(QZUICommon.store.top?.kind === "inputText" && QZUICommon.store.top.value).toBe("灯");
  });
});

describe("keys", () => {
  /** The host beside a button that opens a dialog, as a page's control does. */
  function withOpener(open: () => void) {
    render(
      <>
        <button type="button" onClick={open}>
          open
        </button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByText("open");
    // fireEvent.click sends a click event without moving the focus as a real press would. The
    // button is focused by hand so that there is a place for the focus to return to.
    act(() => opener.focus());
    act(() => fireEvent.click(opener));
    return opener;
  }

  it("a confirmation takes the focus; Escape cancels it and the focus goes back, Enter confirms", () => {
    const onSure = vi.fn();
    const opener = withOpener(() => void QZUICommon.showConfirmAlert("Delete it?", onSure, { title: "Delete" }));
    // Looking the card up by role and name also checks that the title serves as the dialog's
    // accessible name.
    const card = screen.getByRole("alertdialog", { name: "Delete" });
    // The card itself holds the focus, not one of its buttons, so Enter pressed now stands for the
    // default answer.
    expect(document.activeElement).toBe(card);
    fireEvent.keyDown(card, { key: "Escape" });
    expect(screen.queryByTestId("confirm-alert")).toBeNull();
    expect(onSure).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(opener);

    // Opens the dialog a second time to try the other key; the mock has not been called so far, so
    // the count below belongs to Enter.
    act(() => fireEvent.click(opener));
    fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Enter" });
    expect(onSure).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(opener);
  });

  it("Enter on a focused button presses that button, not the default one", () => {
    const onSure = vi.fn();
    withOpener(() => void QZUICommon.showConfirmAlert("Delete it?", onSure));
    const cancel = screen.getByText("Cancel");
    act(() => cancel.focus());
    // A browser would turn this key into a click on Cancel, but a simulated keydown does not. The
    // dialog therefore stays open, and the test shows just that the host leaves the key to the
    // focused button.
    fireEvent.keyDown(cancel, { key: "Enter" });
    expect(onSure).not.toHaveBeenCalled();
    expect(screen.getByTestId("confirm-alert")).toBeTruthy();
  });

  it("the all-off confirmation, which a tap outside leaves open, closes on Escape without its action", () => {
    const onSure = vi.fn();
    withOpener(() => void QZUICommon.showConfirm(onSure));
    // Escape counts as a deliberate cancel, so it works even where a tap on the barrier is
    // ignored.
    fireEvent.keyDown(screen.getByRole("alertdialog"), { key: "Escape" });
    expect(screen.queryByTestId("turn-off-alert")).toBeNull();
    expect(onSure).not.toHaveBeenCalled();
  });

  it("rename: Enter in the field confirms only a changed name; Sure looks disabled until then and Cancel enabled", async () => {
    const onSure = vi.fn();
    withOpener(() => openRename(onSure));
    const field = screen.getByRole("textbox", { name: "Rename" }) as HTMLInputElement;
    // Here the focus goes to the text field and not to the card, so typing can start at once.
    expect(document.activeElement).toBe(field);
    const sure = screen.getByTestId("input-alert-sure");
    const cancel = screen.getByText("Cancel");
    // Grey (hex 999999) marks the sure text as disabled. Cancel must differ from it, or the two
    // could not be told apart.
    expect(sure.style.color).toBe("rgb(153, 153, 153)");
    expect(cancel.style.color).not.toBe("rgb(153, 153, 153)");
    // Enter obeys the same condition as the sure text: with the name still "Lamp" nothing is
    // confirmed.
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSure).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: "Hall" } });
    await act(async () => {
      vi.runAllTimers();
    });
    // Compared with Cancel's colour instead of a fixed value, so the test does not depend on which
    // colour the theme gives to enabled buttons.
    expect(sure.style.color).toBe(cancel.style.color);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSure).toHaveBeenCalledWith("Hall");
  });
});
