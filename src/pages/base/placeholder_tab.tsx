/*
 * Fills a main tab with a header and an empty body, while following the same reload rule as a real
 * tab. Bus events reach the life-cycle hook, which calls back into a counter, and the counter is
 * published as a data attribute, so a reload can be observed although no data is loaded.
 */
import { useState } from "react";
import { textOf } from "../../app/texts";
import { EmptyDataWidget } from "../../components/placeholders";
import { PageTopBarWidget } from "../../components/top_bar/page_top_bar_widget";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { BaseRefreshWidget } from "./base_refresh_widget";
import { BasicPage } from "./basic_page";
import { useBaseLifeCycle } from "./use_base_life_cycle";

/**
 * Subscribes before reading the text, so a component using this hook shows the new wording after a
 * theme provider notification.
 */
function useNotYet(): string {
  useNotifier(AppTheme.instance.appThemeProvider);
  return S.current.coming_soon;
}

/**
 * The result callback is empty because the tab does not use the chosen value here; it learns of a
 * new organization through the event bus.
 */
const chooseShop = () => NavigatorUtils.pushResult("/home/organizationPage", () => {});

/** A tab of the main page whose page is not built yet: its header, the reload rule and an empty body. */
export function PlaceholderTab({ index, titleKey, height }: { index: number; titleKey: string; height: number }) {
  const [reloads, setReloads] = useState(0);
  // With `index` 2, an organization event followed by a change to tab 2 takes the count from 0 to
  // 1. Returning to tab 2 later without another organization event leaves it at 1.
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
