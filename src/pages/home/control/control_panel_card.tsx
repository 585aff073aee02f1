import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { BaseStateExtension, SectionHeader } from "../../base/base_state_extension";

/** A white card with the "Device Control" header (or the given one), a gap and the panel's controls. */
export function ControlPanelCard({
  children,
  title,
  height = 60,
  testId,
  gap = true,
}: {
  children: ReactNode;
  title?: string;
  height?: number;
  testId?: string;
  /** The gap between the header and the controls; lists of rows start right under the header. */
  gap?: boolean;
}) {
  return (
    <div className="device-card" data-testid={testId} style={{ paddingBottom: rpx(10) }}>
      <ControlPanelHeader title={title ?? S.current.device_control} height={height} />
      {gap && <div style={{ height: BaseStateExtension.innerPaddingLR() }} />}
      {children}
    </div>
  );
}

/** A panel card's section header, without a right part. */
export function ControlPanelHeader({ title, height = 60 }: { title: string; height?: number }) {
  return <SectionHeader title={title} height={height} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />;
}
