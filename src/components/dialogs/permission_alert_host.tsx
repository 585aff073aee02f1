/*
 * Shows the current permission alert, if there is one, as a modal card over the page. The outer
 * component follows the notifier and mounts the card only while an alert is set, so the focus is
 * trapped on mounting and given back on unmounting. The buttons call the alert's own `refuse` and
 * `confirm`.
 */
import { useId } from "react";
import { useNotifier } from "../../mixin/use_notifier";
import { type PermissionAlert as Alert, PermissionUtil } from "../../platform/permission_util";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { useModalFocus } from "./modal_focus";

/** The compact permission alert: "温馨提示", the reason, "不用了" (unless left out) and the confirm action. */
export function PermissionAlertHost() {
  const alert = useNotifier(PermissionUtil.alerts).current;
  if (!alert) return null;
  return <PermissionAlert alert={alert} />;
}

/** Escape refuses when the alert offers "不用了"; Enter confirms. */
function PermissionAlert({ alert }: { alert: Alert }) {
  // The empty callback matters when `refuseText` is null: no cancel button exists then, so Escape
  // does nothing and the alert stays.
  const focus = useModalFocus(() => {});
  const id = useId();
  // The barrier has no click handler, so a tap outside is ignored. A null `refuseText` removes the
  // refuse button, while undefined keeps it with the default label.
  return (
    <div {...focus} className="dialog-barrier" data-testid="permission-alert">
      <div
        className="dialog-card permission-alert"
        role="alertdialog"
        aria-modal
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
        tabIndex={-1}
        data-modal-focus=""
      >
        <div className="permission-alert__title" id={`${id}-title`}>
          {alert.title}
        </div>
        <div id={`${id}-message`} style={{ ...css("s14w500c2D"), padding: rpx(8), textAlign: "center" }}>
          {alert.message}
        </div>
        <div className="permission-alert__actions">
          {alert.refuseText !== null && (
            <button type="button" data-cancel-action style={css("s16w500c4A90E2")} onClick={alert.refuse}>
              {alert.refuseText ?? "不用了"}
            </button>
          )}
          <button
            type="button"
            data-default-action
            style={css("s16w500c4A90E2")}
            onClick={alert.confirm}
            data-testid="permission-confirm"
          >
            {alert.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
