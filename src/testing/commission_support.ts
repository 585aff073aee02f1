// The commissioning flow's test set-up: a fresh flow state and shop, and the pages the flow opened.
import { beforeEach } from "vitest";
import type { Emulator } from "../../emulator/index";
import { App, Global } from "../platform/navigation";
import { Router } from "../routes/router";
import { QZUICommon } from "../utils/qz_ui_common";
import { DeviceCacheDataTool } from "../view_models/device/device_cache_data_tool";
import { useOrganization } from "./emulator_fixture";

/**
 * Before each test: shop "org-1", an empty commissioning list, no dialog, and a navigator that records each
 * path it opens ("replace " first when the path took the current page's place). Answers that record.
 */
export function recordCommissionPages(emu: Emulator): string[] {
  const opened: string[] = [];
  beforeEach(() => {
    useOrganization(emu, "org-1");
    DeviceCacheDataTool.resetForTests();
    QZUICommon.resetForTests();
    Global.reset();
    opened.length = 0;
    const r = new Router();
    r.define("/:a/:b", (_p) => "page");
    App.router = r;
    const push = Global.navigator.push.bind(Global.navigator);
    Global.navigator.push = ((el: unknown, o?: { path?: string | null; replace?: boolean }) => {
      opened.push(`${o?.replace ? "replace " : ""}${o?.path ?? ""}`);
      return push(el as never, o as never);
    }) as typeof Global.navigator.push;
  });
  return opened;
}
