/*
 * Checks both halves of the network set-up: `initDio` fills the interceptor list synchronously,
 * while `registerRecordNames` returns a promise that must settle before a name can be relied on.
 */
import { describe, expect, it } from "vitest";
import { OrganizationModel } from "../models/organization_model";
import { AdapterInterceptor } from "./adapter_interceptor";
import { AuthInterceptor } from "./auth_interceptor";
import { DioUtils } from "./dio_utils";
import { EntityFactory } from "./entity_factory";
import { initDio, registerRecordNames } from "./init_dio";
import { TokenInterceptor } from "./token_interceptor";

describe("initDio", () => {
  it("hands over the interceptors at once and fills the record names from their own chunk", async () => {
    initDio();
    // Constructors are compared because the instances are created inside `initDio`; the order
    // counts too.
    expect(DioUtils.interceptors.map((i) => i.constructor)).toEqual([
      AuthInterceptor,
      TokenInterceptor,
      AdapterInterceptor,
    ]);
    // Without this wait `generateOBJ` could return the plain object.
    await registerRecordNames();
    expect(EntityFactory.registeredNames()).toContain("OrganizationModel");
    const shop = EntityFactory.generateOBJ("OrganizationModel", { id: "o-1", name: "Shop", category: "SHOP" });
    expect(shop).toBeInstanceOf(OrganizationModel);
    expect((shop as OrganizationModel).name).toBe("Shop");
  });
});
