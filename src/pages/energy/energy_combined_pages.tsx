import { EnergyStatisticAllPage } from "./all/energy_statistic_all_page";
import { EnergyMultiStatisticPage } from "./multi/energy_multi_statistic_page";

// The statistics over all sources and over several sources take the whole energy tab.

export function EnergyAllSourcesPage(_props: { index?: number }) {
  return <EnergyStatisticAllPage />;
}

export function EnergyMultiSourcesPage(_props: { index?: number }) {
  return <EnergyMultiStatisticPage />;
}
