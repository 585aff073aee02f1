import { startTransition, useEffect, useId, useState } from "react";
import { ChartsShown } from "../../components/charts/echarts_view";
import { EnergySourceType } from "../../enum/energy_source_type";
import { S } from "../../generated/l10n";
import { HomeLinks } from "../../links/home_links";
import { useNotifier } from "../../mixin/use_notifier";
import { EnergyPagedNotification } from "../../models/energy_paged_notification";
import type { OrganizationModel } from "../../models/organization_model";
import { rpx } from "../../res/app_dimen";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { EnergyUtil } from "../../view_models/energy/energy_util";
import { BasicPage } from "../base/basic_page";
import { storeEnergySourceProvider } from "../base/store";
import { useBaseLifeCycle } from "../base/use_base_life_cycle";
import { useLoadOnFirstShop } from "../base/use_load_on_first_shop";
import { AreaPowerPage } from "./area_power_page";
import { EnergyAllSourcesPage, EnergyMultiSourcesPage } from "./energy_combined_pages";
import { EnergyPageTopBarWidget } from "./energy_page_top_bar";
import { EnergyStatPage } from "./energy_stat_page";
import "./energy.css";

const reload = () => EventBusUtils.fire(new EnergyPagedNotification(true));

const chooseShop = () =>
  NavigatorUtils.pushResult<OrganizationModel | null>(HomeLinks.organization(), (org) => {
    if (org) reload();
  });

/**
 * The energy tab (index 3 on the main page; none at "/energy"): for one source, its area or device power
 * and its period statistics as two tabs under the top bar; the combined sources take the whole tab. While the
 * main page shows another tab (`hidden`), its charts draw nothing.
 */
export function EnergyPage({ index, hidden = false }: { index?: number; hidden?: boolean }) {
  return (
    <ChartsShown.Provider value={!hidden}>
      <EnergyTab index={index} />
    </ChartsShown.Provider>
  );
}

function EnergyTab({ index }: { index?: number }) {
  // The app-wide provider that the store above the pages holds.
  const provider = useNotifier(storeEnergySourceProvider());
  const [tab, setTab] = useState(0);
  // A pane is built the first time it is shown (its data and its charts wait until then), then kept.
  const [opened, setOpened] = useState<readonly number[]>([0]);
  // The tab's content is built in a transition after its first paint: the tap that opens the tab paints the
  // tab's background at once, and the content renders in slices that leave room for input.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  const choose = (i: number) => {
    setTab(i);
    setOpened((list) => (list.includes(i) ? list : [...list, i]));
  };
  const idBase = useId();
  useBaseLifeCycle(index, reload);
  useLoadOnFirstShop(reload);
  if (!built) return <BasicPage className="page page--grey">{null}</BasicPage>;
  if (provider.sourceType === EnergySourceType.all) return <EnergyAllSourcesPage index={index} />;
  if (EnergyUtil.energySourceType === EnergySourceType.multi) return <EnergyMultiSourcesPage index={index} />;
  const t = S.current;
  const titles = [EnergyUtil.isAreaEnergy ? t.area_power_usage : t.device_power_usage, t.power_usage];
  return (
    <BasicPage className="page page--grey">
      <div className="energy-page" data-testid="energy-page">
        <EnergyPageTopBarWidget
          chooseShopAction={chooseShop}
          titles={titles}
          index={tab}
          onTab={choose}
          idBase={idBase}
        />
        <div className="energy-tab-view" style={{ top: rpx(90) }}>
          {[<AreaPowerPage key="area" />, <EnergyStatPage key="stat" />].map((pane, i) => (
            <div
              key={pane.key}
              className="energy-tab-pane"
              role="tabpanel"
              id={`${idBase}-panel-${i}`}
              aria-labelledby={`${idBase}-tab-${i}`}
              data-testid={`energy-pane-${i}`}
              hidden={tab !== i}
            >
              {opened.includes(i) && pane}
            </div>
          ))}
        </div>
      </div>
    </BasicPage>
  );
}
