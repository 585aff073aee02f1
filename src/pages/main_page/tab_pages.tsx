import { useState } from "react";
import { LanguageCode } from "../../app/language_code";
import { textOf } from "../../app/texts";
import { SettingBarWidget } from "../../components/cells";
import { LoadImage } from "../../components/load_image";
import { EmptyDataWidget } from "../../components/placeholders";
import { PageTopBarWidget } from "../../components/top_bar/page_top_bar_widget";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { BaseRefreshWidget } from "../base/base_refresh_widget";
import { BasicPage } from "../base/basic_page";
import { useBaseLifeCycle } from "../base/use_base_life_cycle";
import { HomePage } from "../home/home/home_page";
import { MinePage } from "../me/mine_page";
import { NotificationPage } from "../message/notification_page";

function useNotYet(): string {
  const provider = useNotifier(AppTheme.instance.appThemeProvider);
  return provider.languageCode === LanguageCode.en ? "Coming soon" : "功能即将上线";
}

const chooseShop = () => NavigatorUtils.pushResult("/home/organizationPage", () => {});

/** A tab whose page belongs to a later piece of work: its header, the reload rule and an empty body. */
function PlaceholderTab({ index, titleKey, height }: { index: number; titleKey: string; height: number }) {
  const [reloads, setReloads] = useState(0);
  useBaseLifeCycle(index, () => setReloads((n) => n + 1));
  const notYet = useNotYet();
  const title = textOf(titleKey);
  return (
    <BasicPage className="page page--grey">
      <div className="tab-placeholder" data-testid={`tab-placeholder-${index}`} data-reloads={reloads}>
        <PageTopBarWidget
          height={height}
          chooseShopAction={chooseShop}
          middleWidget={<span style={{ ...css("s18w600c2D"), color: "#fff" }}>{title}</span>}
        />
        <BaseRefreshWidget
          child={
            <div className="tab-placeholder__card" style={{ margin: `${rpx(15)} ${rpx(18)}`, padding: rpx(24) }}>
              <EmptyDataWidget imageName="common/empty_list" text={notYet} />
            </div>
          }
        />
      </div>
    </BasicPage>
  );
}

export function HomeTabPlaceholder() {
  return <PlaceholderTab index={0} titleKey="tab_home" height={120} />;
}
export function GatewayTabPlaceholder() {
  return <PlaceholderTab index={1} titleKey="tab_device" height={120} />;
}
export function NotificationTabPlaceholder() {
  return <PlaceholderTab index={2} titleKey="tab_notification" height={110} />;
}
export function EnergyTabPlaceholder() {
  return <PlaceholderTab index={3} titleKey="tab_power" height={140} />;
}

/** The me tab until its page is built: the user card and the settings bars, each opening its route. */
export function MineTabPlaceholder() {
  const images = AppTheme.instance.images;
  useNotifier(AppTheme.instance.appThemeProvider);
  const rows: { icon: string; key: string; path: string }[] = [
    { icon: images.get("meLampReplace"), key: "replace_lamp", path: "device/scanQrCodePage" },
    { icon: images.get("meEnergySwitch"), key: "setup_default_energy_source", path: "/minePage/energySwitchPage" },
    { icon: images.get("timerScene"), key: "one_click_scene", path: "minePage/timerScenePage" },
    { icon: images.get("helpCenter"), key: "help_center", path: "/minePage/helpListPage" },
    { icon: images.get("meSetting"), key: "setting", path: "/minePage/settingPage" },
  ];
  return (
    <BasicPage className="page page--grey">
      <div className="mine-tab" data-testid="tab-placeholder-4">
        <div className="mine-tab__header" style={{ height: rpx(170) }}>
          <LoadImage name={images.get("navBg")} width="100%" height="100%" fit="fill" className="page-top-bar__bg" />
          <div className="mine-tab__user" style={{ top: rpx(64), left: rpx(18) }}>
            <span className="mine-tab__avatar" style={{ width: rpx(60), height: rpx(60) }}>
              <LoadImage name={images.get("userIcon2")} width={rpx(52)} height={rpx(52)} />
            </span>
            <span style={{ ...css("s18w600c2D"), color: "#fff", marginLeft: rpx(14) }}>{textOf("tab_me")}</span>
          </div>
        </div>
        <div className="mine-tab__card" style={{ margin: `${rpx(-24)} ${rpx(18)} 0`, borderRadius: rpx(16) }}>
          {rows.map((row) => (
            <SettingBarWidget
              key={row.key}
              iconName={row.icon}
              iconSize={22}
              title={textOf(row.key)}
              onTap={() => NavigatorUtils.push(row.path)}
            />
          ))}
        </div>
      </div>
    </BasicPage>
  );
}

export function defaultTabPages() {
  return [
    () => <HomePage />,
    () => <GatewayTabPlaceholder />,
    () => <NotificationPage />,
    () => <EnergyTabPlaceholder />,
    () => <MinePage />,
  ];
}
