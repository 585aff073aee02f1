/*
 * Drives the loading overlay, the toast and the dialogs through their static show methods and
 * checks the state in their stores, with nothing rendered. Fake timers replace the clock, so a
 * test moves through delays by hand and can look at the moment just before and just after one
 * ends. Dialog tests take the top entry of the dialog list, call what a button or the barrier
 * would call, and then await the promise the show method gave. The stores are shared by all tests
 * here, so each test must leave them reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CircleProgressKey, messageSubLine, ProgressLoading } from "./progress_loading";
import { QZToast } from "./qz_toast";
import { type DialogEntry, InputTextAlertWidget, QZUICommon } from "./qz_ui_common";

beforeEach(() => vi.useFakeTimers());
// The stores outlive a test: an overlay, toast or dialog left open would be the next test's
// starting state.
afterEach(() => {
  ProgressLoading.resetForTests();
  QZToast.resetForTests();
  QZUICommon.resetForTests();
  vi.useRealTimers();
});

/**
 * Gives null both with nothing shown and with content of another kind, so a matching text also
 * proves that a message is up.
 */
function subLine(): string | null {
  const c = ProgressLoading.store.content;
  return c?.kind === "message" ? messageSubLine(c) : null;
}

describe("ProgressLoading", () => {
  it("one overlay for two shows; one dismiss closes it; dismiss with nothing shown does nothing", () => {
    let notified = 0;
    // The listener is added before the first dismiss, so the zero below shows that dismissing an
    // empty store notifies nobody.
    ProgressLoading.store.addListener(() => notified++);
    ProgressLoading.dismiss();
    expect(notified).toBe(0);
    ProgressLoading.show();
    ProgressLoading.show({ msg: "加载中" });
    expect(ProgressLoading.store.content).toMatchObject({ kind: "spinner", msg: "加载中" });
    // A single dismiss after two shows must be enough: shows replace each other and are not
    // counted.
    ProgressLoading.dismiss();
    expect(ProgressLoading.store.isShowing).toBe(false);
  });

  it("showToast with delay 3 counts down 3s, 2s, 1s and closes after 3 s, running the callback once", () => {
    const callBack = vi.fn();
    ProgressLoading.showToast("Add Success", { callBack, delay: 3, subMsg: "Automatically jump to area" });
    // The full delay shows at once, then one less after each second; at 3000 ms the overlay closes
    // instead of showing a zero.
    expect(subLine()).toBe("3sAutomatically jump to area");
    vi.advanceTimersByTime(1000);
    expect(subLine()).toBe("2sAutomatically jump to area");
    vi.advanceTimersByTime(1000);
    expect(subLine()).toBe("1sAutomatically jump to area");
    expect(callBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(ProgressLoading.store.isShowing).toBe(false);
    // Runs well past the end, so a timer still ticking would call the callback a second time.
    vi.advanceTimersByTime(5000);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it("showToast with delay 3 and no sub-message still closes after 3 s", () => {
    const callBack = vi.fn();
    ProgressLoading.showToast("Done", { callBack, delay: 3 });
    // Without a sub-message the seconds are not shown either, yet the countdown still runs and
    // closes the overlay.
    expect(subLine()).toBe("");
    vi.advanceTimersByTime(3000);
    expect(ProgressLoading.store.isShowing).toBe(false);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  // A delay of 1 behaves like 0: the sub-message gets no seconds in front and the message is still
  // up after 10 s.
  it.each([0, 1])("showToast with delay %i neither counts down nor closes", (delay) => {
    const callBack = vi.fn();
    ProgressLoading.showToast("Saved", { callBack, delay, subMsg: "sub" });
    expect(subLine()).toBe("sub");
    vi.advanceTimersByTime(10_000);
    expect(ProgressLoading.store.content).toMatchObject({ kind: "message", message: "Saved" });
    expect(callBack).not.toHaveBeenCalled();
  });

  it("a countdown replaced or dismissed early never runs its callback", () => {
    const callBack = vi.fn();
    ProgressLoading.showToast("A", { callBack, delay: 3, subMsg: "s" });
    vi.advanceTimersByTime(1000);
    // The spinner replaces the message one second into its three. The 5 s that follow pass the old
    // end, so a surviving countdown would close the spinner or run the callback.
    ProgressLoading.show();
    vi.advanceTimersByTime(5000);
    expect(ProgressLoading.store.content?.kind).toBe("spinner");
    ProgressLoading.showToast("B", { callBack, delay: 2 });
    ProgressLoading.dismiss();
    vi.advanceTimersByTime(5000);
    expect(callBack).not.toHaveBeenCalled();
  });

  it("disCircleProgress closes the overlay when the key has no live state, else finishes the state", () => {
    const key = new CircleProgressKey();
    ProgressLoading.showCircleProgress(key);
    expect(ProgressLoading.store.content).toMatchObject({ kind: "circle", key });
    const done = vi.fn();
    // The live state is set by hand. The overlay stays open afterwards because this `done` is a
    // mock that closes nothing; the store leaves the closing to the state.
    key.currentState = { done };
    ProgressLoading.disCircleProgress(key, { timeout: true });
    expect(done).toHaveBeenCalledWith(true);
    expect(ProgressLoading.store.isShowing).toBe(true);
    key.currentState = null;
    ProgressLoading.disCircleProgress(key);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });

  it("an info message closes itself after 2 s", () => {
    ProgressLoading.showInfo("已保存");
    // Stops 1 ms short of the 2 s, so the next step of 1 ms pins the exact moment of closing.
    vi.advanceTimersByTime(1999);
    expect(ProgressLoading.store.content).toMatchObject({ kind: "info", text: "已保存" });
    vi.advanceTimersByTime(1);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });
});

describe("QZToast", () => {
  it("shows a text for 2 s; an empty text shows nothing; a newer toast keeps its own 2 s", () => {
    QZToast.show("");
    QZToast.show(null);
    expect(QZToast.store.current).toBeNull();
    // "one" would end at 2000 ms. "two" comes at 1500 ms, so it must still show at 2500 ms, which
    // a leftover timer of "one" would prevent, and be gone at 3500 ms.
    QZToast.show("one");
    vi.advanceTimersByTime(1500);
    QZToast.show("two");
    vi.advanceTimersByTime(1000);
    expect(QZToast.store.current?.text).toBe("two");
    vi.advanceTimersByTime(1000);
    expect(QZToast.store.current).toBeNull();
  });
});

/**
 * The check on `kind` backs the cast below it. With no dialog open, or one of another kind, the
 * test stops here with the kind it found.
 */
function top<K extends DialogEntry["kind"]>(kind: K): Extract<DialogEntry, { kind: K }> {
  const d = QZUICommon.store.top;
  if (d?.kind !== kind) throw new Error(`top dialog is ${d?.kind}`);
  return d as Extract<DialogEntry, { kind: K }>;
}

describe("QZUICommon dialogs", () => {
  it("showConfirmAlert: sure closes then confirms; cancel and the barrier close without it", async () => {
    const order: string[] = [];
    // Records how many dialogs are open when the callback runs: `confirm:0` proves that the dialog
    // was closed first.
    const confirmed = QZUICommon.showConfirmAlert("删除？", () =>
      order.push(`confirm:${QZUICommon.store.dialogs.length}`),
    );
    const d = top("confirmAlert");
    expect(d.title).toBe("");
    d.sure();
    // A second press on the same entry, as from a double tap, must not confirm again; `order`
    // holds one item.
    d.sure();
    expect(await confirmed).toBe(true);
    expect(order).toEqual(["confirm:0"]);

    const onConfirm = vi.fn();
    const byCancel = QZUICommon.showConfirmAlert("m", onConfirm, { title: "T" });
    expect(top("confirmAlert").title).toBe("T");
    top("confirmAlert").cancel();
    const byBarrier = QZUICommon.showConfirmAlert("m", onConfirm);
    top("confirmAlert").tapBarrier();
    // Cancel and the barrier both settle the promise with false, so a caller awaiting it is not
    // left hanging.
    expect([await byCancel, await byBarrier]).toEqual([false, false]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("showAlarmAlert: the button closes it, then runs the callback; the barrier closes it without", async () => {
    const order: string[] = [];
    const p = QZUICommon.showAlarmAlert("登录过期", () => order.push(`cb:${QZUICommon.store.dialogs.length}`));
    top("alarmAlert").sure();
    expect(await p).toBe(true);
    expect(order).toEqual(["cb:0"]);
    const cb = vi.fn();
    // The promise tells the two ways of closing apart: true for the button, false for the barrier.
    const q = QZUICommon.showAlarmAlert("x", cb);
    top("alarmAlert").tapBarrier();
    expect(await q).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    const noCallback = QZUICommon.showAlarmAlert("y");
    top("alarmAlert").sure();
    expect(await noCallback).toBe(true);
  });

  it("showConfirm: the barrier leaves it open; the tick toggles; sure passes the tick", async () => {
    const onConfirm = vi.fn();
    const p = QZUICommon.showConfirm(onConfirm);
    const d = top("turnOff");
    expect([d.title, d.message, d.noRemind]).toEqual([
      "确定把灯全关掉吗？",
      "执行「全关」情景，会把灯、灯带都关闭。",
      false,
    ]);
    // Unlike the two alerts above, this dialog ignores the barrier and stays in the list.
    d.tapBarrier();
    expect(QZUICommon.store.dialogs).toHaveLength(1);
    // Two toggles bring the tick back to false and the third sets it, so `sure` hands true to the
    // callback. The entry `d` is read again after the toggles and shows the current tick.
    d.toggleNoRemind();
    d.toggleNoRemind();
    expect(d.noRemind).toBe(false);
    d.toggleNoRemind();
    d.sure();
    expect(await p).toBe(true);
    expect(onConfirm).toHaveBeenCalledWith(true);

    const q = QZUICommon.showConfirm(onConfirm);
    top("turnOff").setNoRemind(null);
    top("turnOff").cancel();
    // Cancelling gives null here, not false as in the confirm alert. The single call counted below
    // is the one from the first dialog.
    expect(await q).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  const inputDefaults = { cancelText: "Cancel", sureText: "Sure", title: "Rename" };

  it("input dialog for a rename refuses the unchanged name until the field reports a new valid one", async () => {
    const onSure = vi.fn();
    const p = InputTextAlertWidget.showAlert({ ...inputDefaults, text: "Zone A", onSure });
    const d = top("inputText");
    expect([d.maxLength, d.placeHolderText, d.warningMsg, d.enableValidate]).toEqual([
      32,
      "输入分组名称",
      "名称长度超出最大限制！",
      true,
    ]);
    d.tapBarrier();
    // Nothing has been reported yet, so the initial name counts as unchanged and `sure` is
    // refused.
    d.sure();
    expect(QZUICommon.store.dialogs).toHaveLength(1);
    // Three reports are refused for three reasons: the value equals the original, the value is
    // empty despite its success status, and the value is new but its status is fail.
    d.report({ status: "success", value: "Zone A" });
    d.sure();
    d.report({ status: "success", value: "" });
    d.sure();
    d.report({ status: "fail", value: "Zone B" });
    d.sure();
    expect(onSure).not.toHaveBeenCalled();
    d.report({ status: "success", value: "Zone B" });
    expect(d.canSure).toBe(true);
    d.sure();
    expect(await p).toBe("Zone B");
    expect(onSure).toHaveBeenCalledWith("Zone B");
  });

  it("input dialog without original-text check confirms the initial text at once; cancel gives null", async () => {
    const onSure = vi.fn();
    // With the original-text check off, the initial text may be confirmed without any report from
    // the field.
    const p = QZUICommon.showInputTextAlert({ ...inputDefaults, text: "desc", onSure, originalTextValidate: false });
    top("inputText").sure();
    expect(await p).toBe("desc");
    // A given `maxLength` of 30 takes the place of the default 32 seen in the rename test.
    const q = QZUICommon.showInputTextAlert({ ...inputDefaults, text: "", onSure, maxLength: 30 });
    expect(top("inputText").maxLength).toBe(30);
    top("inputText").cancel();
    expect(await q).toBeNull();
    expect(onSure).toHaveBeenCalledTimes(1);
  });
});
