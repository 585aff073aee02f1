/*
 * Draws one gateway's configuration screen from a view model built out of the route's id and type.
 * The view model loads the gateway, and the page derives the header, the setting bars and the type
 * cards from it on each render. Pull to refresh, bus events and device reports lead back into the
 * same view model. Taps mostly push other pages with the gateway id in the route, but the way of
 * adding a device travels through the shared DeviceCacheDataTool, so it has to be set before the
 * push. A Zigbee hub gets the add menu and the upgrade link; other gateways get the sync button.
 */
import { SettingBarWidget } from "../../../components/cells";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { OnlineImage } from "../../../components/online_image";
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useDeviceReports } from "../../../mixin/use_device_reports";
import { useZephEventBus } from "../../../mixin/use_zeph_event_bus";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { deviceTypeEntry, hasCapability } from "../../../models/device_types/index";
import { PermissionUtil } from "../../../platform/permission_util";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { BusText } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { InputTextAlertWidget } from "../../../utils/qz_ui_common";
import { AddDeviceEntryType, DeviceCacheDataTool } from "../../../view_models/device/device_cache_data_tool";
import { type GatewayCard, GatewayInfoViewModel } from "../../../view_models/device/gateway_info_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { useReloadOnReturn } from "../../base/use_reload_on_return";
import "./gateway.css";

/**
 * Milliseconds between the tap on the edit button and the opening of the rename dialog.
 */
const RENAME_DELAY_MS = 200;

/** The picture of the gateway's kind, as on its card in the device tab. */
function headerImage(type: DeviceType | null): string {
  // Two cases end at the default picture: a null type, which is never looked up in the table, and
  // a type whose entry has no gatewayCard or no picture in it.
  return (type === null ? undefined : deviceTypeEntry(type).gatewayCard?.picture) ?? "devices/gateway_image";
}

/** One gateway's configuration: header with renaming, setting bars, type cards, sync or upgrade. */
export function GatewayInfoPage({ gatewayId = "", gatewayType = "" }: { gatewayId?: string; gatewayType?: string }) {
  // The first function builds the view model from the route values; the second starts the first
  // load. Until that load delivers a gateway, vm.gateway can be empty and the page renders without
  // its header.
  const vm = useViewModel(
    () => new GatewayInfoViewModel(gatewayId, gatewayType),
    (model) => void model.getData(),
  );
  // The bus handler below calls markStale and not getData, so the timing of that reload is left to
  // this hook.
  const markStale = useReloadOnReturn(() => void vm.getData());
  useZephEventBus((add) => {
    // The bus carries plain strings here, so the handler has to compare the text itself. Only an
    // added or a deleted device marks the page stale; other strings pass without effect.
    add(String, (event) => {
      if (event === BusText.addDevice || event === BusText.deleteDevice) markStale();
    });
  });
  // A report goes to handleChanged, which can work on the data already held, while the last
  // callback fetches everything again.
  useDeviceReports(
    "GatewayInfoPage",
    (m) => vm.handleChanged(m),
    () => void vm.getData(),
  );
  const t = S.current;
  const images = AppTheme.instance.images;
  // g is empty until a gateway is loaded. The header is therefore guarded by it, and the handlers
  // that read from it fall back to an empty text.
  const g = vm.gateway;
  // The id from the route is there from the first render, unlike g.id. The cards, the scanner, the
  // search and the upgrade link use it, so they don't depend on the load.
  const id = gatewayId;

  // Opens the rename dialog after the delay, filled with the name g had in the render that was
  // tapped. A report arriving during the delay doesn't change that prefilled text.
  const updateName = () =>
    setTimeout(() => {
      void InputTextAlertWidget.showAlert({
        title: t.gateway_edit,
        text: g?.name ?? "",
        placeHolderText: t.placeholder_input_gateway_name,
        cancelText: t.cancel,
        sureText: t.sure,
        // Only a completely empty text is turned away, with a toast and without calling the view
        // model. Anything else is passed on exactly as typed.
        onSure: (name) => {
          if (name === "") QZToast.show(t.tips_gateway_name_can_not_empty);
          else void vm.update(name);
        },
      });
    }, RENAME_DELAY_MS);
  // Chooses the page for a card by its target. "dtuList" needs just the gateway, "meterList" asks
  // for two types at once through the plural deviceTypes, and any other target lists the single
  // type stored on the card. A new target without its own branch would land in that last case.
  const open = (card: GatewayCard) => {
    if (card.target === "dtuList") NavigatorUtils.push(DeviceLinks.dtuList({ gatewayId: id }));
    else if (card.target === "meterList")
      NavigatorUtils.push(DeviceLinks.deviceList({ gatewayId: id, deviceTypes: "8001,8002" }));
    else NavigatorUtils.push(DeviceLinks.deviceList({ gatewayId: id, deviceType: card.deviceType }));
  };
  // The scanner opens only once the camera may be used; a refusal leaves the entry mode as it was.
  const toScanner = (kind: AddDeviceEntryType) =>
    void PermissionUtil.checkPermission(() => {
      // The entry type isn't part of the scan route, so it must be stored before the push for the
      // next page to find it.
      DeviceCacheDataTool.instance.entryType = kind;
      NavigatorUtils.push(DeviceLinks.scanQrCode({ gateway: id }));
    });
  // The add menu of a hub. The index handed to the callback follows the order of the labels in the
  // last argument, so reordering the labels means changing the branch as well.
  const hubSheet = () =>
    ActionSheetManager.showSheetOperation(
      null,
      (index) => {
        // Index 0, open commissioning, goes straight to the search page and needs no camera. Index
        // 1, directed commissioning, goes through toScanner and its permission check.
        if (index === 0) {
          DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.OPEN;
          NavigatorUtils.push(DeviceLinks.searchingDevice({ gateway: id }));
        } else toScanner(AddDeviceEntryType.ADD);
      },
      [t.open_commissioning, t.directed_commissioning],
    );
  // Each entry is either a bar or a falsy value, and the render filters out the falsy ones, so no
  // empty card is drawn. With both lamps and 0-10V controls present three bars appear; with lamps
  // alone, two. Colour range and rated power open the same page and differ only in configType.
  const bars = [
    vm.exitDevices(DeviceType.LAMP) && (
      <SettingBarWidget
        key="range"
        testId="gateway-color-range"
        iconName={images.get("adjustColorTemp")}
        iconSize={24}
        title={t.lamp_color_temp_rang}
        onTap={() =>
          NavigatorUtils.push(
            DeviceLinks.lightColorRange({
              gatewayId: g?.id ?? "",
              configType: "colorRange",
            }),
          )
        }
      />
    ),
    vm.exitDevices(DeviceType.LAMP) && (
      <SettingBarWidget
        key="qr"
        testId="gateway-bind-code"
        iconName={images.get("bindingQrCode")}
        iconSize={26}
        title={t.device_bind_qr_code}
        onTap={() => toScanner(AddDeviceEntryType.BIND_CODE)}
      />
    ),
    vm.exitDevices(DeviceType.CONTROL_0_10V) && (
      <SettingBarWidget
        key="power"
        testId="gateway-rate-power"
        iconName={images.get("configRatePower")}
        iconSize={26}
        title="设置额定功率"
        onTap={() =>
          NavigatorUtils.push(
            DeviceLinks.lightColorRange({
              gatewayId: g?.id ?? "",
              configType: "ratePower",
            }),
          )
        }
      />
    ),
  ];
  // The view model composes the cards, but the translated texts come from here: a lookup from type
  // to name, with an empty text for a type without one, and the ammeter title.
  const cards = vm.cards((type) => DeviceUtil.getDeviceIntlName(type, t) ?? "", t.device_ammeter);

  return (
    <BasicPage className="page page--grey">
      <div className="gateway-info-page" data-testid="gateway-info-page">
        {AppBarManager.commonAppBar(t.gateway_configuration, {
          rightWidget: vm.isZigbeeHub ? (
            <TopBarRightWidget iconOrText={images.get("addIcon")} label={t.add_device} onTap={hubSheet} />
          ) : (
            <span />
          ),
        })}
        <div className="inventory-body">
          <BaseRefreshWidget
            testId="gateway-info-list"
            onRefresh={() => void vm.getData()}
            child={
              <div className="inventory-pad">
                {g && (
                  <div className="gateway-info-header" data-testid="gateway-info-header">
                    <LoadImage name={headerImage(g.deviceType)} width={rpx(55)} />
                    <div className="gateway-info-header__text">
                      <div className="gateway-info-header__name">
                        <span data-testid="gateway-name">{g.name}</span>
                        <button
                          type="button"
                          data-testid="gateway-edit"
                          aria-label={t.gateway_edit}
                          onClick={updateName}
                          className="group-header__more"
                        >
                          <LoadImage name="common/edit" width={rpx(16)} />
                        </button>
                      </div>
                      <span>MAC：{g.gatewayId}</span>
                      {!hasCapability(g.deviceType, "fixedMembership") && (
                        <>
                          <span>
                            {t.firmware_version_number}：{g.reportedRelease?.gatewayVersion ?? ""}
                          </span>
                          <span>
                            {t.coordinator_version_number}：V{g.reportedRelease?.coordinatorVersion ?? 0}
                          </span>
                        </>
                      )}
                    </div>
                    <OnlineImage online={g.online} kind="gateway" width={rpx(36)} />
                  </div>
                )}
                {bars.filter(Boolean).map((bar, i) => (
                  <div className="inventory-card" key={String(i)}>
                    {bar}
                  </div>
                ))}
                <div className="gateway-cards" data-testid="gateway-cards">
                  {cards.map((card) => (
                    <button
                      type="button"
                      key={card.key}
                      className="gateway-card-tile"
                      data-testid="gateway-type-card"
                      onClick={() => open(card)}
                    >
                      {card.mark && (
                        <span className="gateway-card-tile__mark">
                          <LoadImage name={card.mark} width={rpx(40)} />
                        </span>
                      )}
                      {card.image !== "" && <LoadImage name={card.image} width={rpx(56)} />}
                      <span className="gateway-card-tile__title">{card.title}</span>
                      <span className="gateway-card-tile__count">{card.count}</span>
                    </button>
                  ))}
                </div>
              </div>
            }
          />
        </div>
        {vm.isZigbeeHub ? (
          <button
            type="button"
            className="inventory-footer-link"
            data-testid="gateway-footer-link"
            onClick={() => NavigatorUtils.push(DeviceLinks.deviceUpgrade({ gateway: id }))}
          >
            {t.firmware_upgrade} &gt;
          </button>
        ) : (
          <button
            type="button"
            className="inventory-footer-link"
            data-testid="gateway-footer-link"
            onClick={() => void vm.loadBluetoothDevices()}
          >
            {t.sync_devices}
          </button>
        )}
      </div>
    </BasicPage>
  );
}
