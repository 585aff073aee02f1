/*
 * Draws the shop's alarms as a virtualised list over one DeviceWarningViewModel. Getting page 1
 * again goes through getData(true), whether the cause is a new model, a bus event, the shop hook
 * or a pull-down; getData(false) asks for more rows. A NotificationModel event takes another path:
 * its id goes to repairedAlarm. While mounted, the page also sets the push badge to zero.
 */
import { useEffect } from "react";
import { EmptyDataWidget, NoNetWidget } from "../../components/placeholders";
import { VirtualRows } from "../../components/virtual_rows";
import { S } from "../../generated/l10n";
import { MessageLinks } from "../../links/message_links";
import { useZephEventBus } from "../../mixin/use_zeph_event_bus";
import { MessagePagedNotification } from "../../models/message_paged_notification";
import { NotificationModel } from "../../models/notification_model";
import { JPushUtil } from "../../platform/jpush_util";
import { rpx } from "../../res/app_dimen";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { ViewState } from "../../view_models/base/base_view_model";
import { DeviceWarningViewModel } from "../../view_models/message/device_warning_view_model";
import { BaseRefreshWidget } from "../base/base_refresh_widget";
import { useViewModel } from "../base/provider_widget";
import { useLoadOnFirstShop } from "../base/use_load_on_first_shop";
import { NotificationInfoWidget } from "./notification_info_widget";
import "./message.css";

function openDetail(n: NotificationModel): void {
  NavigatorUtils.push(MessageLinks.alarmInfo({ alarmId: n.id ?? "" }));
}

/**
 * Kept at module level so that adding and removing the listener name the same function; a new
 * closure per render could not be removed by the effect's cleanup.
 */
function clearBadge(): void {
  JPushUtil.channel.setBadge(0);
}

/** The notifications of the current shop: pull down for page 1, pull up for the next page. */
export function NotificationListPage() {
  const vm = useViewModel(
    () => new DeviceWarningViewModel(),
    (model) => void model.getData(true),
  );
  useZephEventBus((add) => {
    add(MessagePagedNotification, (event: MessagePagedNotification | null) => {
      if (event?.refresh === true) void vm.getData(true);
    });
    add(NotificationModel, (n: NotificationModel | null) => {
      // A null event, or a model whose id is missing or empty, is dropped here.
      if (n?.id) vm.repairedAlarm(n.id);
    });
  });
  useLoadOnFirstShop(() => void vm.getData(true));
  useEffect(() => {
    clearBadge();
    // Every change of the app's visibility (foreground or background) clears the badge again.
    document.addEventListener("visibilitychange", clearBadge);
    return () => document.removeEventListener("visibilitychange", clearBadge);
  }, []);

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a network.
  if (vm.viewState === ViewState.NoNet) return <NoNetWidget onReload={() => void vm.noNetRetry()} />;
  // The row key adds the index, so two rows without an id still differ ("-0" and "-1"). The
  // failure flag is passed on just while the list is empty: with 20 rows loaded, a failed load
  // leaves it false.
  return (
    <BaseRefreshWidget
      testId="notification-list"
      isEmpty={vm.notifications.length === 0}
      loadFailed={vm.loadFailed && vm.notifications.length === 0}
      emptyWidget={<EmptyDataWidget imageName="common/empty_list" text={S.current.empty_notification_01} />}
      onRefresh={() => void vm.getData(true)}
      onLoad={() => void vm.getData(false)}
      child={
        <div style={{ padding: `${rpx(6)} 0 ${rpx(20)}` }}>
          <VirtualRows
            items={vm.notifications}
            rowKey={(n, i) => `${n.id ?? ""}-${i.toString()}`}
            rowClassName="msg-row-wrap"
            rowVersion={(n) => n.unread === true}
            estimatedRowHeight={122}
            renderRow={(n) => <NotificationInfoWidget model={n} unread={n.unread === true} onTap={openDetail} />}
          />
        </div>
      }
    />
  );
}
