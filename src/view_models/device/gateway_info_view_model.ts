import type { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { GatewayModel } from "../../models/device/gateway_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { hasCapability } from "../../models/device_types/index";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { BusText } from "../../utils/event_bus_utils";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { commandSent } from "./command_sent";
import { DeviceLookup, flatDevices } from "./gateway_tree";

/** The gateway kind of a hub, which has commissioning and firmware upgrades. */
const HUB_KIND = "nuvi.zigbeehub";

/** One card of the gateway's device types: its picture, title, count text and where it leads. */
export interface GatewayCard {
  key: string;
  image: string;
  title: string;
  count: string;
  mark?: string;
  /** The type entry's integer type; none for the unit and meter cards. */
  deviceType: number | null;
  target: "dtuList" | "deviceList" | "meterList";
}

/** One gateway's configuration: header, type cards with counts, renaming and syncing. */
export class GatewayInfoViewModel extends BaseViewModel {
  gateway: GatewayModel | null = null;
  private lookup = new DeviceLookup();

  constructor(
    readonly gatewayId: string,
    readonly typeFilter: string,
  ) {
    super();
  }

  get isZigbeeHub(): boolean {
    return this.typeFilter === HUB_KIND;
  }

  async getData(): Promise<void> {
    await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: { gateway__in: this.gatewayId, type__in: this.typeFilter },
      failure: "none",
      apply: ({ list }) => {
        if (list.length > 0) this.dealData(list[0]);
      },
    });
  }

  dealData(gateway: GatewayModel): void {
    for (const entry of gateway.deviceTypeList) DeviceUtil.setDateToDeviceTypeItem(entry);
    this.gateway = gateway;
    this.lookup = new DeviceLookup([{ id: gateway.id, devices: flatDevices(gateway) }]);
    this.setState(ViewState.Idle);
  }

  /** Whether the gateway has an entry of the type holding at least one device. */
  exitDevices(type: DeviceType): boolean {
    return this.gateway?.deviceTypeList.some((e) => e.type === type && e.allDevices.length > 0) ?? false;
  }

  /** The cards: each type entry with devices, then the unit card and the meter card. */
  cards(typeName: (type: DeviceType) => string, meterTitle: string): GatewayCard[] {
    const g = this.gateway;
    if (g === null) return [];
    const units = g.dtuTypeList;
    const onlineUnits = units.filter((e) => e.dtu?.online === true).length;
    const cards: GatewayCard[] = g.deviceTypeList
      .filter((e) => e.allDevices.length > 0)
      .map((e) => ({
        key: `type-${e.deviceType}`,
        image: e.image,
        title: typeName(e.type),
        count: hasCapability(e.type, "unitCard")
          ? `${onlineUnits}/${units.length}`
          : `${e.onlineDevices.length}/${e.allDevices.length}`,
        deviceType: e.deviceType,
        target: hasCapability(e.type, "unitCard") ? "dtuList" : "deviceList",
      }));
    if (units.length > 0) {
      cards.push({
        key: "dtu",
        image: "devices/dtu_demo",
        title: "DTU",
        count: `${onlineUnits}/${units.length}`,
        deviceType: null,
        target: "dtuList",
      });
    }
    const meters = units.reduce((n, e) => n + e.allDevices.length, 0);
    if (meters > 0) {
      cards.push({
        key: "meters",
        image: "devices/ammeter_demo",
        title: meterTitle,
        count: String(meters),
        mark: "devices/dtu_device_mark",
        deviceType: null,
        target: "meterList",
      });
    }
    return cards;
  }

  /**
   * Renames the gateway; the page reloads on the confirmation or after the wait, and a wait that ran out
   * says so. A refusal shows the cloud's message.
   */
  update(name: string): Promise<void> {
    const url = ApiUrlV2.gatewayUpdateName(this.gateway?.id ?? "");
    const rename = {
      params: { name },
      wait: MQTTMessageType.gateway_rename,
      onSent: () => NetHooks.fireEvent(BusText.GATEWAY_UPDATE_NAME),
    };
    return commandSent(this, Method.post, url, rename, (r) => {
      if (r.ok) void this.getData();
    });
  }

  /**
   * Asks the cloud to load a Bluetooth gateway's devices (a text reply) under the syncing overlay, says that it
   * did, and reloads; a refusal shows the cloud's message. `onSyncing` is told when the sync starts.
   */
  async loadBluetoothDevices(onSyncing?: () => void): Promise<void> {
    onSyncing?.();
    const r = await this.request(Method.post, ApiUrlV2.loadBluetoothDevices(this.gateway?.id ?? ""), {
      type: JsonKind.text,
      params: { target: "tavolen" },
      loadingText: S.current.synchronizing_devices,
    });
    if (!r.ok) return;
    this.toast(S.current.sync_devices_done);
    await this.getData();
  }

  handleChanged(message: MqttMessageLike): void {
    if (message.gatewayId !== this.gatewayId) return;
    this.lookup.apply(message);
    this.notifyListeners();
  }
}
