/*
 * Draws two demos over models built from fixed JSON: list rows for devices, groups and zones, and
 * gateway cards with their headers. Rows and Cards build their models for the first render and
 * keep them afterwards. A tap that changes a row flips a flag on the record itself, so a separate
 * counter forces the redraw. Callbacks go to the log that Frame hands down, while the picking
 * card's flags come out through a button that reads them from the model. The page's query string
 * picks the variants.
 */
import { type ReactNode, useReducer } from "react";
import { ToastHost } from "../../../src/components/overlay/toast_host";
import { DeviceType } from "../../../src/enum/device_type";
import { DeviceModel } from "../../../src/models/device/device_model";
import { GatewayModel } from "../../../src/models/device/gateway_model";
import { ZoneModel } from "../../../src/models/zone_model";
import {
  CheckDeviceWidget,
  DeviceWidgetShowType,
  GatewayExpandedStyle,
  GroupDeviceWidget,
  IconDeviceWidget,
  NormalDeviceWidget,
  SettingCheckDeviceWidget,
  ZoneCheckWidget,
} from "../../../src/pages/device/views/device_item_widget";
import { GatewayExpandWidget, GatewayListItemWidget } from "../../../src/pages/device/views/gateway_expand_widget";
import { GatewayItemWidget, GatewayListDeviceItemWidget } from "../../../src/pages/device/views/gateway_item_widget";
import { Frame } from "./sliders";

type Log = (entry: unknown) => void;
const params = new URLSearchParams(location.search);

/** One device of each kind the rows treat differently, switched on, with the values their second lines show. */
function device(
  id: string,
  type: number,
  attribute: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) {
  // The spread comes last, so a key in extra would replace a default such as online. A null
  // attribute goes through as null, which is how the "bare" device is made.
  return DeviceModel.fromJson({ id, name: `dev ${id}`, device_type: type, online: true, attribute, ...extra });
}

/**
 * A function rather than one array, because build() calls it four times and the sections must not
 * share records of the same id. With a shared array, tapping "lamp" among the check rows would
 * flip it among the setting rows too.
 */
const DEVICES = () => [
  device("lamp", 1, { on_off: 1, brightness: 50, color_temperature: 4000, color_temp_min: 3000, color_temp_max: 5700 }),
  device("rgb", 10, { on_off: 1, type: 1, brightness: 50 }),
  device("onoff", 14, { on_off: 1 }),
  device("v010", 15, { on_off: 1, brightness: 40 }, { baseline_power: 605 }),
  device("t8", 19, { on_off: 1, active_brightness: 90, normal_brightness: 5 }),
  device("motor", 9, { percent: 30 }),
  device("bare", 1, null),
];

/** The rows of every kind, each owned the way pages own them: a tap flips the record's flag and rebuilds. */
function Rows({ log }: { log: Log }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The reducer returns its state unchanged and is not dispatched; its third argument is what
  // matters, as it runs build for the first render. Calling build() in the body would make new
  // records at each redraw and lose the flips.
  const [state] = useReducer((s: ReturnType<typeof build>) => s, undefined, build);
  const showType = (params.get("showType") as DeviceWidgetShowType | null) ?? null;
  const flip = (o: { isChecked: boolean }, what: string) => () => {
    o.isChecked = !o.isChecked;
    log({ tap: what });
    // React cannot see a change made inside the record, so the counter has to move for the rows to
    // show the new flag.
    rebuild();
  };
  const section = (name: string, rows: ReactNode) => (
    <div data-testid={`section-${name}`} style={{ background: "#fff", marginBottom: 12, padding: "0 8px" }}>
      {rows}
    </div>
  );
  // Among the check rows just the lamp gets a switch callback. Normal and icon rows log a tap
  // without flipping anything, and group g2 is passed as disabled. The "found" rows take slice(3,
  // 5) of the setting records, that is v010 and t8, as the same objects and not copies.
  return (
    <>
      {section(
        "check",
        state.check.map((d) => (
          <CheckDeviceWidget
            key={d.id}
            device={d}
            showType={showType}
            onTap={flip(d, d.id)}
            switchChanged={d.id === "lamp" ? (on) => log({ switch: d.id, on }) : undefined}
          />
        )),
      )}
      {section(
        "setting",
        state.setting.map((d) => (
          <SettingCheckDeviceWidget
            key={d.id}
            device={d}
            onTap={flip(d, d.id)}
            switchChanged={(on) => log({ switch: d.id, on })}
          />
        )),
      )}
      {section(
        "normal",
        state.normal.map((d) => <NormalDeviceWidget key={d.id} device={d} onTap={() => log({ tap: d.id })} />),
      )}
      {section(
        "icon",
        state.icon.map((d) => (
          <IconDeviceWidget
            key={d.id}
            device={d}
            onTap={() => log({ tap: d.id })}
            switchChanged={(on) => log({ switch: d.id, on })}
          />
        )),
      )}
      {section(
        "group",
        state.groups.map((g) => (
          <GroupDeviceWidget key={g.id} group={g} disabled={g.id === "g2"} onTap={flip(g, g.id ?? "")} />
        )),
      )}
      {section(
        "zone",
        state.zones.map((z) => <ZoneCheckWidget key={z.id} zone={z} onTap={flip(z, z.id ?? "")} />),
      )}
      {section(
        "found",
        state.setting.slice(3, 5).map((d) => <GatewayListDeviceItemWidget key={d.id} device={d} />),
      )}
    </>
  );
}

function build() {
  // Needs a gateway with device types: groups below reads entry 0 of its list, which would not
  // exist if the tree were built with empty set.
  const gateway = GatewayModel.fromJson(treeGateway("gw", "nuvi.zigbeehub"));
  return {
    check: DEVICES(),
    setting: DEVICES(),
    normal: DEVICES(),
    icon: DEVICES(),
    groups: gateway.deviceTypeList[0].groupList,
    zones: [ZoneModel.fromJson({ id: "z1", name: "大厅" }), ZoneModel.fromJson({ id: "z2", name: "仓库" })],
  };
}

const lamp = (id: string, group: number | null) => ({
  id,
  name: `灯 ${id}`,
  device_type: 1,
  group_no: group,
  online: true,
  attribute: { on_off: 1, brightness: 60, color_temperature: 4000 },
});

/** A gateway of the device tree: lamps in two groups (the second without a name) and one ungrouped, and a T8 entry. */
function treeGateway(id: string, type: string, empty = false): Record<string, unknown> {
  // Id "off" gives an offline gateway, and type smartswitch.kvr418m gets an alarm list, which
  // holds over_current under ?alarm=1. Setting empty drops the device types but keeps the header
  // fields.
  return {
    id,
    name: `网关 ${id}`,
    gateway_id: `GW-${id}`,
    type,
    online: id !== "off",
    settings: type === "smartswitch.kvr418m" ? { alarm: params.get("alarm") === "1" ? ["over_current"] : [] } : {},
    device_type_list: empty
      ? []
      : [
          {
            device_type: 1,
            group_list: [
              { id: "g1", no: 1, name: "大厅筒灯", device_type: 1, device_list: [lamp("a", 1), lamp("b", 1)] },
              { id: "g2", no: 2, name: null, device_type: 1, device_list: [lamp("c", 2)] },
            ],
            no_group_device: [lamp("d", null)],
          },
          {
            device_type: 19,
            group_list: [],
            no_group_device: [{ id: "t", name: "灯管", device_type: 19, online: true, attribute: {} }],
          },
        ],
  };
}

/** The gateway cards: a picking card in the style given by "?style=", a devices-tab card without devices, headers. */
function Cards({ log }: { log: Log }) {
  const [state] = useReducer((s: ReturnType<typeof cards>) => s, undefined, cards);
  // Without ?style= this is Mix. Otherwise the text becomes a number, and the cast does not check
  // that it matches a style.
  const style = Number(params.get("style") ?? GatewayExpandedStyle.Mix) as GatewayExpandedStyle;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, margin: "0 -20px" }}>
      <GatewayExpandWidget
        gateway={state.picking}
        style={style}
        deviceType={DeviceType.LAMP}
        showType={DeviceWidgetShowType.zone_edit}
      />
      <GatewayListItemWidget
        gateway={state.empty}
        onHeaderTap={() => log({ header: "empty" })}
        onDeviceTap={(d) => log({ device: d.id })}
        onDeviceSwitch={(on, d) => log({ switch: d.id, on })}
      />
      <div data-testid="header-none">
        <GatewayItemWidget />
      </div>
      <div data-testid="header-switch">
        <GatewayItemWidget gateway={state.breaker} />
      </div>
      <button type="button" data-testid="read" onClick={() => log(state.read())}>
        read
      </button>
      <ToastHost />
    </div>
  );
}

function cards() {
  const picking = GatewayModel.fromJson(treeGateway("pick", "ble.dorvex"));
  // Done before the card first draws. The flag marks the lamp type, its first group g1 and the
  // first ungrouped lamp d, leaving g2 and the T8 entry alone.
  if (params.get("disabled") === "1") {
    picking.deviceTypeList[0].isDisabled = true;
    picking.deviceTypeList[0].groupList[0].isDisabled = true;
    picking.deviceTypeList[0].noGroupDevice[0].isDisabled = true;
  }
  return {
    picking,
    empty: GatewayModel.fromJson(treeGateway("off", "nuvi.zigbeehub", true)),
    breaker: GatewayModel.fromJson(treeGateway("sw", "smartswitch.kvr418m", true)),
    /** The flags a host page reads when the user confirms. */
    read: () => {
      // Looks at the same picking object the card was given, at the moment of the click, so it
      // reports the flags as they stand by then. The T8 entry, second in the list, is not part of
      // the result.
      const lamps = picking.deviceTypeList[0];
      return {
        all: lamps.isAllChecked,
        groups: lamps.groupList.map((g) => g.isChecked),
        devices: lamps.allDevices.map((d) => d.isChecked),
      };
    },
  };
}

export const demos: Record<string, () => ReactNode> = {
  "device-rows": () => <Frame>{(log) => <Rows log={log} />}</Frame>,
  "gateway-cards": () => <Frame>{(log) => <Cards log={log} />}</Frame>,
};
