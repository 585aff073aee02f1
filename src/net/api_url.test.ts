/*
 * Compares the strings returned by the endpoint builders with literal URLs, without sending a
 * request. The builders read the shared static Api.HostUrl when they are called, so a test that
 * expects a full URL sets that base first. The last case covers arguments holding reserved
 * characters or dot segments, which must come out encoded or marked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Api, holdsInvalidPathArg } from "./api";
import { ApiUrl } from "./api_url";
import { ApiUrlV2 } from "./api_url_v2";

const HOST = "http://h.example/api/";
// Api.HostUrl outlives a single test, so without this reset the base set by one case would leak
// into the next.
afterEach(() => {
  Api.HostUrl = Api.developmentHost;
});

describe("endpoint builders", () => {
  it("read the base URL at each call", () => {
    Api.HostUrl = HOST;
    const before = ApiUrlV2.device();
    Api.HostUrl = "http://other/api/";
    expect([before, ApiUrlV2.device(), ApiUrl.login()]).toEqual([
      "http://h.example/api/light/device/",
      "http://other/api/light/device/",
      "http://other/api/base/auth/login/",
    ]);
  });

  // The rows hold functions rather than URLs because the table is evaluated before any test body
  // runs; a URL built here would carry the development host instead of HOST.
  it.each([
    [() => ApiUrl.organization(), "base/organization/"],
    [() => ApiUrl.logout(), "identity/auth/logout/"],
    [() => ApiUrlV2.mqttService(), "base/event/subscribe/"],
    [() => ApiUrlV2.bindingQrCode("Q1"), "base/qr_code/Q1/bind/"],
    [() => ApiUrlV2.cronjob, "base/cronjob/"],
    [() => ApiUrlV2.gatewayList, "edge/gateway/"],
    [() => ApiUrlV2.configDevice(), "light/control/device/configure_devices/"],
    [() => ApiUrlV2.typeControl(), "light/control/device/multi_control_device/"],
    [() => ApiUrlV2.lightControlDevice("d1"), "light/control/device/d1/"],
    [() => ApiUrlV2.setSuDtuConfigCMD("d1"), "light/control/device/d1/set_dtu_device_timer_cmd/"],
    [() => ApiUrlV2.dtuSetTimer("u1"), "light/control/dtu/u1/set_dtu_timer/"],
    [() => ApiUrlV2.switchAction("g1"), "light/kvr418m/g1/switch/"],
    [() => ApiUrlV2.switchClearAllAlarm(), "light/kvr418m/clear_alarm/"],
    [() => ApiUrlV2.updateGroupName("7"), "light/control/group/7/update_name/"],
    [() => ApiUrlV2.messageMarkRead(5), "base/notification/5/mark_read/"],
    [() => ApiUrlV2.zonesAndScenes(), "light/zone/?expand=scene_set"],
    [() => ApiUrlV2.sceneAndStrategy(), "light/scene/get_with_strategy/?omit=extra"],
  ])("%#: %s", (build, path) => {
    Api.HostUrl = HOST;
    expect(build()).toBe(HOST + path);
  });

  it("sceneItem and sceneUpdateIcon are the same URL", () => {
    expect(ApiUrlV2.sceneItem("s1")).toBe(ApiUrlV2.sceneUpdateIcon("s1"));
  });

  it("percent-encodes path arguments so a scanned code cannot retarget the request", () => {
    Api.HostUrl = HOST;
    expect(ApiUrlV2.getDevicesByQrCode("a/b?c#d%e")).toBe(`${HOST}base/qr_code/a%2Fb%3Fc%23d%25e/`);
    expect(ApiUrlV2.getDevicesByQrCode("../../base/auth/logout")).toBe(
      `${HOST}base/qr_code/..%2F..%2Fbase%2Fauth%2Flogout/`,
    );
    // A URL parser does not split at %2F, so the dots stay inside one segment and nothing climbs
    // out of light/device/.
    expect(new URL(ApiUrlV2.deviceInfo("x/../../y")).pathname).toBe("/api/light/device/x%2F..%2F..%2Fy/");
    // An argument that is no path segment is marked, never thrown: the request layer refuses such a URL.
    expect(holdsInvalidPathArg(ApiUrlV2.deviceInfo(".."))).toBe(true);
    expect(holdsInvalidPathArg(ApiUrlV2.getDevicesByQrCode("."))).toBe(true);
    expect(holdsInvalidPathArg(ApiUrlV2.deviceInfo(""))).toBe(true);
    // Three dots are an ordinary segment; just "", "." and ".." are marked.
    expect(holdsInvalidPathArg(ApiUrlV2.deviceInfo("..."))).toBe(false);
  });
});
