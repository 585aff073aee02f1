import { PermissionUtil } from "../../app/platform/permission_util";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";

/** The compact permission alert: "温馨提示", the reason, "不用了" (unless left out) and the confirm action. */
export function PermissionAlertHost() {
  const alert = useNotifier(PermissionUtil.alerts).current;
  if (!alert) return null;
  return (
    <div className="dialog-barrier" data-testid="permission-alert">
      <div className="dialog-card permission-alert">
        <div className="permission-alert__title">{alert.title}</div>
        <div style={{ ...css("s14w500c2D"), padding: rpx(8), textAlign: "center" }}>{alert.message}</div>
        <div className="permission-alert__actions">
          {alert.refuseText !== null && (
            <button type="button" style={css("s16w500c4A90E2")} onClick={alert.refuse}>
              {alert.refuseText ?? "不用了"}
            </button>
          )}
          <button type="button" style={css("s16w500c4A90E2")} onClick={alert.confirm} data-testid="permission-confirm">
            {alert.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
