import { EmptyDataWidget, LoadFailedWidget } from "../../../components/placeholders";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import type { CheckedGroupsViewModel } from "../../../view_models/device/checked_groups_view_model";
import { BaseStateExtension } from "../../base/base_state_extension";
import { ClickType } from "../group/click_type";
import { SettingGroupMenuWidget } from "../group/setting_group_menu_widget";

/**
 * The checked-group list of a setting page: one card of group blocks, or "No data" (the failure state, a tap
 * loading again, when the tree failed to load). The blocks' check and switch taps go to the view model; other
 * taps mean nothing here.
 */
export function SettingGroupList({
  vm,
  onRetry,
  insetDividers = false,
}: {
  vm: CheckedGroupsViewModel;
  onRetry: () => void;
  insetDividers?: boolean;
}) {
  if (vm.groupList.length === 0) {
    if (vm.loadFailed) return <LoadFailedWidget onRetry={onRetry} />;
    return <EmptyDataWidget imageName="common/empty_list" text={S.current.no_data} />;
  }
  return (
    <div className="device-config-scroll" style={{ ...BaseStateExtension.padding18(), paddingBottom: rpx(20) }}>
      <div style={{ height: rpx(15) }} />
      <div className="device-config-card" data-testid="setting-group-list">
        {vm.groupList.map((group, i) => (
          <div key={group.id ?? i}>
            {i > 0 &&
              (insetDividers ? (
                <div style={{ padding: `0 ${rpx(18)}` }}>
                  <Divider />
                </div>
              ) : (
                <Divider />
              ))}
            <SettingGroupMenuWidget
              group={group}
              callback={(type, index) => {
                if (type === ClickType.checkedAll) vm.changeCheckedAllState(group);
                else if (type === ClickType.checked) vm.changeCheckedState(index, group);
                else if (type === ClickType.deviceSwitch) void vm.changeSwitchState(index, group);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
