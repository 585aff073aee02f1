import { PlaceholderTab } from "../base/placeholder_tab";

// The statistics over all sources and over several sources take the whole energy tab; until they are
// built, the tab shows its header with an empty body for them.

export function EnergyAllSourcesPage({ index }: { index?: number }) {
  return <PlaceholderTab index={index ?? 0} titleKey="light_with_power_meter_report" height={140} />;
}

export function EnergyMultiSourcesPage({ index }: { index?: number }) {
  return <PlaceholderTab index={index ?? 0} titleKey="multiple_source_report" height={140} />;
}
