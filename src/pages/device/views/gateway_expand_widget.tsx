import { type ReactNode, useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { VirtualRows } from "../../../components/virtual_rows";
import { Divider } from "../../../components/widget_tool";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { useNotifier } from "../../../mixin/use_notifier";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import type { DeviceModel } from "../../../models/device/device_model";
import type { DeviceTypeModel } from "../../../models/device/device_type_model";
import type { GatewayModel } from "../../../models/device/gateway_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { QZToast } from "../../../utils/qz_toast";
import { GatewayItemViewModel } from "../../../view_models/device/gateway_item_view_model";
import { CustomSepLineWidget } from "../../base/base_state_extension";
import {
  CheckDeviceWidget,
  CheckWidget,
  type DeviceWidgetShowType,
  deviceRowVersion,
  GatewayExpandedStyle,
  GroupDeviceWidget,
  IconDeviceWidget,
  pressKeys,
} from "./device_item_widget";
import { GatewayItemWidget } from "./gateway_item_widget";
import "./device_rows.css";

interface GatewayWarpItemWidgetProps {
  gateway: GatewayModel;
  /** Passed to the header; the picking cards leave it out. */
  onHeaderTap?: () => void;
  /** A card that refuses to open a gateway without devices (the device tab's). */
  refuseEmpty?: boolean;
  /** The content under the expand row, built only while the gateway is expanded. */
  warpContent: (model: GatewayItemViewModel) => ReactNode;
}

/**
 * The frame of a gateway card: the header, the expand row and, while the gateway is expanded, the content
 * with the notched separator. The expand state lives on the gateway record, so a rebuilt card keeps it.
 */
function GatewayWarpItemWidget({ gateway, onHeaderTap, refuseEmpty, warpContent }: GatewayWarpItemWidgetProps) {
  const [model] = useState(() => new GatewayItemViewModel());
  useNotifier(model);
  model.bind(gateway);
  const t = S.current;
  const more = () => {
    if (refuseEmpty && gateway.devices.length === 0) {
      QZToast.show(t.tips_no_device_under_the_gateway);
      return;
    }
    model.changeExpanded();
  };
  return (
    <div
      className="gateway-card"
      data-testid="gateway-card"
      data-gateway={gateway.id ?? ""}
      data-expanded={String(model.expanded)}
      style={{ margin: `0 ${rpx(18)}` }}
    >
      <GatewayItemWidget gateway={gateway} onTap={onHeaderTap} />
      {model.expanded && (
        <div className="gateway-card__sep" style={{ top: rpx(100), padding: `0 ${rpx(10)}` }}>
          <CustomSepLineWidget />
        </div>
      )}
      <button
        type="button"
        className="gateway-card__more"
        data-testid="gateway-more"
        aria-expanded={model.expanded}
        style={{ height: rpx(44) }}
        onClick={more}
      >
        <LoadImage
          name="common/arrow_down_full"
          width={rpx(16)}
          className={model.expanded ? "gateway-card__arrow--open" : undefined}
        />
        <span style={{ width: rpx(6) }} />
        <span style={css("s13w500c66")}>{model.expanded ? t.collapse_device : t.expand_device}</span>
      </button>
      {model.expanded && <div data-testid="gateway-content">{warpContent(model)}</div>}
    </div>
  );
}

/** What a group's check row draws from the record that taps change in place. */
const groupRowVersion = (g: DeviceGroupModel) => `${g.name}|${g.isChecked}|${g.isDisabled}`;
const groupRowKey = (g: DeviceGroupModel, i: number) => g.id ?? `group-${i}`;

/** An entry counts as all checked when every group and every ungrouped device is (an empty one too). */
function checkStatus(entry: DeviceTypeModel): void {
  entry.isAllChecked = entry.groupList.every((g) => g.isChecked) && entry.noGroupDevice.every((d) => d.isChecked);
}

function SelectAllRow({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  return (
    <div
      className="device-item__row"
      data-testid="select-all"
      data-checked={String(checked)}
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      style={{ padding: `${rpx(12)} 0 ${rpx(12)} ${rpx(32)}` }}
      onClick={onTap}
      onKeyDown={pressKeys(onTap)}
    >
      <CheckWidget checked={checked} />
      <span style={{ width: rpx(20) }} />
      <span style={css("s14w500c33")}>{S.current.select_all}</span>
    </div>
  );
}

export interface GatewayExpandWidgetProps {
  gateway: GatewayModel;
  style: GatewayExpandedStyle;
  /** The type whose groups or devices are listed (the Mix style ignores it). */
  deviceType?: DeviceType;
  showType?: DeviceWidgetShowType | null;
}

/** A picking card: the gateway's groups or devices of one type with "Select All", or every type's block (Mix). */
export function GatewayExpandWidget({ gateway, style, deviceType, showType }: GatewayExpandWidgetProps) {
  for (const entry of gateway.deviceTypeList) checkStatus(entry);
  const entries = gateway.deviceTypeList.filter((e) => e.type === deviceType);
  const content = (model: GatewayItemViewModel): ReactNode => {
    const rebuild = () => model.notifyListeners();
    if (style === GatewayExpandedStyle.Group) {
      const groups = entries.flatMap((e) => e.groupList);
      const all = groups.length > 0 && groups.every((g) => g.isChecked);
      return (
        <>
          <SelectAllRow
            checked={all}
            onTap={() => {
              for (const g of groups) g.isChecked = !all;
              rebuild();
            }}
          />
          <div style={{ paddingLeft: rpx(20) }}>
            <VirtualRows
              items={groups}
              rowKey={groupRowKey}
              rowVersion={groupRowVersion}
              renderRow={(g) => (
                <GroupDeviceWidget
                  group={g}
                  onTap={() => {
                    if (g.isDisabled) return;
                    g.isChecked = !g.isChecked;
                    rebuild();
                  }}
                />
              )}
            />
          </div>
        </>
      );
    }
    if (style === GatewayExpandedStyle.Device) {
      // The records themselves are the rows (a row keeps its item across builds), each with its type entry.
      const devices: DeviceModel[] = [];
      const entryOf = new Map<DeviceModel, DeviceTypeModel>();
      for (const e of entries)
        for (const d of e.allDevices) {
          devices.push(d);
          entryOf.set(d, e);
        }
      const all = devices.length > 0 && devices.every((d) => d.isChecked);
      return (
        <>
          <SelectAllRow
            checked={all}
            onTap={() => {
              for (const d of devices) d.isChecked = !all;
              rebuild();
            }}
          />
          <div style={{ paddingLeft: rpx(20) }}>
            <VirtualRows
              items={devices}
              rowKey={(d, i) => `${d.id}-${i}`}
              rowVersion={deviceRowVersion}
              renderRow={(d) => (
                <CheckDeviceWidget
                  device={d}
                  showType={showType}
                  onTap={() => {
                    if (d.isDisabled) return;
                    d.isChecked = !d.isChecked;
                    const e = entryOf.get(d);
                    if (e) checkStatus(e);
                    rebuild();
                  }}
                />
              )}
            />
          </div>
        </>
      );
    }
    return gateway.deviceTypeList
      .filter((e) => e.groupList.length > 0 || e.noGroupDevice.length > 0)
      .map((e) => (
        <DeviceTypeItemWidget
          key={e.deviceType}
          entry={e}
          leftPadding={30}
          showType={showType}
          onTypeChecked={(entry) => {
            entry.isAllChecked = !entry.isAllChecked;
            for (const g of entry.groupList) g.isChecked = entry.isAllChecked;
            for (const d of entry.noGroupDevice) d.isChecked = entry.isAllChecked;
            rebuild();
          }}
          onGroupChecked={(g) => {
            g.isChecked = !g.isChecked;
            checkStatus(e);
            rebuild();
          }}
          onDeviceChecked={(d) => {
            d.isChecked = !d.isChecked;
            checkStatus(e);
            rebuild();
          }}
        />
      ));
  };
  return <GatewayWarpItemWidget gateway={gateway} warpContent={content} />;
}

export interface DeviceTypeItemWidgetProps {
  entry: DeviceTypeModel;
  onTypeChecked: (entry: DeviceTypeModel) => void;
  onGroupChecked: (group: DeviceGroupModel) => void;
  onDeviceChecked: (device: DeviceModel) => void;
  leftPadding?: number;
  showType?: DeviceWidgetShowType | null;
  /**
   * Disabled entries are taken (another action of the strategy holds them): drawn greyed, and their taps
   * still reach the handlers, which say why they refuse. Without it a disabled entry ignores taps.
   */
  showTaken?: boolean;
}

/** One device type of a gateway: its header with the type's check, its groups, its ungrouped devices. */
export function DeviceTypeItemWidget({
  entry,
  onTypeChecked,
  onGroupChecked,
  onDeviceChecked,
  leftPadding = 30,
  showType,
  showTaken = false,
}: DeviceTypeItemWidgetProps) {
  const answers = (disabled: boolean) => !disabled || showTaken;
  const check = () => {
    if (answers(entry.isDisabled)) onTypeChecked(entry);
  };
  return (
    <div data-testid="type-block" data-type={entry.deviceType} style={{ paddingLeft: rpx(leftPadding) }}>
      <div
        className="device-item__row"
        data-testid="type-header"
        data-checked={String(entry.isAllChecked)}
        role="checkbox"
        aria-checked={entry.isAllChecked}
        aria-disabled={entry.isDisabled && !showTaken ? true : undefined}
        tabIndex={0}
        style={{ height: rpx(56) }}
        data-disabled={showTaken && entry.isDisabled ? "true" : undefined}
        onClick={check}
        onKeyDown={pressKeys(check)}
      >
        <CheckWidget checked={entry.isAllChecked} />
        <span style={{ width: rpx(20) }} />
        <LoadImage name={DeviceUtil.getDeviceProductImageByType(entry.type)} width={rpx(20)} />
        <span style={{ width: rpx(12) }} />
        <span style={css(showTaken && entry.isDisabled ? "s14w500c99" : "s14w500c33")}>
          {DeviceUtil.getDeviceIntlName(entry.type, S.current) ?? ""}
        </span>
      </div>
      <Divider paddingLeft={32} paddingRight={0} />
      <VirtualRows
        items={entry.groupList}
        rowKey={groupRowKey}
        rowVersion={groupRowVersion}
        renderRow={(g) => (
          <GroupDeviceWidget
            group={g}
            disabled={showTaken && g.isDisabled}
            onTap={() => {
              if (answers(g.isDisabled)) onGroupChecked(g);
            }}
          />
        )}
      />
      <VirtualRows
        items={entry.noGroupDevice}
        rowKey={(d) => d.id}
        rowVersion={deviceRowVersion}
        renderRow={(d) => (
          <CheckDeviceWidget
            device={d}
            showType={showType}
            disabled={showTaken && d.isDisabled}
            onTap={() => {
              if (answers(d.isDisabled)) onDeviceChecked(d);
            }}
          />
        )}
      />
      <div style={{ height: rpx(15) }} />
      <Divider paddingLeft={0} paddingRight={0} />
    </div>
  );
}

export interface GatewayListItemWidgetProps {
  gateway: GatewayModel;
  onHeaderTap?: () => void;
  onDeviceTap: (device: DeviceModel) => void;
  onDeviceSwitch: (on: boolean, device: DeviceModel) => void;
}

/** The device tab's card: every device of the gateway as a picture row; a gateway without devices does not open. */
export function GatewayListItemWidget({
  gateway,
  onHeaderTap,
  onDeviceTap,
  onDeviceSwitch,
}: GatewayListItemWidgetProps) {
  return (
    <GatewayWarpItemWidget
      gateway={gateway}
      onHeaderTap={onHeaderTap}
      refuseEmpty
      warpContent={() => (
        <div style={{ padding: `0 ${rpx(20)} 0 ${rpx(25)}` }}>
          {/* A hub can hold thousands of devices: only the rows in view are mounted, and a row of another
              device (a search narrowing, a scroll) is drawn over one that left: the icon row keys its
              picture and its switch by the device. */}
          <VirtualRows
            items={gateway.devices}
            rowKey={(d, i) => `${d.id}-${i}`}
            rowVersion={deviceRowVersion}
            reuseRows
            rowClassName="device-rows__row"
            renderRow={(d) => (
              <IconDeviceWidget device={d} onTap={() => onDeviceTap(d)} switchChanged={(on) => onDeviceSwitch(on, d)} />
            )}
          />
        </div>
      )}
    />
  );
}
