/*
 * Draws the open dialogs from the shared store and turns taps, keys and the back action into calls
 * on the dialog entry concerned. The host renders one layer per entry, in store order and keyed by
 * its id; the layer traps the focus and picks a card by `kind`. Cards keep no dialog state of
 * their own: they show the entry's fields and call its methods. The `data-cancel-action` and
 * `data-default-action` marks on their buttons are what the modal focus code looks for on Escape
 * and Enter, so a card without a mark behaves differently on that key.
 */
import { useEffect, useId } from "react";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { BackDispatcher } from "../../platform/back_dispatcher";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { QZScreenUtil } from "../../res/qz_screen_util";
import {
  type AlarmAlertDialog,
  type ConfirmAlertDialog,
  type DialogEntry,
  type InputTextAlertDialog,
  QZUICommon,
  type TurnOffAlertDialog,
} from "../../utils/qz_ui_common";
import { InputTextRegExp } from "../inputs/input_text_reg_exp";
import { Divider } from "../widget_tool";
import { trackFocusSource } from "./focus_source";
import { useModalFocus } from "./modal_focus";

/** The two-button confirmation; without a title the message takes the larger, darker style. */
function QZAlertWidget({ dialog }: { dialog: ConfirmAlertDialog }) {
  // An empty title means no title element is drawn, so its id must not be referenced. With title
  // "" the message names the dialog and there is no description; with "Delete" the title names it
  // and the message describes it.
  const hasTitle = dialog.title !== "";
  const id = useId();
  return (
    <div
      className="dialog-card qz-alert"
      data-testid="confirm-alert"
      {...cardRole("alertdialog", hasTitle ? `${id}-title` : `${id}-message`, hasTitle ? `${id}-message` : undefined)}
      style={{ height: `calc(${rpx(60)} + ${rpx(160)})` }}
    >
      <div className="qz-alert__upper">
        {hasTitle && (
          <div className="qz-alert__title" id={`${id}-title`} data-testid="confirm-title" style={css("s18w500c33")}>
            {dialog.title}
          </div>
        )}
        <div
          className="qz-alert__message"
          id={`${id}-message`}
          data-testid="confirm-message"
          style={css(hasTitle ? "s14w500c99" : "s15w500c33")}
        >
          {dialog.message}
        </div>
      </div>
      <div className="dialog-buttons" style={{ height: rpx(34) }}>
        <button type="button" data-cancel-action style={css("s14w500c99")} onClick={() => dialog.cancel()}>
          {S.current.cancel}
        </button>
        <span className="dialog-buttons__line" />
        <button type="button" data-default-action style={css("s14w500c2D")} onClick={() => dialog.sure()}>
          {S.current.sure}
        </button>
      </div>
    </div>
  );
}

/** The one-button notice (also the expired-login and missing-rights alerts). */
function AlarmAlertWidget({ dialog }: { dialog: AlarmAlertDialog }) {
  // The message is the only text that can name this alert, so its id serves as the label and no
  // description is passed.
  const id = useId();
  // No button here carries `data-cancel-action`, so Escape finds nothing to press and falls
  // through to the `close()` callback that the layer hands to `useModalFocus`.
  return (
    <div
      className="dialog-card alarm-alert"
      data-testid="alarm-alert"
      {...cardRole("alertdialog", id)}
      style={{ borderRadius: 6 }}
    >
      <div className="alarm-alert__message" id={id} style={{ height: rpx(100), ...css("s15w500c33") }}>
        {dialog.message}
      </div>
      <Divider paddingLeft={0} paddingRight={0} />
      <button
        type="button"
        data-default-action
        className="alarm-alert__button"
        style={{ height: rpx(50), ...css("s15w500cMain") }}
        onClick={() => dialog.sure()}
      >
        确定
      </button>
    </div>
  );
}

/** The all-off confirmation with its "下次不再提醒" tick. */
function TurnOffAlertWidget({ dialog }: { dialog: TurnOffAlertDialog }) {
  const id = useId();
  // The tick is controlled by the entry: a change goes to `setNoRemind` and shows once the card is
  // drawn again with the new `noRemind`. With the focus on the box, Space toggles it, while Enter
  // presses the confirm button, because a native checkbox is not among the controls that act on
  // Enter.
  return (
    <div
      className="dialog-card turn-off"
      data-testid="turn-off-alert"
      {...cardRole("alertdialog", `${id}-title`, `${id}-message`)}
    >
      <div id={`${id}-title`} style={{ fontSize: 18, color: "#333333" }}>
        {dialog.title}
      </div>
      <div style={{ height: rpx(27) }} />
      <div id={`${id}-message`} style={{ fontSize: 14, color: "#999999" }}>
        {dialog.message}
      </div>
      <div style={{ height: rpx(35) }} />
      <label className="turn-off__check" data-testid="no-remind">
        <input
          type="checkbox"
          className="round-check"
          checked={dialog.noRemind}
          onChange={(e) => dialog.setNoRemind(e.currentTarget.checked)}
        />
        <span style={{ fontSize: 14, color: "#999999" }}>下次不再提醒</span>
      </label>
      <div style={{ height: rpx(10) }} />
      <div className="turn-off__buttons">
        <button
          type="button"
          data-cancel-action
          style={{ fontSize: 14, color: "#999999" }}
          onClick={() => dialog.cancel()}
        >
          取消
        </button>
        <button
          type="button"
          data-default-action
          style={{ fontSize: 14, color: "#333333" }}
          onClick={() => dialog.sure()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The text input dialog: a validated field, and a sure text that accepts only a changed, valid text. */
function InputTextAlertWidget({ dialog }: { dialog: InputTextAlertDialog }) {
  // One id names both the dialog and its text field, so the title is announced for either.
  const id = useId();
  // The layer first focuses the card in a layout effect, then the field takes the focus in its own
  // later effect. `initialText` only seeds the field, and `report` is first called after an edit,
  // not on opening. The sure button uses `aria-disabled` instead of `disabled`: it stays focusable
  // and a click still calls `dialog.sure()`, while Enter in the field skips it as long as
  // `canSure` is false.
  return (
    <div
      className="dialog-card input-alert"
      data-testid="input-alert"
      {...cardRole("dialog", id)}
      style={{ height: rpx(220) }}
    >
      <div id={id} style={{ ...css("s18w500c33"), textAlign: "center" }}>
        {dialog.title}
      </div>
      <div style={{ height: rpx(25) }} />
      <div className="input-alert__field">
        <InputTextRegExp
          onResult={(r) => dialog.report(r)}
          enableValidate={dialog.enableValidate}
          value={dialog.initialText}
          maxLength={dialog.maxLength}
          inputPlaceHolder={dialog.placeHolderText}
          textAlign="left"
          warningText={dialog.warningMsg}
          isDialog
          ariaLabelledBy={id}
          testId="input-alert-field"
        />
      </div>
      <div className="dialog-buttons" style={{ height: rpx(34) }}>
        <button type="button" data-cancel-action style={css("s14w500c2D")} onClick={() => dialog.cancel()}>
          {dialog.cancelText}
        </button>
        <span className="dialog-buttons__line" />
        <button
          type="button"
          data-testid="input-alert-sure"
          data-default-action
          aria-disabled={!dialog.canSure}
          style={css(dialog.canSure ? "s14w500c2D" : "s14w500c99")}
          onClick={() => dialog.sure()}
        >
          {dialog.sureText}
        </button>
      </div>
    </div>
  );
}

/** The card's role and names; it holds the focus while no control inside has it. */
function cardRole(role: "dialog" | "alertdialog", labelledBy: string, describedBy?: string) {
  // A `tabIndex` of -1 lets script focus the card without making it a Tab stop. The cards here
  // mark no autofocus element, so `data-modal-focus` makes the card itself the first target. From
  // there Tab goes to the first control and Shift+Tab to the last, since the card is not in the
  // list of tab stops.
  return {
    role,
    "aria-modal": true,
    "aria-labelledby": labelledBy,
    "aria-describedby": describedBy,
    tabIndex: -1,
    "data-modal-focus": "",
  };
}

function DialogCard({ dialog }: { dialog: DialogEntry }) {
  // The `kind` tag narrows the entry to the type its card expects. There is no default branch, so
  // a new kind needs its own case here.
  switch (dialog.kind) {
    case "confirmAlert":
      return <QZAlertWidget dialog={dialog} />;
    case "alarmAlert":
      return <AlarmAlertWidget dialog={dialog} />;
    case "turnOff":
      return <TurnOffAlertWidget dialog={dialog} />;
    case "inputText":
      return <InputTextAlertWidget dialog={dialog} />;
  }
}

/** One open dialog over the page: it holds the focus until it closes; Escape cancels it as its own cancel does. */
function DialogLayer({ dialog }: { dialog: DialogEntry }) {
  // The callback runs only for a card without a marked cancel control, which is the alarm alert.
  // For the other kinds Escape clicks the cancel button, so `dialog.cancel()` runs instead.
  const focus = useModalFocus(() => dialog.close());
  return (
    <div
      {...focus}
      className={`dialog-barrier${dialog.kind === "inputText" ? " dialog-barrier--input" : ""}`}
      data-testid="dialog-barrier"
      onClick={(e) => {
        // Clicks inside the card bubble up to this element too. Comparing target and current
        // target lets through only a press on the barrier itself; without it, pressing a button in
        // the card would also count as a tap outside.
        if (e.target === e.currentTarget) dialog.tapBarrier();
      }}
    >
      <DialogCard dialog={dialog} />
    </div>
  );
}

/** Draws the open dialogs over the page; a tap outside the card reaches the dialog's barrier. */
export function DialogHost() {
  const store = useNotifier(QZUICommon.store);
  // Started with the host, before later dialogs open, so that each can learn which control to give
  // the focus back to. Nothing is cleaned up on unmount: the listeners stay on the document, and a
  // repeated call for the same document returns early.
  useEffect(() => trackFocusSource(), []);
  // The back action closes the top dialog when its barrier would.
  useEffect(
    () =>
      BackDispatcher.addHandler(() => {
        // The handler is registered once, so it reads the store at the time of the back action
        // instead of using a list captured by the first render.
        const top = QZUICommon.store.top;
        if (!top) return false;
        if (top.barrierDismissible) top.tapBarrier();
        // The answer is true even when the top dialog is not dismissible and stays open; false is
        // given only when no dialog is open.
        return true;
      }),
    [],
  );
  // This return has to stay below the hooks, which must run in the same order on every render,
  // with or without open dialogs.
  if (store.dialogs.length === 0) return null;
  // Set while the host renders, and so before React runs the layers and cards below it. With no
  // dialog open, the return above leaves the width untouched.
  QZScreenUtil.designWidth = 750;
  return (
    <>
      {store.dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
