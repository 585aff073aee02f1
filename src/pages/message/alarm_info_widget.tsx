/*
 * Shows the time, type, title and text of a single notification, found by the id it is given. The
 * view model fetches the record on mount, and the card appears once that record is there.
 */
import { ItemCellType, ItemCellWidget } from "../../components/cells";
import { AppBarManager } from "../../components/top_bar/qz_appbar";
import { Divider } from "../../components/widget_tool";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { AlarmInfoViewModel } from "../../view_models/message/alarm_info_view_model";
import { BasicPage } from "../base/basic_page";
import { useViewModel } from "../base/provider_widget";
import "./message.css";

/** One notification in full; opening it marks it read on the server. */
export function AlarmInfoWidget({ alarmId }: { alarmId?: string | null }) {
  useNotifier(AppTheme.instance.appThemeProvider);
  // The id may be missing; it is passed on as it is, and the view model deals with it.
  const vm = useViewModel(
    () => new AlarmInfoViewModel(alarmId),
    (model) => void model.getData(),
  );
  // Empty until getData has delivered, and the page then shows just the app bar.
  const n = vm.notification;
  // A plain function that returns an element, not a component, so React sees the cells directly
  // and keeps them between draws. The content cell is given an empty value and serves as a
  // heading, because the text may be long and gets its own block below.
  const cell = (title: string, value: string, testId: string) => (
    <ItemCellWidget
      type={ItemCellType.Right_Subtitle}
      title={title}
      subTitle={value}
      cellHeight={55}
      bgColor="transparent"
      testId={testId}
    />
  );
  return (
    <BasicPage className="page page--grey">
      <div className="msg-page" data-testid="alarm-info-page">
        {AppBarManager.commonAppBar(S.current.notification_detail)}
        {n && (
          <div style={{ flex: 1, overflowY: "auto", padding: `${rpx(15)} ${rpx(16)}` }}>
            <div className="msg-detail-card">
              {cell("创建时间", n.showTime, "alarm-time")}
              <Divider />
              {cell("类型", n.subtype ?? "", "alarm-subtype")}
              <Divider />
              {cell("标题", n.title ?? "", "alarm-title")}
              <Divider />
              {cell("内容", "", "alarm-content")}
              <div className="msg-detail-text" data-testid="alarm-text" style={{ padding: `0 ${rpx(20)}` }}>
                {n.text ?? ""}
              </div>
              <div style={{ height: rpx(40) }} />
            </div>
          </div>
        )}
      </div>
    </BasicPage>
  );
}
