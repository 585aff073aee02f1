import { S } from "../generated/l10n";
import { rpx } from "../res/app_dimen";
import { css } from "../res/app_text_styles";
import { QZScreenUtil } from "../res/qz_screen_util";
import { LoadImage } from "./load_image";

/** The picture-and-text view of an empty list or chart; without text it shows `S.no_data`. */
export function EmptyDataWidget({ imageName, text }: { imageName: string; text?: string | null }) {
  QZScreenUtil.designWidth = 750;
  return (
    <div className="empty-data" data-testid="empty-data">
      <LoadImage name={imageName} width={rpx(100)} fit="contain" />
      <div style={{ height: rpx(10) }} />
      <div style={css("s14w500c66")}>{text ?? S.current.no_data}</div>
    </div>
  );
}

/**
 * The view of a page whose load failed before it had anything to show, in place of its empty view: an empty
 * view's "no data" or "create one" would claim the cloud holds nothing. A tap tries again when `onRetry` is given.
 */
export function LoadFailedWidget({ onRetry }: { onRetry?: () => void }) {
  QZScreenUtil.designWidth = 750;
  const content = (
    <>
      <LoadImage name="common/no_network" width={rpx(110)} fit="contain" />
      <div style={{ height: rpx(12) }} />
      <div style={css("s14w500c66")}>{S.current.page_load_failed}</div>
    </>
  );
  if (!onRetry) {
    return (
      <div className="empty-data" data-testid="load-failed">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="empty-data load-failed" data-testid="load-failed" onClick={onRetry}>
      {content}
    </button>
  );
}

/** The no-network view with its reload button. */
export function NoNetWidget({ onReload }: { onReload: () => void }) {
  QZScreenUtil.designWidth = 750;
  return (
    <div className="empty-data" data-testid="no-net">
      <LoadImage name="common/no_network" width={rpx(110)} fit="contain" />
      <div style={{ height: rpx(12) }} />
      <div style={css("s14w500c66")}>没有网络了~</div>
      <div style={{ height: rpx(12) }} />
      <button
        type="button"
        className="no-net__reload"
        style={{ width: rpx(90), height: rpx(36), borderRadius: rpx(18), ...css("s14w500cFF") }}
        onClick={onReload}
      >
        重新加载
      </button>
    </div>
  );
}
