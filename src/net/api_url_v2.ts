/*
 * Builds request URLs as plain strings and leaves the HTTP method, body and sending to the caller.
 * Each member starts from Api.HostUrl at the moment it is used, directly or through another
 * builder, so a host change reaches the next call while strings already built keep the old host.
 * Ids go through pathArg, which gives one encoded segment or a marker that holdsInvalidPathArg
 * finds. Several builders extend the result of another, so the shared bases must keep their
 * trailing slash.
 */
import { Api, pathArg } from "./api";

/** Every other endpoint: the current base URL followed by the path; path arguments are percent-encoded. */
export class ApiUrlV2 {
  static mqttService(): string {
    return Api.HostUrl + "base/event/subscribe/";
  }
  static getDevicesByQrCode(id: string | number): string {
    return `${Api.HostUrl}base/qr_code/${pathArg(id)}/`;
  }
  /**
   * The id is encoded once, inside getDevicesByQrCode; encoding it here as well would turn "%2F"
   * into "%252F". For "Q1" the result ends in base/qr_code/Q1/bind/.
   */
  static bindingQrCode(id: string | number): string {
    return ApiUrlV2.getDevicesByQrCode(id) + "bind/";
  }
  static organizationById(id: string | number): string {
    return `${Api.HostUrl}base/organization/${pathArg(id)}/`;
  }
  static zoneList(): string {
    return Api.HostUrl + "base/zone/";
  }
  /**
   * Addresses an item below base/zone/, the path of zoneList, and not below light/zone/, which
   * zone() returns.
   */
  static zoneDelete(id: string | number): string {
    return `${Api.HostUrl}base/zone/${pathArg(id)}/`;
  }
  static allCronPolicy(): string {
    return Api.HostUrl + "base/cronjob_policy/";
  }
  /**
   * A getter, so callers read it without parentheses, yet it is still evaluated at each read. A
   * static field would freeze the host that was set when the class was loaded.
   */
  static get cronjob(): string {
    return Api.HostUrl + "base/cronjob/";
  }
  /**
   * A numeric id is turned into text first, so 0 is a valid segment and gives base/cronjob/0/.
   */
  static cronjobItem(id: string | number): string {
    return `${ApiUrlV2.cronjob}${pathArg(id)}/`;
  }
  static message(): string {
    return Api.HostUrl + "base/notification/";
  }
  static messageInfo(id: string | number): string {
    return `${ApiUrlV2.message()}${pathArg(id)}/`;
  }
  /**
   * Spells out the item path instead of extending messageInfo, so a change to that path has to be
   * made in both. For 5 it ends in base/notification/5/mark_read/.
   */
  static messageMarkRead(id: string | number): string {
    return `${ApiUrlV2.message()}${pathArg(id)}/mark_read/`;
  }
  static get gatewayList(): string {
    return Api.HostUrl + "edge/gateway/";
  }
  static gateway(id: string | number): string {
    return `${Api.HostUrl}edge/gateway/${pathArg(id)}/`;
  }
  static controlLog(): string {
    return Api.HostUrl + "analytics/dwh/journal/";
  }
  static device(): string {
    return Api.HostUrl + "light/device/";
  }
  static deviceInfo(id: string | number): string {
    return `${ApiUrlV2.device()}${pathArg(id)}/`;
  }
  static zoneBindDevice(): string {
    return Api.HostUrl + "light/device/batch_update_zone/";
  }
  static zoneBindGroup(): string {
    return Api.HostUrl + "light/group/batch_update_zone/";
  }
  static devicesList(): string {
    return Api.HostUrl + "light/gateway/device_tree/";
  }
  static upgrade(): string {
    return Api.HostUrl + "light/gateway/upgrade_tree/";
  }
  static panelTypeCode(): string {
    return Api.HostUrl + "light/type_code/";
  }
  static dtuList(): string {
    return Api.HostUrl + "light/dtu/";
  }
  static dtuItem(id: string | number): string {
    return `${Api.HostUrl}light/dtu/${pathArg(id)}/`;
  }
  static zone(): string {
    return Api.HostUrl + "light/zone/";
  }
  /**
   * The URL already carries a query, so a path suffix cannot be appended to it; further parameters
   * have to follow with "&", which axios does for its params when the URL holds a "?".
   */
  static zonesAndScenes(): string {
    return Api.HostUrl + "light/zone/?expand=scene_set";
  }
  static switchStrategyList(): string {
    return Api.HostUrl + "light/cron_gateway/";
  }
  static bindCronPolicy(): string {
    return Api.HostUrl + "light/cron_gateway/batch_save/";
  }
  static scene(): string {
    return Api.HostUrl + "light/scene/";
  }
  static sceneItem(id: string | number): string {
    return `${ApiUrlV2.scene()}${pathArg(id)}/`;
  }
  /**
   * Gives the same URL as sceneItem, and a test pins that equality; two requests built from them
   * can differ only in method, headers, parameters or body.
   */
  static sceneUpdateIcon(id: string | number): string {
    return `${ApiUrlV2.scene()}${pathArg(id)}/`;
  }
  static sceneAndStrategy(): string {
    return Api.HostUrl + "light/scene/get_with_strategy/?omit=extra";
  }
  static sceneTemplate(): string {
    return Api.HostUrl + "light/template_scene/";
  }
  static strategy(): string {
    return Api.HostUrl + "light/strategy/";
  }
  /**
   * Lies below light/strategy/, while strategyDelete puts the same id below
   * light/control/strategy/, so the two are not interchangeable.
   */
  static strategyItem(id: string | number): string {
    return `${Api.HostUrl}light/strategy/${pathArg(id)}/`;
  }
  static sourceEnergy(): string {
    return Api.HostUrl + "light/power/get_power/";
  }
  static deviceEnergy(): string {
    return Api.HostUrl + "light/power/get_device_power/";
  }
  static areaEnergy(): string {
    return Api.HostUrl + "light/power/get_area_power/";
  }
  static emcEnergy(): string {
    return Api.HostUrl + "light/power/get_emc_single_power/";
  }
  static switchDevice(): string {
    return Api.HostUrl + "light/kvr418m/";
  }
  /**
   * Base of the per-switch actions, which append a literal name straight after its closing slash.
   * A marker left by an invalid id survives the suffix, because holdsInvalidPathArg searches the
   * whole URL.
   */
  static switchDeviceWithId(id: string | number): string {
    return `${ApiUrlV2.switchDevice()}${pathArg(id)}/`;
  }
  static switchAction(id: string | number): string {
    return ApiUrlV2.switchDeviceWithId(id) + "switch/";
  }
  static switchLoadDevice(id: string | number): string {
    return ApiUrlV2.switchDeviceWithId(id) + "load_devices/";
  }
  static switchGetAutoProtection(id: string | number): string {
    return ApiUrlV2.switchDeviceWithId(id) + "get_auto_protection_info/";
  }
  /**
   * Takes no id, unlike switchGetAutoProtection, so the URL is the same whichever switch is meant.
   */
  static switchSetAutoProtection(): string {
    return ApiUrlV2.switchDevice() + "set_auto_protection_info/";
  }
  static switchClearAllAlarm(): string {
    return ApiUrlV2.switchDevice() + "clear_alarm/";
  }
  /**
   * Shared by some of the device and dtu builders; others write "light/control/" out in full, so a
   * change here would move just part of the control endpoints.
   */
  static lightControl(): string {
    return Api.HostUrl + "light/control/";
  }
  static controlDevice(): string {
    return Api.HostUrl + "light/control/device/";
  }
  static typeControl(): string {
    return Api.HostUrl + "light/control/device/multi_control_device/";
  }
  static configDevice(): string {
    return ApiUrlV2.controlDevice() + "configure_devices/";
  }
  static updateBtnScenes(): string {
    return Api.HostUrl + "light/control/device/update_device/";
  }
  static moveIn(): string {
    return Api.HostUrl + "light/control/device/move_in_group/";
  }
  static lightControlDevice(id: string | number): string {
    return `${ApiUrlV2.lightControl()}device/${pathArg(id)}/`;
  }
  static deviceUpdateName(id: string | number): string {
    return `${ApiUrlV2.lightControl()}device/${pathArg(id)}/update_name/`;
  }
  static setSuDtuConfigCMD(id: string | number): string {
    return `${ApiUrlV2.lightControl()}device/${pathArg(id)}/set_dtu_device_timer_cmd/`;
  }
  /**
   * Differs from setSuDtuConfigCMD only in the last segment, "del_" in place of "set_"; both take
   * the id in the device position.
   */
  static initSuDtuConfigCMD(id: string | number): string {
    return `${ApiUrlV2.lightControl()}device/${pathArg(id)}/del_dtu_device_timer_cmd/`;
  }
  /**
   * The id fills the gateway segment although the name speaks of a device: "g1" gives
   * light/control/gateway/g1/remove_device/. A device id passed here would still form an unmarked
   * URL. replaceDevice and searchingDevice place their id the same way.
   */
  static deleteDevice(id: string | number): string {
    return `${Api.HostUrl}light/control/gateway/${pathArg(id)}/remove_device/`;
  }
  static replaceDevice(id: string | number): string {
    return `${Api.HostUrl}light/control/gateway/${pathArg(id)}/replace_device/`;
  }
  static searchingDevice(id: string | number): string {
    return `${Api.HostUrl}light/control/gateway/${pathArg(id)}/open_networking/`;
  }
  static gatewayUpdateName(id: string | number): string {
    return `${Api.HostUrl}light/control/gateway/${pathArg(id)}/update_name/`;
  }
  static loadBluetoothDevices(id: string | number): string {
    return `${Api.HostUrl}light/control/gateway/${pathArg(id)}/load_device/`;
  }
  static doUpgrade(id: string | number): string {
    return `${Api.HostUrl}light/control/gateway/${pathArg(id)}/upgrade/`;
  }
  static zoneUpdate(id: string | number): string {
    return `${Api.HostUrl}light/control/zone/${pathArg(id)}/update_name/`;
  }
  static group(): string {
    return Api.HostUrl + "light/control/group/";
  }
  static groupItem(id: string | number): string {
    return `${ApiUrlV2.group()}${pathArg(id)}/`;
  }
  static updateGroupName(id: string | number): string {
    return `${ApiUrlV2.group()}${pathArg(id)}/update_name/`;
  }
  static dtuConfirm(id: string | number): string {
    return `${Api.HostUrl}light/control/dtu/${pathArg(id)}/confirm/`;
  }
  static dtuInit(id: string | number): string {
    return `${Api.HostUrl}light/control/dtu/${pathArg(id)}/init/`;
  }
  static dtuSearch(id: string | number): string {
    return `${Api.HostUrl}light/control/dtu/${pathArg(id)}/search/`;
  }
  /**
   * The id stands in the dtu segment, so "u1" gives light/control/dtu/u1/set_dtu_type/.
   */
  static configDeviceType(id: string | number): string {
    return `${Api.HostUrl}light/control/dtu/${pathArg(id)}/set_dtu_type/`;
  }
  static dtuUpdateName(id: string | number): string {
    return `${ApiUrlV2.lightControl()}dtu/${pathArg(id)}/update_name/`;
  }
  static dtuSetTimer(id: string | number): string {
    return `${ApiUrlV2.lightControl()}dtu/${pathArg(id)}/set_dtu_timer/`;
  }
  static sceneUpdate(id: string | number): string {
    return `${Api.HostUrl}light/control/scene/${pathArg(id)}/update_name/`;
  }
  static sceneOnOff(id: string | number): string {
    return `${Api.HostUrl}light/control/scene/${pathArg(id)}/on_off/`;
  }
  /**
   * The literal gather_scene_control takes the place where sceneOnOff has its id, so no single
   * scene is named in the URL.
   */
  static unitSceneOnOff(): string {
    return Api.HostUrl + "light/control/scene/gather_scene_control/";
  }
  static sceneTemplateBind(id: string | number): string {
    return `${Api.HostUrl}light/control/template/${pathArg(id)}/binding/`;
  }
  static strategyCreate(): string {
    return Api.HostUrl + "light/control/strategy/";
  }
  static strategyDelete(id: string | number): string {
    return `${Api.HostUrl}light/control/strategy/${pathArg(id)}/`;
  }
  /**
   * Ends in update_detail, whereas strategyUpdateName ends in update_name under the same id;
   * strategyDelete uses the bare item path.
   */
  static strategyUpdate(id: string | number): string {
    return `${Api.HostUrl}light/control/strategy/${pathArg(id)}/update_detail/`;
  }
  static strategyUpdateName(id: string | number): string {
    return `${Api.HostUrl}light/control/strategy/${pathArg(id)}/update_name/`;
  }
}
