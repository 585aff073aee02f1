/*
 * Checks the name table of `EntityFactory` and the two ways to build a record, by registered name
 * or by class. The table is static, so one registration serves both tests.
 */
import { describe, expect, it } from "vitest";
import { TrxModel } from "../models/trx_model";
import { EntityFactory } from "./entity_factory";
import { registerEntityRecords } from "./entity_records";

describe("EntityFactory", () => {
  // This runs while the suite is being collected, before either test body, so the names are in
  // place whichever test runs first.
  registerEntityRecords();

  it("registers the records of the table by name, in order", () => {
    expect(EntityFactory.registeredNames()).toEqual([
      "LoginModel",
      "OrganizationModel",
      "GatewayModel",
      "DeviceModel",
      "TrxModel",
      "MQTTParamModel",
      "ZoneModel",
      "SceneModel",
      "StrategyModel",
      "MessageModel",
      "DeviceUpgradeModel",
      "DeviceWarningModel",
      "DeviceGroupModel",
      "DTUModel",
      "DTUSubDeviceModel",
      "SwitchStrategyModel",
      "PolicyModel",
      "TemplateModel",
      "QRCodeModel",
      "DeviceTypeCodeModel",
      "PriorityModel",
      "NotificationModel",
      "ControlLogModel",
    ]);
  });

  it("builds by name or by class; an unknown name gives the object itself", () => {
    const json = { trx: "t1", gateway: "g1" };
    expect(EntityFactory.generateOBJ<TrxModel>("TrxModel", json)).toBeInstanceOf(TrxModel);
    expect(EntityFactory.generateOBJ(TrxModel, json).gateway).toBe("g1");
    // `toBe` compares identity: the very same object comes back, not a copy.
    expect(EntityFactory.generateOBJ("NoSuchModel", json)).toBe(json);
    // A number where `trx` expects text makes the reader throw.
    expect(() => EntityFactory.generateOBJ(TrxModel, { trx: 1, gateway: "g" })).toThrow();
  });
});
