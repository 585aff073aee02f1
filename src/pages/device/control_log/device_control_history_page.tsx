/*
 * Draws the log entries under a date button and a row of time-bucket tabs. One
 * ControlLogViewModel, built from the page's arguments, holds the date, the bucket and the loaded
 * entries; the page passes a new date or bucket to it through setDate and setBucket and renders
 * what the model then holds. The first load, a refresh and the loading of further entries all go
 * through getData. The page itself keeps just a ref that remembers a deletion heard on the event
 * bus until its route is shown again.
 */
import { useId, useRef } from "react";
import { QZUICommonViews } from "../../../components/empty_views";
import { LoadImage } from "../../../components/load_image";
import { DatePickerWidget } from "../../../components/picker/date_picker_widget";
import { onTabListKey } from "../../../components/tab_list_keys";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { LogEventTypeExt } from "../../../models/control_log_model";
import { PowerUtil } from "../../../models/date_time_bucket";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { fieldsOf } from "../../../utils/date_util";
import { QZToast } from "../../../utils/qz_toast";
import { type ControlLogArgs, ControlLogViewModel } from "../../../view_models/device/control_log_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { useRouteAware } from "../../base/use_route_aware";
import "../commission/commission.css";

/**
 * Keeps month and day two characters wide, so 3 becomes "03" while 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");

/** The control log of one device or zone, for the chosen day or its month; it only reads. */
export function DeviceControlHistoryPage(args: ControlLogArgs) {
  // The first function builds the model from the arguments, the second starts its first load; the
  // promise is dropped with void, so rendering does not wait for the entries.
  const vm = useViewModel(
    () => new ControlLogViewModel(args),
    (model) => void model.getData(),
  );
  const t = S.current;
  // Ties the tabs to the list they control: the list carries this id and the tabs name it in
  // aria-controls.
  const listId = useId();
  // A device deleted elsewhere: reload once when the page above this one closes.
  const stale = useRef(false);
  // Listens for plain string events on the bus. The handler merely sets the ref, which causes no
  // render and no request while another page covers this one.
  useZephEventBus((add) =>
    add(String, (e) => {
      if (e === "deleteDevice") stale.current = true;
    }),
  );
  useRouteAware({
    didPopNext: () => {
      // Without a recorded deletion, coming back keeps the entries already loaded.
      if (!stale.current) return;
      // Cleared before the load starts, so one deletion leads to one reload and the next return
      // does nothing unless another event has arrived.
      stale.current = false;
      void vm.getData();
    },
  });

  // The month is printed as fieldsOf gives it, with nothing added; year 2024, month 3 and day 7
  // give "2024/03/07". The same text also goes into the button's aria-label.
  const f = fieldsOf(vm.date);
  const dayText = `${f.year}/${pad(f.month)}/${pad(f.day)}`;
  // Opens the picker with the current date as both ends of the selection, since a single day is a
  // range that starts and ends on itself.
  const pickDay = () =>
    DatePickerWidget.showOnlyOneDayPicker(
      null,
      (dates) => {
        // An empty result leaves the date as it was; otherwise the first entry alone counts.
        if (dates.length > 0) void vm.setDate(dates[0]);
      },
      [vm.date, vm.date],
    );
  // Runs when the list asks for more. With isReload set it shows the "no more data" toast and
  // sends no request. The call carries no page number, just like the one for a refresh, so paging
  // is the view model's concern.
  const loadMore = () => {
    if (vm.isReload) QZToast.show("没有更多的数据了");
    else void vm.getData();
  };

  // The panel is labelled with the name of the current bucket. Rows are keyed by entry id and fall
  // back to their position when the id is absent; a missing time shows as blank. The row text
  // depends on the model's logEventType as well as on the entry.
  const rows = (
    <div
      data-testid="control-log-list"
      id={listId}
      role="tabpanel"
      aria-label={PowerUtil.nameStr(vm.dateTimeBucket, t)}
    >
      {vm.logList.map((entry, i) => (
        <div
          key={entry.id ?? i}
          data-testid="control-log-row"
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            background: "#FFFFFF",
            height: rpx(50),
            padding: `0 ${rpx(20)}`,
            borderBottom: "1px solid #EEEEEE",
          }}
        >
          <span className="cm-ellipsis" style={css("s14w500c2D")}>
            {LogEventTypeExt.typeName(vm.logEventType, entry)}
          </span>
          <span style={css("s12w500c99")}>{entry.time ?? ""}</span>
        </div>
      ))}
    </div>
  );

  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="control-log-page">
        {AppBarManager.commonAppBar("日志记录")}
        <div
          style={{
            ...cardDecoration(),
            display: "flex",
            alignItems: "center",
            margin: rpx(15),
            padding: `${rpx(10)} ${rpx(15)}`,
          }}
        >
          <button
            type="button"
            className="cm-row"
            data-testid="control-log-date"
            aria-label={`${t.pick_date}: ${dayText}`}
            style={{ flex: 1, gap: rpx(8) }}
            onClick={pickDay}
          >
            <LoadImage name={AppTheme.instance.images.get("dateSelectedIcon")} width={rpx(20)} height={rpx(20)} />
            <span style={css("s14w500c2D")}>{dayText}</span>
          </button>
          <div
            style={{ width: "38%", display: "flex", background: "#F2F2F2", borderRadius: rpx(4), padding: rpx(2) }}
            role="tablist"
            aria-label={t.time}
          >
            {vm.bucketList.map((bucket, i) => {
              // Drives the highlight, aria-selected and the tab order together, so these cannot
              // disagree about which bucket is current.
              const chosen = bucket === vm.dateTimeBucket;
              // The chosen tab alone has tabIndex 0, so the Tab key enters the group there and
              // onTabListKey handles movement inside it. That helper reports a position, which
              // must be looked up in bucketList because setBucket takes the bucket itself.
              return (
                <button
                  type="button"
                  role="tab"
                  key={bucket}
                  aria-selected={chosen}
                  aria-controls={listId}
                  tabIndex={chosen ? 0 : -1}
                  data-testid={`control-log-bucket-${i}`}
                  onClick={() => void vm.setBucket(bucket)}
                  onKeyDown={(e) => onTabListKey(e, (to) => void vm.setBucket(vm.bucketList[to]))}
                  style={{
                    flex: 1,
                    border: "none",
                    borderLeft: i > 0 ? "1px solid #DDDDDD" : "none",
                    background: chosen ? "#FFFFFF" : "transparent",
                    padding: `${rpx(5)} 0`,
                    cursor: "pointer",
                    ...css(chosen ? "s13w500c2D" : "s13w500c99"),
                  }}
                >
                  {PowerUtil.nameStr(bucket, t)}
                </button>
              );
            })}
          </div>
        </div>
        <div className="cm-page__list">
          <BaseRefreshWidget
            testId="control-log-refresh"
            // The entries hold no control: the list itself takes the keys that scroll it (and read the next page).
            keyboardScroll
            isEmpty={vm.logList.length === 0}
            emptyWidget={QZUICommonViews.emptyListWidget()}
            onRefresh={() => void vm.getData()}
            onLoad={loadMore}
            child={rows}
          />
        </div>
      </div>
    </BasicPage>
  );
}
