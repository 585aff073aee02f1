import { useState } from "react";
import { AppBarManager, TopBarRightWidget } from "../../components/top_bar/qz_appbar";
import { useZephEventBus } from "../../mixin/use_zeph_event_bus";
import { DebugUtil } from "../../platform/debug_util";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { BasicPage } from "../base/basic_page";
import { usePageLife } from "../base/use_page_life";

const DEBUG_PAGE_GO_BACK = "DebugPageGoBack";

/** The in-memory debug log of this run; "清除" empties it; the bus text "DebugPageGoBack" closes the page. */
export function DebugPage() {
  const [, rebuild] = useState(0);
  // Covered by another page, the text must not close that page instead.
  const page = usePageLife();
  useZephEventBus((add) => {
    add(String, (text) => {
      if (String(text) === DEBUG_PAGE_GO_BACK) page.close();
    });
  });
  const logs = DebugUtil.instance.logs;
  return (
    <BasicPage className="page page--grey">
      <div data-testid="debug-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {AppBarManager.commonAppBar("调试", {
          rightWidget: (
            <TopBarRightWidget
              iconOrText="清除"
              isIcon={false}
              onTap={() => {
                DebugUtil.instance.clearLogs();
                rebuild((n) => n + 1);
              }}
            />
          ),
        })}
        <div style={{ flex: 1, overflowY: "auto", padding: rpx(18) }}>
          {logs.map((log, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows at its end
              key={i}
              data-testid="debug-row"
              style={{ marginBottom: rpx(20), wordBreak: "break-all", ...css("s12w500c66") }}
            >
              {new Date(log.time).toISOString()} {log.text}
            </div>
          ))}
        </div>
      </div>
    </BasicPage>
  );
}
