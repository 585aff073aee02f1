/*
 * Loads a scene's lamps and lamp groups through a view model and lists one kind at a time under
 * two tabs. The selected tab index picks an entry of TABS, and that entry's target decides both
 * which array is mapped to rows and which kind a change is sent for. Tapping a row opens the range
 * sheet filled from that entry, and the sheet's callback hands the new values to the view model's
 * config. The list stays empty while there is no scene.
 */
import { useState } from "react";
import { ConfigMaxMinActionSheetWidget } from "../../../components/modal_bottom/brightness_range_sheet";
import { onTabListKey } from "../../../components/tab_list_keys";
import { QZAppbar } from "../../../components/top_bar/qz_appbar";
import { cardDecoration } from "../../../components/widget_tool";
import type { BluetoothLampDeviceModel } from "../../../models/bluetooth_lamp_device_model";
import type { BluetoothLampGroupModel } from "../../../models/bluetooth_lamp_group_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import {
  type BluetoothLampTarget,
  ConfigBluetoothLampViewModel,
  lampValues,
} from "../../../view_models/home/bluetooth_lamp_setting_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { SceneImage } from "../views/scene_images";
import "./scene.css";

/**
 * The order matters: the page keeps the selected tab as an index into this array and starts with
 * 1, the group entry. Reordering the entries changes which tab opens first.
 */
const TABS: { label: string; target: BluetoothLampTarget }[] = [
  { label: "设备", target: "device" },
  { label: "分组", target: "group" },
];

/** One lamp or group: its name, address or MAC, switch, level, sensing and brightness range. */
function LampRow({
  entry,
  subtitle,
  title,
  onTap,
}: {
  /**
   * Lamps and groups go through the same lampValues call, so the row does not branch on the kind.
   * What differs between them, title and subtitle, is worked out by the page.
   */
  entry: BluetoothLampDeviceModel | BluetoothLampGroupModel;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  // A null level is shown as "--" and a number with a percent sign, so a level of 0 reads as 0%
  // and is not mistaken for an unknown one.
  const v = lampValues(entry);
  return (
    <button
      type="button"
      className="lamp-row"
      data-testid="lamp-row"
      style={{ ...cardDecoration(), padding: `${rpx(12)} ${rpx(15)}`, marginBottom: rpx(12) }}
      onClick={onTap}
    >
      <span className="lamp-row__texts">
        <span style={css("s15w500c33")}>{title}</span>
        <span style={css("s14w500c686A6E")}>{subtitle}</span>
        <span className="lamp-row__line" style={{ ...css("s13w500c686A6E"), gap: rpx(10) }}>
          <span>{`开关：${v.on ? "开" : "关"}`}</span>
          <span>{`亮度：${v.level === null ? "--" : `${v.level}%`}`}</span>
          <span>{`感应：${v.sensing ? "开启" : "关闭"}`}</span>
        </span>
        <span className="lamp-row__line" style={{ ...css("s13w500c686A6E"), gap: rpx(6) }}>
          <span>{`亮度最大值：${v.max}%`}</span>
          <span>{`亮度最小值：${v.min}%`}</span>
        </span>
      </span>
      <SceneImage name="svg/params_config.svg" width={rpx(30)} height={rpx(30)} />
    </button>
  );
}

/** The lamps and lamp groups of a Bluetooth scene; a row opens the brightness sheet for it. */
export function ConfigBluetoothLampPage({ sceneId }: { sceneId?: string }) {
  // The first function builds the model for this scene id, the second starts the load without
  // waiting for it. That is why the list below has to cope with a null sceneModel.
  const vm = useViewModel(
    () => new ConfigBluetoothLampViewModel(sceneId),
    (model) => void model.scene(),
  );
  const [tab, setTab] = useState(1);
  const scene = vm.sceneModel;
  const target = TABS[tab].target;

  const open = (entry: BluetoothLampDeviceModel | BluetoothLampGroupModel) => {
    // Max, min and sensing are the values the row shows; the level goes to the sheet as the entry
    // holds it, without passing through lampValues.
    const v = lampValues(entry);
    // The tab is read now: the reply of a change goes to this entry even after a tab switch.
    const type = target;
    // Mind the argument order: the callback receives min before max, while config is given max
    // before min. The level is rounded first, so 42.6 is sent as 43.
    ConfigMaxMinActionSheetWidget.show(
      (level, min, max) => void vm.config(entry, Math.round(level), max, min, type),
      null,
      entry.level,
      v.max,
      v.min,
      v.sensing,
    );
  };

  // Only the selected tab has tabIndex 0, so the Tab key stops once at the whole bar.
  const tabBar = (
    <div className="lamp-tabs" role="tablist" data-testid="lamp-tabs">
      {TABS.map((t, i) => (
        <button
          type="button"
          role="tab"
          key={t.target}
          aria-selected={i === tab}
          tabIndex={i === tab ? 0 : -1}
          className="lamp-tabs__tab"
          style={css(i === tab ? "s16w500c2D" : "s14w500c99")}
          onClick={() => setTab(i)}
          // The lists are already loaded: a tab the arrows reach is shown at once.
          onKeyDown={(e) => onTabListKey(e, setTab)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );

  // The row keys carry a d or a g before the address. A lamp and a group with the same address
  // therefore get different keys, and React does not reuse one's row for the other on a tab
  // switch.
  return (
    <BasicPage className="page page--grey">
      <div className="scene-detail" data-testid="bluetooth-lamp-page">
        <div style={{ position: "relative" }}>
          <QZAppbar topic="" />
          {tabBar}
        </div>
        <div className="scene-detail__list" style={{ overflowY: "auto", padding: `${rpx(15)} ${rpx(18)}` }}>
          {scene !== null &&
            (target === "device"
              ? scene.devices.map((d) => (
                  <LampRow
                    key={`d${d.address}`}
                    entry={d}
                    title={d.localName ?? ""}
                    subtitle={`mac: ${d.mac ?? ""}`}
                    onTap={() => open(d)}
                  />
                ))
              : scene.groups.map((g) => (
                  <LampRow
                    key={`g${g.address}`}
                    entry={g}
                    title={g.name ?? ""}
                    subtitle={`address: ${g.address ?? ""}`}
                    onTap={() => open(g)}
                  />
                )))}
        </div>
      </div>
    </BasicPage>
  );
}
