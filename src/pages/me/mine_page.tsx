/*
 * Draws the header with the stored user's photo, account and phone, and below it the rows that
 * lead to other pages. The page has no view model: it reads the theme, the texts and the stored
 * user afresh each time it draws. Most rows just push a route, but lamp replacement goes through a
 * permission check and leaves a mode in a shared singleton first.
 */
import { SettingBarWidget } from "../../components/cells";
import { LoadImage } from "../../components/load_image";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { PermissionUtil } from "../../platform/permission_util";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { AddDeviceEntryType, DeviceCacheDataTool } from "../../view_models/device/device_cache_data_tool";
import { storedUser } from "../../view_models/login/login_view_model";
import { BasicPage } from "../base/basic_page";
import "./me.css";

/** The me tab: who is logged in, and the entries for lamp replacement, energy source, timed scenes, settings. */
export function MinePage() {
  // Subscribes the page to the theme provider, so the images and texts read below are taken again
  // when it notifies.
  useNotifier(AppTheme.instance.appThemeProvider);
  const images = AppTheme.instance.images;
  const t = S.current;
  // Read on every build, so a login as another account shows at once.
  const user = storedUser();
  // With no stored user this is undefined, and the header falls back to the default icon and empty
  // strings. The avatar tests for truth rather than null, so an empty photo string gets the
  // default icon too.
  const photo = user?.photo;
  return (
    <BasicPage className="page">
      <div className="me-page" data-testid="mine-page">
        <div className="me-header" style={{ height: rpx(180) }}>
          <LoadImage name={images.get("navBg")} width="100%" height="100%" fit="fill" />
          <div className="me-user" style={{ left: rpx(20), top: rpx(80) }}>
            <div className="me-avatar" style={{ width: rpx(50), height: rpx(50) }} data-testid="mine-avatar">
              <LoadImage name={photo ? photo : images.get("userIcon2")} width="100%" height="100%" fit="cover" />
            </div>
            <div>
              <div className="me-user__name" data-testid="mine-account">
                {user?.account ?? ""}
              </div>
              <div className="me-user__phone" data-testid="mine-phone">
                {user?.phone ?? ""}
              </div>
            </div>
          </div>
        </div>
        <div className="me-scroll" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
          <div className="me-card">
            <SettingBarWidget
              testId="mine-replace-lamp"
              iconName={images.get("meLampReplace")}
              title={t.replace_lamp}
              onTap={() =>
                void PermissionUtil.checkPermission(() => {
                  // The scan route is pushed without arguments, so the purpose travels in this
                  // shared singleton. It is set before the push so that REPLACE is already in
                  // place when the next page is built, and inside the callback so that a tap alone
                  // does not change it.
                  DeviceCacheDataTool.instance.entryType = AddDeviceEntryType.REPLACE;
                  NavigatorUtils.push("device/scanQrCodePage");
                })
              }
            />
            <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />
            <SettingBarWidget
              testId="mine-energy-source"
              iconName={images.get("meEnergySwitch")}
              title={t.power_usage_data_source}
              onTap={() => NavigatorUtils.push("/minePage/energySwitchPage")}
            />
            <div className="me-divider" style={{ margin: `0 ${rpx(15)}` }} />
            <SettingBarWidget
              testId="mine-timer-scene"
              iconName={images.get("timerScene")}
              title={t.common_scene}
              onTap={() => NavigatorUtils.push("minePage/timerScenePage")}
            />
          </div>
          <div className="me-card" style={{ marginTop: rpx(15) }}>
            <SettingBarWidget
              testId="mine-setting"
              iconName={images.get("meSetting")}
              title={t.setting}
              onTap={() => NavigatorUtils.push("/minePage/settingPage")}
            />
          </div>
        </div>
      </div>
    </BasicPage>
  );
}
