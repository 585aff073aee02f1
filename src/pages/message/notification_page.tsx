/*
 * Frames the notification list with a top bar and tells it when to reload. It holds no list data
 * itself: the tab's life-cycle hook and the return from the page opened by the shop button both
 * call refreshData, which fires a bus event that the list answers by loading page 1.
 */
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { MessagePagedNotification } from "../../models/message_paged_notification";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { BasicPage } from "../base/basic_page";
import { PageTopBarWidget } from "../base/page_top_bar_widget";
import { useBaseLifeCycle } from "../base/use_base_life_cycle";
import { NotificationListPage } from "./notification_list_page";
import "./message.css";

/** The messages tab's index among the main tabs. */
const NOTIFICATION_TAB_INDEX = 2;

/**
 * The flag has to be true, because the list ignores this event with any other value.
 */
function refreshData(): void {
  EventBusUtils.fire(new MessagePagedNotification(true));
}

/** The messages tab: the shop button in its top bar and the notification list below it. */
export function NotificationPage() {
  useNotifier(AppTheme.instance.appThemeProvider);
  useBaseLifeCycle(NOTIFICATION_TAB_INDEX, refreshData);
  // The callback takes no argument, so the list reloads whatever result came back, without
  // comparing the shop before and after.
  const toOrgList = () => NavigatorUtils.pushResult("/home/organizationPage", () => refreshData());
  return (
    <BasicPage className="page page--grey">
      <div className="msg-page" data-testid="notification-page">
        <PageTopBarWidget
          height={110}
          chooseShopAction={toOrgList}
          middleWidget={<span style={{ ...css("s18w600c2D"), color: "#fff" }}>{S.current.tab_notification}</span>}
        />
        <div className="msg-list" style={{ marginTop: rpx(0) }}>
          <NotificationListPage />
        </div>
      </div>
    </BasicPage>
  );
}
