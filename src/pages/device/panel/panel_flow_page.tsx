import type { ReactNode } from "react";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { BaseStateExtension, CommitBtnWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import "../views/panel_widgets.css";

/** What every page of a key's binding flow is handed. */
export interface PanelFlowArgs {
  deviceId: string;
  buttonId: number;
  keyName: string;
  gatewayId: string;
}

/** "Button <key> Click", the title of the flow's choosing pages. */
export function clickTitle(keyName: string): string {
  return `${S.current.button} ${keyName} ${S.current.click}`;
}

/** The frame of a flow page: app bar, a scrolling card under its header, and an optional commit button. */
export function PanelFlowPage({
  title,
  header,
  testId,
  children,
  commit,
}: {
  title: string;
  header?: string;
  testId: string;
  children: ReactNode;
  commit?: { title: string; onTap: () => void };
}) {
  return (
    <BasicPage className="page page--grey">
      <div data-testid={testId} style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {AppBarManager.commonAppBar(title)}
        <div style={{ flex: 1, overflowY: "auto", ...BaseStateExtension.padding18(), paddingBottom: rpx(20) }}>
          {header === undefined ? (
            children
          ) : (
            <div className="panel-card">
              <SectionHeader title={header} showRight={false} decoration={{}} height={60} padding={`0 ${rpx(20)}`} />
              {children}
            </div>
          )}
        </div>
        {commit && (
          <div style={{ padding: `${rpx(10)} 0 ${rpx(24)}`, display: "flex", justifyContent: "center" }}>
            <CommitBtnWidget title={commit.title} onTap={commit.onTap} />
          </div>
        )}
      </div>
    </BasicPage>
  );
}
