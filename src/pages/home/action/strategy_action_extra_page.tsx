/*
 * Edits two numbers of an action: the delay in seconds, typed as text, and the duration, chosen on
 * a wheel where -1 stands for no limit. The values the page opened with are kept in a ref and seed
 * both controls. Edits stay on this page until save, which hands both numbers back together, or
 * shows a toast and stays if the delay cannot be read.
 */
import { useMemo, useRef, useState } from "react";
import { StringItemPickerWidget } from "../../../components/picker/string_item_picker_widget";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { NetHooks } from "../../../net/net_hooks";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { readSecondsText } from "../../../utils/seconds_text";
import { CellItemWidgetRightInput, CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import "./action.css";

/** The wheel's items: "Always Executed", then 1 s to 300 s. */
function durationItems(always: string): string[] {
  // The label at the front makes 301 items and lets an item's index equal its seconds: index 1 is
  // "1s" and index 300 is "300s". Both conversions between index and duration rest on this.
  return [always, ...Array.from({ length: 300 }, (_, i) => `${i + 1}s`)];
}

/** The wheel's start: item 0 for -1, the item of that many seconds otherwise (held to the wheel). */
const durationIndex = (duration: number) => (duration === -1 ? 0 : Math.max(0, Math.min(300, duration)));

/** How long an action waits before it runs, and how long it runs. */
export function StrategyActionExtraPage({ delay, duration }: { delay?: number; duration?: number }) {
  const t = S.current;
  // Holds the opening values for the life of the page, so later props do not move the wheel's
  // start. A missing delay counts as 0, a missing duration as -1.
  const start = useRef({ delay: delay ?? 0, duration: duration ?? -1 });
  const [delayText, setDelayText] = useState(String(start.current.delay));
  // A ref is enough, since nothing drawn here depends on the choice; only save reads it.
  const chosen = useRef(start.current.duration);
  const always = t.always_executed;
  // Typing a delay redraws the page; the memo keeps the wheel's array the same one until the label
  // changes.
  const items = useMemo(() => durationItems(always), [always]);

  const save = () => {
    // A text past the safe integer range cannot cross the wire unchanged: it counts as unreadable.
    const value = readSecondsText(delayText);
    if (value === null) {
      NetHooks.toast(t.tips_enter_action_delay_time);
      return;
    }
    NavigatorUtils.goBackWithParams({ delay: value, duration: chosen.current });
  };

  return (
    <BasicPage className="page page--grey">
      <div className="action-page" data-testid="action-extra-page">
        {AppBarManager.commonAppBar(t.advanced_settings)}
        <div className="action-page__body">
          <div style={{ ...cardDecoration(), padding: `0 0 ${rpx(10)}` }}>
            <div data-testid="delay-row">
              <CellItemWidgetRightInput title={t.action_delay} text={delayText} onChanged={setDelayText} />
            </div>
            <Divider />
            <div style={{ ...css("s14w500c33"), padding: `${rpx(14)} ${rpx(20)} 0` }}>{t.duration}</div>
            <StringItemPickerWidget
              testId="duration-wheel"
              ariaLabel={t.duration}
              items={items}
              initIndex={durationIndex(start.current.duration)}
              onChanged={(i) => {
                // Undoes durationIndex: item 0 becomes -1 again, and item 45 becomes 45 seconds.
                chosen.current = i === 0 ? -1 : i;
              }}
            />
          </div>
        </div>
        <div className="action-page__footer">
          <CommitBtnWidget title={t.save} onTap={save} />
        </div>
      </div>
    </BasicPage>
  );
}
