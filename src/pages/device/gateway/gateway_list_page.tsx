import { useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { EmptyDataWidget, NoNetWidget } from "../../../components/placeholders";
import { ChooseShopWidget } from "../../../components/top_bar/choose_shop_widget";
import { VirtualRows } from "../../../components/virtual_rows";
import { DeviceType, DeviceTypeExtension } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { useDeviceReports } from "../../../mixin/use_device_reports";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import type { DeviceModel } from "../../../models/device/device_model";
import type { GatewayModel } from "../../../models/device/gateway_model";
import { OrganizationModel } from "../../../models/organization_model";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { BusText, EventBusUtils } from "../../../utils/event_bus_utils";
import { NavigatorUtils, removeFocus } from "../../../utils/navigator_utils";
import { ViewState } from "../../../view_models/base_view_model";
import { GatewayListViewModel } from "../../../view_models/gateway_list_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { useViewModel } from "../../base/provider_widget";
import { useBaseLifeCycle } from "../../base/use_base_life_cycle";
import { useDragClickGuard } from "../../base/use_drag_click_guard";
import { useLoadOnFirstShop } from "../../base/use_load_on_first_shop";
import { useReloadOnReturn } from "../../base/use_reload_on_return";
import { GatewayListItemWidget } from "../views/gateway_expand_widget";
import { GatewayItemWidget } from "../views/gateway_item_widget";
import { routeText } from "./route_text";
import "./gateway.css";

const TAB_INDEX = 1;

export interface GatewayListHeaderProps {
  onGroup: () => void;
  onSearch: (text: string) => void;
  onCancel: () => void;
  searching: boolean;
  text: string;
  onFocus: (focused: boolean) => void;
}

/** The search box, its cancel button in search mode, and the group button. */
export function GatewayListHeader({ onGroup, onSearch, onCancel, searching, text, onFocus }: GatewayListHeaderProps) {
  const t = S.current;
  return (
    <div className="gateway-list-header" data-testid="gateway-list-header">
      <div className="gateway-list-header__search">
        <LoadImage name="common/search" width={rpx(16)} />
        <input
          data-testid="gateway-search"
          value={text}
          placeholder={t.please_enter}
          onChange={(e) => onSearch(e.target.value)}
          onFocus={() => onFocus(true)}
          onBlur={() => onFocus(false)}
        />
        {searching && (
          <button
            type="button"
            data-testid="gateway-search-cancel"
            onMouseDown={(e) => e.preventDefault()}
            onClick={onCancel}
          >
            {t.cancel}
          </button>
        )}
      </div>
      <button type="button" className="gateway-list-header__group" data-testid="gateway-group-button" onClick={onGroup}>
        <LoadImage name={AppTheme.instance.images.get("deviceGroup")} width={rpx(18)} />
        <span>{t.group}</span>
      </button>
    </div>
  );
}

/** The devices tab: the shop's gateways, searchable, with live state and the ways to their pages. */
export function GatewayListPage() {
  const vm = useViewModel(
    () => new GatewayListViewModel(),
    (model) => void model.getData(),
  );
  const [text, setText] = useState("");
  const dragGuard = useDragClickGuard();
  useBaseLifeCycle(TAB_INDEX, () => void vm.getData());
  const markStale = useReloadOnReturn(() => void vm.getData());
  useLoadOnFirstShop(() => void vm.getData());
  useZephEventBus((add) => {
    add(String, (event) => {
      if (
        event === BusText.GATEWAY_UPDATE_NAME ||
        event === BusText.DTU_SUB_DEVICE_UPDATE_NAME ||
        event === BusText.deleteDevice
      ) {
        markStale();
      }
    });
  });
  useDeviceReports(
    "GatewayListPage",
    (m) => vm.handleChanged(m),
    () => void vm.getData(),
  );
  const t = S.current;

  const cancelSearch = () => {
    removeFocus();
    setText("");
    vm.cancelSearch();
  };
  const onFocus = (focused: boolean) => {
    if (focused) vm.setSearching(true);
    else if (text === "") cancelSearch();
  };
  const pushInfoPage = (deviceId: string, deviceType: number, gatewayId: string | null) =>
    NavigatorUtils.push(routeText("/device/deviceInfoPage", { deviceId, deviceType, gatewayId }));
  const toGatewayInfo = (g: GatewayModel) =>
    NavigatorUtils.push(routeText("/device/gatewayInfoPage", { gatewayId: g.id, gatewayType: g.type }));
  const deviceItemClicked = (d: DeviceModel, gatewayId: string | null) => {
    if (d.deviceType === DeviceType.DTU) NavigatorUtils.push(routeText("device/dtuInfoPage", { dtuId: d.id }));
    else pushInfoPage(d.id, DeviceTypeExtension.value(d.deviceType), gatewayId);
  };
  const toOrgList = () =>
    NavigatorUtils.pushResult<OrganizationModel>("/home/organizationPage", () => void vm.getData());

  const row = (g: GatewayModel) =>
    g.deviceType === DeviceType.SWITCH ? (
      <div
        className="gateway-switch-card"
        data-testid="switch-card"
        data-gateway={g.id ?? ""}
        style={{ margin: `0 ${rpx(18)}` }}
      >
        <GatewayItemWidget
          gateway={g}
          onTap={() => pushInfoPage(g.id ?? "", DeviceTypeExtension.value(DeviceType.SWITCH), g.id)}
        />
      </div>
    ) : (
      <GatewayListItemWidget
        gateway={g}
        onHeaderTap={() => {
          removeFocus();
          toGatewayInfo(g);
        }}
        onDeviceTap={(d) => {
          removeFocus();
          deviceItemClicked(d, g.id);
        }}
        onDeviceSwitch={(on, d) => {
          removeFocus();
          void vm.control(on, d);
        }}
      />
    );
  const list = (gateways: GatewayModel[]) => (
    <VirtualRows
      items={gateways}
      rowKey={(g, i) => `${g.id ?? i}`}
      rowClassName="gateway-list__row"
      estimatedRowHeight={180}
      renderRow={(g) => row(g)}
    />
  );

  if (vm.viewState === ViewState.NoNet) {
    return (
      <div className="gateway-list-page" data-testid="gateway-list-page">
        <NoNetWidget onReload={() => void vm.noNetRetry(() => EventBusUtils.fire(new OrganizationModel()))} />
      </div>
    );
  }
  return (
    <div className="gateway-list-page" data-testid="gateway-list-page">
      <div className="gateway-list-page__top">
        <span>{t.tab_device}</span>
        <ChooseShopWidget titleColor="#333333" onTap={toOrgList} />
      </div>
      <GatewayListHeader
        onGroup={() => NavigatorUtils.push("/device/manageGroupPage")}
        onSearch={(value) => {
          setText(value);
          vm.search(value);
        }}
        onCancel={cancelSearch}
        searching={vm.searching}
        text={text}
        onFocus={onFocus}
      />
      {vm.searching ? (
        <div className="gateway-list-page__search" data-testid="gateway-search-results" {...dragGuard.props}>
          {list(vm.searchResults)}
        </div>
      ) : (
        <BaseRefreshWidget
          testId="gateway-list"
          onRefresh={() => void vm.getData()}
          onScroll={removeFocus}
          isEmpty={vm.gateways.length === 0}
          loadFailed={vm.loadFailed && vm.gateways.length === 0}
          emptyWidget={<EmptyDataWidget imageName="common/empty_list" text={t.no_data} />}
          child={list(vm.gateways)}
        />
      )}
    </div>
  );
}
