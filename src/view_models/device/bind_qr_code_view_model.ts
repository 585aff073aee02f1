import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DeviceLinks } from "../../links/device_links";
import { DeviceModel } from "../../models/device/device_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import type { MQTTMsgBodyContent } from "../../models/mqtt_message_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { BaseViewModel } from "../base/base_view_model";
import { AddDeviceEntryType, DeviceCacheDataTool } from "./device_cache_data_tool";
import { OverlaySwitch } from "./overlay_switch";

/** The first 500 lamps of the hub are listed. */
const PAGE_SIZE = 500;

/**
 * Binding the lamps of one hub to a desk code: marked lamps first, then unbound ones, then those bound
 * only elsewhere; the complete set of marked lamps is sent at once.
 */
export class BindQrCodeViewModel extends BaseViewModel {
  lamps: DeviceModel[] = [];
  private readonly switcher = new OverlaySwitch(this);

  constructor(
    readonly code: string | null,
    readonly gatewayIn: string | null,
  ) {
    super();
  }

  async getAllDevices(): Promise<void> {
    const org = OrganizationManager.instance.currentOrganizationId;
    if (org === null) return;
    await this.request(Method.get, ApiUrlV2.device(), {
      type: DeviceModel,
      query: {
        gateway__in: this.gatewayIn,
        organization__in: org,
        device_type__in: DeviceUtil.deviceTypeToInt(DeviceType.LAMP),
        expand: "qrcodebinding_set",
        page_size: PAGE_SIZE,
      },
      failure: "none",
      apply: ({ list }) => this.dealData([...list]),
    });
  }

  dealData(list: DeviceModel[]): void {
    for (const lamp of list) {
      const codes = lamp.qrCodeBindingList.map((b) => b.qrcode).filter((c) => c !== null);
      lamp.isChecked = this.code !== null && codes.includes(this.code);
    }
    this.lamps = this.sortData(list);
  }

  /** The binding order; `currentLamp` leads its group so a lamp just tapped is easy to find. */
  sortData(list: readonly DeviceModel[], currentLamp?: DeviceModel): DeviceModel[] {
    const rest = currentLamp === undefined ? list : list.filter((l) => l.id !== currentLamp.id);
    const rank = (l: DeviceModel) => (l.isChecked ? 0 : 2) + (l.hasQrCodeBinding ? 1 : 0);
    const ordered = [...rest];
    if (currentLamp !== undefined) {
      const at = ordered.findIndex((l) => rank(l) >= rank(currentLamp));
      ordered.splice(at === -1 ? ordered.length : at, 0, currentLamp);
    }
    // A stable sort keeps the reply's order inside each group.
    return ordered.sort((a, b) => rank(a) - rank(b));
  }

  stateChanged(lamp: DeviceModel): void {
    lamp.isChecked = !lamp.isChecked;
    this.lamps = this.sortData(this.lamps, lamp);
    this.notifyListeners();
  }

  onOff(on: boolean, lamp: DeviceModel): Promise<void> {
    return this.switcher.control(on, lamp);
  }

  async binding(): Promise<void> {
    const code = this.code;
    if (code === null) return;
    const body = this.lamps.filter((l) => l.isChecked).map((l) => ({ obj_id: l.id, obj_type: "light.device" }));
    const r = await this.request(Method.post, ApiUrlV2.bindingQrCode(code), { params: body, failure: "none" });
    if (r.ok) this.toast(S.current.tips_binding_success);
  }

  /** A live report of the hub: the lamps it names take their new state. */
  handleChanged(items: readonly MQTTMsgBodyContent[]): void {
    for (const lamp of this.lamps) {
      for (const item of items) if ("id" in item && item.id === lamp.id) lamp.update(item);
    }
    this.notifyListeners();
  }

  /** Back to the scanner for the next desk code. */
  next(): void {
    DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.BIND_CODE;
    NavigatorUtils.push(DeviceLinks.scanQrCode({ gateway: this.gatewayIn }), { replace: true });
  }
}
