/*
 * Loads a gateway's devices page by page and keeps the loaded rows current. getData stores the
 * rows with the next page number, and loadMore depends on both that number and noMore, so a
 * refresh comes first. Renames and gateway messages are then applied to the rows already held, and
 * listeners are told only when one matched.
 */
import { deviceTypeOfValue } from "../../enum/device_codes";
import { DeviceModel } from "../../models/device/device_model";
import type { DeviceTypeTexts } from "../../models/device_types/catalogue";
import { DeviceUtil } from "../../models/device_types/device_util";
import { hasCapability } from "../../models/device_types/index";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { BaseViewModel } from "../base/base_view_model";
import { DeviceLookup } from "./gateway_tree";
import { OverlaySwitch } from "./overlay_switch";

const LAMP = 1;
const NO_MORE_DATA = "没有更多的数据了";
const UNKNOWN_DEVICE_LIST = "未知设备列表";

/** Whether a wire integer, as text, names a type that reports energy. */
function isMeterValue(text: string): boolean {
  // The digit test runs first because Number("") is 0, so a blank piece would otherwise be looked
  // up as type 0.
  return /^\d+$/.test(text) && hasCapability(deviceTypeOfValue(Number(text)), "meter");
}

/** The title of a gateway's device list of one type, or of its meters. */
export function deviceListTitle(
  deviceType: number | null,
  deviceTypes: string | null,
  s: DeviceTypeTexts & { list: string; ammeter_list: string },
): string {
  let title = `${DeviceUtil.deviceName(deviceType, s)} ${s.list}`;
  if (hasCapability(DeviceUtil.deviceType(deviceType), "unknown")) title = UNKNOWN_DEVICE_LIST;
  if (deviceType !== null && isMeterValue(String(deviceType))) title = s.ammeter_list;
  // Runs last and so wins over the earlier titles: one meter among several types is enough. Pieces
  // are trimmed because the digit test rejects spaces.
  if (deviceTypes?.split(",").some((t) => isMeterValue(t.trim()))) title = s.ammeter_list;
  return title;
}

/** One gateway's devices of one type (or several), page by page. */
export class DeviceListViewModel extends BaseViewModel {
  devices: DeviceModel[] = [];
  readonly deviceType: number;
  readonly deviceTypeIn: string;
  readonly pageSize = 20;
  /**
   * The page to ask for next. It is null both before the first reply and after the last page;
   * noMore tells the two apart.
   */
  page: number | null = null;
  noMore = false;
  private readonly switcher = new OverlaySwitch(this);

  constructor(
    readonly gatewayIn: string,
    deviceType: number | null,
    deviceTypes: string | null,
  ) {
    super();
    this.deviceType = deviceType ?? LAMP;
    this.deviceTypeIn = deviceTypes ?? "";
  }

  async getData(refresh: boolean): Promise<void> {
    const query: Record<string, unknown> = {
      gateway__in: this.gatewayIn,
      device_type__in: this.deviceTypeIn !== "" ? this.deviceTypeIn : String(this.deviceType),
      page_size: this.pageSize,
    };
    if (!refresh) query.page = this.page;
    await this.request(Method.get, ApiUrlV2.device(), {
      type: DeviceModel,
      query,
      failure: "none",
      apply: ({ list, nextPage }) => {
        // A refresh starts over, while a later page is appended: 20 rows and a second page of 5
        // give 25.
        this.devices = refresh ? [...list] : [...this.devices, ...list];
        this.page = nextPage;
        this.noMore = nextPage === null;
      },
    });
  }

  /** The next page, or the no-more toast without a request after the last one. */
  loadMore(): Promise<void> {
    if (this.noMore) {
      this.toast(NO_MORE_DATA);
      return Promise.resolve();
    }
    return this.getData(false);
  }

  control(on: boolean, device: DeviceModel): Promise<void> {
    return this.switcher.control(on, device);
  }

  /** A device renamed elsewhere shows its new name. */
  rename(device: DeviceModel): void {
    if (DeviceUtil.updateDeviceById(device, this.devices) !== null) this.notifyListeners();
  }

  handleChanged(message: MqttMessageLike): void {
    if (message.gatewayId !== this.gatewayIn) return;
    // Built anew for each message, because getData replaces the array and a kept lookup would
    // still hold the old rows.
    if (new DeviceLookup([{ id: this.gatewayIn, devices: this.devices }]).apply(message)) this.notifyListeners();
  }
}
