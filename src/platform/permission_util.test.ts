/*
 * Runs the camera permission flow against a fake platform, from the status through the alert to
 * the action. A case picks the status and the answer to a request, calls `checkPermission`, then
 * presses a button by calling `confirm` or `refuse` on the current alert. Platform and alert are
 * static state shared by the cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  CAMERA_PERMANENTLY_DENIED,
  CAMERA_RATIONALE,
  CAMERA_SITE_SETTINGS_HELP,
  PermissionStatus,
  PermissionUtil,
} from "./permission_util";

/** A camera whose answers the test sets. */
function fakeCamera(status: PermissionStatus, answer: PermissionStatus) {
  // `openAppSettings` answers false by default, as the browser platform does; a case overrides it
  // to act as a platform that has settings to open.
  const platform = {
    status: vi.fn(async () => status),
    request: vi.fn(async () => answer),
    openAppSettings: vi.fn(() => false),
  };
  PermissionUtil.platform = platform;
  return platform;
}

afterEach(() => PermissionUtil.resetForTests());

describe("camera permission", () => {
  it("already granted runs the action at once without an alert", async () => {
    fakeCamera(PermissionStatus.granted, PermissionStatus.granted);
    const action = vi.fn();
    await PermissionUtil.checkPermission(action);
    expect(action).toHaveBeenCalledOnce();
    expect(PermissionUtil.alerts.current).toBeNull();
  });

  it("not yet granted explains first; 同意 asks, and a grant runs the action", async () => {
    const camera = fakeCamera(PermissionStatus.denied, PermissionStatus.granted);
    const action = vi.fn();
    await PermissionUtil.checkPermission(action);
    expect(PermissionUtil.alerts.current).toMatchObject({
      title: "温馨提示",
      message: CAMERA_RATIONALE,
      confirmText: "同意",
    });
    PermissionUtil.alerts.current?.confirm();
    // `confirm` starts the request without returning its promise, so the test has to poll until
    // the answer has come back through `checkPermission` and run the action.
    await vi.waitFor(() => expect(action).toHaveBeenCalledOnce());
    expect(camera.request).toHaveBeenCalledOnce();
  });

  it("permanently denied offers 去设置中心, which opens the settings and does not run the action", async () => {
    const camera = fakeCamera(PermissionStatus.permanentlyDenied, PermissionStatus.granted);
    const action = vi.fn();
    await PermissionUtil.checkPermission(action);
    expect(PermissionUtil.alerts.current).toMatchObject({
      message: CAMERA_PERMANENTLY_DENIED,
      confirmText: "去设置中心",
    });
    PermissionUtil.alerts.current?.confirm();
    // No waiting is needed on this path: `confirm` calls the settings synchronously and never
    // starts a request.
    expect(camera.openAppSettings).toHaveBeenCalledOnce();
    expect(camera.request).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
  });

  it.each([
    ["a platform that opens its settings shows nothing more", true, null],
    ["a browser, which cannot open them, explains the site settings", false, CAMERA_SITE_SETTINGS_HELP],
  ])("去设置中心: %s", async (_name, opened, message) => {
    const camera = fakeCamera(PermissionStatus.permanentlyDenied, PermissionStatus.granted);
    camera.openAppSettings.mockReturnValue(opened);
    await PermissionUtil.checkPermission(vi.fn());
    PermissionUtil.alerts.current?.confirm();
    // When the alert is closed the optional chain gives undefined; `?? null` turns it into the
    // null used in the table.
    expect(PermissionUtil.alerts.current?.message ?? null).toBe(message);
    if (message === null) return;
    expect(PermissionUtil.alerts.current).toMatchObject({ confirmText: "知道了", refuseText: null });
    PermissionUtil.alerts.current?.confirm();
    expect(PermissionUtil.alerts.current).toBeNull();
    expect(camera.request).not.toHaveBeenCalled();
  });

  it("restricted, limited and provisional end quietly; 不用了 closes the alert", async () => {
    const action = vi.fn();
    for (const s of [PermissionStatus.restricted, PermissionStatus.limited, PermissionStatus.provisional]) {
      // A status passed in skips the platform query, so this case needs no fake camera. These
      // three fall to the default branch, which neither opens an alert nor runs the action.
      await PermissionUtil.checkPermission(action, s);
    }
    expect(action).not.toHaveBeenCalled();
    expect(PermissionUtil.alerts.current).toBeNull();
    await PermissionUtil.checkPermission(action, PermissionStatus.denied);
    PermissionUtil.alerts.current?.refuse();
    expect(PermissionUtil.alerts.current).toBeNull();
  });
});
