import type { ControlParamType } from "../../enum/control_param_type";
import { ControlType, ControlTypeExtension, type ControlTypeTexts } from "../../enum/control_type";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { DevicePaths } from "../../links/device_links";
import { HomeLinks } from "../../links/home_links";
import { json, link } from "../../links/link";
import { Control0To10VAttributeModel } from "../../models/device_attribute/control_0_to_10v_attribute_model";
import { RGBAttrManagerModel } from "../../models/device_attribute/rgb_attr_manager_model";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import { T8AttributeModel } from "../../models/device_attribute/t8_attribute_model";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { DeviceUtil } from "../../models/device_types/device_util";
import { rgbCommandParams } from "../../models/device_types/rgb_w_belt";
import type { TrxModel } from "../../models/trx_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import {
  appCommandEnvironment,
  type CommandParams,
  type DeviceCommandEnvironment,
  onOffValue,
  postHostCommand,
} from "../base/device_command_environment";
import { DeviceConfigMixin } from "../base/device_config_mixin";

/** How long a configuration waits for its confirmations. */
const CONFIG_WAIT_SECONDS = 10;

/** What the control page reads of the picker's result (its view model). */
export interface PickedTarget {
  mode: ControlType;
  pickedZones(): { id: string; name: string }[];
  pickedGroups(deviceType: DeviceType): { id: string | null; name: string; memberIds: string[] }[];
  pickedDevices(deviceType: DeviceType): { id: string; name: string }[];
}

type Value = number | null | undefined;

/**
 * The state and the commands of the multi-device control page: one device type, one target (the whole
 * organization, zones, groups or devices) and the values the user last set. Control commands are posted
 * and not waited for; T8 and 0-10 V configurations wait for their MQTT confirmations. Nothing is read
 * back from the devices.
 */
export class DeviceControlViewModel extends BaseViewModel {
  readonly config: DeviceConfigMixin;

  deviceType: DeviceType = DeviceType.UNKNOWN;
  /** None: every device of the organization. */
  controlType: ControlType | null = null;
  /** Zone ids, device ids, or the member devices of the chosen groups. */
  ids: string[] = [];
  groupIds: string[] = [];
  names: string[] = [];
  onOff = true;
  relayStates: number[] = [1, 1, 1];
  onOff0To10V = true;
  brightness0To10V = 0;
  brightness = 100;
  colorTemperature = 2700;
  gradientTime = 0;
  motorPercent = 0;
  rgbManager: RGBAttrManagerModel = DeviceControlViewModel.initRGBAttribute();
  t8Attr: T8AttributeModel = DeviceControlViewModel.initT8();
  control0To10VAttr: Control0To10VAttributeModel = DeviceControlViewModel.init0To10V();

  constructor(private readonly env: DeviceCommandEnvironment = appCommandEnvironment) {
    super();
    this.config = new DeviceConfigMixin(this, env);
  }

  static initRGBAttribute(): RGBAttrManagerModel {
    const attr = new RGBAttributeModel();
    attr.type = 1;
    attr.brightness = 100;
    attr.colorTemperature = 6500;
    attr.c1 = 255;
    attr.c2 = 0;
    attr.c3 = 0;
    attr.c4 = 0;
    attr.pattern = RGBControlPattern.RGBW;
    const manager = new RGBAttrManagerModel();
    manager.initManager(attr);
    return manager;
  }

  private static initT8(): T8AttributeModel {
    const m = new T8AttributeModel();
    m.initConfig();
    return m;
  }

  private static init0To10V(): Control0To10VAttributeModel {
    const m = new Control0To10VAttributeModel();
    m.initConfig();
    return m;
  }

  /** Every device of the organization: no kind, or neither target ids nor group ids. */
  get isAll(): boolean {
    return this.controlType === null || (this.ids.length === 0 && this.groupIds.length === 0);
  }

  private targetKeys(): Record<string, unknown> {
    if (this.isAll || this.controlType === null) return { control_type: "all" };
    const kind = ControlTypeExtension.nameLowerCase(this.controlType);
    switch (this.controlType) {
      case ControlType.Zone:
        return { zone_list: [...this.ids], control_type: kind };
      case ControlType.Group:
        return { group_list: [...this.groupIds], control_type: kind };
      case ControlType.Device:
        return { device_list: [...this.ids], control_type: kind };
    }
  }

  /**
   * Sends one control command for the target; `completeCallBack` runs once the cloud accepted it. Nothing
   * is sent for empty params or without an organization. A refusal toasts the cloud's message, so a value
   * set before sending does not pass for applied.
   */
  control(params: CommandParams, { completeCallBack }: { completeCallBack?: () => void } = {}): Promise<void> {
    const own = Object.entries(params);
    if (own.length === 0) return Promise.resolve();
    const organization = this.env.currentOrganizationId();
    if (organization === null) return Promise.resolve();
    const body = {
      ...Object.fromEntries(own),
      device_type: DeviceTypeExtension.value(this.deviceType),
      organization,
      ...this.targetKeys(),
    };
    return postHostCommand(this.env, this, {
      url: ApiUrlV2.typeControl(),
      body: [body],
      onStart: () => {
        this.showLoading();
        this.setState(ViewState.Busy);
      },
      onSuccess: () => completeCallBack?.(),
      onError: (_code, message) => {
        this.setState(ViewState.Idle);
        this.dismissLoading();
        this.toast(message);
      },
    });
  }

  /** Sent as given: the lamps clamp for themselves. The kind does not change the body. */
  controlLampParam(brightness: Value, colorTemperature: Value, _kind: ControlParamType, gradientTime: Value) {
    return this.control({
      brightness: brightness ?? null,
      color_temperature: colorTemperature ?? null,
      gradient_time: gradientTime ?? null,
    });
  }

  controlLampOnOff(on: boolean, completion?: () => void) {
    return this.control({ on_off: onOffValue(on) }, { completeCallBack: completion });
  }

  controlOnOff(on: boolean, completion?: () => void) {
    return this.control({ on_off: onOffValue(on), switch_id: 1 }, { completeCallBack: completion });
  }

  control0To10Param(brightness: Value) {
    return this.control({ brightness: brightness ?? null });
  }

  controlT8Param(settings: T8AttributeModel = this.t8Attr) {
    return this.control({
      brightness: DeviceUtil.fixBrightness(settings.brightness ?? 0),
      gradient_time: settings.gradientTime,
    });
  }

  /** Sends the current pattern's values; nothing without a current set. */
  rgbControl() {
    const a = this.rgbManager.currentAttr;
    if (!a) return Promise.resolve();
    return this.rgbControlTurn(a.pattern, a.brightness, a.colorTemperature, a.c1, a.c2, a.c3, a.c4);
  }

  rgbControlTurn(
    pattern: RGBControlPattern | null | undefined,
    brightness: Value,
    colorTemperature: Value,
    c1: Value,
    c2: Value,
    c3: Value,
    c4: Value,
  ) {
    return this.control(rgbCommandParams(pattern, brightness, colorTemperature, c1, c2, c3, c4));
  }

  controlRGBOnOff(on: boolean, pattern: RGBControlPattern, completion?: () => void) {
    const a = this.rgbManager.currentAttr;
    return this.control(
      {
        type: pattern,
        on_off: onOffValue(on),
        brightness: on ? 100 : 0,
        color_temperature: DeviceUtil.fixColorTemperature(a?.colorTemperature ?? 2700),
        c1: DeviceUtil.fixRGBValue(a?.c1 ?? 0),
        c2: DeviceUtil.fixRGBValue(a?.c2 ?? 0),
        c3: DeviceUtil.fixRGBValue(a?.c3 ?? 0),
        c4: DeviceUtil.fixRGBValue(a?.c4 ?? 0),
      },
      { completeCallBack: completion },
    );
  }

  controlElectric(percent: number) {
    return this.control(
      { percent },
      {
        completeCallBack: () => {
          this.motorPercent = percent;
          this.notifyListeners();
        },
      },
    );
  }

  electricPause() {
    return this.control({ stop: 1 });
  }

  /** Only the route being switched can be 1; the other two routes' states are not sent. */
  wireControlPanelOnOff(on: boolean, route: number) {
    const relays = [1, 2, 3].map((r) => (on && r === route ? 1 : 0));
    return this.control(
      { relays_onoff: relays.join(","), relays: String(route) },
      {
        completeCallBack: () => {
          this.relayStates[route - 1] = onOffValue(on);
          this.notifyListeners();
        },
      },
    );
  }

  /** The three targets of a configuration: it never names groups, only their member devices. */
  private configTargets(): { ids: string[]; zoneList: string[]; org: string | null } {
    if (this.isAll) return { ids: [], zoneList: [], org: this.env.currentOrganizationId() };
    if (this.controlType === ControlType.Zone) return { ids: [], zoneList: [...this.ids], org: null };
    return { ids: [...this.ids], zoneList: [], org: null };
  }

  t8ConfigAttr(params: CommandParams, completion?: () => void) {
    const { ids, zoneList, org } = this.configTargets();
    this.prepareConfig(completion);
    return this.config.t8Config(ids, params, { zoneList, org });
  }

  config0To10V(params: CommandParams, completion?: () => void) {
    const { ids, zoneList, org } = this.configTargets();
    this.prepareConfig(completion);
    return this.config.control0To10Config(ids, params, { zoneList, org });
  }

  /**
   * The completion runs as soon as the cloud accepts; the confirmations are then awaited 10 s. A time-out
   * keeps the new value shown but says so, since the devices may not have it.
   */
  private prepareConfig(completion?: () => void): void {
    this.config.startCallback = () => this.showLoading();
    this.config.successCallback = (_map, trxList: TrxModel[]) => {
      completion?.();
      this.handleSyncMessage(trxList, MQTTMessageType.signal_capture, {
        delaySeconds: CONFIG_WAIT_SECONDS,
        complete: () => this.dismissLoading(),
        outOffTime: () => {
          this.dismissLoading();
          this.toast(S.current.operation_timeout);
        },
      });
    };
    this.config.errorCallback = (_code, message) => {
      this.dismissLoading();
      this.toast(message);
    };
  }

  /** What the target row shows; with no target it becomes "All". */
  targetText(texts: ControlTypeTexts & { all: string }): string {
    if (this.ids.length > 0 || this.groupIds.length > 0) {
      if (this.controlType === null) return this.names.join(", ");
      return `${ControlTypeExtension.title(this.controlType, texts)} / ${this.names.join(", ")}`;
    }
    this.names = [texts.all];
    return texts.all;
  }

  /** The picker's route with the current target pre-checked. */
  pickerRoute(): string {
    const kind = this.controlType === null ? 0 : ControlTypeExtension.value(this.controlType);
    return HomeLinks.selectedZoneGroupDevice({
      deviceType: DeviceTypeExtension.value(this.deviceType),
      deviceIds: this.ids,
      groupIds: this.groupIds,
      controlType: kind,
    });
  }

  /** Takes the picker's choice as the new target; a choice of nothing makes it the whole organization. */
  applyTarget(picked: PickedTarget): void {
    this.controlType = picked.mode;
    this.names = [];
    this.ids = [];
    this.groupIds = [];
    if (picked.mode === ControlType.Zone) {
      for (const z of picked.pickedZones()) {
        this.names.push(z.name);
        this.ids.push(z.id);
      }
    } else if (picked.mode === ControlType.Group) {
      for (const g of picked.pickedGroups(this.deviceType)) {
        this.names.push(g.name);
        this.ids.push(...g.memberIds);
        if (g.id) this.groupIds.push(g.id);
      }
    } else {
      for (const d of picked.pickedDevices(this.deviceType)) {
        this.names.push(d.name);
        this.ids.push(d.id);
      }
    }
    this.notifyListeners();
  }

  /** The T8 settings page for the same target (by the target ids alone, not the group ids). */
  t8SettingsRoute(): string {
    const noIds = this.controlType === null || this.ids.length === 0;
    const zone = !noIds && this.controlType === ControlType.Zone;
    // The id lists travel as one encoded text each (commas included), as the settings page reads them.
    return link(DevicePaths.t8ConfigSetting, {
      ids: noIds || zone ? "" : this.ids.join(","),
      attr: json(this.t8Attr.toJson()),
      zone_list: zone ? this.ids.join(",") : "",
      org: noIds ? (this.env.currentOrganizationId() ?? "") : "",
    });
  }
}
