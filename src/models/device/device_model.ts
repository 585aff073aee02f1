/**
 * The entry module of the device record: import `DeviceModel` from here. It installs the readers
 * of the records a device holds that themselves hold devices (zone, organization, gateway).
 */
import { OrganizationModel } from "../organization_model";
import { ZoneModel } from "../zone_model";
import { DeviceModel, installDeviceModelLinks } from "./device_model_base";
import { GatewayModel } from "./gateway_model";

installDeviceModelLinks({
  readZone: (json) => ZoneModel.fromJson(json),
  readOrganization: (json) => OrganizationModel.fromJson(json),
  readGateway: (json) => GatewayModel.fromJson(json),
});

export { DeviceModel };
