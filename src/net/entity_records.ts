/**
 * The records of the cloud's replies, registered with the record factory under their names. A new
 * record joins by one line here; callers may also pass any record class directly as the reply type.
 */
import { ControlLogModel } from "../models/control_log_model";
import { DeviceGroupModel } from "../models/device/device_group_model";
import { DeviceModel } from "../models/device/device_model";
import { DeviceTypeCodeModel } from "../models/device/device_type_code_model";
import { DTUModel, DTUSubDeviceModel } from "../models/device/dtu_model";
import { GatewayModel } from "../models/device/gateway_model";
import { DeviceUpgradeModel } from "../models/device_upgrade_model";
import { DeviceWarningModel } from "../models/device_warning_model";
import { LoginModel } from "../models/login_model";
import { MessageModel } from "../models/message_model";
import { NotificationModel } from "../models/notification_model";
import { OrganizationModel } from "../models/organization_model";
import { PolicyModel } from "../models/policy_model";
import { PriorityModel } from "../models/priority_model";
import { QRCodeModel } from "../models/qr_code_model";
import { SceneModel } from "../models/scene_model";
import { StrategyModel } from "../models/strategy_model";
import { SwitchStrategyModel } from "../models/switch_strategy_model";
import { TemplateModel } from "../models/template_model";
import { TrxModel } from "../models/trx_model";
import { ZoneModel } from "../models/zone_model";
import { EntityFactory, type RecordKind } from "./entity_factory";
import { MQTTParamModel } from "./mqtt/mqtt_param_model";

/**
 * Each row pairs a record name with the class whose static `fromJson` builds it. The names are
 * written out as text, so lookups do not depend on a class's run-time `name`, which a minifier may
 * change. Row order is the order `registeredNames` returns, and the factory's test compares that
 * whole list, so a new or moved row needs the same change there. If a name appeared twice, the
 * later class would win but keep the earlier position.
 */
const RECORDS: [string, RecordKind<unknown>][] = [
  ["LoginModel", LoginModel],
  ["OrganizationModel", OrganizationModel],
  ["GatewayModel", GatewayModel],
  ["DeviceModel", DeviceModel],
  ["TrxModel", TrxModel],
  ["MQTTParamModel", MQTTParamModel],
  ["ZoneModel", ZoneModel],
  ["SceneModel", SceneModel],
  ["StrategyModel", StrategyModel],
  ["MessageModel", MessageModel],
  ["DeviceUpgradeModel", DeviceUpgradeModel],
  ["DeviceWarningModel", DeviceWarningModel],
  ["DeviceGroupModel", DeviceGroupModel],
  ["DTUModel", DTUModel],
  ["DTUSubDeviceModel", DTUSubDeviceModel],
  ["SwitchStrategyModel", SwitchStrategyModel],
  ["PolicyModel", PolicyModel],
  ["TemplateModel", TemplateModel],
  ["QRCodeModel", QRCodeModel],
  ["DeviceTypeCodeModel", DeviceTypeCodeModel],
  ["PriorityModel", PriorityModel],
  ["NotificationModel", NotificationModel],
  ["ControlLogModel", ControlLogModel],
];

/**
 * Importing this module registers nothing by itself; names resolve only after this call. Until
 * then `generateOBJ` with a name returns the JSON object unchanged, with no error. Calling it
 * again is harmless, since each name is set to the same class and keeps its place.
 */
export function registerEntityRecords(): void {
  for (const [name, kind] of RECORDS) EntityFactory.register(name, kind);
}
